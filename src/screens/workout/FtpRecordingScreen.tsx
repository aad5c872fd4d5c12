/*
 * Draws a running test from the store and lets the rider cancel it or ask again for a result that
 * failed to arrive. The stopwatch time becomes a percentage for the ring, while the power and the
 * time left come from their own selectors and are shown as they are. The component keeps no state:
 * each store change renders it again, and its two buttons only dispatch recording actions. The
 * navigation prop goes to the back handler alone, so no move to another screen starts here.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { BackPressHandler } from '../../components/BackPressHandler';
import { HoldToConfirmButton } from '../../components/HoldToConfirmButton';
import { ProgressCircle } from '../../components/ProgressCircle';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { testProps } from '../../navigation/testProps';
import { IS_IPHONE_X } from '../../services/platformHelpers';
import { ftpCountdownSelector, ftpPowerValueLabelSelector } from '../../state/workout/liveDisplay';
import {
  FTP_TEST_DURATION_MS,
  deleteRecordingAction,
  pauseFailedSelector,
  pauseRecordingAction,
} from '../../state/workout/recording';
import { activeThemeSelector } from '../../theme/themes';
import { KIRVANDO_BLUE_DARK } from '../../theme/colors';
import type { RootState } from '../../state/rootReducer';

const stopwatchSelector = (state: RootState) => state.recording.stopwatchTime;
/**
 * Share of the test still to run, from 100 down to 0. A stopwatch at a quarter of
 * FTP_TEST_DURATION_MS gives 75; one that overruns the duration would go negative and is held at
 * 0. The finite check has to come first because Math.min and Math.max pass NaN through, and a
 * missing time then shows a full ring.
 */
const remainingPercent = (stopwatch: number) =>
  Number.isFinite(stopwatch) ? Math.min(100, Math.max(0, ((FTP_TEST_DURATION_MS - stopwatch) / FTP_TEST_DURATION_MS) * 100)) : 100;

/** The five minutes of the test: the ring runs down, the live power in its middle. */
export function FtpRecordingScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const theme = useAppSelector(activeThemeSelector);
  const stopwatch = useAppSelector(stopwatchSelector);
  const power = useAppSelector(ftpPowerValueLabelSelector);
  const timeLeft = useAppSelector(ftpCountdownSelector);
  // Adds the message and the retry button below the ring without replacing anything, so Cancel
  // stays available after a failure. Retry dispatches the pause action again.
  const pauseFailed = useAppSelector(pauseFailedSelector);
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // Follows the shorter window side, so the ring fits in both orientations and is resized on
  // rotation. A side of 390 gives 310 with IS_IPHONE_X and 290 without; the floor of 120 takes
  // over on very small windows.
  const diameter = Math.max(120, Math.min(width, height) - (IS_IPHONE_X ? 80 : 100));

  // The inactive ring colour appends two hex digits of alpha to the theme colour, 33 being 20
  // percent opacity, which needs secondaryColor to be in six-digit hex form.
  return (
    <View {...testProps('ftp-recording-screen')} style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      {/* Back would leave the test for its start screen, whose start would make a second test. */}
      <BackPressHandler navigation={navigation} onBackPress={() => true} />
      <ProgressCircle
        testID="ftp-recording-ring"
        percent={remainingPercent(stopwatch)}
        size={diameter}
        borderWidth={8}
        duration={50}
        rounded
        color={theme.primaryColor}
        inactiveColor={`${theme.secondaryColor}33`}
        backgroundColor={theme.backgroundColor}
      >
        <Text testID="ftp-recording-power" style={[styles.power, { color: theme.primaryColor }]}>
          {power.value}
        </Text>
        <Text style={[styles.powerLabel, { color: theme.primaryColor }]}>{` ${power.label}`}</Text>
      </ProgressCircle>
      <Text testID="ftp-recording-time-left" style={[styles.timeLeft, { color: theme.primaryColor }]}>
        {timeLeft}
      </Text>
      <Text style={[styles.caption, { color: theme.secondaryColor }]}>Time remaining</Text>
      {pauseFailed && (
        <View style={styles.failed}>
          <Text style={[styles.failedText, { color: theme.primaryColor }]}>Your result could not be fetched.</Text>
          <RoundedButton testID="ftp-recording-retry-button" label="Try again" width={200} onPress={() => dispatch(pauseRecordingAction())} />
        </View>
      )}
      <View style={styles.cancel}>
        <HoldToConfirmButton
          testID="ftp-recording-cancel-button"
          label="Cancel"
          iconName="close"
          backgroundColor={KIRVANDO_BLUE_DARK}
          captionColor={theme.primaryColor}
          onPress={() => dispatch(deleteRecordingAction())}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  power: { fontSize: 72, fontWeight: '200' },
  powerLabel: { fontSize: 18 },
  timeLeft: { fontSize: 40, fontWeight: '300', marginTop: 24 },
  caption: { fontSize: 15 },
  failed: { alignItems: 'center', marginTop: 16 },
  failedText: { fontSize: 15, marginBottom: 8, textAlign: 'center' },
  cancel: { marginTop: 24 },
});
