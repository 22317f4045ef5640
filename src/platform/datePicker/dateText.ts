/** Date texts as the department exchanges them: "05-Jan-2024", English months on every device. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd-MMM-yyyy" of the date's local day. */
export function formatDate(date: Date): string {
  return `${pad2(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

const DATE_TEXT = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/;

/**
 * The local midnight of a "dd-MMM-yyyy" text (month in any case), or null for anything else,
 * including days that do not exist such as "31-Feb-2024".
 */
export function parseDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const month = MONTHS.findIndex((m) => m.toLowerCase() === match[2].toLowerCase());
  if (month < 0) return null;
  return makeDay(Number(match[3]), month, Number(match[1]));
}

/** Local midnight of the given day, or null when the day does not exist. */
export function makeDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month, day);
  // Years below 100 would otherwise be taken as 19xx.
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day within the limits that is nearest to `date`. */
export function clampDay(date: Date, min?: Date | null, max?: Date | null): Date {
  const day = startOfDay(date);
  if (min && day < startOfDay(min)) return startOfDay(min);
  if (max && day > startOfDay(max)) return startOfDay(max);
  return day;
}
