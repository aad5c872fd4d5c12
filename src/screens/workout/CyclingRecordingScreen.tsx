/*
 * Draws the screen of a running cycling workout while keeping the number of redraws low. Store
 * changes pass the skip rule into mapState, whose props feed the body and the hooks that build its
 * meter pages and pause pulse; user actions go back through mapDispatch or navigation. The
 * swipe-up panel moves without React: the pan gesture writes the shared value drag, from which
 * animated styles derive the body's shift and the fades. The recording flag joins both sides,
 * since clearing it suspends the skip rule, swaps the panel's buttons and starts the pulse.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, TouchableOpacity, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import Reanimated, {
  Easing,
  Extrapolation,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { DrawerActions, useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { Dispatch } from 'redux';
import { BackPressHandler } from '../../components/BackPressHandler';
import { KirvandoModal } from '../../components/KirvandoModal';
import { MeterView } from '../../components/MeterView';
import { PageDots, Pager } from '../../components/Pager';
import { PairedBleDevice } from '../../components/PairedBleDevice';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { Tip } from '../../components/Tip';
import { VectorIcon } from '../../components/VectorIcon';
import { CountdownTimer } from '../../live/CountdownTimer';
import { EmojiBar } from '../../live/EmojiBar';
import { EmojiOverlay } from '../../live/EmojiOverlay';
import { InstructorMeterView } from '../../live/InstructorMeterView';
import { SegmentTimer } from '../../live/SegmentTimer';
import { TeamDisplayMode } from '../../live/teamDisplayMode';
import { testProps } from '../../navigation/testProps';
import { timeUntil } from '../../services/serverClock';
import { IS_ANDROID, IS_IPHONE_X } from '../../services/platformHelpers';
import {
  setCyclePowerDisplayMode,
  setPauseTipShownAction,
  setPreferredRecordingViewAction,
  toggleShouldDisplayHeartrateInPercent,
} from '../../state/foundation/settings';
import { isBroadcastingSelector } from '../../state/live/channel';
import {
  classMessageOutRemoteControlAction,
  instructorMessageOutAction,
  userMessageOutAction,
} from '../../state/live/channelSocket';
import {
  countdownSelector,
  createEmojiMessage,
  createSegmentTimer,
  emojiSelector,
  segmentSelector,
} from '../../state/live/channelTimers';
import * as live from '../../state/workout/liveDisplay';
import { pauseRecordingAction, resumeRecordingAction, type RecordingMusic } from '../../state/workout/recording';
import type { RootState } from '../../state/rootReducer';
import { pauseTipPicture } from '../../theme/recordingArtwork';
import { activeThemeSelector, type Theme } from '../../theme/themes';
import type { EmojiName } from '../../theme/emojiImages';
import { MusicBarSlot } from './MusicBarSlot';
import {
  PANEL_SPRING,
  PAUSE_PULSE,
  meterSizeFor,
  nextPowerDisplayMode,
  openingPage,
  panelRamps,
  panelRestPoint,
  panelStrip,
  panelTravel,
  withinPanel,
} from './recordingPanel';

export const INSTRUCTOR_MENU_TIP = 'Access the instructor menu with\ngames, timers, emojis and more';
export const PAUSE_TIP = {
  title: 'Swipe up to pause',
  body: 'Swipe up anywhere on the screen to pause your workout',
  button: 'Got it!',
};

/**
 * Read only when the pulse effect runs, so it has to be set before the pause begins; changing it
 * in the middle of a pause does not touch a pulse already going.
 */
let pulseStill = false;
/** The preview's screenshot walk: the pause pulse stands at one frame. */
export function holdPausePulse(hold: boolean): void {
  pulseStill = hold;
}

// Container

/**
 * Whether the screen may skip a store change. While the workout records (before and after
 * the change), it redraws once per stopwatch tick and at each change of an instructor timer
 * or of a setting; live values wait for the next tick. Any change into or out of a pause,
 * and every change while paused, is drawn.
 */
