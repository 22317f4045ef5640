/*
 * Checks that texts come back unchanged and numbers as their digits, while the other values tried
 * give an empty text.
 */
import { textOrDigits } from './replies';

describe('textOrDigits', () => {
  it.each([
    ['a text', 'CCA9', 'CCA9'],
    ['an empty text', '', ''],
    ['a number', 457, '457'],
    ['a fraction', 350.75, '350.75'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a flag', true, ''],
    ['an object', { id: 1 }, ''],
  ])('%s', (_name, value, shown) => {
    expect(textOrDigits(value)).toBe(shown);
  });
});
