/**
 * Amounts as the fee pages work with them: whole paise, so that sums and remainders stay exact
 * (no "0.30000000000000004", no "-0.09999999999999964").
 */

/**
 * An amount in paise, exactly as the server wrote it: a number, or a text of digits with an
 * optional sign and fraction (a fraction finer than paise is rounded). A missing or empty value
 * is 0; anything else (a word, "₹150", "1e3") is not an amount: null.
 */
export function paiseOf(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  const match = /^([+-]?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const paise =
    Number(whole) * 100 +
    Math.round(Number(`${fraction.slice(0, 2).padEnd(2, '0')}.${fraction.slice(2) || '0'}`));
  return sign === '-' ? -paise : paise;
}

/**
 * The figure shown after "₹" for an amount the page works out (a total, what is still payable):
 * the exact amount written as a plain number ("150", "200.5", "0.3").
 */
export function rupeeFigure(paise: number): string {
  return String(paise / 100 || 0);
}

/** As paiseOf, but a missing or empty amount is no amount either (a total a page must have). */
export function requiredPaise(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  return paiseOf(value);
}