export function recordingScreenSkips(next: RootState, previous: RootState): boolean {
  // True tells connect that the states are equal, and mapState is then not run at all. A prop
  // taken from a slice not named here, such as the cues or the team score, therefore stays old
  // until the next tick. A value that must appear at once needs its own condition in this list.
  // With the stopwatch going from 5000 to 6000 the fourth line fails and the screen draws.
  return (
    previous.recording.isRecording &&
    next.recording.isRecording &&
    next.recording.stopwatchTime === previous.recording.stopwatchTime &&
    sameTimers(next.channel.timers, previous.channel.timers) &&
    next.settings === previous.settings
  );
}

function sameTimers(a: RootState['channel']['timers'], b: RootState['channel']['timers']): boolean {
  if (a === b) {
    return true;
  }
  // Compares one level deep and by reference: a copied container with the same records counts as
  // unchanged, a replaced record as changed. The key count catches an entry that only the second
  // object has.
  const keys = Object.keys(a) as Array<keyof typeof a>;
  return keys.length === Object.keys(b).length && keys.every(key => a[key] === b[key]);
}

/**
 * The selector returns the same object until the time text changes. A label built afresh in
 * mapState would look new to connect's shallow comparison of props each time.
 */
const stopwatchValueLabel = createSelector([live.stopwatchTimeStringSelector], value => ({ value, label: 'Duration' }));
/**
 * Both labels are rebuilt together when the score object is replaced. The helper wholeText is
 * declared further down, which works because this function runs only when the selector is called,
 * after the module has loaded.
 */
const teamScoreValueLabels = createSelector([(state: RootState) => state.recording.teamScore], score => ({
  sync: { value: wholeText(score?.team_sync_score), label: 'Sync' },
  average: { value: wholeText(score?.team_sync_score_average), label: 'Avg Sync' },
}));
/**
 * A score of 87.6 shows as "88". A missing score, NaN, an infinite number or a number held as text
 * shows the placeholder instead.
 */
const wholeText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(Math.round(value)) : live.NO_VALUE);
/**
 * Any other service, or none, gives undefined, which the body takes as having no music: no track
 * line and a panel with less travel.
 */
const musicServiceOf = (music: RecordingMusic | undefined) =>
  music?.service === 'spotify' || music?.service === 'itunes' ? music.service : undefined;

/**
 * Runs only for the changes that the skip rule lets through. Its result is compared prop by prop,
 * so objects in it should come from memoized selectors or straight from the store, not be built
 * here.
 */
function mapState(state: RootState) {
  const settings = state.settings;
  const music = state.recording.music;
  const score = teamScoreValueLabels(state);
  return {
    theme: activeThemeSelector(state),
    isRecording: state.recording.isRecording,
    isInstructor: state.user.instructor === true,
    broadcasting: isBroadcastingSelector(state),
    stopwatchValueLabel: stopwatchValueLabel(state),
    cadenceValueLabel: live.cadenceValueLabelSelector(state),
    cadenceMeterValue: live.cadenceMeterValueSelector(state),
    cadenceZoneColor: live.cadenceZoneColorSelector(state),
    heartrateValueLabel: live.heartrateValueLabelSelector(state),
    heartrateMeterValue: live.heartrateMeterValueSelector(state),
    heartrateZoneColor: live.heartrateZoneColorSelector(state),
    powerValueLabel: live.powerValueLabelSelector(state),
    powerMeterValue: live.powerMeterValueSelector(state),
    powerZoneColor: live.powerZoneColorSelector(state),
    distanceValueLabel: live.distanceValueLabelSelector(state),
    caloriesValueLabel: live.caloriesValueLabelSelector(state),
    teamCadenceMean: live.teamCadenceMeanSelector(state),
    teamHeartrateMean: live.teamHeartrateMeanSelector(state),
    teamPowerMean: live.teamPowerMeanSelector(state),
    teamScoreValueLabel: score.sync,
    teamScoreAverageValueLabel: score.average,
    pairedCyclepowerDeviceName: live.pairedCyclepowerDeviceSelector(state),
    countdown: countdownSelector(state),
    segmentCountdown: segmentSelector(state),
    emoji: emojiSelector(state),
    shouldDisplayHeartrateInPercent: settings.shouldDisplayHeartrateInPercent,
    cyclePowerDisplayMode: settings.cyclePowerDisplayMode,
    showPauseTip: settings.showPauseTip,
    preferredRecordingView: settings.preferredRecordingView,
    musicService: musicServiceOf(music),
    playlist: music?.playlist,
    cues: state.cues,
  };
}

