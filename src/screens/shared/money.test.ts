/*
 * Covers the turning of required amounts into whole paise, the writing of a difference as a rupee
 * figure, and the narrowing of a reply list to its records.
 */
import { requiredPaise, rupeeFigure } from './money';
import { asRecords } from './replies';

describe('requiredPaise', () => {
  it.each([
    [150, 15000],
    ['270.50', 27050],
    [0, 0],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
    [{}, null],
  ])('%p is %p paise', (value, paise) => {
    expect(requiredPaise(value)).toBe(paise);
  });

  // 120.3 becomes 12030 paise and 120.4 becomes 12040, so the difference is exactly -10 and prints
  // as "-0.1". Subtracting the rupee amounts themselves would leave a binary rounding tail.
  it('keeps a remainder exact', () => {
    const total = requiredPaise(120.3) as number;
    const paid = requiredPaise(120.4) as number;
    expect(rupeeFigure(total - paid)).toBe('-0.1');
  });
});

describe('asRecords', () => {
  it('drops entries that are not records, and takes anything else than a list as none', () => {
    expect(asRecords([{ a: 1 }, null, 'x', 3, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asRecords({ a: 1 })).toEqual([]);
    expect(asRecords(null)).toEqual([]);
  });
});
