import { IS_IPHONE_X } from '../services/platformHelpers';

export const PICKER_ROW_HEIGHT = 60;
const ANDROID_SHEET_MAX = 332;
/** Past this many rows the Android list opens at the chosen row. */
export const ROWS_SHOWN_WITHOUT_SCROLL = 5;

export interface PickerRow {
  label: string;
  value: string | number;
}

/** iOS shows a wheel under a header row; Android a list of rows, up to a limit. */
export function pickerSheetHeight(os: string, rowCount: number): number {
  if (os === 'ios') {
    return IS_IPHONE_X ? 275 : 265;
  }
  return Math.min(rowCount * PICKER_ROW_HEIGHT, ANDROID_SHEET_MAX);
}

/** The row the Android list opens at: the chosen one in a long list, else the top. */
export function firstRowShown(rows: PickerRow[], selected: unknown): number {
  if (rows.length <= ROWS_SHOWN_WITHOUT_SCROLL) {
    return 0;
  }
  return Math.max(0, rows.findIndex(row => row.value === selected));
}