/**
 * It takes dispatch alone, so connect calls it once and the functions keep their identity while
 * the screen lives. The callbacks and memos below list them as dependencies and rely on that.
 */
function mapDispatch(dispatch: Dispatch) {
  return {
    toggleShouldDisplayHeartrateInPercent: () => dispatch(toggleShouldDisplayHeartrateInPercent()),
    setCyclePowerDisplayMode: (mode: number) => dispatch(setCyclePowerDisplayMode(mode)),
    setPreferredRecordingView: (index: number) => dispatch(setPreferredRecordingViewAction(index)),
    setPauseTipShown: () => dispatch(setPauseTipShownAction()),
    pauseRecording: () => dispatch(pauseRecordingAction()),
    resumeRecording: () => dispatch(resumeRecordingAction()),
    setTeamDisplayMode: (mode: TeamDisplayMode) => dispatch(classMessageOutRemoteControlAction(mode)),
    // The 5 travels in the message as the emoji's duration.
    sendEmoji: (name: EmojiName) =>
      dispatch(userMessageOutAction(createEmojiMessage(name, 5) as Parameters<typeof userMessageOutAction>[0])),
    // Cancelling goes out as a message to the class, just as a segment timer does, with "cancel"
    // in place of the number of seconds.
    cancelSegmentTimer: () => dispatch(instructorMessageOutAction(createSegmentTimer('cancel'))),
  };
}

/**
 * Derived from the two mapping functions, so a prop added there reaches the body's type without a
 * second declaration.
 */
type StateProps = ReturnType<typeof mapState>;
type DispatchProps = ReturnType<typeof mapDispatch>;
interface OwnProps {
  navigation: NavigationProp<ParamListBase>;
}
export type CyclingRecordingProps = StateProps & DispatchProps & OwnProps;

// Body

const PAGE_NAMES = ['cadence', 'heartrate', 'power', 'instructor'] as const;

