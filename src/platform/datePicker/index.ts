export { formatDate, parseDate } from './dateText';
export { DatePickerHost, openDatePicker } from './WebDatePicker';
export type { DatePickerOptions } from './types';
