// The date wheel in the browser: the package ships Flow sources only. Shows the chosen date
// in UTC, as the wheel of the phone does with the UTC time zone.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../src/components/Text';

interface Props {
  value: Date;
  testID?: string;
}

export default function DateTimePicker({ value, testID }: Props) {
  return (
    <View testID={testID} style={styles.wheel}>
      <Text style={styles.date}>{value.toISOString().slice(0, 10)}</Text>
    </View>
  );
}

export const DateTimePickerAndroid = { open: (): void => undefined, dismiss: (): void => undefined };

const styles = StyleSheet.create({
  wheel: { height: 200, alignItems: 'center', justifyContent: 'center' },
  date: { fontSize: 22, color: '#333333' },
});