/** What a cycling workout shows: meter pages, the class's widgets and the swipe-up panel. */
export function CyclingRecordingBody(props: CyclingRecordingProps) {
  const { theme, isRecording, isInstructor, navigation, musicService } = props;
  const window = useWindowDimensions();
  // A dialog floats over every screen: the tip waits while the summary or the music screens stand on top.
  const focused = useIsFocused();
  // The window's height is only a first estimate; the layout event replaces it with the height the
  // screen really gets.
  const [screenHeight, setScreenHeight] = useState(window.height);
  const pageCount = isInstructor ? 4 : 3;
  // Worked out once, at mounting. Later changes of the saved page, including those this screen
  // makes itself, do not move the pager.
  const [swiperIndex, setSwiperIndex] = useState(() => openingPage(props.preferredRecordingView, pageCount));
  const meterSize = meterSizeFor(window.width, IS_ANDROID, IS_IPHONE_X);
  const hasMusic = musicService !== undefined;
  // Travel is how far the panel can be pulled up, and strip is the part of it that shows while it
  // is closed.
  const travel = panelTravel(hasMusic, IS_IPHONE_X);
  const strip = panelStrip(hasMusic, IS_IPHONE_X);

  // The body's vertical shift, from 0 when the panel is closed to minus travel when it is fully
  // open. Its partner dragStart holds the shift at the moment a drag began.
  const drag = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const pulse = usePausePulse(isRecording);

  // The panel's buttons swap with the pause, laid out with an ease.
  const wasRecording = useRef(isRecording);
  // The ref starts out equal to the flag, so mounting arms no animation and only a real switch
  // does. A layout effect is used so that the easing is requested along with the commit that swaps
  // the buttons.
  useLayoutEffect(() => {
    if (wasRecording.current !== isRecording) {
      wasRecording.current = isRecording;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    }
  }, [isRecording]);

  // A panel that lost its music is kept within its new, shorter travel.
  useEffect(() => {
    // An open panel at -280 whose travel drops to 80 moves to -80; a position already within the
    // bounds stays as it is.
    drag.value = withinPanel(drag.value, travel);
  }, [drag, travel]);

  // The pan starts after 10 units of vertical movement and gives up after 20 sideways, which
  // leaves horizontal swipes to the pager. It is rebuilt when travel changes, because its handlers
  // hold the bound they were created with.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('recording-panel-drag')
        .activeOffsetY([-10, 10])
        .failOffsetX([-20, 20])
        .onStart(() => {
          // A spring still settling has to stop first, or it would go on writing drag against the
          // finger. Only then is the position a fixed origin for the new drag.
          cancelAnimation(drag);
          dragStart.value = drag.value;
        })
        .onUpdate(event => {
          // The translation counts from the start of the gesture, so it is added to the origin.
          // Added to drag itself, the same distance would be counted again with each event. From
          // -280, a pull of 150 down gives -130.
          drag.value = withinPanel(dragStart.value + event.translationY, travel);
        })
        .onEnd(event => {
          // The release speed is used twice: it helps to choose which end the panel goes to, and
          // it starts the spring, so the movement carries on from the finger without a jolt.
          drag.value = withSpring(panelRestPoint(drag.value, event.velocityY, travel), { ...PANEL_SPRING, velocity: event.velocityY });
        }),
    [drag, dragStart, travel],
  );

  const ramps = panelRamps(travel);
  const bodyStyle = useAnimatedStyle(() => ({ transform: [{ translateY: drag.value }] }), [drag]);
  // The content sits inside the shifted body, so the opposite shift holds it still while the panel
  // rises over it: at a drag of -80 the body moves by -80, the content by +80, and the sum is 0.
  // The scale is 1 at rest and reaches PAUSE_PULSE.scale when the pulse is 1. The shift stands
  // before the scale so that it is not scaled itself.
  const stillStyle = useAnimatedStyle(
    () => ({ transform: [{ translateY: -drag.value }, { scale: 1 + (PAUSE_PULSE.scale - 1) * pulse.value }] }),
    [drag, pulse],
  );
  // Uses the same pulse as the scale above, so the darkening and the growth peak together; at rest
  // the overlay is fully transparent.
  const overlayStyle = useAnimatedStyle(() => ({ opacity: PAUSE_PULSE.overlayOpacity * pulse.value }), [pulse]);
  // The spring can carry drag past either end, and clamping keeps the opacity at its end values
  // there. The ramps are rebuilt at each render but depend on travel alone, so travel stands in
  // for them in the dependencies of this style and the two below.
  const chevronStyle = useAnimatedStyle(
    () => ({ opacity: interpolate(drag.value, ramps.chevron.input, ramps.chevron.output, Extrapolation.CLAMP) }),
    [drag, travel],
  );
  const controlsStyle = useAnimatedStyle(
    () => ({ opacity: interpolate(drag.value, ramps.controls.input, ramps.controls.output, Extrapolation.CLAMP) }),
    [drag, travel],
  );
  // Zero while the panel is closed and 1 when it is open, the reverse of the chevron.
  const buttonsStyle = useAnimatedStyle(
    () => ({ opacity: interpolate(drag.value, ramps.buttons.input, ramps.buttons.output, Extrapolation.CLAMP) }),
    [drag, travel],
  );

  const { setPreferredRecordingView } = props;
  const onPageChange = useCallback(
    (index: number) => {
      // Returning the current index unchanged avoids a redraw, and the early return also avoids
      // arming a layout animation that some unrelated layout would then pick up.
      setSwiperIndex(current => {
        if (current === index) {
          return current;
        }
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        return index;
      });
      // Saved as a setting, this index is what openingPage starts from when the screen is next
      // mounted.
      setPreferredRecordingView(index);
    },
    [setPreferredRecordingView],
  );

  // The measured height sizes both the body and the content in it, so a change of the available
  // space reaches the panel's position too.
  const onLayout = useCallback((event: LayoutChangeEvent) => setScreenHeight(event.nativeEvent.layout.height), []);
  const openMenu = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const openMusic = useCallback(() => navigation.navigate('Music'), [navigation]);
  // Only navigates. Nothing is dispatched, so the workout stays paused underneath the summary.
  const stop = useCallback(() => navigation.navigate('SaveWorkoutScreen'), [navigation]);

  const pages = useMeterPages(props, meterSize, swiperIndex);
  // Mounted only while it has time left when drawn; it counts itself down between draws.
  const countdownRuns = timeUntil(props.countdown.countdownExpire) > 0;

  // The body is taller than the screen by the panel's travel. On a screen 800 high with a travel
  // of 280 it measures 1080, made up of the content (800 less the strip) and the panel (280 plus
  // the strip). Closed, only the strip shows at the bottom; shifted by -280, the panel's lower
  // edge meets the screen's. The badges, the emoji overlay and the dialog are placed outside the
  // body, so dragging does not move them.
  return (
    <View {...testProps('recording-screen')} onLayout={onLayout} style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      {/* Back would drop the rider out of a running workout. */}
      <BackPressHandler navigation={navigation} onBackPress={() => true} />
      <GestureDetector gesture={pan}>
        <Reanimated.View testID="recording-body" style={[{ height: screenHeight + travel }, bodyStyle]}>
          <Reanimated.View style={[styles.content, { height: screenHeight - strip }, stillStyle]}>
            <View style={[styles.pager, { height: 1.25 * meterSize }]}>
              <Pager
                testID="recording-pager"
                pages={pages}
                width={window.width}
                initialPage={swiperIndex}
                onPageChange={onPageChange}
                bounces
              />
            </View>
            <PageDots count={pages.length} current={swiperIndex} color={theme.primaryColor} style={styles.dots} />
            <MetricsRow
              theme={theme}
              distance={props.distanceValueLabel}
              duration={props.stopwatchValueLabel.value}
              calories={props.caloriesValueLabel}
            />
            <View style={styles.middle}>
              {countdownRuns ? <CountdownTimer timer={props.countdown} backgroundColor={props.countdown.color} /> : null}
              <EmojiBar sendEmoji={props.sendEmoji} />
            </View>
            <SegmentTimer
              timer={props.segmentCountdown}
              width={window.width - 120}
              isInstructor={isInstructor}
              cancelTimer={props.cancelSegmentTimer}
              color={theme.primaryColor}
            />
            <Reanimated.View style={[styles.chevron, chevronStyle]} pointerEvents="none" {...testProps('recording-panel-chevron')}>
              <VectorIcon set="entypo" name="chevron-thin-up" size={22} color={theme.primaryColor} />
            </Reanimated.View>
            <Reanimated.View
              testID="recording-pause-overlay"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.pauseOverlay, overlayStyle]}
            />
          </Reanimated.View>
          <View
            {...testProps('recording-panel')}
            style={[styles.panel, { height: travel + strip, backgroundColor: theme.card.backgroundColor, borderColor: theme.separatorColor }]}
          >
            {hasMusic ? (
              <MusicBarSlot
                service={musicService}
                playlist={props.playlist}
                cues={props.cues}
                controlsStyle={controlsStyle}
                onServicePress={openMusic}
              />
            ) : null}
            <Reanimated.View testID="recording-panel-buttons" style={[styles.buttons, buttonsStyle]}>
              {isRecording ? (
                <RoundedButton testID="recording-pause-button" label="Pause workout" width={220} onPress={props.pauseRecording} />
              ) : (
                <>
                  <RoundedButton testID="recording-resume-button" label="Resume" width={140} onPress={props.resumeRecording} />
                  <RoundedButton testID="recording-stop-button" label="Stop" width={140} onPress={stop} />
                </>
              )}
            </Reanimated.View>
          </View>
        </Reanimated.View>
      </GestureDetector>
      <CornerBadges
        theme={theme}
        broadcasting={props.broadcasting}
        deviceName={props.pairedCyclepowerDeviceName}
        showMenu={isInstructor && isRecording}
        menuTipVisible={!props.showPauseTip && focused}
        openMenu={openMenu}
      />
      <EmojiOverlay timer={props.emoji} emoji={props.emoji} />
      <KirvandoModal
        visible={props.showPauseTip && focused}
        imageSource={pauseTipPicture}
        imageStyle={styles.pauseTipPicture}
        title={PAUSE_TIP.title}
        body={PAUSE_TIP.body}
        buttonLabel={PAUSE_TIP.button}
        onDismiss={props.setPauseTipShown}
      />
    </View>
  );
}

