import { asList } from '../../../core/text';
import { SELECT_NONE, type SelectItem } from '../../../ui/selects';
import { asRecord } from '../replies';

/** A district as the server lists it. */
export interface DistrictRecord {
  disT_ID: number | string;
  disT_NAME: string;
}

/** A registering office of a district. */
export interface OfficeRecord {
  intOfficeId: number | string;
  strOfficeName: string;
}

/** A village of an office (or of a district, in the office lookup). */
export interface VillageRecord {
  intVillId: number | string;
  strVillName: string;
}

/** An id as the server sends it; anything else (null, an object, NaN) is not an id. */
function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

export interface ReadOptions {
  /** A single record where a list belongs is taken as a list of one (the CC search's offices). */
  singleAsList?: boolean;
}

/**
 * Reads the rows of a reply's `data`: a `data` that is not a list is [] (or, with `singleAsList`,
 * a lone record is a list of one); rows that are not records or carry no usable id are skipped,
 * and a missing name reads as the empty text. Rows keep the server's order and their id as sent.
 */
function readRows<R>(
  data: unknown,
  idField: string,
  nameField: string,
  options: ReadOptions = {},
): R[] {
  const single =
    options.singleAsList && data !== null && typeof data === 'object' && !Array.isArray(data);
  const rows = single ? [data] : asList<unknown>(data);
  const out: R[] = [];
  for (const row of rows) {
    const fields = asRecord(row);
    const id = fields[idField];
    if (!isId(id)) continue;
    const name = fields[nameField];
    out.push({ [idField]: id, [nameField]: typeof name === 'string' ? name : '' } as R);
  }
  return out;
}

export const readDistricts = (data: unknown, options?: ReadOptions) =>
  readRows<DistrictRecord>(data, 'disT_ID', 'disT_NAME', options);

export const readOffices = (data: unknown, options?: ReadOptions) =>
  readRows<OfficeRecord>(data, 'intOfficeId', 'strOfficeName', options);

export const readVillages = (data: unknown, options?: ReadOptions) =>
  readRows<VillageRecord>(data, 'intVillId', 'strVillName', options);

/** Ids match whether the screen holds them as numbers or as texts (pickers on the web give texts). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return a === b || String(a) === String(b);
}

export const findDistrict = (list: readonly DistrictRecord[], id: unknown) =>
  list.find((d) => sameId(d.disT_ID, id));
export const findOffice = (list: readonly OfficeRecord[], id: unknown) =>
  list.find((o) => sameId(o.intOfficeId, id));
export const findVillage = (list: readonly VillageRecord[], id: unknown) =>
  list.find((v) => sameId(v.intVillId, id));

/** The name behind an id, or undefined when the list has no such row. */
export const districtName = (list: readonly DistrictRecord[], id: unknown) =>
  findDistrict(list, id)?.disT_NAME;
export const officeName = (list: readonly OfficeRecord[], id: unknown) =>
  findOffice(list, id)?.strOfficeName;
export const villageName = (list: readonly VillageRecord[], id: unknown) =>
  findVillage(list, id)?.strVillName;

/** Picker entries in reply order: label the name, value the id as the server sent it. */
export const districtEntries = (list: readonly DistrictRecord[]): SelectItem[] =>
  list.map((d) => ({ label: d.disT_NAME, value: d.disT_ID }));
export const officeEntries = (list: readonly OfficeRecord[]): SelectItem[] =>
  list.map((o) => ({ label: o.strOfficeName, value: o.intOfficeId }));
export const villageEntries = (list: readonly VillageRecord[]): SelectItem[] =>
  list.map((v) => ({ label: v.strVillName, value: v.intVillId }));

/** A picker's leading "nothing chosen" entry. */
export interface Placeholder {
  label: string;
  value: string;
}

/**
 * The leading entries the location pickers use. Screens name theirs where they differ (the visit
 * request's village picker leads with "Village" and the value "0", for instance).
 */
export const PLACEHOLDERS = {
  district: { label: 'SELECT DISTRICT', value: '' },
  office: { label: 'REGISTRATION OFFICE', value: '' },
  selectOffice: { label: 'SELECT REGISTRATION OFFICE', value: '' },
  village: { label: 'Village', value: '0' },
} as const satisfies Record<string, Placeholder>;

/** The entries of a picker that shows its own leading entry: the placeholder, then the rows. */
export function withPlaceholder(placeholder: Placeholder, entries: SelectItem[]): SelectItem[] {
  return [{ label: placeholder.label, value: placeholder.value }, ...entries];
}

/**
 * The id a kit select hands back, as the location levels hold it: its "nothing chosen" entry
 * (value "none") becomes `empty`; anything else is kept as given.
 */
export function pickedId<V>(value: V, empty = ''): V | string {
  return value === SELECT_NONE ? empty : value;
}
