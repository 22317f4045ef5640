import { asList } from '../../core/text';
import type { Notice } from '../shared/effects';
import { asRecord, asRecords } from '../shared/replies';

/** The registering office that serves a village (GET_SHOW_REG_OFFICE). */
export interface RegOfficeDetailRecord {
  distName?: string;
  tehsilName?: string;
  regOffName?: string;
  villName?: string;
  thanaNo?: string | number;
  empName?: string;
  mobileNo?: string;
  emailId?: string;
  regOffAddress?: string;
  regOffContactNo?: string;
}

/** The card's rows, in the order shown. */
export const SRO_ROWS: readonly { field: keyof RegOfficeDetailRecord; label: string }[] = [
  { field: 'distName', label: 'District Name' },
  { field: 'tehsilName', label: 'Tehsil Name' },
  { field: 'regOffName', label: 'Registration Office Name' },
  { field: 'villName', label: 'Village/Mauza Name' },
  { field: 'thanaNo', label: 'Thana No.' },
  { field: 'empName', label: 'Registrar In-charge' },
  { field: 'mobileNo', label: 'Registrar Contact No.' },
  { field: 'emailId', label: 'Registrar Email' },
  { field: 'regOffAddress', label: 'Registration Office Address' },
  { field: 'regOffContactNo', label: 'Contact No' },
];

/** A value as the card shows it: "NA" for a missing, null, empty, zero or false value. */
export function cardValue(value: unknown): string {
  if (!value) return 'NA';
  return String(value);
}

/** The address with each comma turned into a line break (a blank after it starts the next line). */
export function addressLines(value: unknown): string {
  const text = cardValue(value);
  return text === 'NA' ? text : text.split(',').join('\n');
}

/** The office rows of a GET_SHOW_REG_OFFICE reply's `data`: entries that are not records dropped. */
export function readRegOfficeDetails(data: unknown): RegOfficeDetailRecord[] {
  return asRecords(data).map((row) => {
    const record: Record<string, string | number> = {};
    // A value that is neither a text nor a number (a list, an object) shows as missing: "NA".
    for (const { field } of SRO_ROWS) {
      const value = row[field];
      if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
        record[field] = value;
      }
    }
    return record as RegOfficeDetailRecord;
  });
}

/** The card rows of the first office row, or [] when the reply had none. */
export function sroCardRows(details: unknown): { label: string; value: string }[] {
  const first = asList(details)[0];
  if (first === undefined) return [];
  const record = asRecord(first);
  return SRO_ROWS.map(({ field, label }) => ({
    label,
    value: field === 'regOffAddress' ? addressLines(record[field]) : cardValue(record[field]),
  }));
}

/** The first missing choice at "Show", or null. */
export function sroShowError(district: string, village: string): Notice | null {
  if (district === '') return { title: 'Alert', message: 'Select District' };
  if (village === '') return { title: 'Alert', message: 'Select Village' };
  return null;
}