/** The pause pulse: loops while paused, returns to rest on resume; stands still for screenshots. */
function usePausePulse(isRecording: boolean): SharedValue<number> {
  // Runs between 0 at rest and 1 at the peak; the content's scale and the overlay's opacity both
  // follow it.
  const pulse = useSharedValue(0);
  useEffect(() => {
    if (isRecording) {
      // The loop has no end of its own, so it is stopped before the way back begins. The return
      // starts from wherever the pulse stands, so resuming in the middle of a beat shows no jump.
      cancelAnimation(pulse);
      pulse.value = withTiming(0, { duration: PAUSE_PULSE.backMs });
      return undefined;
    }
    // Holds one fixed frame. No animation is started, so there is nothing to clean up.
    if (pulseStill) {
      pulse.value = PAUSE_PULSE.stillAt;
      return undefined;
    }
    // The count of -1 repeats without end. Each round climbs to 1 and comes back to 0, so the next
    // one begins exactly where the last stopped.
    pulse.value = withRepeat(
      withSequence(
        withTiming(1, { duration: PAUSE_PULSE.upMs, easing: Easing.in(Easing.cubic) }),
        withTiming(0, { duration: PAUSE_PULSE.downMs, easing: Easing.out(Easing.cubic) }),
      ),
      -1,
    );
    // Runs on resume and when the screen is unmounted; without it the endless loop would outlive
    // the screen.
    return () => cancelAnimation(pulse);
  }, [isRecording, pulse]);
  return pulse;
}

