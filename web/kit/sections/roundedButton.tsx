/*
 * Lays the button's variants out in two rows under a close button, once per theme. Only the close
 * button takes a colour from the theme here; the rounded ones get none, apart from the fixed red
 * on "Play".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CloseButton } from '../../../src/components/CloseButton';
import { RoundedButton } from '../../../src/components/RoundedButton';
import { KIRVANDO_RED } from '../../../src/theme/colors';
import type { KitSection } from './types';

/** The button plain, small, with an icon, in a colour, loading and disabled; the close button at the top right. */
export const roundedButtonSection: KitSection = {
  name: 'rounded-button',
  title: 'Rounded button and close button',
  height: 190,
  // No press handlers are passed, so every button here is for looking at only.
  render: theme => (
    <View style={styles.panel}>
      <CloseButton color={theme.primaryColor} />
      <View style={styles.row}>
        <RoundedButton label="Sign in" width={160} />
        <RoundedButton label="Later" small />
      </View>
      <View style={styles.row}>
        <RoundedButton label="Play" iconType="ionicons" iconName="play" backgroundColor={KIRVANDO_RED} />
        <RoundedButton label="Saving" loading width={110} />
        <RoundedButton label="Done" disabled small />
      </View>
    </View>
  ),
};

/**
 * The 40 points of top padding keep the centred rows lower, leaving room for the close button
 * above them.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', paddingTop: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginVertical: 10 },
});
