/*
 * Leads the rider through a horizontal pager of slides and, after the last one, a countdown whose
 * completion dispatches the start of the test. The paired meter's name decides how many slides
 * exist: without one, the warm-up slide is left out and the second button shakes the meter row
 * instead of moving on. The countdown replaces the whole pager, and a failed start brings the
 * pager back through a dialog. Two indexes are kept, one for where the pager opens and one for the
 * highlighted dot, and code that moves the rider to another slide has to keep them in step with
 * the scroll position.
 */
import React, { useEffect, useRef, useState } from "react";
import {
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { useAppDispatch, useAppSelector } from "../../app/hooks";
import { CloseButton } from "../../components/CloseButton";
import { Separator } from "../../components/ListRow";
import { RoundedButton } from "../../components/RoundedButton";
import { Shaker, type ShakerHandle } from "../../components/Shaker";
import { Text } from "../../components/Text";
import { VectorIcon } from "../../components/VectorIcon";
import { testProps } from "../../navigation/testProps";
import { dialogs } from "../../platform/dialogs";
import { pairedPowerMeterName } from "../../state/bluetooth/selectors";
import { TaskStatus } from "../../state/foundation/taskStatus";
import {
  startRecordingAction,
  startRecordingStatusSelector,
} from "../../state/workout/recording";
import { activeThemeSelector, type Theme } from "../../theme/themes";
import { FtpCountdown } from "../../workout/FtpCountdown";

const FAILED_TITLE = "Failed to start FTP test";
const FAILED_MESSAGE = "Please check your internet connection and try again.";

interface Slide {
  icon: string;
  header: string;
  text: string;
  button: string;
}

/**
 * Order matters: the slide at index 1 carries the meter row, onButton branches on the index, and
 * cutting the list to two must drop the warm-up. Headers double as React keys, so they have to
 * differ from one another.
 */
const SLIDES: readonly Slide[] = [
  {
    icon: "stopwatch-outline",
    header: "FTP test",
    text: "Your FTP (Functional Threshold Power) is the maximum power you can deliver for one full hour.\n\nThis test takes only 5 minutes\nand estimates your FTP.",
    button: "Continue",
  },
  {
    icon: "flash",
    header: "Cycle power\nmonitor",
    text: "Make sure that you are connected to a cycle power monitor before continuing.",
    button: "Continue",
  },
  {
    icon: "flame",
    header: "Warm up now",
    text: "It’s important that you do a proper warm up before starting the test to get the best results and avoid injuries.",
    button: "I’m warmed up!",
  },
];

/**
 * An empty name stands for no paired meter and shows the unlink icon. A long name is cut in the
 * middle on one line, which keeps its start and end readable, and it shrinks so that the title
 * keeps its room.
 */
function PowerMonitorRow({
  theme,
  name,
  onPress,
}: {
  theme: Theme;
  name: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.monitorList}>
      <Separator theme={theme} />
      <Pressable
        {...testProps("ftp-start-power-monitor-row")}
        onPress={onPress}
        style={styles.monitorRow}
      >
        <Text style={[styles.monitorTitle, { color: theme.primaryColor }]}>
          Cycle power monitor
        </Text>
        {name === "" ? (
          <VectorIcon
            set="foundation"
            name="unlink"
            size={24}
            color={theme.primaryColor}
            testID="ftp-start-no-power-monitor"
          />
        ) : (
          <Text
            {...testProps("ftp-start-power-monitor-name")}
            numberOfLines={1}
            ellipsizeMode="middle"
            style={[styles.monitorName, { color: theme.primaryColor }]}
          >
            {name}
          </Text>
        )}
      </Pressable>
      <Separator theme={theme} />
    </View>
  );
}

