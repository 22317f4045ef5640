import { asList } from '../../core/text';
import type { Notice } from '../shared/effects';
import { asRecord, asRecords, textOf } from '../shared/replies';

/** One kissam entry of a village (GET_KISSAM). */
export interface KissamRecord {
  intPlotId: number | string;
  strPlotName: string;
}

/** One plot number of a village (GET_PLOT): both the label and the value of the plot list. */
export interface PlotRecord {
  plotNo: string;
}

/** One row of the market value reply (GET_SHOW_BMV): rupees per acre, a number or a numeric text. */
export interface BmvValueRecord {
  marketvalue: number | string;
}

export type BmvUnitCode = 'Acre' | 'Hectare' | 'Decimal100' | 'Decimal1000' | 'SqMeter' | 'SqFeet';

/** An area unit: how many of it make one acre, and its row in the result card. */
export interface BmvUnit {
  label: string;
  value: BmvUnitCode;
  divisor: number;
  rowLabel: string;
}

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

/** The kissam entries of a GET_KISSAM reply's `data`: rows without a usable id are dropped. */
export function readKissam(data: unknown): KissamRecord[] {
  return asRecords(data)
    .filter((r) => isId(r.intPlotId))
    .map((r) => ({
      intPlotId: r.intPlotId as number | string,
      strPlotName: textOf(r.strPlotName) ?? '',
    }));
}

/** The plot numbers of a GET_PLOT reply's `data`: a number as text, rows without one dropped. */
export function readPlots(data: unknown): PlotRecord[] {
  return asRecords(data)
    .filter((r) => isId(r.plotNo) && String(r.plotNo) !== '')
    .map((r) => ({ plotNo: String(r.plotNo) }));
}

/** The rows of a GET_SHOW_BMV reply's `data` (entries that are not records are dropped). */
export function readBmvValues(data: unknown): BmvValueRecord[] {
  return asRecords(data).map((r) => ({ marketvalue: r.marketvalue as number | string }));
}

/** Whether a value reply's first row carries no figure (the screen then says it failed). */
export function valueUnreadable(rows: readonly BmvValueRecord[]): boolean {
  return rows.length > 0 && perAcreValue(rows[0].marketvalue) === null;
}

/** The value code of the unit picker's prompt; it counts as no unit. */
export const NO_UNIT = '0';

export const BMV_UNITS: readonly BmvUnit[] = [
  { label: 'Acre', value: 'Acre', divisor: 1, rowLabel: 'Per Acre' },
  // 4046.856422 square metres make an acre, 10000 a hectare.
  { label: 'Hectare', value: 'Hectare', divisor: 0.4046856422, rowLabel: 'Per Hectare' },
  {
    label: 'Decimal (100D=1Acre)',
    value: 'Decimal100',
    divisor: 100,
    rowLabel: 'per Decimal (100D = 1Acre)',
  },
  {
    label: 'Decimal (1000D=1Acre)',
    value: 'Decimal1000',
    divisor: 1000,
    rowLabel: 'per Decimal (1000D = 1Acre)',
  },
  { label: 'Sq Meter', value: 'SqMeter', divisor: 4046.856422, rowLabel: 'Sq Meter' },
  { label: 'Sq Feet', value: 'SqFeet', divisor: 43560, rowLabel: 'Sq Feet' },
];

/** The unit picker's entries, the prompt first. */
export const UNIT_PICKER_ITEMS: readonly { label: string; value: string }[] = [
  { label: 'SELECT UNIT', value: NO_UNIT },
  ...BMV_UNITS.map((u) => ({ label: u.label, value: u.value })),
];

export function unitOf(code: string): BmvUnit | undefined {
  return BMV_UNITS.find((u) => u.value === code);
}

/**
 * The whole number at the start of the area text: blanks skipped, an optional sign, then digits
 * up to the first other character ("2.5" gives 2). Null when the text does not start so.
 */
export function leadingWholeNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

/** The per-acre value as a number: a JSON number or a numeric text; anything else is null. */
export function perAcreValue(marketvalue: unknown): number | null {
  if (typeof marketvalue === 'number') return Number.isFinite(marketvalue) ? marketvalue : null;
  if (typeof marketvalue === 'string' && marketvalue.trim() !== '') {
    const n = Number(marketvalue);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Rounds to the nearest whole number, halves going up. */
const roundHalfUp = (n: number) => Math.round(n);

/** The value of one unit: the per-acre value itself for an acre, else divided and rounded. */
export function perUnitValue(perAcre: number, unit: BmvUnit): number {
  return unit.divisor === 1 ? perAcre : roundHalfUp(perAcre / unit.divisor);
}

/**
 * A number in plain decimal digits, no separators and no exponent; a fraction in the shortest
 * form that reads back as the same number.
 */
export function plainDecimal(n: number): string {
  const shortest = String(n);
  const exp = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exp) return shortest === '-0' ? '0' : shortest;
  const [, sign, whole, fraction = '', power] = exp;
  const digits = whole + fraction;
  const point = whole.length + Number(power);
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The value of the typed area in the chosen unit, as the band shows it: per-acre value times the
 * area for acres; the per-unit value (rounded first) times the area for the others. Empty when
 * there is no value row, no unit, no number at the start of the area, or no numeric value.
 */
export function areaValueText(rows: unknown, area: string, unitCode: string): string {
  const first = asList(rows)[0];
  if (first === undefined) return '';
  const perAcre = perAcreValue(asRecord(first).marketvalue);
  const unit = unitOf(unitCode);
  const a = leadingWholeNumber(area);
  if (perAcre === null || !unit || a === null) return '';
  return plainDecimal(perUnitValue(perAcre, unit) * a);
}

/** The six rows of the result card: "Per Acre" as received, the others divided and rounded. */
export function unitRows(rows: unknown): { label: string; value: string }[] {
  const first = asList(rows)[0];
  if (first === undefined) return [];
  const received = asRecord(first).marketvalue;
  const perAcre = perAcreValue(received);
  return BMV_UNITS.map((unit) => {
    let value = '';
    if (unit.divisor === 1)
      value = received === undefined || received === null ? '' : `${received}`;
    else if (perAcre !== null) value = plainDecimal(perUnitValue(perAcre, unit));
    return { label: unit.rowLabel, value: `₹${value}` };
  });
}

/** What "Show" needs chosen. */
export interface BmvChoices {
  district: string;
  office: string;
  village: string;
  kissam: string;
  plot: string;
  area: string;
  unit: string;
}

const chosen = (v: string) => v !== '';

/** The first missing choice, in the order "Show" tests them, or null when all are there. */
export function bmvShowError(c: BmvChoices): Notice | null {
  const alert = (message: string): Notice => ({ title: 'Alert', message });
  if (!chosen(c.district)) return alert('Please select District');
  if (!chosen(c.office)) return alert('Please select Registration Office');
  if (!chosen(c.village)) return alert('Please select Village');
  if (!chosen(c.plot)) return alert('Please select plot');
  if (c.area === '') return alert('Please select Area');
  if (!chosen(c.unit) || c.unit === NO_UNIT) return alert('Please select Unit');
  return null;
}

/** The body of GET_SHOW_BMV. */
export function bmvRequest(c: BmvChoices) {
  return {
    strParam1: c.district,
    strParam2: c.office,
    strParam3: c.village,
    strParam4: c.plot,
  };
}

export const FETCH_FAILED: Notice = {
  title: 'Error',
  message: 'Something went wrong while fetching data',
};
