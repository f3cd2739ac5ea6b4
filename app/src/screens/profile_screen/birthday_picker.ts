/*
 * Wraps Android's date dialog in a promise that gives a date or null. A dismissal and a dialog
 * error both give null, so the caller cannot tell them apart.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

export interface BirthdayPickerOptions {
  initial: Date;
  first: Date;
  last: Date;
  helpText: string;
}

/** Opens the platform's date dialog; gives the picked date at local midnight, or null when cancelled. */
export function pickBirthdayDate(o: BirthdayPickerOptions): Promise<Date | null> {
  // Elsewhere the answer is null at once, just like a cancel.
  if (Platform.OS !== 'android') return Promise.resolve(null);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: o.initial,
      mode: 'date',
      minimumDate: o.first,
      maximumDate: o.last,
      title: o.helpText,
      design: 'material',
      onChange: (event, date) => {
        if (event.type === 'set' && date !== undefined) {
          // Rebuilt from its local parts to drop any time of day.
          resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        } else {
          resolve(null);
        }
      },
      onError: () => resolve(null),
    });
  });
}
