/*
 * Checks the figures, number texts and missing-choice messages behind the market value screen. A
 * reply's rows, the typed area and a unit code go in; the tests compare the finished text, so
 * reading the per-acre value, dividing, rounding and printing are checked together. The two
 * helpers for reading and printing numbers are then tested alone, and last the order of the
 * messages and the body of the request. The functions share no state, so the cases can run in any
 * order.
 */
import {
  areaValueText,
  bmvRequest,
  bmvShowError,
  leadingWholeNumber,
  plainDecimal,
  unitRows,
  type BmvChoices,
} from './bmvFlow';

/**
 * Takes unknown so that numeric text and text that is no number fit in as easily as a number.
 */
const value = (marketvalue: unknown) => [{ marketvalue }];

describe('the value of the typed area', () => {
  it.each([
    // The per-acre value of 100 with an area of 3, unit by unit.
    [100, '3', 'Acre', '300'],
    [100, '3', 'Hectare', '741'],
    [100, '3', 'Decimal100', '3'],
    [100, '3', 'Decimal1000', '0'],
    [100, '3', 'SqMeter', '0'],
    [100, '3', 'SqFeet', '0'],
    // The per-unit value is rounded before the multiplication: 0.1 rounds to 0.
    [100, '9', 'Decimal1000', '0'],
    // Halves go up: 1500 / 1000 = 1.5 → 2.
    [1500, '3', 'Decimal1000', '6'],
    [1499, '3', 'Decimal1000', '3'],
    // The area is the whole number at its start.
    [100, '2.5', 'Acre', '200'],
    [100, '0.5', 'Acre', '0'],
    [100, '  4 acres', 'Acre', '400'],
    [100, '+2', 'Acre', '200'],
    // Acres are not rounded; a fraction is written in its shortest form.
    [100.5, '3', 'Acre', '301.5'],
    [0.1, '3', 'Acre', '0.30000000000000004'],
    // A numeric text counts as its number.
    ['2500000', '2', 'Hectare', String(Math.round(2500000 / 0.4046856422) * 2)],
    // Plain digits even where a number would print with an exponent.
    [1e20, '30', 'Acre', '3000000000000000000000'],
  ])('%p per acre, area %p in %p → %p', (v, area, unit, expected) => {
    // For a hectare, 100 / 0.4046856422 is about 247.1, rounded to 247, and 247 * 3 = 741.
    // Rounding after the multiplication would also give 741, so the rows with 0.1 and 1.5 are the
    // ones that pin the order.
    expect(areaValueText(value(v), area, unit)).toBe(expected);
  });

  it.each([
    ['an area that does not begin with a number', value(100), '.5', 'Acre'],
    ['a text area', value(100), 'abc', 'Hectare'],
    ['no unit (the prompt)', value(100), '3', '0'],
    ['no value row', [], '3', 'Acre'],
    ['a reply without a list', null, '3', 'Acre'],
    ['a value that is not a number', value('n/a'), '3', 'Acre'],
    ['a missing value', [{}], '3', 'Acre'],
  ])('%s leaves the value empty', (_name, rows, area, unit) => {
    const text = areaValueText(rows, area, unit);
    expect(text).toBe('');
    expect(text).not.toContain('NaN');
  });
});

describe('the card rows', () => {
  it('at a per-acre value of 100', () => {
    // The order of the rows follows BMV_UNITS, so reordering that table fails here too.
    expect(unitRows(value(100))).toEqual([
      { label: 'Per Acre', value: '₹100' },
      { label: 'Per Hectare', value: '₹247' },
      { label: 'per Decimal (100D = 1Acre)', value: '₹1' },
      { label: 'per Decimal (1000D = 1Acre)', value: '₹0' },
      { label: 'Sq Meter', value: '₹0' },
      { label: 'Sq Feet', value: '₹0' },
    ]);
  });

  it('shows the per-acre value as received and computes with its number', () => {
    const rows = unitRows(value('4356000.00'));
    // The acre row prints the received text, so ".00" stays; the square feet row needs the number,
    // 4356000 / 43560 = 100.
    expect(rows[0].value).toBe('₹4356000.00');
    expect(rows[5].value).toBe('₹100');
  });

  it('a value that is not a number gives no figures, never NaN', () => {
    // The rupee sign stays even where no figure can be computed.
    expect(unitRows(value('n/a')).map((r) => r.value)).toEqual(['₹n/a', '₹', '₹', '₹', '₹', '₹']);
  });

  // Each inner array is an argument list, so [[]] passes one empty list.
  it.each([[[]], [null], ['text'], [{ marketvalue: 1 }]])('no rows for %p', (rows) => {
    expect(unitRows(rows)).toEqual([]);
  });
});

describe('leadingWholeNumber and plainDecimal', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['2.9', 2],
    ['', null],
    ['x1', null],
    ['.5', null],
  ])('%p → %p', (text, n) => {
    expect(leadingWholeNumber(text)).toBe(n);
  });

  it.each([
    [0, '0'],
    [-0, '0'],
    [741, '741'],
    [1.5e21, '1500000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e21, '-2000000000000000000000'],
  ])('%p → %p', (n, text) => {
    // For 1.5e-7 the digits are "15" and the point falls at 1 - 7 = -6, which puts six zeros after
    // "0.".
    expect(plainDecimal(n)).toBe(text);
  });
});

describe('Show', () => {
  const full: BmvChoices = {
    district: '1',
    office: '11',
    village: '111',
    kissam: '',
    plot: '7/2',
    area: '3',
    unit: 'Acre',
  };
  it.each<[Partial<BmvChoices>, string | null]>([
    [{}, null],
    [{ district: '' }, 'Please select District'],
    [{ district: '', office: '' }, 'Please select District'],
    [{ office: '' }, 'Please select Registration Office'],
    [{ village: '' }, 'Please select Village'],
    [{ plot: '' }, 'Please select plot'],
    [{ area: '' }, 'Please select Area'],
    [{ unit: '' }, 'Please select Unit'],
    [{ unit: '0' }, 'Please select Unit'],
    // The kissam is not required.
    [{ kissam: '' }, null],
  ])('%p → %p', (change, message) => {
    // Each case overrides a complete set of choices; the one with both district and office empty
    // shows that the upper choice is reported first.
    const error = bmvShowError({ ...full, ...change });
    expect(error?.message ?? null).toBe(message);
    if (error) expect(error.title).toBe('Alert');
  });

  it('asks with district, office, village and plot, never the kissam', () => {
    // An added key for the kissam would fail this comparison, even with a kissam chosen.
    expect(bmvRequest({ ...full, kissam: '5' })).toEqual({
      strParam1: '1',
      strParam2: '11',
      strParam3: '111',
      strParam4: '7/2',
    });
  });
});
