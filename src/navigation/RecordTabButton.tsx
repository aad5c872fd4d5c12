/*
 * Draws a round play button that rises above the tab bar, built from three layers: a bordered
 * disc, a patch that hides the disc's lower outline, and the button itself. Disc and patch take
 * the bar's own colours, so the bar seems to bulge around the button.
 */
import React from 'react';
import { StyleSheet, TouchableHighlight, View, type GestureResponderEvent } from 'react-native';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Entypo } from '../components/iconSets';
import { useAppSelector } from '../app/hooks';
import { IS_IOS } from '../services/platformHelpers';
import { KIRVANDO_GREY_PRESSED } from '../theme/colors';
import { activeThemeSelector } from '../theme/themes';
import { testProps } from './testProps';

const DISC = 72;
const DISC_RAISE = 14;
/** The patch hides the disc's outline from this far below its top. */
const PATCH_FROM = 13;
/**
 * The patch is 72 + 2 * 10 = 92 wide and starts at -14 + 13 = -1, so just the top 13 of the disc
 * keeps its outline, as an arc above the bar.
 */
const PATCH_BEYOND = 10;
const BUTTON = 50;
/**
 * The button spans -8 to 42 inside the disc's -14 to 58, leaving a rim of 6 at the top.
 */
const BUTTON_RAISE = 8;

/** The raised round button in place of the "Recording" tab; a press opens the recording flow. */
export function RecordTabButton({ onPress }: BottomTabBarButtonProps) {
  const theme = useAppSelector(activeThemeSelector);
  const bar = theme.tabBarOptions.style;
  return (
    <View style={styles.slot} pointerEvents="box-none">
      <View
        style={[styles.disc, { backgroundColor: bar.backgroundColor, borderColor: bar.borderTopColor, borderWidth: bar.borderTopWidth }]}
      />
      <View style={[styles.patch, { backgroundColor: bar.backgroundColor }]} />
      <TouchableHighlight
        {...testProps('recording-tab')}
        accessibilityRole="button"
        onPress={(event: GestureResponderEvent) => onPress?.(event)}
        underlayColor={KIRVANDO_GREY_PRESSED}
        style={[styles.button, { backgroundColor: theme.recordingTabBackgroundColor }]}
      >
        <Entypo name="controller-play" size={38} color="#ffffff" style={styles.play} />
      </TouchableHighlight>
    </View>
  );
}

/**
 * On Android elevation decides the drawing order: the button's 11 keeps it above the disc and
 * patch, which share 10 and so follow their order in the tree.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', overflow: 'visible' },
  disc: {
    position: 'absolute',
    top: -DISC_RAISE,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    shadowColor: '#000000',
    shadowRadius: 8,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  patch: {
    position: 'absolute',
    top: -DISC_RAISE + PATCH_FROM,
    width: DISC + 2 * PATCH_BEYOND,
    height: DISC - PATCH_FROM + PATCH_BEYOND,
    elevation: 10,
  },
  button: {
    position: 'absolute',
    top: -BUTTON_RAISE,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 11,
  },
  play: { marginLeft: 5, marginTop: IS_IOS ? 4 : 0 },
});
