// Dates and ids of encumbrance-certificate applications.

/** Dates are written "dd-MMM-yyyy", the department's way; days of the server clock in UTC. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

export function ecDate(ms: number): string {
  const d = new Date(ms);
  const day = String(d.getUTCDate()).padStart(2, '0');
  return `${day}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
}

/** The day `days` before the clock's day. */
export const daysAgo = (now: number, days: number) => ecDate(now - days * DAY_MS);

/** The UTC midnight of a "dd-MMM-yyyy" text, or null. */
export function parseEcDate(text: string): number | null {
  const match = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(text);
  if (!match) return null;
  const month = MONTHS.findIndex((m) => m.toLowerCase() === match[2].toLowerCase());
  if (month < 0) return null;
  const ms = Date.UTC(Number(match[3]), month, Number(match[1]));
  return ecDate(ms).toLowerCase() === text.toLowerCase() ? ms : null;
}

export const requestId = (now: number, seq: number) =>
  `ECR${new Date(now).getUTCFullYear()}${String(seq).padStart(6, '0')}`;

export const applicationId = (now: number, seq: number) =>
  `EC/${new Date(now).getUTCFullYear()}/${String(seq).padStart(6, '0')}`;
