/*
 * Shows tips for a Bluetooth device that will not connect, then a line with the support address.
 * Tips and mail line go through one row helper, so they share their layout. Pressing the address
 * dispatches an action that opens a mail link with a prepared subject. The route's parameters
 * decide whether the screen is left by a back control or by a Done button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialDesignIcons, type MaterialDesignGlyph } from '../../components/MaterialDesignIcons';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/Text';
import { supportEmail } from '../../config';
import type { RouteScreenProps } from '../../navigation/screens';
import { openLinkAction } from '../../state/account/oauth';
import { activeThemeSelector } from '../../theme/themes';

/**
 * A mail link with a subject. The subject is percent-encoded ("%20" for a blank): mail apps
 * read a "+" literally, as the form encoding's blank is not part of mailto.
 */
export const mailLink = (address: string, subject: string) => `mailto:${address}?subject=${encodeURIComponent(subject)}`;

/**
 * The icon name doubles as the React key of its row, so two tips must not use the same icon.
 */
const TIPS: ReadonlyArray<readonly [icon: MaterialDesignGlyph, text: string]> = [
  ['bluetooth', 'Check that your device transmits via Bluetooth. If it doesn’t, you can’t connect it in the app. You can also try to switch Bluetooth off and on again.'],
  ['power', 'Make sure the device is switched on. If you have a chest strap heart rate monitor, try to moisten the connection pads before wearing it. If you are using a power meter, pedalling for 10 seconds should activate the device.'],
  ['battery', 'Check that the battery on the device is charged. Recharge or change the batteries if needed.'],
  ['account-multiple', 'Check that someone else has not connected to your device.'],
  ['cellphone', "Try to restart the app and make sure you haven't connected your device in your phone's Bluetooth menu as this will make it unavailable for the Kirvando app."],
];

/**
 * The subject ends up in the link as `Bluetooth%20support`.
 */
const openMailAction = () => openLinkAction(mailLink(supportEmail, 'Bluetooth support'), 'BluetoothHelp', 'The mail link did not open');

export function BluetoothHelpScreen({ navigation, route }: RouteScreenProps) {
  const theme = useAppSelector(activeThemeSelector);
  const dispatch = useAppDispatch();
  const openMail = () => dispatch(openMailAction());
  // Parameters may be absent altogether. Only a literal true selects the Done button; a missing or
  // other value gives the back control.
  const doneButton = (route.params as { doneButton?: boolean } | undefined)?.doneButton === true;
  const textStyle = [styles.text, { color: theme.secondaryColor }];
  // The content is passed in as a node, so a row can hold plain text or text with a link inside.
  // The key is set here, since most rows come from a `map`.
  const row = (icon: MaterialDesignGlyph, content: React.ReactNode, key: string) => (
    <View key={key} style={styles.row}>
      <MaterialDesignIcons name={icon} size={30} color={theme.primaryColor} style={styles.icon} />
      <View style={styles.textColumn}>{content}</View>
    </View>
  );
  // Exactly one of `goBack` and `headerRight` is set, and both lead back through
  // `navigation.goBack()`. Passing neither would leave the header with no way out.
  return (
    <ScreenContainer
      testID="bluetooth-help-screen"
      theme={theme}
      title="Troubleshooting"
      subTitle="If you are having trouble connecting to your device, please try the suggestions below"
      goBack={doneButton ? undefined : () => navigation.goBack()}
      headerRight={doneButton ? { title: 'Done', onPress: () => navigation.goBack() } : undefined}
    >
      <View style={styles.list}>
        {TIPS.map(([icon, text]) => row(icon, <Text style={textStyle}>{text}</Text>, icon))}
        {row(
          'email-outline',
          <Text style={textStyle}>
            If none of the above suggestions work, please contact our support at{' '}
            <Text testID="bluetooth-help-email-button" accessibilityLabel="bluetooth-help-email-button" accessibilityRole="link" onPress={openMail} style={[styles.address, { color: theme.primaryColor }]}>
              {supportEmail}
            </Text>{' '}
            and we will be happy to assist you.
          </Text>,
          'mail',
        )}
      </View>
    </ScreenContainer>
  );
}

/**
 * `textColumn` takes the width left beside the icon's 40 plus 14 of margin, so long tips wrap
 * inside the row instead of running off the screen. `flex-start` keeps the icon level with the
 * first lines of a long tip.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 14 },
  icon: { width: 40, marginRight: 14, textAlign: 'center' },
  textColumn: { flex: 1 },
  text: { fontSize: 15, lineHeight: 21 },
  address: { fontWeight: 'bold' },
});