/** The pager's pages: cadence, heart rate and power, and the instructor's own page for instructors. */
function useMeterPages(props: CyclingRecordingProps, meterSize: number, swiperIndex: number) {
  const { isInstructor, setTeamDisplayMode, toggleShouldDisplayHeartrateInPercent: togglePercent } = props;
  const { cyclePowerDisplayMode, setCyclePowerDisplayMode: setPowerMode } = props;
  // A page off screen keeps the handler of its last drawing: the tap reads the mode as it is now.
  const powerMode = useRef(cyclePowerDisplayMode);
  powerMode.current = cyclePowerDisplayMode;
  // Its identity does not depend on the mode, since that comes from the ref at the moment of the
  // tap. A page still holding this handler from an earlier drawing therefore steps on from the
  // current mode: 0 to 1, 1 to 2, 2 back to 0.
  const stepPower = useCallback(() => setPowerMode(nextPowerDisplayMode(powerMode.current)), [setPowerMode]);
  // A user who is not an instructor gets undefined here, so the meters receive no long-press
  // handler and a hold sends nothing to the gym's display.
  const longPresses = useMemo(
    () =>
      isInstructor
        ? {
            cadence: () => setTeamDisplayMode(TeamDisplayMode.Cadence),
            heartrate: () => setTeamDisplayMode(TeamDisplayMode.Heartrate),
            power: () => setTeamDisplayMode(TeamDisplayMode.Power),
            team: () => setTeamDisplayMode(TeamDisplayMode.Team),
          }
        : undefined,
    [isInstructor, setTeamDisplayMode],
  );
  // Gathered by name so that a page can choose its main reading and its two smaller ones from the
  // same set.
  const readings = {
    cadence: { label: props.cadenceValueLabel, meter: props.cadenceMeterValue, color: props.cadenceZoneColor },
    heartrate: { label: props.heartrateValueLabel, meter: props.heartrateMeterValue, color: props.heartrateZoneColor },
    power: { label: props.powerValueLabel, meter: props.powerMeterValue, color: props.powerZoneColor },
  };
  // The index has to be the page's place in the pager: it picks the page's test ID and decides
  // whether the meter counts as visible. The names first and second choose the smaller readings. A
  // percent display is asked for by the heart-rate setting or by power mode 1, and never for
  // cadence. Only heart rate and power answer a tap.
  const meterPage = (index: number, main: 'cadence' | 'heartrate' | 'power', first: keyof typeof readings, second: keyof typeof readings) => (
    <View {...testProps(`recording-page-${PAGE_NAMES[index]}`)} style={styles.page}>
      <MeterView
        isVisible={swiperIndex === index}
        meterSize={meterSize}
        meterIcon={main}
        meterPercent={readings[main].meter}
        meterColor={readings[main].color}
        meterValueLabel={readings[main].label}
        meterIsPercent={
          main === 'heartrate' ? props.shouldDisplayHeartrateInPercent : main === 'power' ? cyclePowerDisplayMode === 1 : false
        }
        meterOnPress={main === 'heartrate' ? togglePercent : main === 'power' ? stepPower : undefined}
        meterOnLongPress={longPresses?.[main]}
        subValue1={readings[first].label}
        subValue2={readings[second].label}
        subMeterValue1={readings[first].meter}
        subMeterValue2={readings[second].meter}
        subMeterColor1={readings[first].color}
        subMeterColor2={readings[second].color}
      />
    </View>
  );
  // The order must match PAGE_NAMES, and it also gives meaning to the page number saved in the
  // settings; a rearrangement would open old saved numbers on a different meter.
  const pages = [meterPage(0, 'cadence', 'heartrate', 'power'), meterPage(1, 'heartrate', 'cadence', 'power'), meterPage(2, 'power', 'cadence', 'heartrate')];
  // The instructor's page comes last, so 0 to 2 mean the same pages for everyone. The count has to
  // agree with the body's pageCount, which bounds the opening page, and this page's visibility is
  // tested against 3.
  if (isInstructor) {
    pages.push(
      <View {...testProps('recording-page-instructor')} style={styles.instructorPage}>
        <InstructorMeterView
          isVisible={swiperIndex === 3}
          color={props.theme.primaryColor}
          stopwatch={props.stopwatchValueLabel}
          cadence={props.cadenceValueLabel}
          heartrate={props.heartrateValueLabel}
          power={props.powerValueLabel}
          teamCadenceMean={props.teamCadenceMean}
          teamHeartrateMean={props.teamHeartrateMean}
          teamPowerMean={props.teamPowerMean}
          teamScore={props.teamScoreValueLabel}
          teamScoreMean={props.teamScoreAverageValueLabel}
          onLongPress={longPresses?.team}
        />
      </View>,
    );
  }
  return pages;
}

