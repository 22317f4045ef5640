/*
 * Checks how fee replies become rows and how those rows become the figures on the fee pages.
 * Amounts are parsed into whole paise, added or subtracted there, and only then turned back into
 * rupee text, so the first two tables pin both conversions that the summaries rely on. The
 * remaining groups cover reading the rows, totalling them, and working out what is still payable
 * on the first row.
 */
import { paiseOf, rupeeFigure } from '../shared/money';
import { feeSummary, readFeeRows, revertedSummary, type CcFeeRow } from './ccFeesFlow';

/**
 * The paid amount defaults to 0 so that fee-only cases stay short. The fee has no default, so
 * row(undefined) really carries an undefined fee.
 */
const row = (totalFee: unknown, totalFeePaid: unknown = 0, regNo = 'R1'): CcFeeRow => ({
  strCcAppId: 'CCA1',
  strCcRegNo: regNo,
  totalFee,
  totalFeePaid,
});

describe('amounts', () => {
  // Blank, null and undefined count as zero, while text that is not a plain decimal gives null,
  // which the summaries report as unreadable. Grouping commas, currency signs and exponents fall
  // in the second group. A half paisa rounds up: '0.005' is 0.5 paise and becomes 1.
  it.each<[unknown, number | null]>([
    [150, 15000],
    ['150', 15000],
    ['500.75', 50075],
    [500.75, 50075],
    ['0.75', 75],
    [' 200.5 ', 20050],
    ['-100', -10000],
    ['0.005', 1],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', null],
    ['₹150', null],
    ['1,500', null],
    ['1e3', null],
    [Number.NaN, null],
    [{}, null],
  ])('%p is %p paise', (value, paise) => {
    expect(paiseOf(value)).toBe(paise);
  });

  // Trailing zeros are dropped, so 20050 paise reads '200.5' and not '200.50'.
  it.each([
    [15000, '150'],
    [50075, '500.75'],
    [20050, '200.5'],
    [30, '0.3'],
    [75, '0.75'],
    [0, '0'],
    [-10000, '-100'],
    [-25, '-0.25'],
  ])('a computed %p paise shows as %p', (paise, figure) => {
    expect(rupeeFigure(paise)).toBe(figure);
  });
});

describe('feeSummary', () => {
  // Line figures repeat what was received, whereas the total is computed: '200.50' and 75.25
  // become 20050 + 7525 = 27575 paise, shown as '275.75'. Adding 0.1 and 0.2 as 10 + 20 paise
  // avoids the binary error of a floating-point sum.
  it.each<[string, CcFeeRow[], string[], string, string]>([
    ['one row of 150', [row('150')], ['150'], '150', 'One Hundred Fifty Rupees Only'],
    ['no rows', [], [], '0', 'Zero Only'],
    ['100 and 50', [row(100), row('50')], ['100', '50'], '150', 'One Hundred Fifty Rupees Only'],
    [
      'a row without a fee adds nothing and shows no figure',
      [row(100), row(undefined)],
      ['100', ''],
      '100',
      'One Hundred Rupees Only',
    ],
    [
      'fractions kept, each row as received',
      [row('200.50'), row(75.25)],
      ['200.50', '75.25'],
      '275.75',
      'Two Hundred Seventy Five Rupees and Seventy Five Paise Only',
    ],
    [
      'a number with a half',
      [row(200.5)],
      ['200.5'],
      '200.5',
      'Two Hundred Rupees and Fifty Paise Only',
    ],
    [
      'a fraction that is not binary-exact',
      [row(0.1), row(0.2)],
      ['0.1', '0.2'],
      '0.3',
      'Thirty Paise Only',
    ],
  ])('%s', (_name, rows, figures, total, words) => {
    const summary = feeSummary(rows);
    expect(summary.kind).toBe('ok');
    // The check narrows the union for TypeScript, since the assertion above does not.
    if (summary.kind === 'ok') {
      expect(summary.total).toBe(total);
      expect(summary.words).toBe(words);
      expect(summary.lines.map((l) => l.figure)).toEqual(figures);
    }
  });

  it('a fee that is not a number makes the rows unreadable, never ₹NaN', () => {
    expect(feeSummary([row('150'), row('n/a')])).toEqual({ kind: 'unreadable' });
  });
});

describe('readFeeRows', () => {
  it.each<[string, unknown, number]>([
    ['a list', { data: [row(1), row(2)] }, 2],
    ['a JSON text of a list', { data: JSON.stringify([row(1)]) }, 1],
    ['a JSON text that does not parse', { data: '[{"totalFee":' }, 0],
    ['a JSON text of a record', { data: '{"totalFee":1}' }, 0],
    ['null', { data: null }, 0],
    ['no body', null, 0],
    ['entries that are not records', { data: [row(1), 'x', null, [1]] }, 1],
  ])('%s gives %p rows', (_name, body, count) => {
    expect(readFeeRows(body)).toHaveLength(count);
  });
});

describe('revertedSummary', () => {
  it.each<[string, CcFeeRow, string, string, string, 'Ok' | 'Pay']>([
    ['500 of 500 paid', row(500, 500), '500', '500', '0', 'Ok'],
    ['600 paid on 500', row('500', '600'), '500', '600', '-100', 'Ok'],
    ['200 paid on 500', row('500', '200'), '500', '200', '300', 'Pay'],
    ['500.75 with nothing paid', row('500.75', '0'), '500.75', '0', '500.75', 'Pay'],
    ['0.75 still owed', row('350.75', '350'), '350.75', '350', '0.75', 'Pay'],
    ['350.5 of 350.5 paid', row(350.5, 350.5), '350.5', '350.5', '0', 'Ok'],
    ['texts shown as received', row('150.00', '50.50'), '150.00', '50.50', '99.5', 'Pay'],
  ])('%s', (_name, first, total, paid, payable, action) => {
    // The extra second row would change the result if more than the first row were read.
    expect(revertedSummary([first, row(1, 0)])).toEqual({
      kind: 'ok',
      appId: 'CCA1',
      regNo: 'R1',
      total,
      paid,
      payable,
      action,
    });
  });

  it('no row offers nothing; an amount that is not a number is unreadable', () => {
    expect(revertedSummary([])).toEqual({ kind: 'none' });
    expect(revertedSummary([row('500', 'paid')])).toEqual({ kind: 'unreadable' });
  });
});
