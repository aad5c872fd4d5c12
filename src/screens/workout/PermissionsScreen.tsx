/*
 * Explains why location is needed and, on iOS, offers a way to the app's settings. The component
 * does not watch the permission itself: it dispatches one action when it mounts and another when
 * it unmounts, and those two mark the span of the wait. The close button merely navigates back;
 * the unmount that follows is what ends the wait.
 */
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { CloseButton } from '../../components/CloseButton';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import { testProps } from '../../navigation/testProps';
import type { RouteScreenProps } from '../../navigation/screens';
import { openLinkAction } from '../../state/account/oauth';
import { permissionsScreenWillMountAction, permissionsScreenWillUnmountAction } from '../../state/workout/location';
import { activeThemeSelector } from '../../theme/themes';

export const PERMISSION_HEADING = 'Where are you\nworking out?';
export const PERMISSION_TEXT =
  'We need to know your location so we can connect you with your friends.\n\nPlease allow Kirvando to access your location while you are using the app.';

/** Asks for location access; hands back to the start screen as soon as location works. */
export function PermissionsScreen({ navigation }: RouteScreenProps) {
  const theme = useAppSelector(activeThemeSelector);
  const dispatch = useAppDispatch();

  // While the screen is up the location task waits for access and brings the start screen back.
  useEffect(() => {
    dispatch(permissionsScreenWillMountAction());
    // The cleanup runs however the screen goes away, by the close button or by other navigation,
    // so no exit needs to end the wait on its own. With dispatch unchanged between renders, the
    // pair runs once per mount.
    return () => {
      dispatch(permissionsScreenWillUnmountAction());
    };
  }, [dispatch]);

  // The app-settings: scheme is an iOS one, which is why the button that calls this is rendered on
  // that platform alone.
  const openSettings = () => dispatch(openLinkAction('app-settings:', 'Permissions', 'opening the settings failed'));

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

/**
 * The body centres its children, which would shrink the button to its content; alignSelf stretch
 * gives it the full width inside the 36 point side padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  heading: { marginTop: 20, fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  text: { marginTop: 16, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
