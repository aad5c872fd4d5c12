/*
 * Checks what the picker reports and shows on each platform. Each rendered case mounts it through
 * `openPicker`, which opens it by its ref handle and returns the mocked `onPickerClose`; the test
 * then presses or changes controls found by test id. On iOS a choice is reported on "Save", on
 * Android by the tap on a row. The sheet's height is checked by a direct call, without rendering.
 */
import React, { createRef } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInStore } from '../test/componentRig';
import { PickerModal, type PickerModalHandle, type PickerOpening } from './PickerModal';
import { pickerSheetHeight } from './pickerSheet';

const gender = [
  { label: 'Female', value: 'female' },
  { label: 'Male', value: 'male' },
];
/**
 * Values run from 1 to 12 while indexes start at 0, so value 8 sits at index 7.
 */
const twelve = Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}`, value: i + 1 }));

/**
 * Set by `openPicker` and called after each test; the height cases never set it anew.
 */
let stop: (() => void) | undefined;
// The sheet's slide runs on timers: held still, they make no update outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

afterEach(() => {
  stop?.();
  jest.restoreAllMocks();
});

/**
 * `init` changes the picker's state from outside, so it runs inside `act` and the sheet is
 * rendered before the test looks for its controls.
 */
async function openPicker(opening: PickerOpening) {
  const picker = createRef<PickerModalHandle>();
  const onPickerClose = jest.fn();
  const view = await renderInStore(<PickerModal ref={picker} onPickerClose={onPickerClose} />);
  stop = view.stop;
  await act(async () => picker.current?.init(opening));
  return onPickerClose;
}

describe('PickerModal on iOS', () => {
  it('"Cancel" and the backdrop choose nothing; "Save" gives the value on the wheel', async () => {
    // The initial value is the second row, so the first "Save" shows that the wheel started there
    // and not merely at the top.
    const onPickerClose = await openPicker({ property: 'sex', data: gender, initialValue: 'male' });
    await fireEvent.press(screen.getByTestId('picker-cancel-button'));
    await fireEvent.press(screen.getByTestId('picker-backdrop'));
    expect(onPickerClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('picker-save-button'));
    expect(onPickerClose).toHaveBeenLastCalledWith('sex', 'male');
    await fireEvent(screen.getByTestId('picker-wheel'), 'valueChange', 'female');
    await fireEvent.press(screen.getByTestId('picker-save-button'));
    expect(onPickerClose).toHaveBeenLastCalledWith('sex', 'female');
  });

  it('shows the date wheel in UTC with an initial date, and the rows without one', async () => {
    const onPickerClose = await openPicker({ property: 'birthday', data: gender, datePicker: true, initialValue: '1990-05-17T00:00:00Z' });
    expect(screen.getByTestId('picker-date-wheel').props.timeZoneName).toBe('UTC');
    const chosen = new Date('1991-02-03T00:00:00Z');
    await fireEvent(screen.getByTestId('picker-date-wheel'), 'valueChange', { type: 'set' }, chosen);
    await fireEvent.press(screen.getByTestId('picker-save-button'));
    expect(onPickerClose).toHaveBeenCalledWith('birthday', chosen);

    // The same `datePicker` flag without an initial date must fall back to the ordinary wheel.
    await openPicker({ property: 'birthday', data: gender, datePicker: true });
    expect(screen.queryByTestId('picker-date-wheel')).toBeNull();
    expect(screen.getByTestId('picker-wheel')).toBeTruthy();
  });
});

describe('PickerModal on Android', () => {
  beforeEach(() => {
    // Undone by `restoreAllMocks` in the file's `afterEach`, so the iOS value returns for other
    // tests.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // The last column is the expected index. Value 3 of four rows would be index 2, yet the short
  // list starts at 0; 40 is in no row and also gives 0.
  it.each([
    ['12 rows with the value on row 8 open at row 8', twelve, 8, 7],
    ['4 rows open at the top', twelve.slice(0, 4), 3, 0],
    ['12 rows without the value open at the top', twelve, 40, 0],
  ])('%s', async (_name, data, initialValue, index) => {
    await openPicker({ property: 'n', data, initialValue });
    expect(screen.getByTestId('picker-list').props.initialScrollIndex).toBe(index);
  });

  it('chooses a row at its tap', async () => {
    // `datePicker` is set here too, and the rows must still appear and answer to a tap without
    // "Save".
    const onPickerClose = await openPicker({ property: 'sex', data: gender, datePicker: true, initialValue: 'female' });
    await fireEvent.press(screen.getByTestId('picker-item-1'));
    expect(onPickerClose).toHaveBeenCalledWith('sex', 'male');
  });

  it.each([
    [3, 180],
    [10, 332],
  ])('with %d rows the sheet is %d high', (rows, height) => {
    expect(pickerSheetHeight('android', rows)).toBe(height);
  });
});
