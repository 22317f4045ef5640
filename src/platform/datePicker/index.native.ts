/*
 * Turns the callback-style Android date dialog into a promise that gives a day or null. The
 * opening value is pulled inside the limits before the dialog gets it, and the chosen date is cut
 * back to the start of its day.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { clampDay, startOfDay } from './dateText';
import type { DatePicker, DatePickerOptions } from './types';

export { formatDate, parseDate } from './dateText';
export type { DatePicker, DatePickerOptions } from './types';

/** Opens the system's date dialog. */
export function openDatePicker(options: DatePickerOptions = {}): Promise<Date | null> {
  const { minimumDate, maximumDate } = options;
  return new Promise((resolve) => {
    try {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: clampDay(options.value ?? new Date(), minimumDate, maximumDate),
        minimumDate: minimumDate ?? undefined,
        maximumDate: maximumDate ?? undefined,
        onChange: (event, date) => {
          // A dismissal gives null, as does a `set` event that carries no date.
          resolve(event.type === 'set' && date ? startOfDay(date) : null);
        },
      });
    } catch {
      // A dialog that fails to open counts as no choice, so the caller gets null instead of a
      // rejection.
      resolve(null);
    }
  });
}

/** The system dialog draws itself; nothing to host. */
export function DatePickerHost() {
  return null;
}

export const datePicker: DatePicker = { openDatePicker, DatePickerHost };
