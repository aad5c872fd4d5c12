/*
 * Ends a test by letting the rider store a new FTP or keep the present one. The estimate arrives
 * as an unchecked route parameter, is cleaned by ftpStart and seeds both the ruler and the local
 * value that the ruler then updates. Without a usable estimate the ruler and the save button are
 * left out, and keeping the old value is the only choice. Both choices finish by dispatching the
 * stop action, and only the new one saves first.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { BackPressHandler } from '../../components/BackPressHandler';
import { RoundedButton } from '../../components/RoundedButton';
import { RulerPicker } from '../../components/RulerPicker';
import { Text } from '../../components/Text';
import { testProps } from '../../navigation/testProps';
import { saveProperty } from '../../state/account/user';
import { stopRecordingAction } from '../../state/workout/recording';
import type { RootState } from '../../state/rootReducer';
import { activeThemeSelector } from '../../theme/themes';

/**
 * Both limits serve ftpStart and the ruler, so the starting value lies within what the ruler can
 * show. Change them here rather than in one of the two places.
 */
export const FTP_RULER_MIN = 50;
export const FTP_RULER_MAX = 600;
/** What the profile holds for a rider who never set an FTP. */
const DEFAULT_FTP = 100;

/**
 * Undefined when the user has no ftp entry; the screen then falls back to DEFAULT_FTP for its
 * label.
 */
const userFtpSelector = (state: RootState) => state.user.ftp?.value;

/** The estimate to start the ruler at, clamped to its range; none without a positive, finite estimate. */
export function ftpStart(estimate: unknown): number | undefined {
  // Strings, NaN, infinity, zero and negatives all give undefined, which hides the ruler. Any
  // other number is rounded and then clamped: 243.6 becomes 244, 31 becomes 50 and 712 becomes
  // 600.
  return typeof estimate === 'number' && Number.isFinite(estimate) && estimate > 0
    ? Math.min(FTP_RULER_MAX, Math.max(FTP_RULER_MIN, Math.round(estimate)))
    : undefined;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  /**
   * Params may be absent and the estimate is typed unknown, so it must pass through ftpStart
   * before use.
   */
  route: RouteProp<{ FtpResult: { ftpEstimate?: unknown } | undefined }, 'FtpResult'>;
}

/** The test's result: keep the new FTP, adjusted on the ruler, or the old one. Either way the test ends. */
export function FtpResultScreen({ navigation, route }: Props) {
  const theme = useAppSelector(activeThemeSelector);
  const stored = useAppSelector(userFtpSelector);
  const dispatch = useAppDispatch();
  const estimate = ftpStart(route.params?.ftpEstimate);
  // The initial value is read on the first render only; afterwards the ruler's callback sets it.
  // The fallback to the minimum just keeps the type a number, since no save button is rendered
  // without an estimate.
  const [ftp, setFtp] = useState(estimate ?? FTP_RULER_MIN);
  // Used for the button label only and never written back: a stored 212.6 reads as 213, a missing
  // value as 100.
  const userFtp = typeof stored === 'number' && Number.isFinite(stored) ? Math.round(stored) : DEFAULT_FTP;

  // A plain press handler despite its hook-like name. The save is dispatched before the stop, and
  // a value that is not finite skips the save but still ends the test, so the rider is not held on
  // this screen.
  const useNew = () => {
    if (Number.isFinite(ftp)) {
      dispatch(saveProperty('ftp', ftp));
    }
    dispatch(stopRecordingAction());
  };

  return (
    <View {...testProps('ftp-result-screen')} style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      {/* Back would return to the recording at 00:00, whose Cancel would discard the test. */}
      <BackPressHandler navigation={navigation} onBackPress={() => true} />
      <Text style={[styles.header, { color: theme.primaryColor }]}>Great job!</Text>
      {estimate === undefined ? (
        <Text style={[styles.text, { color: theme.primaryColor }]}>
          {'We could not measure an FTP estimate\nfrom this test.'}
        </Text>
      ) : (
        <>
          <Text style={[styles.text, { color: theme.primaryColor }]}>
            {'We have calculated your new FTP.\nYou can adjust it if needed or\nkeep using your old FTP.'}
          </Text>
          <View style={styles.ruler}>
            <RulerPicker
              minValue={FTP_RULER_MIN}
              maxValue={FTP_RULER_MAX}
              defaultValue={estimate}
              unit="Watt"
              primaryColor={theme.primaryColor}
              secondaryColor={theme.secondaryColor}
              onValueChange={setFtp}
            />
          </View>
          <RoundedButton testID="ftp-result-use-new-button" label="Use new FTP" width={260} onPress={useNew} style={styles.button} />
        </>
      )}
      <RoundedButton
        testID="ftp-result-keep-old-button"
        label={`Keep old FTP (${userFtp} Watt)`}
        width={260}
        color={theme.primaryColor}
        backgroundColor="transparent"
        underlayColor={`${theme.secondaryColor}22`}
        onPress={() => dispatch(stopRecordingAction())}
        style={[styles.button, styles.secondary, { borderColor: theme.primaryColor }]}
      />
    </View>
  );
}

/**
 * The ruler's margin of -24 cancels the screen's horizontal padding of 24, so the two numbers must
 * change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  header: { fontSize: 34, fontWeight: '700', marginBottom: 16 },
  text: { fontSize: 17, textAlign: 'center', marginBottom: 24, lineHeight: 24 },
  // The ruler spans the window, past the screen's padding.
  ruler: { alignSelf: 'stretch', marginHorizontal: -24 },
  button: { marginTop: 16 },
  secondary: { borderWidth: 1 },
});
