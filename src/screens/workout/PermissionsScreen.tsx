import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { useAppSelector } from '../../app/hooks';
import { CloseButton } from '../../components/CloseButton';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import { testProps } from '../../navigation/testProps';
import type { RouteScreenProps } from '../../navigation/screens';
import { geolocation } from '../../platform/geolocation';
import { links } from '../../platform/links';
import { locationPermission } from '../../platform/locationPermission';
import { showWarning } from '../../services/log';
import { activeThemeSelector } from '../../theme/themes';

/** How often Android looks again whether the rider has granted the permission. */
export const PERMISSION_POLL_MS = 3000;
const TAG = 'Permissions';

export const PERMISSION_HEADING = 'Where are you\nworking out?';
export const PERMISSION_TEXT =
  'We need to know your location so we can connect you with your friends.\n\nPlease allow Kirvando to access your location while you are using the app.';

/** Asks for location access; hands back to the start screen as soon as location works. */
export function PermissionsScreen({ navigation }: RouteScreenProps) {
  const theme = useAppSelector(activeThemeSelector);

  useEffect(() => {
    let done = false;
    const backToStart = () => {
      if (!done) {
        done = true;
        // The start screen mounts anew, which starts a new location update.
        navigation.dispatch(StackActions.replace('RecordingStart'));
      }
    };
    if (Platform.OS === 'ios') {
      const watchId = geolocation.watchPosition(backToStart, error => showWarning(TAG, 'watching the position failed', error));
      return () => {
        done = true;
        geolocation.clearWatch(watchId);
      };
    }
    const timer = setInterval(() => {
      locationPermission.hasFineLocation().then(
        granted => granted && backToStart(),
        error => showWarning(TAG, 'checking the location permission failed', error),
      );
    }, PERMISSION_POLL_MS);
    return () => {
      done = true;
      clearInterval(timer);
    };
  }, [navigation]);

  const openSettings = () => {
    links.open('app-settings:').catch(error => showWarning(TAG, 'opening the settings failed', error));
  };

  return (
    <View {...testProps('permissions-screen')} style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <CloseButton testID="close-button" color={theme.primaryColor} onPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <VectorIcon set="ionicons" name="location-sharp" size={72} color={theme.primaryColor} />
        <Text style={[styles.heading, { color: theme.primaryColor }]}>{PERMISSION_HEADING}</Text>
        <Text style={[styles.text, { color: theme.secondaryColor }]}>{PERMISSION_TEXT}</Text>
        {Platform.OS === 'ios' && (
          <RoundedButton {...testProps('allow-access-button')} label="Allow access" onPress={openSettings} style={styles.button} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  heading: { marginTop: 20, fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  text: { marginTop: 16, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
