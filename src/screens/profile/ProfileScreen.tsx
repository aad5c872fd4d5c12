/*
 * Shows the rider's profile as a list of rows and opens an editor for the one tapped. Most rows
 * share a single picker, controlled by the profile editor hook, while the nickname is edited in
 * its row and saved by a dispatch from here. The values shown come from the store, so a row
 * changes when the store does and not at the moment of the pick.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import {
  birthdayShown,
  finite,
  genderShown,
  heightShown,
  heightUnit,
  isUnset,
  numberRows,
  numberShown,
  startValue,
  weightShown,
  weightUnit,
} from '../../account/profileValues';
import type { NicknameFieldHandle } from '../../components/NicknameField';
import { PickerModal, type PickerRow } from '../../components/PickerModal';
import { ScreenContainer, type ListItem } from '../../components/ScreenContainer';
import { saveProperty, type ProfileProperty } from '../../state/account/user';
import { activeThemeSelector } from '../../theme/themes';
import { nicknameRow } from './nicknameRow';
import { useProfileEditor } from './useProfileEditor';

/**
 * The values are the stored levels, counted from 1. The plain names below must keep the same
 * order, because a level is turned into an index there.
 */
export const TRAINING_LEVEL_ROWS: PickerRow[] = [
  { label: 'Beginner (1-3 hours per week)', value: 1 },
  { label: 'Intermediate (3-5 hours per week)', value: 2 },
  { label: 'Experienced (5-8 hours per week)', value: 3 },
  { label: 'Expert (8+ hours per week)', value: 4 },
];
const LEVEL_NAMES = ['Beginner', 'Intermediate', 'Experienced', 'Expert'];

/**
 * Level 3 gives index 2, which is "Experienced". A value that is not a finite number becomes 0 and
 * so index -1, which finds nothing and shows as empty, as does a level above 4.
 */
const levelShown = (record: ProfileProperty<number> | undefined): string =>
  isUnset(record) ? '' : (LEVEL_NAMES[(finite(record?.value) ?? 0) - 1] ?? '');

interface NumberRow {
  property: 'rest_heart_rate' | 'max_heart_rate' | 'vo2max' | 'ftp';
  title: string;
  /**
   * The two bounds set the range offered in the picker. They do not limit what the row shows.
   */
  min: number;
  max: number;
  unit: string;
  /**
   * Rounds the shown value, so a stored 41.6 reads as 42.
   */
  round?: boolean;
}

/**
 * These rows appear after the personal ones, in the order given here.
 */
const NUMBER_ROWS: NumberRow[] = [
  { property: 'rest_heart_rate', title: 'Resting heart rate', min: 10, max: 100, unit: 'BPM' },
  { property: 'max_heart_rate', title: 'Maximum heart rate', min: 100, max: 300, unit: 'BPM' },
  { property: 'vo2max', title: 'VO2 max', min: 1, max: 100, unit: 'ml/kg/min', round: true },
  { property: 'ftp', title: 'FTP', min: 1, max: 1000, unit: 'Watt' },
];

/**
 * Every underscore is replaced, not just the first: rest_heart_rate becomes
 * profile-rest-heart-rate-row.
 */
const rowId = (property: string) => `profile-${property.replace(/_/g, '-')}-row`;

export function ProfileScreen() {
  const theme = useAppSelector(activeThemeSelector);
  const dispatch = useAppDispatch();
  const { user, unitMode, picker, openPicker, openGender, openBirthday, openHeight, openWeight, onPickerClose } = useProfileEditor();
  const field = useRef<NicknameFieldHandle>(null);

  const rows: ListItem[] = [
    nicknameRow(rowId('nickname'), theme, user.nickname, field, text => dispatch(saveProperty('nickname', text))),
    { id: 'sex', testID: rowId('sex'), title: 'Gender', value: genderShown(user.sex), onPress: openGender },
    { id: 'birthday', testID: rowId('birthday'), title: 'Birthday', value: birthdayShown(user.birthday), onPress: openBirthday },
    {
      id: 'training_level',
      testID: rowId('training_level'),
      title: 'Training level',
      value: levelShown(user.training_level),
      // Passes the start value even while the row is empty, so a level still at its default opens
      // the picker there.
      onPress: () => openPicker('training_level', TRAINING_LEVEL_ROWS, startValue(user.training_level)),
    },
    { id: 'height', testID: rowId('height'), title: 'Height', value: heightShown(user.height, unitMode), unit: heightUnit(unitMode), onPress: openHeight },
    { id: 'weight', testID: rowId('weight'), title: 'Weight', value: weightShown(user.weight, unitMode), unit: weightUnit(unitMode), onPress: openWeight },
    ...NUMBER_ROWS.map(({ property, title, min, max, unit, round }) => ({
      id: property,
      testID: rowId(property),
      title,
      value: numberShown(user[property], round),
      unit,
      onPress: () => {
        // The start is rounded to fit a picker of whole numbers, so 41.6 opens at 42. If it is not
        // a finite number, undefined is passed on rather than NaN.
        const start = finite(startValue(user[property]));
        openPicker(property, numberRows(min, max, unit), start === undefined ? undefined : Math.round(start));
      },
    })),
  ];

  // The picker sits beside the list and not in a row, so all rows can share it. The initial render
  // count is two above the number of rows, which draws the whole list in the first pass instead of
  // in batches.
  return (
    <View testID="profile-screen" accessibilityLabel="profile-screen" style={styles.screen}>
      <ScreenContainer
        theme={theme}
        flatlist
        data={rows}
        initialNumToRender={rows.length + 2}
        title="Profile"
        subTitle={'Edit your personal details to get more\naccurate feedback'}
        showNavbar={false}
        keyboardShouldPersistTaps="handled"
      />
      <PickerModal ref={picker} onPickerClose={onPickerClose} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