interface MetricsRowProps {
  theme: Theme;
  distance: live.ValueLabel;
  /**
   * Plain text where its neighbours are value and unit pairs, since a duration is drawn without a
   * unit.
   */
  duration: string;
  calories: live.ValueLabel;
}

/**
 * The memo compares props shallowly. The time text changes as the stopwatch runs, but drawings
 * caused by something else, such as turning a page, leave this row alone.
 */
const MetricsRow = React.memo(function MetricsRowView({ theme, distance, duration, calories }: MetricsRowProps) {
  // The unit is nested in the same text as the value, so both shrink together when the line is too
  // narrow: "12.4" with "km" is drawn as one line at sizes 30 and 15. An undefined unit leaves out
  // the space as well.
  const column = (testId: string, value: string, unit: string | undefined, caption: string) => (
    <View style={styles.metric} {...testProps(testId)}>
      <Text style={[styles.metricLine, { color: theme.primaryColor }]} numberOfLines={1} adjustsFontSizeToFit>
        <Text style={styles.metricValue}>{value}</Text>
        {unit !== undefined ? <Text style={styles.metricUnit}>{` ${unit}`}</Text> : null}
      </Text>
      <Text style={[styles.metricCaption, { color: theme.secondaryColor }]}>{caption}</Text>
    </View>
  );
  return (
    <View style={styles.metrics}>
      {column('recording-distance', distance.value, distance.label, 'Distance')}
      {column('recording-duration', duration, undefined, 'Duration')}
      {column('recording-calories', calories.value, calories.label, 'Calories')}
    </View>
  );
});

