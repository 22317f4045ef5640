/*
 * Pins two helpers by exact wording: numberToWords, which spells an amount in rupees and paise,
 * and validateName, which returns a message for a bad name and null for a good one. Both are tried
 * with missing values as well as ordinary ones.
 */
import { numberToWords, validateName } from './values';

describe('numberToWords', () => {
  // Amounts are grouped the Indian way: 123456789 is read as 12,34,56,789. Above a crore the count
  // of crores is itself spelled in lakhs and thousands, so 1234567890123 is 123456 crore and
  // 7890123. Zero stands without "Rupees".
  it.each([
    [0, 'Zero'],
    [7, 'Seven Rupees'],
    [19, 'Nineteen Rupees'],
    [20, 'Twenty Rupees'],
    [21, 'Twenty One Rupees'],
    [99, 'Ninety Nine Rupees'],
    [100, 'One Hundred Rupees'],
    [101, 'One Hundred One Rupees'],
    [110, 'One Hundred Ten Rupees'],
    [999, 'Nine Hundred Ninety Nine Rupees'],
    [1000, 'One Thousand Rupees'],
    [1100, 'One Thousand One Hundred Rupees'],
    [99999, 'Ninety Nine Thousand Nine Hundred Ninety Nine Rupees'],
    [100000, 'One Lakh Rupees'],
    [250075, 'Two Lakh Fifty Thousand Seventy Five Rupees'],
    [10000000, 'One Crore Rupees'],
    [10000001, 'One Crore One Rupees'],
    [
      123456789,
      'Twelve Crore Thirty Four Lakh Fifty Six Thousand Seven Hundred Eighty Nine Rupees',
    ],
    [1000000000, 'One Hundred Crore Rupees'],
    [
      1234567890123,
      'One Lakh Twenty Three Thousand Four Hundred Fifty Six Crore Seventy Eight Lakh Ninety Thousand One Hundred Twenty Three Rupees',
    ],
  ])('%p in words is %p', (amount, words) => {
    expect(numberToWords(amount)).toBe(words);
  });

  // Rounding to whole paise comes before the split into rupees and paise, so 99.999 carries over
  // to 100 rupees and 0.001 ends as "Zero". What is not a finite number gives an empty text, while
  // a text "0" still gives "Zero".
  it.each([
    ['a numeric text', '1500', 'One Thousand Five Hundred Rupees'],
    ['a numeric text with zero paise', '1500.00', 'One Thousand Five Hundred Rupees'],
    [
      'a text with blanks and grouping commas',
      ' 2,50,075 ',
      'Two Lakh Fifty Thousand Seventy Five Rupees',
    ],
    ['a text zero', '0', 'Zero'],
    ['rupees and paise', 21.5, 'Twenty One Rupees and Fifty Paise'],
    ['paise rounded to whole paise', 100.255, 'One Hundred Rupees and Twenty Six Paise'],
    ['paise that round up to a rupee', 99.999, 'One Hundred Rupees'],
    ['paise alone', 0.75, 'Seventy Five Paise'],
    ['an amount that rounds to nothing', 0.001, 'Zero'],
    ['a negative amount', -21, 'Minus Twenty One Rupees'],
    ['a negative fraction', '-0.5', 'Minus Fifty Paise'],
    ['negative zero', -0, 'Zero'],
    ['an empty text', '', ''],
    ['a non-numeric text', 'abc', ''],
    ['NaN', NaN, ''],
    ['Infinity', Infinity, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s: %p gives %p', (_case, amount, words) => {
    expect(numberToWords(amount as number | string | null | undefined)).toBe(words);
  });
});

/**
 * Written out here in full because toBe compares the whole message; a change of wording in
 * validateName has to be repeated here.
 */
const BAD_CHARACTERS = 'Name can only contain letters, spaces, apostrophes, or hyphens.';
const TOO_SHORT =
  'Applicant Name must be between 4 and 50 characters long and contain only letters and spaces';

describe('validateName', () => {
  // The character rule wins over the length rule: "a1" breaks both and gets the character message.
  // Length counts without the outer blanks, so "  ab  " counts as two.
  it.each([
    ['letters', 'Anand', null],
    ['an apostrophe and a hyphen inside', "D'Souza-Rao", null],
    ['blanks between words', 'Ravi Kumar', null],
    ['exactly four letters', 'Ravi', null],
    ['no upper limit on length', 'A'.repeat(80), null],
    ['two letters with blanks around', '  ab  ', TOO_SHORT],
    ['three letters', 'abc', TOO_SHORT],
    ['only blanks', '     ', TOO_SHORT],
    ['a digit', 'Ravi 2', BAD_CHARACTERS],
    ['an empty text', '', BAD_CHARACTERS],
    ['a letter outside A to Z', 'José Luis', BAD_CHARACTERS],
    ['other punctuation', 'Ravi.Kumar', BAD_CHARACTERS],
    ['a digit in a short text', 'a1', BAD_CHARACTERS],
  ])('%s (%p) gives %p', (_case, text, message) => {
    expect(validateName(text)).toBe(message);
  });

  it('treats a missing text as not a name', () => {
    // The cast gets undefined past the parameter type. Turning it into text first would give the
    // nine letters "undefined", which look like a name.
    expect(validateName(undefined as unknown as string)).toBe(BAD_CHARACTERS);
  });
});
