/*
 * Shows the app version and counts quick presses on it. The count lives in a ref: the fifth press
 * of a run reveals the active environment's name, the tenth opens the warning that leads to the
 * chooser. Two timers work independently, one ending the run after a pause, the other hiding the
 * name after the finger lifts. Both are cleared on unmount.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { Text } from '../../components/Text';
import { testProps } from '../../navigation/testProps';
import { phoneDetails } from '../../platform/deviceInfo';
import { activeEnvironmentSelector, customEnvironmentsSelector } from '../../state/foundation/environments';
import type { RootState } from '../../state/rootReducer';
import { activeThemeSelector } from '../../theme/themes';
import { showEnvironmentWarning, type ChooserContext } from './environmentChooser';

/** Presses less than this far apart make one run. */
export const PRESS_RUN_MS = 1000;
/** The environment name goes this long after the finger lifts. */
export const NAME_SHOWN_MS = 3000;
/**
 * Both thresholds are compared as `- 1`, since the count is raised after the checks: on the fifth
 * press it still reads 4.
 */
const SHOW_NAME_AT = 5;
const WARN_AT = 10;

// Read once: neither changes while the app runs.
const versionText = `Kirvando ${phoneDetails.appVersion()} (${phoneDetails.buildNumber()})`;

/** The app's version; five quick presses show the environment, ten open its chooser. */
export function VersionFooter() {
  const theme = useAppSelector(activeThemeSelector);
  const active = useAppSelector(activeEnvironmentSelector);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [showServerIndicator, setShowServerIndicator] = useState(false);
  // A ref, so counting causes no render and the timer's callback resets the same value the presses
  // read.
  const pressCount = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Getters rather than values: the chooser asks the store each time it opens, so after an add or
  // delete it lists the current environments, not those of the last render.
  const chooser = useMemo<ChooserContext>(
    () => ({
      active: () => activeEnvironmentSelector(store.getState()),
      custom: () => customEnvironmentsSelector(store.getState()),
      dispatch,
    }),
    [store, dispatch],
  );

  useEffect(
    () => () => {
      clearTimeout(resetTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  // Each press cancels the pending reset and starts a new one, so the limit applies between
  // neighbouring presses, not to the whole run. The checks are for equality, so an eleventh press
  // in the same run does not open the warning again.
  const onPress = () => {
    clearTimeout(resetTimer.current);
    if (pressCount.current === SHOW_NAME_AT - 1) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      // An earlier lift in this run may have a hide pending, which would take the name away too
      // soon.
      clearTimeout(hideTimer.current);
      setShowServerIndicator(true);
    }
    if (pressCount.current === WARN_AT - 1) {
      showEnvironmentWarning(chooser);
    }
    pressCount.current += 1;
    resetTimer.current = setTimeout(() => {
      pressCount.current = 0;
    }, PRESS_RUN_MS);
  };

  // Each lift starts the countdown anew, also when no name is showing; setting false again then
  // changes nothing.
  const onPressOut = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setShowServerIndicator(false);
    }, NAME_SHOWN_MS);
  };

  return (
    <TouchableWithoutFeedback {...testProps('version-footer')} onPress={onPress} onPressOut={onPressOut}>
      <View style={styles.footer}>
        <Text style={[styles.text, { color: `${theme.secondaryColor}99` }]}>
          {showServerIndicator ? `${versionText} - ${active.name}` : versionText}
        </Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 24 },
  text: { fontSize: 13, textAlign: 'center' },
});
