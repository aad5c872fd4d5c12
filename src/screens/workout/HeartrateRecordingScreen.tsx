/*
 * Draws the running heart-rate workout from the store and turns touches into actions. Selectors
 * feed a single component, which keeps only the orientation as its own state and picks one of two
 * layouts by it. Touches are dispatched as changes to the percent display or the perceived effort,
 * as messages to the class, or as a pause, which also opens the save screen. Both layouts report
 * their size to the same handler, and that is how a turn of the phone is noticed.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StatusBar, StyleSheet, TouchableOpacity, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { BackPressHandler } from '../../components/BackPressHandler';
import { HoldToConfirmButton } from '../../components/HoldToConfirmButton';
import { KirvandoModal } from '../../components/KirvandoModal';
import { Meter } from '../../components/Meter';
import { PerceivedEffortBars } from '../../components/PerceivedEffortBars';
import { Text } from '../../components/Text';
import { Tip } from '../../components/Tip';
import { VectorIcon } from '../../components/VectorIcon';
import { CountdownTimer } from '../../live/CountdownTimer';
import { EmojiBar } from '../../live/EmojiBar';
import { EmojiOverlay } from '../../live/EmojiOverlay';
import { SegmentTimer } from '../../live/SegmentTimer';
import { timerButtonColor } from '../../live/timerColors';
import type { ScreenProps } from '../../navigation/types';
import { testProps } from '../../navigation/testProps';
import { lightenDarken } from '../../services/common';
import { BluetoothConnectionStatus } from '../../bluetooth/deviceModel';
import { getHrmConnectionStatus } from '../../state/bluetooth/selectors';
import { setBackgroundWarningShownAction, toggleShouldDisplayHeartrateInPercent } from '../../state/foundation/settings';
import { isBroadcastingSelector } from '../../state/live/channel';
import { instructorMessageOutAction, userMessageOutAction } from '../../state/live/channelSocket';
import {
  countdownSelector,
  createEmojiMessage,
  createSegmentTimer,
  emojiSelector,
  segmentSelector,
} from '../../state/live/channelTimers';
import {
  NO_VALUE,
  caloriesValueLabelSelector,
  heartrateMeterValueSelector,
  heartrateValueLabelSelector,
  heartrateZoneCentersSelector,
  heartrateZoneColorSelector,
  heartrateZoneColorsSelector,
  stopwatchTimeStringSelector,
} from '../../state/workout/liveDisplay';
import { isRecordingSelector, pauseRecordingAction, setPerceivedEffortAction } from '../../state/workout/recording';
import type { RootState } from '../../state/rootReducer';
import { KIRVANDO_BLUE_DARK } from '../../theme/colors';
import { activeThemeSelector } from '../../theme/themes';
import type { EmojiName } from '../../theme/emojiImages';

export const INSTRUCTOR_MENU_TIP = 'Access the instructor menu with\ngames, timers, emojis and more';
/**
 * The workout tests find the title and the button by these exact strings, line break included, so
 * a new wording has to be changed there too.
 */
export const BACKGROUND_WARNING = {
  title: "Don't turn off\nyour screen!",
  body: 'If you turn off your screen or switch apps, Kirvando won’t be able to record your workout!',
  button: 'Got it!',
};

/**
 * The strict comparison makes a missing flag count as a rider, so the menu button stays hidden
 * until the user is known to be an instructor.
 */
const instructorSelector = (state: RootState) => state.user.instructor === true;
/**
 * Any status other than Connected gives false, and the portrait layout then shows the effort bars
 * in place of the meter.
 */
const hrmConnectedSelector = (state: RootState) => getHrmConnectionStatus(state) === BluetoothConnectionStatus.Connected;
/**
 * This is the server's value as it arrived; zoneNumber checks it before it reaches the bars.
 */
const currentZoneSelector = (state: RootState) => state.recording.sessionStats.heartrate_zone;
const inPercentSelector = (state: RootState) => state.settings.shouldDisplayHeartrateInPercent;
const backgroundWarningSelector = (state: RootState) => state.settings.showBackgroundWarning;

/**
 * The unfilled part of the sideways countdown ring: the colour a countdown names ("green",
 * "red"), else the zone's colour, lightened by 20 %.
 */
export const landscapeRingColor = (countdownColor: string | undefined, zoneColor: string) =>
  lightenDarken((countdownColor !== undefined ? timerButtonColor(countdownColor) : undefined) ?? zoneColor, 0.2);

/** A zone number from the server, or 0 (no bar) for anything that is not one. */
const zoneNumber = (zone: unknown) => (typeof zone === 'number' && Number.isInteger(zone) ? zone : 0);

/**
 * The heart-rate workout: in portrait the meter (or the effort bars without a strap) with the
 * class widgets and the hold-to-pause; turned sideways, the heart rate alone on the zone's colour.
 */