/** What the FTP test is, a check for a power meter, a warm-up, then the countdown that starts the test. */
export function FtpStartScreen({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}) {
  const theme = useAppSelector(activeThemeSelector);
  const powerMeter = useAppSelector(pairedPowerMeterName);
  const startStatus = useAppSelector(startRecordingStatusSelector);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Sets the pager's content offset, so it is where a newly mounted pager opens. Swipes and button
  // presses change only page, which drives the dots.
  const [initialIndex, setInitialIndex] = useState(0);
  const [page, setPage] = useState(0);
  const [showCountdown, setShowCountdown] = useState(false);
  const pager = useRef<ScrollView>(null);
  const shaker = useRef<ShakerHandle>(null);
  // Effects also run after the first render; this flag lets the meter effect skip that run, so the
  // screen opens on slide 0 and not on the meter slide.
  const firstName = useRef(true);
  // Holds the status seen by the previous effect run, so a failure is noticed when it happens and
  // not merely while it lasts. Starting from the current status means that a failure left over
  // from before mounting raises no dialog.
  const lastStatus = useRef(startStatus);
  // Leaving the third slide out, rather than only blocking the button, also stops a swipe from
  // reaching the warm-up without a meter. The list length is the ScrollView's key, so gaining or
  // losing a meter mounts a new pager at initialIndex.
  const slides = powerMeter === "" ? SLIDES.slice(0, 2) : SLIDES;

  // Back from pairing (a device found or lost), the pager opens at the power monitor again.
  useEffect(() => {
    if (firstName.current) {
      firstName.current = false;
      return;
    }
    setInitialIndex(1);
    setPage(1);
  }, [powerMeter]);

  useEffect(() => {
    // The ref is updated before the early return, so every run leaves the latest status behind. A
    // change of powerMeter while the status is still Failed therefore finds Failed on both sides
    // and shows no second dialog; a new one needs the status to leave Failed first.
    const before = lastStatus.current;
    lastStatus.current = startStatus;
    if (startStatus !== TaskStatus.Failed || before === TaskStatus.Failed) {
      return;
    }
    dialogs.alert(
      FAILED_TITLE,
      FAILED_MESSAGE,
      [
        {
          text: "OK",
          // Returns to the last slide that exists: index 1 without a meter, 2 with one. Hiding the
          // countdown mounts the pager again, and initialIndex makes it open there. The dialog is
          // marked not cancelable because this handler is what takes the rider out of the
          // countdown.
          onPress: () => {
            const back = powerMeter === "" ? 1 : 2;
            setShowCountdown(false);
            setInitialIndex(back);
            setPage(back);
          },
        },
      ],
      { cancelable: false },
    );
  }, [startStatus, powerMeter]);

  // Slides are exactly one window wide, so index 2 at a width of 390 scrolls to 780. The dot is
  // moved at once instead of waiting for the scroll to end.
  const goTo = (index: number) => {
    pager.current?.scrollTo({ x: index * width, animated: true });
    setPage(index);
  };
  // The index belongs to the slide whose button was pressed, not to the page state. On the last
  // slide the layout animation must be configured before the state change, as it applies to the
  // next layout update.
  const onButton = (index: number) => {
    if (index === 0) {
      goTo(1);
    } else if (index === 1) {
      if (powerMeter === "") {
        shaker.current?.shake();
      } else {
        goTo(2);
      }
    } else {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setShowCountdown(true);
    }
  };
  // Turns the resting offset of a swipe into an index: 780 at a width of 390 gives 2, and rounding
  // absorbs fractions of a pixel. The lower bound of 1 avoids dividing by a zero width.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)));

  // This return stands below all the hooks, because React needs the same hooks to run in the same
  // order on each render. The recording starts only when the countdown completes, not when the
  // button is pressed.
  if (showCountdown) {
    return (
      <View
        {...testProps("ftp-start-screen")}
        style={[
          styles.screen,
          styles.centred,
          { backgroundColor: theme.backgroundColor },
        ]}
      >
        <FtpCountdown
          color={theme.primaryColor}
          onComplete={() => dispatch(startRecordingAction("ftp5"))}
        />
      </View>
    );
  }

  // The dots come from the full SLIDES list, so three are shown even while the pager holds two
  // slides. The dimmed button on the meter slide stays pressable, since its press triggers the
  // shake that points to the row.
  return (
    <View
      {...testProps("ftp-start-screen")}
      style={[styles.screen, { backgroundColor: theme.backgroundColor }]}
    >
      <CloseButton
        testID="ftp-start-close-button"
        color={theme.primaryColor}
        onPress={() => navigation.goBack()}
      />
      <ScrollView
        key={slides.length}
        ref={pager}
        testID="ftp-start-pager"
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: initialIndex * width, y: 0 }}
        onMomentumScrollEnd={onScrollEnd}
      >
        {slides.map((slide, index) => (
          <View
            key={slide.header}
            testID={`ftp-start-slide-${index}`}
            style={[styles.slide, { width }]}
          >
            <View style={styles.slideBody}>
              <VectorIcon
                set="ionicons"
                name={slide.icon}
                size={96}
                color={theme.primaryColor}
              />
              <Text style={[styles.header, { color: theme.primaryColor }]}>
                {slide.header}
              </Text>
              <Text style={[styles.text, { color: theme.secondaryColor }]}>
                {slide.text}
              </Text>
              {index === 1 && (
                <Shaker ref={shaker} style={styles.shaker}>
                  <PowerMonitorRow
                    theme={theme}
                    name={powerMeter}
                    onPress={() =>
                      navigation.navigate("PowerPairing", { doneButton: true })
                    }
                  />
                </Shaker>
              )}
            </View>
            <RoundedButton
              testID={`ftp-start-button-${index}`}
              label={slide.button}
              width={260}
              onPress={() => onButton(index)}
              style={
                index === 1 && powerMeter === "" ? styles.dimmed : undefined
              }
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {SLIDES.map((slide, index) => (
          <View
            key={slide.header}
            style={[
              styles.dot,
              {
                backgroundColor:
                  index === page
                    ? theme.primaryColor
                    : `${theme.secondaryColor}44`,
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Slides take their width inline from the window, so the padding here narrows only their content
 * and paging still lines up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 60, paddingBottom: 24 },
  centred: { alignItems: "center", justifyContent: "center" },
  slide: {
    flex: 1,
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  slideBody: { alignItems: "center", alignSelf: "stretch" },
  header: {
    fontSize: 30,
    fontWeight: "700",
    textAlign: "center",
    marginTop: 20,
  },
  text: { fontSize: 16, textAlign: "center", marginTop: 16, lineHeight: 22 },
  shaker: { alignSelf: "stretch", marginTop: 24 },
  monitorList: { alignSelf: "stretch" },
  monitorRow: {
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 8,
  },
  monitorTitle: { fontSize: 17 },
  monitorName: { fontSize: 17, flexShrink: 1, marginLeft: 12 },
  dimmed: { opacity: 0.5 },
  dots: { flexDirection: "row", justifyContent: "center", marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
