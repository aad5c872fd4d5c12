/*
 * Shows the two workout types as large buttons and writes the pressed one to the settings as 0 for
 * cycling or 1 for heart rate. The highlight is read back from the store, so a press shows only
 * once the settings have changed. Done just goes back, since the choice is already stored by then.
 */
import React from 'react';
import { Image, StatusBar, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import { testProps } from '../../navigation/testProps';
import type { RouteScreenProps } from '../../navigation/screens';
import { setActivityTypeAction } from '../../state/foundation/settings';
import type { RootState } from '../../state/rootReducer';
import { meterIcons } from '../../theme/artwork';
import { activeThemeSelector } from '../../theme/themes';

/**
 * Read straight from the settings; 0 and 1 are the values the two buttons below compare with and
 * send.
 */
const activityTypeSelector = (state: RootState) => state.settings.activityType;

/** Cycling or heart rate; the choice stays on this screen until Done. */
export function SelectWorkoutScreen({ navigation }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useAppSelector(activeThemeSelector);
  const activityType = useAppSelector(activityTypeSelector);
  const { height } = useWindowDimensions();
  // The chosen type gets the full primary colour. The other gets the secondary colour with 55
  // appended as alpha, 85 of 255 or about 33 %, which needs a theme colour in six-digit hex form.
  const colourOf = (type: number) => (activityType === type ? theme.primaryColor : `${theme.secondaryColor}55`);
  // Scales with the window height up to a cap: a height of 800 gives 112, while 900 would give 126
  // and is held at 120. This matters because scrolling is off, so both choices have to fit.
  const iconSize = Math.min(120, Math.round(height * 0.14));

  // Saves nothing, as each press has already stored its choice. The status bar goes back to light
  // content, which the start screen uses.
  const done = () => {
    StatusBar.setBarStyle('light-content', true);
    navigation.goBack();
  };

  // The selected state is also given to accessibility, so the choice does not rest on colour
  // alone. The heart image is drawn at 0.8 of the icon size, 89.6 beside a bicycle of 112.
  return (
    <ScreenContainer
      testID="select-workout-screen"
      theme={theme}
      title="Select your workout"
      subTitle="Would you like to start an indoor cycling or heart rate workout?"
      scrollEnabled={false}
      headerRight={{ title: 'Done', onPress: done }}
    >
      <View style={styles.choices}>
        <TouchableOpacity
          {...testProps('indoor-cycling-button')}
          accessibilityState={{ selected: activityType === 0 }}
          style={styles.choice}
          onPress={() => dispatch(setActivityTypeAction(0))}
        >
          <VectorIcon set="ionicons" name="bicycle" size={iconSize} color={colourOf(0)} />
          <Text style={[styles.label, { color: colourOf(0) }]}>Indoor cycling</Text>
        </TouchableOpacity>
        <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} />
        <TouchableOpacity
          {...testProps('heart-rate-button')}
          accessibilityState={{ selected: activityType === 1 }}
          style={styles.choice}
          onPress={() => dispatch(setActivityTypeAction(1))}
        >
          <Image
            source={meterIcons.heartrate}
            style={{ width: iconSize * 0.8, height: iconSize * 0.8, tintColor: colourOf(1) }}
            resizeMode="contain"
          />
          <Text style={[styles.label, { color: colourOf(1) }]}>Heart rate</Text>
        </TouchableOpacity>
      </View>
    </ScreenContainer>
  );
}

/**
 * Both choices share one style and take their height from their content, so the icon size decides
 * how much room they need.
 */
const styles = StyleSheet.create({
  choices: { paddingHorizontal: 20, paddingTop: 20 },
  choice: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  label: { marginTop: 8, fontSize: 17, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 40 },
});
