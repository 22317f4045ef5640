// The department's calendar: its day begins at midnight of its own clock, which runs a fixed
// offset ahead of UTC (the setting departmentUtcOffset, +05:30 as committed).

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A moment shifted so that its UTC fields read as the department's wall clock does: the date
 * functions that work in UTC then give the department's calendar day.
 */
export const departmentClock = (now: number, offsetMinutes: number) =>
  now + offsetMinutes * 60 * 1000;

/** The department's calendar day at that moment, as the UTC midnight of the same date. */
export const departmentDay = (now: number, offsetMinutes: number) =>
  Math.floor(departmentClock(now, offsetMinutes) / DAY_MS) * DAY_MS;
