import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppSelector } from '../../app/hooks';
import { FooterButton, type FooterButtonProps } from '../../components/FooterButton';
import { OnboardingHeader } from '../../components/OnboardingHeader';
import { RulerPicker } from '../../components/RulerPicker';
import { ScreenContainer, type HeaderSlot, type ListItem } from '../../components/ScreenContainer';
import { activeThemeSelector } from '../../theme/themes';

/** Opens a route of the stack by name, with the params the route table gives it. */
export const openRoute = (navigation: object, name: string) => (navigation as NavigationProp<ParamListBase>).navigate(name);

interface OnboardingFrameProps {
  testID: string;
  title: string;
  subTitle: string;
  goBack?: () => void;
  headerRight?: HeaderSlot;
  /** Rows of the screen, with a line above the first and below the last. */
  rows?: ListItem[];
  /** Content in place of rows. */
  children?: ReactNode;
  footer?: FooterButtonProps;
  /** Drawn over the screen (the picker sheet). */
  overlay?: ReactElement;
}

/** The frame of the onboarding screens: nav bar, large centred header, rows, and the footer button at the bottom. */
export function OnboardingFrame({ testID, title, subTitle, goBack, headerRight, rows, children, footer, overlay }: OnboardingFrameProps) {
  const theme = useAppSelector(activeThemeSelector);
  const header = () => (
    <OnboardingHeader title={title} subTitle={subTitle} titleColor={theme.primaryColor} subTitleColor={theme.secondaryColor} />
  );
  return (
    <View testID={testID} accessibilityLabel={testID} style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      {rows ? (
        <ScreenContainer
          theme={theme}
          flatlist
          data={rows}
          leadingSeparator
          trailingSeparator
          showTitle={false}
          scrollEnabled={false}
          keyboardShouldPersistTaps="handled"
          goBack={goBack}
          headerRight={headerRight}
          renderHeader={header}
          contentContainerStyle={styles.noTitleRoom}
        />
      ) : (
        <ScreenContainer
          theme={theme}
          showTitle={false}
          scrollEnabled={false}
          goBack={goBack}
          headerRight={headerRight}
          contentContainerStyle={styles.noTitleRoom}
        >
          {header()}
          {children}
        </ScreenContainer>
      )}
      {footer ? <FooterButton {...footer} /> : null}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  noTitleRoom: { paddingTop: 0 },
});

/** The ruler of the set-up screens that pick one number (FTP, maximum heart rate). */
export function OnboardingRuler({
  range,
  value,
  unit,
  onValueChange,
}: {
  range: { min: number; max: number };
  value: number;
  unit: string;
  onValueChange: (value: number) => void;
}) {
  const theme = useAppSelector(activeThemeSelector);
  return (
    <View style={rulerStyles.ruler}>
      <RulerPicker
        minValue={range.min}
        maxValue={range.max}
        defaultValue={value}
        unit={unit}
        primaryColor={theme.primaryColor}
        secondaryColor={theme.secondaryColor}
        onValueChange={onValueChange}
      />
    </View>
  );
}

const rulerStyles = StyleSheet.create({ ruler: { marginTop: 30 } });
