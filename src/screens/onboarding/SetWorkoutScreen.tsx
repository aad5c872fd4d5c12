/*
 * Offers the two kinds of workout as round buttons and opens the onboarding branch that belongs to
 * the one pressed. A single table drives the buttons, so each entry ties together the stored
 * activity type, the route, the icon and the label. The frame gets no back handler and no footer
 * here, because a tap on a choice is itself the way forward.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import { testProps } from '../../navigation/testProps';
import type { ScreenProps } from '../../navigation/types';
import { setActivityTypeAction } from '../../state/foundation/settings';
import { activeThemeSelector } from '../../theme/themes';
import { OnboardingFrame, openRoute } from './OnboardingFrame';

/**
 * The const assertion keeps each route as a literal type instead of a plain string, which lets the
 * type checker compare it with the known route names.
 */
const CHOICES = [
  { id: 'cycling', activityType: 0, route: 'CyclingOnboarding', icon: 'bicycle', label: 'Indoor cycling' },
  { id: 'heartrate', activityType: 1, route: 'HeartrateOnboarding', icon: 'body', label: 'Other group\ntraining' },
] as const;

export function SetWorkoutScreen({ navigation }: ScreenProps<'SetWorkout'>) {
  const theme = useAppSelector(activeThemeSelector);
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // The buttons scale with the window height: at 840 the diameter is 120 and the icon 60. The hook
  // draws the screen again when the window changes size.
  const diameter = Math.round(height / 7);

  return (
    <OnboardingFrame testID="set-workout-screen" title={'Choose your\nworkout'} subTitle="Don’t worry, you can change this later.">
      <View style={styles.choices}>
        {CHOICES.map(choice => (
          <View key={choice.id} style={styles.choice}>
            <TouchableOpacity
              {...testProps(`set-workout-${choice.id}-button`)}
              accessibilityRole="button"
              onPress={() => {
                // Dispatched before the navigation, so the activity type is already on its way to
                // the store when the next branch opens.
                dispatch(setActivityTypeAction(choice.activityType));
                openRoute(navigation, choice.route);
              }}
              style={[
                styles.round,
                { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: theme.card.backgroundColor },
              ]}
            >
              <VectorIcon set="ionicons" name={choice.icon} size={Math.round(diameter * 0.5)} color={theme.primaryColor} />
            </TouchableOpacity>
            <Text style={[styles.label, { color: theme.primaryColor }]}>{choice.label}</Text>
          </View>
        ))}
      </View>
    </OnboardingFrame>
  );
}

/**
 * The size, radius and colors of the round button are set inline because they depend on the window
 * and the theme. The fixed column width keeps both choices equally wide, however long their labels
 * are.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 40 },
  choice: { alignItems: 'center', width: 150 },
  round: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 17, textAlign: 'center', marginTop: 14 },
});
