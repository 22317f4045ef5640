import type { ComponentType } from 'react';

export interface DatePickerOptions {
  /** The date the picker opens on; today (kept within the limits) when left out. */
  value?: Date | null;
  /** The earliest date that can be chosen. */
  minimumDate?: Date | null;
  /** The latest date that can be chosen. */
  maximumDate?: Date | null;
}

/**
 * A modal date picker. `openDatePicker` resolves with the chosen day (at local midnight) or
 * with null when the user dismisses the picker. `DatePickerHost` is rendered once near the root
 * of the app; the web picker draws itself there, the Android one needs no host.
 */
export interface DatePicker {
  openDatePicker(options?: DatePickerOptions): Promise<Date | null>;
  DatePickerHost: ComponentType;
}
