/*
 * Shows the figures of a paused workout and lets the rider rate it, then end, resume or discard
 * it. The figures come from the store's session summary, while the rating and the marked problems
 * live in the component until the workout is ended. Ending either dispatches the stop with the
 * rating or hands the rating to the advert screen, never both. Resuming dispatches and goes back,
 * and discarding dispatches after a confirmation.
 */
import React, { useState } from 'react';
import { LayoutAnimation, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { BackPressHandler } from '../../components/BackPressHandler';
import { BrandingBanner } from '../../components/BrandingBanner';
import { RatingSlider } from '../../components/RatingSlider';
import { RoundedButton } from '../../components/RoundedButton';
import { ScreenContainer } from '../../components/ScreenContainer';
import { StatLabel } from '../../components/StatLabel';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import type { ScreenProps } from '../../navigation/types';
import { testProps } from '../../navigation/testProps';
import { dialogs } from '../../platform/dialogs';
import { durationFormatted } from '../../services/formatters';
import { getKirvandoTime } from '../../services/serverClock';
import { isFiniteNumber } from '../../services/common';
import { AD_SCREEN_FLAG } from '../../state/foundation/flags';
import { brandingUrlSelector, preferredCenterNameSelector, preferredCenterSelector } from '../../state/workout/liveDisplay';
import {
  deleteRecordingAction,
  resumeRecordingAction,
  sessionSummarySelector,
  stopRecordingAction,
  type UserRating,
} from '../../state/workout/recording';
import type { RootState } from '../../state/rootReducer';
import { activeThemeSelector } from '../../theme/themes';
import { passesStreamingAdGate } from '../../workout/streamingAdGate';

/**
 * The activity type that gets heart rate figures; any other value falls through to revolutions and
 * cadence.
 */
const HEARTRATE_ACTIVITY = 1;

/**
 * Each key names a flag of the rating that is sent, so it must stay equal to the field in
 * UserRating. The const assertion keeps the keys as literals, which lets them index Problems
 * without a cast.
 */
const PROBLEMS = [
  { id: 'rating-problem-1', key: 'class_problem', caption: 'Class', icon: 'people' },
  { id: 'rating-problem-2', key: 'equipment_problem', caption: 'Equipment', icon: 'bicycle' },
  { id: 'rating-problem-3', key: 'app_problem', caption: 'App', icon: 'phone-portrait' },
] as const;

type Problems = Pick<UserRating, 'class_problem' | 'equipment_problem' | 'app_problem'>;
/**
 * The starting state, shared by all mounts; toggle copies it instead of changing it, so it stays
 * all false.
 */
const NO_PROBLEMS: Problems = { class_problem: false, equipment_problem: false, app_problem: false };

/** A whole figure; a missing or broken one shows as 0. */
const figure = (value: unknown) => (isFiniteNumber(value) ? String(Math.round(value)) : '0');

const activityTypeSelector = (state: RootState) => state.settings.activityType;
const flagsSelector = (state: RootState) => state.flags;
/**
 * Read for the advert decision in end; the screen itself does not show the history.
 */
const historySessionsSelector = (state: RootState) => state.history.sessions;

/** Where a paused workout is reviewed and rated, then ended, resumed or discarded. */
export function SaveWorkoutScreen({ navigation }: ScreenProps<'SaveWorkoutScreen'>) {
  const theme = useAppSelector(activeThemeSelector);
  const flags = useAppSelector(flagsSelector);
  const sessions = useAppSelector(historySessionsSelector);
  const activityType = useAppSelector(activityTypeSelector);
  const preferredCenter = useAppSelector(preferredCenterSelector);
  const preferredCenterName = useAppSelector(preferredCenterNameSelector);
  const brandingUrl = useAppSelector(brandingUrlSelector);
  const summary = useAppSelector(sessionSummarySelector);
  const dispatch = useAppDispatch();
  // Null means not rated, which differs from a low rating: it hides the problem toggles and sends
  // no rating at all.
  const [rating, setRating] = useState<number | null>(null);
  // Kept apart from the rating, so marks survive while the toggles are hidden and reappear if the
  // rating drops below 3 again.
  const [problems, setProblems] = useState<Problems>(NO_PROBLEMS);

  const rate = (given: number | null) => {
    // Must come before the state change, because it animates the next layout pass, here the
    // problem section opening or closing.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setRating(given);
  };
  // Builds on the current state, not on the rendered one, so two quick presses on different
  // problems both count.
  const toggle = (key: keyof Problems) => setProblems(current => ({ ...current, [key]: !current[key] }));

  // Used by the Resume button and by the Android back press. The screen is left at once, without
  // waiting for the resume to be confirmed.
  const resume = () => {
    dispatch(resumeRecordingAction());
    navigation.goBack();
  };

  const end = () => {
    // Without a rating the marked problems are dropped too. With rating 2 and Class marked this
    // gives rating 2, class_problem true and the other two false. Marks made under a low rating
    // are also sent after it is raised to 4.
    const userRating: UserRating | undefined = rating === null ? undefined : { rating, ...problems };
    // A flag that is missing or not exactly true counts as off. The time comes from
    // getKirvandoTime, not from the device clock directly.
    const showAd = passesStreamingAdGate({
      flagOn: flags[AD_SCREEN_FLAG] === true,
      sessions,
      preferredCenter,
      now: getKirvandoTime(),
    });
    if (showAd) {
      // The workout stays paused; the advert ends it, with this rating.
      navigation.navigate('StreamingAd', { rating: userRating });
      // Without this return the workout would be stopped here while the advert screen still
      // expects to end it.
      return;
    }
    // No navigation follows: leaving the screen is left to whatever handles the stop action.
    dispatch(stopRecordingAction(userRating));
  };

  // Just the Discard button carries a handler, so Cancel, or a tap outside where the platform
  // allows it, leaves the workout paused and the screen open.
  const discard = () =>
    dialogs.alert(
      'Discard workout',
      'Are you sure you want to discard this workout?',
      [
        { text: 'Discard', style: 'destructive', onPress: () => dispatch(deleteRecordingAction()) },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );

  // Names the navigator and then the screen inside it, so the doneButton parameter reaches the
  // inner screen.
  const openSettings = () => navigation.navigate('Settings', { screen: 'Settings', params: { doneButton: true } });

  const heartrate = activityType === HEARTRATE_ACTIVITY;
  // The formatter needs a number, so a missing or broken duration becomes 0 here and reads 00:00;
  // figure would not do, as it returns text.
  const duration = isFiniteNumber(summary.duration) ? summary.duration : 0;

  return (
    <ScreenContainer
      theme={theme}
      {...testProps('save-workout-screen')}
      title="Workout summary"
      subTitle="Review and save your workout"
      headerLeft={
        <TouchableOpacity {...testProps('workout-summary-settings-button')} onPress={openSettings} hitSlop={12}>
          <VectorIcon set="ionicons" name="settings-sharp" size={24} color={theme.primaryColor} />
        </TouchableOpacity>
      }
      headerRight={
        <TouchableOpacity {...testProps('workout-summary-discard-button')} onPress={discard} hitSlop={12}>
          <VectorIcon set="ionicons" name="trash-outline" size={24} color={theme.primaryColor} />
        </TouchableOpacity>
      }
    >
      <BackPressHandler
        navigation={navigation}
        onBackPress={() => {
          // resume already goes back. Returning true marks the press as handled; otherwise the
          // default back action could run on top of it.
          resume();
          return true;
        }}
      />
      {brandingUrl ? (
        <BrandingBanner
          source={`${brandingUrl}banner_${theme.id}.png`}
          textColor={theme.secondaryColor}
          containerStyle={styles.banner}
        />
      ) : null}
      <View style={styles.gym}>
        <VectorIcon set="ionicons" name="location-sharp" size={18} color={theme.secondaryColor} />
        <Text style={[styles.gymName, { color: theme.secondaryColor }]} numberOfLines={1}>
          {preferredCenterName}
        </Text>
      </View>
      <View style={styles.stats}>
        <StatLabel color={theme.primaryColor} label="Duration" value={durationFormatted(duration)} />
        {heartrate ? (
          <>
            <StatLabel color={theme.primaryColor} label="Average HR" value={figure(summary.averageHeartrate)} unit="BPM" />
            <StatLabel color={theme.primaryColor} label="Max HR" value={figure(summary.maximumHeartrate)} unit="BPM" />
          </>
        ) : (
          <>
            <StatLabel color={theme.primaryColor} label="Revolutions" value={figure(summary.totalCadence)} />
            <StatLabel color={theme.primaryColor} label="Average cadence" value={figure(summary.averageCadence)} unit="RPM" />
          </>
        )}
      </View>
      <Text style={[styles.section, { color: theme.secondaryColor }]}>Rate workout</Text>
      <RatingSlider color={theme.secondaryColor} onRate={rate} />
      {rating !== null && rating < 3 ? (
        <View style={styles.problems}>
          <Text style={[styles.section, { color: theme.secondaryColor }]}>Why was it bad?</Text>
          <Text style={[styles.hint, { color: theme.secondaryColor }]}>You can select multiple options</Text>
          <View style={styles.toggles}>
            {PROBLEMS.map(problem => {
              // Looked up by key for each toggle, so the disc colour and the accessibility state
              // come from the same value. An unselected disc uses the secondary colour with 33
              // appended, which on a six-digit hex colour is an alpha of 51 out of 255, or 20
              // percent.
              const selected = problems[problem.key];
              return (
                <View key={problem.id} style={styles.toggle}>
                  <TouchableOpacity
                    {...testProps(problem.id)}
                    accessibilityState={{ selected }}
                    onPress={() => toggle(problem.key)}
                    style={[
                      styles.toggleDisc,
                      { backgroundColor: selected ? theme.primaryColor : `${theme.secondaryColor}33` },
                    ]}
                  >
                    <VectorIcon set="ionicons" name={problem.icon} size={28} color={theme.backgroundColor} />
                  </TouchableOpacity>
                  <Text style={[styles.toggleCaption, { color: theme.secondaryColor }]}>{problem.caption}</Text>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <RoundedButton {...testProps('save-workout-resume-button')} label="Resume" width={140} onPress={resume} />
        <RoundedButton {...testProps('save-workout-save-button')} label="End" width={140} onPress={end} />
      </View>
    </ScreenContainer>
  );
}

/**
 * A radius of 32 on a 64 point square makes the toggle a circle. flexShrink lets a long gym name
 * be cut to its one line instead of pushing past the row. The hint's top margin of -8 eats into
 * the 14 below the section title, leaving 6 between them.
 */
const styles = StyleSheet.create({
  banner: { marginBottom: 16 },
  gym: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 20, marginBottom: 24 },
  gymName: { fontSize: 16, marginLeft: 6, flexShrink: 1 },
  stats: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: 10, marginBottom: 32 },
  section: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 14 },
  hint: { fontSize: 14, textAlign: 'center', opacity: 0.7, marginTop: -8, marginBottom: 14 },
  problems: { marginTop: 28 },
  toggles: { flexDirection: 'row', justifyContent: 'center' },
  toggle: { alignItems: 'center', marginHorizontal: 16 },
  toggleDisc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  toggleCaption: { fontSize: 14, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 40, marginBottom: 40 },
});
