/*
 * Tells the rider that the app has to be updated and offers one button to the store page. The
 * platform decides the button's label and address together, and a press goes out as a link action
 * through the store. Nothing drawn here closes the screen or leads elsewhere in the app.
 */
import React from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Feather } from '../../components/iconSets';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { appStorePages } from '../../config';
import { testProps } from '../../navigation/testProps';
import { openLinkAction } from '../../state/account/oauth';
import { activeThemeSelector } from '../../theme/themes';

/**
 * The two line breaks leave an empty line between the paragraphs, so a single text element holds
 * both.
 */
export const FORCE_UPDATE_TEXT =
  'We have made some important changes to the app in the most recent update.\n\nPlease update your Solvanta app to get the latest features and bug fixes.';

/** The store of the phone's platform. */
const storeOf = (os: string) =>
  os === 'ios'
    ? { label: 'Update in App Store', url: appStorePages.appStore }
    : { label: 'Update in Play Store', url: appStorePages.playStore };

/** Stands until the app is replaced by an updated one: no other control, no way back. */
export function ForceUpdateScreen() {
  const theme = useAppSelector(activeThemeSelector);
  const dispatch = useAppDispatch();
  // Picking label and address as a pair keeps them from disagreeing. Every platform other than
  // 'ios' gets the Play Store pair.
  const store = storeOf(Platform.OS);
  // The press only dispatches: opening the page is the action's work, and it is given this
  // screen's name and the message for a page that did not open.
  const openStorePage = () => dispatch(openLinkAction(store.url, 'ForceUpdate', 'The store page did not open'));
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} {...testProps('force-update-screen')}>
      <StatusBar barStyle={theme.statusBarStyle} />
      <Feather name="refresh-cw" size={120} color={theme.secondaryColor} style={styles.icon} />
      <Text style={[styles.title, { color: theme.primaryColor }]}>Please update Solvanta</Text>
      <Text style={[styles.text, { color: theme.secondaryColor }]}>{FORCE_UPDATE_TEXT}</Text>
      <RoundedButton {...testProps('update-button')} label={store.label} width={240} onPress={openStorePage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  icon: { opacity: 0.25, marginBottom: 36 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 16, marginBottom: 36 },
});