export function HeartrateRecordingScreen({ navigation }: ScreenProps<'HeartrateRecording'>) {
  const window = useWindowDimensions();
  // No layout event has arrived at the first render, so the window decides then and onLayout takes
  // over afterwards. The comparison is strict, so a square window counts as portrait.
  const [isLandscape, setIsLandscape] = useState(window.width > window.height);
  const theme = useAppSelector(activeThemeSelector);
  const isRecording = useAppSelector(isRecordingSelector);
  const isInstructor = useAppSelector(instructorSelector);
  const broadcasting = useAppSelector(isBroadcastingSelector);
  const monitorConnected = useAppSelector(hrmConnectedSelector);
  const zoneColors = useAppSelector(heartrateZoneColorsSelector);
  const zoneCenters = useAppSelector(heartrateZoneCentersSelector);
  const valueLabel = useAppSelector(heartrateValueLabelSelector);
  const meterValue = useAppSelector(heartrateMeterValueSelector);
  const zoneColor = useAppSelector(heartrateZoneColorSelector);
  // A value such as null, '3' or 2.5 becomes 0 here and highlights no bar.
  const currentZone = zoneNumber(useAppSelector(currentZoneSelector));
  const stopwatch = useAppSelector(stopwatchTimeStringSelector);
  const calories = useAppSelector(caloriesValueLabelSelector);
  const countdown = useAppSelector(countdownSelector);
  const segment = useAppSelector(segmentSelector);
  const emoji = useAppSelector(emojiSelector);
  const inPercent = useAppSelector(inPercentSelector);
  const showBackgroundWarning = useAppSelector(backgroundWarningSelector);
  const dispatch = useAppDispatch();

  // The hold button may call a pause function from an earlier render. Reading the flag through a
  // ref gives that older function the latest rendered value instead of the one it closed over.
  const recording = useRef(isRecording);
  recording.current = isRecording;

  // Judges the turn by the size of the screen's own root view: 844 by 390 is landscape, 390 by 844
  // portrait. Repeated events with the same outcome leave the state as it is.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setIsLandscape(width > height);
  }, []);

  const togglePercent = useCallback(() => dispatch(toggleShouldDisplayHeartrateInPercent()), [dispatch]);
  // The bars hand over a percentage, not a zone number: tapping a zone that runs from 60 to 70
  // stores 65.
  const setPerceivedEffort = useCallback((percent: number) => dispatch(setPerceivedEffortAction(percent)), [dispatch]);
  // The emoji goes out as a user message, so riders can send it as well as instructors. The cast
  // has no effect at run time; the action gets the object that createEmojiMessage built.
  const sendEmoji = useCallback(
    (name: EmojiName) => dispatch(userMessageOutAction(createEmojiMessage(name, 5) as Parameters<typeof userMessageOutAction>[0])),
    [dispatch],
  );
  // Cancelling is itself a segment timer message, sent as the instructor, and not a local change
  // to the timer on this screen. SegmentTimer also gets isInstructor next to this callback.
  const cancelSegmentTimer = useCallback(() => dispatch(instructorMessageOutAction(createSegmentTimer('cancel'))), [dispatch]);
  // A hold that completes while nothing is being recorded must do nothing: without the check it
  // would dispatch a second pause and open the save screen.
  const pause = () => {
    if (!recording.current) {
      return;
    }
    // The pause is dispatched before the navigation, so the save screen is not asked for while the
    // recording still counts as running.
    dispatch(pauseRecordingAction());
    navigation.navigate('SaveWorkoutScreen');
  };

  // In both layouts: this stack holds only this route, so back would drop the rider mid-workout.
  const backHandler = <BackPressHandler navigation={navigation} onBackPress={() => true} />;

  // This return has to stay below all the hooks, since React needs them in the same order
  // whichever layout is drawn. Sideways there is no pause button, effort bar, emoji bar or
  // background warning, so the rider turns the phone back to pause.
  if (isLandscape) {
    // The window and the layout event can change at slightly different moments during a turn. The
    // smaller side is the same either way round, so the number keeps its size: at 844 by 390 the
    // font is 0.7 × 390 = 273 and the line height 312.
    const shorterSide = Math.min(window.width, window.height);
    // The sign needs a real figure beside it; when the label holds the placeholder, a percent sign
    // would follow dashes.
    const showSign = inPercent && valueLabel.value !== NO_VALUE;
    return (
      <View {...testProps('heartrate-recording-screen')} onLayout={onLayout} style={[styles.landscape, { backgroundColor: zoneColor }]}>
        <StatusBar backgroundColor={zoneColor} barStyle="light-content" />
        {backHandler}
        <View style={styles.landscapeValue}>
          <TouchableOpacity {...testProps('heartrate-recording-value')} onPress={togglePercent} style={styles.valueRow}>
            <Text
              style={[styles.hugeValue, { fontSize: 0.7 * shorterSide, lineHeight: 0.8 * shorterSide }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {valueLabel.value}
            </Text>
            {showSign ? <Text style={styles.sign}>%</Text> : null}
          </TouchableOpacity>
          <Text style={styles.landscapeLabel}>{valueLabel.label}</Text>
        </View>
        <View style={styles.landscapeSide}>
          <CountdownTimer timer={countdown} backgroundColor={countdown.color} inactiveColor={landscapeRingColor(countdown.color, zoneColor)} />
        </View>
        <View style={styles.landscapeSegment} pointerEvents="box-none">
          <SegmentTimer timer={segment} width={400} isInstructor={isInstructor} cancelTimer={cancelSegmentTimer} style={styles.segment} />
        </View>
        <EmojiOverlay timer={emoji} emoji={emoji} />
      </View>
    );
  }

  // The root keeps the same onLayout as the landscape one; without it the next turn would go
  // unnoticed. The instructor tip stays hidden while the background warning is up, so the two do
  // not compete. Widths are taken from the current window: at 390 the meter is 310 wide and the
  // segment timer 270.
  return (
    <View
      {...testProps('heartrate-recording-screen')}
      onLayout={onLayout}
      style={[styles.portrait, { backgroundColor: theme.backgroundColor }]}
    >
      <StatusBar barStyle={theme.statusBarStyle} />
      {backHandler}
      <View style={styles.topBar}>
        <View style={styles.corner}>
          {broadcasting ? (
            <VectorIcon set="ionicons" name="radio" size={28} color={theme.primaryColor} testID="heartrate-recording-broadcast-icon" />
          ) : null}
        </View>
        <View style={styles.corner}>
          {isInstructor ? (
            <Tip id="instructor_menu" text={INSTRUCTOR_MENU_TIP} bottom visible={!showBackgroundWarning}>
              <TouchableOpacity
                {...testProps('heartrate-recording-menu-button')}
                onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
                hitSlop={12}
              >
                <VectorIcon set="entypo" name="dots-three-vertical" size={24} color={theme.primaryColor} />
              </TouchableOpacity>
            </Tip>
          ) : null}
        </View>
      </View>
      {monitorConnected ? (
        <Meter
          size={window.width - 80}
          percent={meterValue}
          icon="heartrate"
          color={zoneColor}
          value={valueLabel.value}
          label={valueLabel.label}
          isPercent={inPercent}
          onPress={togglePercent}
        />
      ) : (
        <PerceivedEffortBars
          zoneColorsList={zoneColors}
          zoneCentersList={zoneCenters}
          currentHeartrateZone={currentZone}
          setPerceivedEffort={setPerceivedEffort}
        />
      )}
      <View style={styles.metrics}>
        <View style={styles.metric}>
          <Text style={[styles.metricValue, { color: theme.primaryColor }]}>{stopwatch}</Text>
          <Text style={[styles.metricLabel, { color: theme.secondaryColor }]}>Duration</Text>
        </View>
        <View style={styles.metric}>
          <Text style={[styles.metricValue, { color: theme.primaryColor }]}>{calories.value}</Text>
          <Text style={[styles.metricLabel, { color: theme.secondaryColor }]}>{calories.label}</Text>
        </View>
      </View>
      <EmojiBar sendEmoji={sendEmoji} />
      <CountdownTimer timer={countdown} backgroundColor={countdown.color} />
      <SegmentTimer
        timer={segment}
        width={window.width - 120}
        isInstructor={isInstructor}
        cancelTimer={cancelSegmentTimer}
        style={styles.segment}
      />
      <HoldToConfirmButton
        testID="heartrate-recording-pause-button"
        iconType="ionicons"
        iconName="pause"
        backgroundColor={KIRVANDO_BLUE_DARK}
        captionColor={theme.secondaryColor}
        onPress={pause}
      />
      <EmojiOverlay timer={emoji} emoji={emoji} />
      <KirvandoModal
        visible={showBackgroundWarning}
        iconType="material-design-icons"
        iconName="tablet-cellphone"
        title={BACKGROUND_WARNING.title}
        body={BACKGROUND_WARNING.body}
        buttonLabel={BACKGROUND_WARNING.button}
        onDismiss={() => dispatch(setBackgroundWarningShownAction())}
      />
    </View>
  );
}

/**
 * The top bar is positioned absolutely, so it takes no share of the even spacing in portrait, and
 * its zIndex keeps the menu button above the content. Landscape texts are white in every theme
 * because they lie on the zone colour. The landscape segment row spans the full width over the
 * heart rate, and its box-none lets touches beside the timer through to the value that toggles
 * percent.
 */
const styles = StyleSheet.create({
  portrait: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingTop: 40, paddingBottom: 20 },
  topBar: { position: 'absolute', top: 44, left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between', zIndex: 2 },
  corner: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  metrics: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  metric: { alignItems: 'center' },
  metricValue: { fontSize: 32, fontWeight: '500' },
  metricLabel: { fontSize: 14, opacity: 0.7 },
  segment: { height: 60 },
  landscape: { flex: 1, flexDirection: 'row' },
  landscapeValue: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'flex-start' },
  hugeValue: { color: '#ffffff', fontWeight: '700', textAlign: 'center' },
  sign: { color: '#ffffff', fontSize: 120, fontWeight: '600' },
  landscapeLabel: { color: '#ffffff', fontSize: 36, position: 'absolute', bottom: 16 },
  landscapeSide: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  landscapeSegment: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
