/*
 * Checks the day texts and the clamping to limits, in local time throughout. Months in the Date
 * constructor and in the expected triples count from 0, so 0 is January and 11 is December.
 */
import { clampDay, formatDate, parseDate } from './dateText';

describe('formatDate', () => {
  it.each([
    [new Date(2024, 0, 5), '05-Jan-2024'],
    [new Date(2024, 1, 29, 23, 59), '29-Feb-2024'],
    [new Date(1999, 11, 31), '31-Dec-1999'],
    [new Date(2025, 8, 10, 0, 0, 1), '10-Sep-2025'],
  ])('%p → %p', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});

describe('parseDate', () => {
  it.each([
    ['05-Jan-2024', [2024, 0, 5]],
    ['5-jan-2024', [2024, 0, 5]],
    ['29-FEB-2024', [2024, 1, 29]],
    [' 31-Dec-1999 ', [1999, 11, 31]],
  ])('%p is the local midnight of %p', (text, [y, m, d]) => {
    // Dates are compared by their instant, so a result at any hour other than local midnight
    // fails.
    expect(parseDate(text)).toEqual(new Date(y, m, d));
  });

  // "31-Feb-2024" fits the pattern, but Date rolls it over to 2 March; makeDay sees the changed
  // month and gives null.
  it.each([
    ['a day that does not exist', '31-Feb-2024'],
    ['29 February of a common year', '29-Feb-2023'],
    ['an unknown month', '05-Jam-2024'],
    ['day zero', '00-Jan-2024'],
    ['another pattern', '05/01/2024'],
    ['a full month name', '05-January-2024'],
    ['a two-digit year', '05-Jan-24'],
    ['an empty text', ''],
    ['null', null],
  ])('%s (%p) gives null', (_case, text) => {
    expect(parseDate(text)).toBeNull();
  });

  it('reads back what formatDate writes', () => {
    const day = new Date(2026, 6, 14);
    expect(parseDate(formatDate(day))).toEqual(day);
  });
});

describe('clampDay', () => {
  // Both limits carry a time of day. Limits count as whole days, so 08:00 on the 10th is allowed
  // although the minimum says 15:00.
  const min = new Date(2024, 0, 10, 15, 0);
  const max = new Date(2024, 0, 20, 9, 0);
  it.each([
    ['before the limits', new Date(2024, 0, 1), new Date(2024, 0, 10)],
    ['after the limits', new Date(2024, 1, 1), new Date(2024, 0, 20)],
    ['within, time dropped', new Date(2024, 0, 15, 18, 30), new Date(2024, 0, 15)],
    [
      'on the first day, at a time before the limit',
      new Date(2024, 0, 10, 8),
      new Date(2024, 0, 10),
    ],
  ])('%s', (_case, date, expected) => {
    expect(clampDay(date, min, max)).toEqual(expected);
  });
});
