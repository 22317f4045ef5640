import { TEXT_LIMITS, isCleanText } from './texts';

// Checks of mobile numbers, e-mail addresses and passwords. Each one tests the length first and
// uses no pattern that could backtrack: the time they take grows with the text, no faster.

/** Ten digits, the first 6, 7, 8 or 9. */
export const isMobileNumber = (v: string) => v.length === 10 && /^[6-9]\d{9}$/.test(v);

/**
 * One "@" with something before it and, after it, a dot with something on each side; no blanks,
 * no control characters, at most 254 characters.
 */
export function isEmailAddress(v: string): boolean {
  if (v.length > TEXT_LIMITS.email || /\s/.test(v) || !isCleanText(v)) return false;
  const at = v.indexOf('@');
  if (at < 1 || v.indexOf('@', at + 1) >= 0) return false;
  const domain = v.slice(at + 1);
  // A dot that is neither the domain's first nor its last character.
  return domain.length >= 3 && domain.slice(1, -1).includes('.');
}

/** 8 to 15 of letters, digits and @$!%*?&, with at least one lower, upper, digit and special. */
export const isValidPassword = (v: string) =>
  v.length >= 8 &&
  v.length <= 15 &&
  /^[A-Za-z\d@$!%*?&]{8,15}$/.test(v) &&
  /[a-z]/.test(v) &&
  /[A-Z]/.test(v) &&
  /\d/.test(v) &&
  /[@$!%*?&]/.test(v);
