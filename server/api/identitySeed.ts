// Identity registers of the stand-in PAN and Aadhaar checks.
//
// PAN: any number of the PAN form (five letters, four digits, a letter; letters in either case)
// verifies, except the ones listed in UNKNOWN_PANS.
// Aadhaar: any twelve digits whose first is 2 to 9 verify, except the ones in UNKNOWN_AADHAAR.

export const UNKNOWN_PANS: readonly string[] = ['ZZZZZ9999Z'];
export const UNKNOWN_AADHAAR: readonly string[] = ['999999999999'];

/** Numbers that verify, for tests. */
export const KNOWN_PANS = Object.freeze(['ABCDE1234F', 'PQRSX5678K']);
export const KNOWN_AADHAAR = Object.freeze(['234567890123', '345678901234']);

export function panIsKnown(pan: string): boolean {
  const upper = pan.toUpperCase();
  return /^[A-Z]{5}\d{4}[A-Z]$/.test(upper) && !UNKNOWN_PANS.includes(upper);
}

export function aadhaarIsKnown(number: string): boolean {
  return /^[2-9]\d{11}$/.test(number) && !UNKNOWN_AADHAAR.includes(number);
}
