import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RoundedButton } from './RoundedButton';

export interface FooterButtonProps {
  label: string;
  onPress: () => void;
  /** While false the button takes no press and is drawn at half opacity. */
  valid?: boolean;
  testID?: string;
}

/** The onboarding screens' button at the bottom centre. */
export function FooterButton({ label, onPress, valid = true, testID }: FooterButtonProps) {
  return (
    <View style={[styles.footer, valid ? undefined : styles.invalid]}>
      <RoundedButton testID={testID} label={label} onPress={onPress} disabled={!valid} width={220} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 24 },
  invalid: { opacity: 0.5 },
});
