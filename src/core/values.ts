/** A fixed choice: the code that requests carry and the label that pickers show. */
export interface Choice {
  id: string;
  name: string;
}

export const gender: readonly Choice[] = [
  { id: 'M', name: 'MALE' },
  { id: 'F', name: 'FEMALE' },
  { id: 'T', name: 'TRANSGENDER' },
];

/** Registration categories of a certified copy. */
export const CC_categories: readonly Choice[] = [
  { id: 'OLD', name: 'Regd. No. Before 2010' },
  { id: 'NEW', name: 'Regd. No. 2010 & onwards' },
  { id: 'S89', name: 'Under Section 89' },
];

const UNITS = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];

const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/** Indian grouping, largest first: each scale word with the value of one of it. */
const SCALES: readonly [number, string][] = [
  [10000000, 'Crore'],
  [100000, 'Lakh'],
  [1000, 'Thousand'],
];

/** Words of a whole number above 0. */
function wordsOf(n: number): string {
  if (n < 20) return UNITS[n];
  if (n < 100) {
    const rest = n % 10;
    return rest ? `${TENS[Math.floor(n / 10)]} ${UNITS[rest]}` : TENS[Math.floor(n / 10)];
  }
  if (n < 1000) {
    const rest = n % 100;
    const head = `${UNITS[Math.floor(n / 100)]} Hundred`;
    return rest ? `${head} ${wordsOf(rest)}` : head;
  }
  for (const [size, word] of SCALES) {
    if (n >= size) {
      const rest = n % size;
      const head = `${wordsOf(Math.floor(n / size))} ${word}`;
      return rest ? `${head} ${wordsOf(rest)}` : head;
    }
  }
  return '';
}

/** The amount as a number: a number as it is, a numeric text (digit-grouping commas allowed) read. */
function amountOf(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string') {
    const text = amount.trim().replace(/,/g, '');
    return text === '' ? NaN : Number(text);
  }
  return NaN;
}

/**
 * A rupee amount in English words with Indian grouping (Hundred, Thousand, Lakh, Crore), no
 * "and" and no hyphens: 250075 → "Two Lakh Fifty Thousand Seventy Five Rupees"; 0 → "Zero".
 *
 * Fee totals arrive as the server sends them, so the amount may also be a numeric text
 * ("1500.00"), which is read as its number. Beyond whole amounts:
 * - a fractional amount is rounded to whole paise and the paise follow the rupees:
 *   21.5 → "Twenty One Rupees and Fifty Paise"; below one rupee only the paise are worded:
 *   0.75 → "Seventy Five Paise"; an amount that rounds to 0 paise gives "Zero";
 * - a negative amount is worded as its size after "Minus": -21 → "Minus Twenty One Rupees";
 * - anything that is not a finite number (an empty or non-numeric text, NaN, Infinity, null)
 *   gives an empty text, so a fee page never shows a wrong amount in words.
 */
export function numberToWords(amount: number | string | null | undefined): string {
  const value = amountOf(amount);
  if (!Number.isFinite(value)) return '';
  const totalPaise = Math.round(Math.abs(value) * 100);
  if (totalPaise === 0) return 'Zero';
  const rupees = Math.floor(totalPaise / 100);
  const paise = totalPaise % 100;
  const parts: string[] = [];
  if (rupees > 0) parts.push(`${wordsOf(rupees)} Rupees`);
  if (paise > 0) parts.push(`${wordsOf(paise)} Paise`);
  const words = parts.join(' and ');
  return value < 0 ? `Minus ${words}` : words;
}

const NAME_CHARACTERS = /^[A-Za-z\s'-]+$/;

/**
 * Null when the text is an acceptable person's name (letters A–Z, white space, apostrophes and
 * hyphens, at least 4 characters once trimmed), else the message to show.
 */
export function validateName(text: string): string | null {
  if (typeof text !== 'string' || !NAME_CHARACTERS.test(text)) {
    return 'Name can only contain letters, spaces, apostrophes, or hyphens.';
  }
  if (text.trim().length < 4) {
    return 'Applicant Name must be between 4 and 50 characters long and contain only letters and spaces';
  }
  return null;
}
