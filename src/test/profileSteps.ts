import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { StartedApp } from './app';

// What a rider does on the profile and onboarding screens, for tests on the screen rig.

const SEEN_WITHIN_MS = 5000;
const on = (inside: string, testId: string) => within(screen.getByTestId(inside)).getByTestId(testId);

/** Lets the answers to the profile saves arrive and the screens draw them. */
export async function answered(app: StartedApp, loads: number): Promise<void> {
  await waitFor(() => expect(app.ofType('USER_LOADED').length).toBeGreaterThanOrEqual(loads), { timeout: SEEN_WITHIN_MS });
  await act(async () => undefined);
}

/** Taps the nickname row, types and ends the edit with the keyboard's done key. */
export async function typeNickname(inside: string, row: string, text: string): Promise<void> {
  await fireEvent.press(on(inside, row));
  const field = on(inside, 'nickname-text-field');
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
  await fireEvent(on(inside, 'nickname-text-field'), 'submitEditing');
  await fireEvent(on(inside, 'nickname-text-field'), 'endEditing');
}

/** Waits until no picker sheet is drawn on the screen. */
export async function pickerClosed(inside: string): Promise<void> {
  await waitFor(() => expect(within(screen.getByTestId(inside)).queryByTestId('picker-sheet')).toBeNull(), { timeout: SEEN_WITHIN_MS });
}

/** iOS: taps the row, turns the wheel to `value` and taps "Save". Gives the value the wheel opened at. */
export async function pickOnWheel(inside: string, row: string, value: string | number): Promise<unknown> {
  await fireEvent.press(on(inside, row));
  const wheel = on(inside, 'picker-wheel');
  const { items, selectedIndex } = wheel.props as { items: Array<{ value: unknown }>; selectedIndex: number };
  const opened = items[selectedIndex]?.value;
  await fireEvent(wheel, 'valueChange', value);
  await fireEvent.press(on(inside, 'picker-save-button'));
  await pickerClosed(inside);
  return opened;
}

/** iOS: taps the birthday row, turns the date wheel to `date` and taps "Save". Gives the date the wheel opened at. */
export async function pickOnDateWheel(inside: string, row: string, date: Date): Promise<Date> {
  await fireEvent.press(on(inside, row));
  const wheel = on(inside, 'picker-date-wheel');
  const opened = new Date(wheel.props.date as number);
  await fireEvent(wheel, 'valueChange', { type: 'set' }, date);
  await fireEvent.press(on(inside, 'picker-save-button'));
  await pickerClosed(inside);
  return opened;
}

/** The value text a row shows, unit included ("" when it shows none). */
export function rowValue(inside: string, row: string): string {
  const texts = within(on(inside, row)).queryAllByText(/.*/);
  // The title comes first; the value (with its unit) is the row's other text.
  return texts
    .slice(1)
    .map(text => [text.props.children].flat().join(''))
    .join('');
}
