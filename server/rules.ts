/** Ten digits, the first 6, 7, 8 or 9. */
export const isMobileNumber = (v: string) => /^[6-9]\d{9}$/.test(v);

/** One "@" with something before it and, after it, a dot with something on each side; no blanks. */
export const isEmailAddress = (v: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);

/** 8 to 15 of letters, digits and @$!%*?&, with at least one lower, upper, digit and special. */
export const isValidPassword = (v: string) =>
  /^[A-Za-z\d@$!%*?&]{8,15}$/.test(v) &&
  /[a-z]/.test(v) &&
  /[A-Z]/.test(v) &&
  /\d/.test(v) &&
  /[@$!%*?&]/.test(v);