interface CornerBadgesProps {
  theme: Theme;
  broadcasting: boolean;
  deviceName: string;
  /**
   * True for an instructor while recording; a pause removes the button together with the tip
   * attached to it.
   */
  showMenu: boolean;
  /**
   * False until the pause tip has been dismissed and whenever the screen is without the focus, so
   * the two tips do not compete.
   */
  menuTipVisible: boolean;
  openMenu: () => void;
}

/**
 * The shared height from which the icons are offset: where it is 50, the broadcast icon stands at
 * 46 and the menu button at 42. Their styles carry no top of their own.
 */
const BADGE_TOP = IS_ANDROID ? 5 : IS_IPHONE_X ? 50 : 35;

/**
 * The body passes a memoized openMenu, so the shallow comparison holds and the badges are left
 * alone at an ordinary stopwatch tick.
 */
const CornerBadges = React.memo(function CornerBadgesView({ theme, broadcasting, deviceName, showMenu, menuTipVisible, openMenu }: CornerBadgesProps) {
  return (
    <>
      {broadcasting ? (
        <View style={[styles.broadcast, { top: BADGE_TOP - 4 }]} {...testProps('recording-broadcast-icon')}>
          <VectorIcon set="ionicons" name="radio" size={24} color={theme.primaryColor} />
        </View>
      ) : null}
      <PairedBleDevice deviceName={deviceName} iconName="bicycle" containerStyle={broadcasting ? styles.badgeMoved : undefined} />
      {showMenu ? (
        <View style={[styles.menu, { top: BADGE_TOP - 8 }]}>
          <Tip id="instructor_menu" text={INSTRUCTOR_MENU_TIP} bottom visible={menuTipVisible}>
            <TouchableOpacity {...testProps('recording-menu-button')} onPress={openMenu} hitSlop={12}>
              <VectorIcon set="entypo" name="dots-three-vertical" size={24} color={theme.primaryColor} />
            </TouchableOpacity>
          </Tip>
        </View>
      ) : null}
    </>
  );
});

/**
 * The cycling workout screen. It reads the store through the skip rule above, so a burst of
 * readings between two stopwatch ticks draws nothing.
 */
export const CyclingRecordingScreen = connect(mapState, mapDispatch, undefined, { areStatesEqual: recordingScreenSkips })(
  CyclingRecordingBody,
);

/**
 * The screen hides its overflow because the body reaches below it by the panel's travel; the
 * closed panel would otherwise be drawn beyond the edge. The panel hides its own so that its
 * contents keep to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { alignItems: 'center', paddingTop: IS_ANDROID ? 30 : IS_IPHONE_X ? 70 : 55 },
  pager: { alignSelf: 'stretch' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  instructorPage: { flex: 1, justifyContent: 'center' },
  dots: { marginTop: 4 },
  metrics: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 10 },
  metric: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  metricLine: { textAlign: 'center' },
  metricValue: { fontSize: 30, fontWeight: '500' },
  metricUnit: { fontSize: 15 },
  metricCaption: { fontSize: 13, opacity: 0.8 },
  middle: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  chevron: { position: 'absolute', bottom: 4, alignSelf: 'center' },
  pauseOverlay: { backgroundColor: '#000000' },
  panel: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  broadcast: { position: 'absolute', left: 15, zIndex: 6 },
  badgeMoved: { left: 50 },
  menu: { position: 'absolute', right: 12, zIndex: 6 },
  pauseTipPicture: { width: 120, height: 120 },
});
