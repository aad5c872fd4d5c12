/*
 * Supplies the editing side of a profile: openers that seed one shared picker sheet from the user
 * record in the store, and a close handler that turns the picked value into a dispatched change.
 * An opener hands the sheet a property name, and onPickerClose uses that name to choose between
 * the units setting, a measure converted from the unit on display, and a plain save. The birthday
 * leaves this path on Android, where the date dialog's promise is awaited and saved here without
 * the sheet.
 */
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import {
  androidBirthdayText,
  birthdayStartDay,
  GENDER_ROWS,
  heightRows,
  heightStart,
  localMidnight,
  savedMeasure,
  startValue,
  UNIT_ROWS,
  utcMidnight,
  weightRows,
  weightStart,
} from '../../account/profileValues';
import type { PickerModalHandle, PickerRow, PickerValue } from '../../components/PickerModal';
import { dateDialog } from '../../platform/dateDialog';
import { showWarning } from '../../services/log';
import { saveProperty } from '../../state/account/user';
import { setUnitDisplayMode, unitDisplayModeSelector } from '../../state/foundation/settings';
import type { RootState } from '../../state/rootReducer';

const userSelector = (state: RootState) => state.user;

/** The picker's property for the units row, which changes a setting and is not saved to the server. */
export const UNITS_PROPERTY = 'unitDisplayMode';

/** A stored number outside the rows (a weight of 20 kg) opens the picker at the nearest end. */
function withinRows(rows: PickerRow[], value: PickerValue | undefined): PickerValue | undefined {
  // Rows must ascend, because the first is taken as the minimum and the last as the maximum. With
  // rows from 30 to 200, a stored 20 gives max(30, 20) = 30 and opens there. An empty list or a
  // value that is not a number passes through unbounded.
  const first = rows[0]?.value;
  const last = rows[rows.length - 1]?.value;
  if (typeof value !== 'number' || typeof first !== 'number' || typeof last !== 'number') {
    return value;
  }
  return Math.min(last, Math.max(first, value));
}

/**
 * What the profile and onboarding screens share: one picker sheet opened for the tapped
 * property, Android's date dialog for the birthday, and the save of what was picked.
 */
export function useProfileEditor() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(userSelector);
  const unitMode = useAppSelector(unitDisplayModeSelector);
  const picker = useRef<PickerModalHandle>(null);

  const openPicker = useCallback((property: string, data: PickerRow[], initialValue: PickerValue | undefined) => {
    picker.current?.init({ property, data, initialValue: withinRows(data, initialValue) });
  }, []);

  const openGender = useCallback(() => openPicker('sex', GENDER_ROWS, startValue(user.sex)), [openPicker, user.sex]);
  const openHeight = useCallback(
    () => openPicker('height', heightRows(unitMode), heightStart(user.height, unitMode)),
    [openPicker, user.height, unitMode],
  );
  const openWeight = useCallback(
    () => openPicker('weight', weightRows(unitMode), weightStart(user.weight, unitMode)),
    [openPicker, user.weight, unitMode],
  );
  const openUnits = useCallback(() => openPicker(UNITS_PROPERTY, UNIT_ROWS, unitMode), [openPicker, unitMode]);

  const openBirthday = useCallback(() => {
    const day = birthdayStartDay(user.birthday);
    if (Platform.OS !== 'android') {
      picker.current?.init({ property: 'birthday', data: [], initialValue: utcMidnight(day), datePicker: true });
      return;
    }
    dateDialog.pickDate(localMidnight(day)).then(
      picked => {
        // A dismissed dialog that yields nothing leaves the stored birthday alone. The rejection
        // handler beside this one covers the dialog's own failure only, not an error thrown in
        // here.
        if (picked) {
          dispatch(saveProperty('birthday', androidBirthdayText(picked)));
        }
      },
      error => showWarning('Profile', 'Cannot open date picker', error),
    );
  }, [dispatch, user.birthday]);

  const onPickerClose = useCallback(
    (property: string, value: PickerValue | undefined) => {
      // Undefined and null are named instead of testing for falsiness, so a picked 0 still reaches
      // a dispatch.
      if (!property || value === undefined || value === null) {
        return;
      }
      if (property === UNITS_PROPERTY) {
        dispatch(setUnitDisplayMode(Number(value)));
      } else if ((property === 'height' || property === 'weight') && typeof value === 'number') {
        // The picked number is in the unit on display, so the conversion needs the unitMode the
        // rows were built with; a callback kept from before a change of units would convert
        // wrongly.
        dispatch(saveProperty(property, savedMeasure(property, value, unitMode)));
      } else {
        dispatch(saveProperty(property, value));
      }
    },
    [dispatch, unitMode],
  );

  return { user, unitMode, picker, openPicker, openGender, openBirthday, openHeight, openWeight, openUnits, onPickerClose };
}
