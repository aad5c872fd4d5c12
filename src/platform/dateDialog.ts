import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

/** Android's own date dialog; iOS picks dates on the picker sheet's wheel instead. */
export interface DateDialog {
  /**
   * Opens the dialog at `start` (a local date). Resolves with the date set (local midnight
   * of the day picked), or undefined when the rider dismissed it; rejects when it cannot open.
   */
  pickDate(start: Date): Promise<Date | undefined>;
}

export const dateDialog: DateDialog = {
  pickDate: start =>
    new Promise((resolve, reject) => {
      try {
        DateTimePickerAndroid.open({
          value: start,
          mode: 'date',
          onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
        });
      } catch (error) {
        reject(error);
      }
    }),
};
