/*
 * Offers a new rider two ways on: setting up the full profile, or a shortcut that asks only for a
 * nickname. The screen keeps no state and saves nothing; both controls just open a route through
 * `openRoute`.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppSelector } from '../../app/hooks';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { testProps } from '../../navigation/testProps';
import type { ScreenProps } from '../../navigation/types';
import { activeThemeSelector } from '../../theme/themes';
import { OnboardingFrame, openRoute } from './OnboardingFrame';

/**
 * Passes children and no `rows`, which makes `OnboardingFrame` use its plain container instead of
 * a list. There is no footer either, as the two actions are the only ways forward.
 */
export function QuickStartScreen({ navigation }: ScreenProps<'QuickStart'>) {
  const theme = useAppSelector(activeThemeSelector);
  return (
    <OnboardingFrame
      testID="quick-start-screen"
      title="Get started!"
      subTitle="Do you want to set up your profile now or are you in a hurry to start a workout?"
      goBack={navigation.goBack}
    >
      <View style={styles.actions}>
        <RoundedButton
          testID="quick-start-set-up-profile-button"
          label="Set up your profile"
          width={240}
          onPress={() => openRoute(navigation, 'SetPersonalDetails')}
        />
        <TouchableOpacity
          {...testProps('quick-start-button')}
          accessibilityRole="link"
          onPress={() => openRoute(navigation, 'SetNickname')}
          hitSlop={12}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: theme.primaryColor }]}>Quick start</Text>
        </TouchableOpacity>
      </View>
    </OnboardingFrame>
  );
}

/**
 * The link's padding of 6 and its `hitSlop` of 12 together let touches land up to 18 outside the
 * text.
 */
const styles = StyleSheet.create({
  actions: { alignItems: 'center', marginTop: 40 },
  link: { marginTop: 24, padding: 6 },
  linkText: { fontSize: 17, textDecorationLine: 'underline' },
});
