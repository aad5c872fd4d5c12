import { calendarDateOf, parseCalendarDate, type CalendarDate } from '../services/calendarDate';
import { cmToInches, fullMonthsOfYear, inchesToCm, inchesToFeetInches, kgToLb, lbToKg } from '../services/formatters';
import type { PickerRow } from '../components/PickerModal';
import type { ProfileProperty } from '../state/account/user';

// How the profile screens show, offer and save the profile's values. A value that is not a
// finite number shows as empty: no screen shows NaN or Infinity.

export const IMPERIAL = 1;

/** The nickname "anonymous" is the server's unset one. */
export const UNSET_NICKNAME = 'anonymous';

export const hasNickname = (nickname: unknown): boolean =>
  typeof nickname === 'string' && nickname !== '' && nickname !== UNSET_NICKNAME;

/** The field's text: its first ordinary space becomes a no-break space. */
export const withNoBreakSpace = (text: string): string => text.replace(' ', '\u00a0');

/** What the nickname field starts with: empty for an unset nickname. */
export const nicknameFieldText = (nickname: unknown): string =>
  typeof nickname === 'string' && nickname !== UNSET_NICKNAME ? withNoBreakSpace(nickname) : '';

export const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Whether the record is still the default (or missing, or malformed). */
export const isUnset = (record: ProfileProperty<unknown> | undefined): boolean =>
  !record || typeof record !== 'object' || record.default !== false;

/** The value a picker or ruler starts from: `default_value` while a default, else `value`. */
export const startValue = <V,>(record: ProfileProperty<V> | undefined): V | undefined =>
  !record || typeof record !== 'object' ? undefined : isUnset(record) ? record.default_value : record.value;

/** "30 August 1975". */
export const formatBirthday = ({ year, month, day }: CalendarDate): string => `${day} ${fullMonthsOfYear[month - 1]} ${year}`;

// What a row shows; empty while the record is a default.

export const genderShown = (record: ProfileProperty<string> | undefined): string =>
  isUnset(record) ? '' : record?.value === 'male' ? 'Male' : 'Female';

export function birthdayShown(record: ProfileProperty<string> | undefined): string {
  const day = isUnset(record) ? undefined : parseCalendarDate(record?.value);
  return day ? formatBirthday(day) : '';
}

/** Metric: whole centimetres; imperial: whole inches in feet and inches. */
export function heightShown(record: ProfileProperty<number> | undefined, unitMode: number): string {
  const cm = isUnset(record) ? undefined : finite(record?.value);
  if (cm === undefined) {
    return '';
  }
  return unitMode === IMPERIAL ? inchesToFeetInches(cmToInches(cm, true)) : String(Math.round(cm));
}

export function weightShown(record: ProfileProperty<number> | undefined, unitMode: number): string {
  const kg = isUnset(record) ? undefined : finite(record?.value);
  if (kg === undefined) {
    return '';
  }
  return String(unitMode === IMPERIAL ? kgToLb(kg, true) : Math.round(kg));
}

export function numberShown(record: ProfileProperty<number> | undefined, round = false): string {
  const value = isUnset(record) ? undefined : finite(record?.value);
  return value === undefined ? '' : String(round ? Math.round(value) : value);
}

export const heightUnit = (unitMode: number) => (unitMode === IMPERIAL ? '' : 'cm');
export const weightUnit = (unitMode: number) => (unitMode === IMPERIAL ? 'lb' : 'kg');

// Picker rows and start values.

export function numberRows(min: number, max: number, unit: string): PickerRow[] {
  const rows: PickerRow[] = [];
  for (let value = min; value <= max; value += 1) {
    rows.push({ label: unit ? `${value} ${unit}` : String(value), value });
  }
  return rows;
}

export function heightRows(unitMode: number): PickerRow[] {
  if (unitMode !== IMPERIAL) {
    return numberRows(100, 250, 'cm');
  }
  return numberRows(40, 100, '').map(row => ({ ...row, label: inchesToFeetInches(row.value as number) }));
}

export const weightRows = (unitMode: number): PickerRow[] =>
  unitMode === IMPERIAL ? numberRows(60, 1000, 'lb') : numberRows(30, 500, 'kg');

/** Where a height or weight picker starts, in the unit shown. */
export function heightStart(record: ProfileProperty<number> | undefined, unitMode: number): number | undefined {
  const cm = finite(startValue(record));
  return cm === undefined ? undefined : unitMode === IMPERIAL ? cmToInches(cm, true) : Math.round(cm);
}

export function weightStart(record: ProfileProperty<number> | undefined, unitMode: number): number | undefined {
  const kg = finite(startValue(record));
  return kg === undefined ? undefined : unitMode === IMPERIAL ? kgToLb(kg, true) : Math.round(kg);
}

/** A picked height or weight in the unit the server keeps (centimetres, kilograms), not rounded. */
export function savedMeasure(property: 'height' | 'weight', picked: number, unitMode: number): number {
  if (unitMode !== IMPERIAL) {
    return picked;
  }
  return property === 'height' ? inchesToCm(picked) : lbToKg(picked);
}

export const GENDER_ROWS: PickerRow[] = [
  { label: 'Female', value: 'female' },
  { label: 'Male', value: 'male' },
];

export const UNIT_ROWS: PickerRow[] = [
  { label: 'Metric (km, cm, kg)', value: 0 },
  { label: 'Imperial (mi, ft, in, lb)', value: 1 },
];

// Birthdays. The stored text names a calendar day; it is never read as an instant.

const FALLBACK_BIRTHDAY: CalendarDate = { year: 1975, month: 8, day: 30 };

/** The day a birthday picker starts at: the day of `default_value` or `value`. */
export const birthdayStartDay = (record: ProfileProperty<string> | undefined): CalendarDate =>
  parseCalendarDate(startValue(record)) ?? parseCalendarDate(record?.default_value) ?? FALLBACK_BIRTHDAY;

/** Android's dialog works in local time: it opens at local midnight of the day. */
export const localMidnight = ({ year, month, day }: CalendarDate): Date => new Date(year, month - 1, day);

/** The iOS wheel runs in UTC: it starts at UTC midnight of the day. */
export const utcMidnight = ({ year, month, day }: CalendarDate): Date => new Date(Date.UTC(year, month - 1, day));

/** The text Android saves: year, month and day without leading zeros ("1980-5-3"), of the local day picked. */
export function androidBirthdayText(picked: Date): string {
  const { year, month, day } = calendarDateOf(picked.getTime());
  return `${year}-${month}-${day}`;
}
