export { formatDate, parseDate } from './dateText';
export { DatePickerHost, datePicker, openDatePicker } from './WebDatePicker';
export type { DatePicker, DatePickerOptions } from './types';
