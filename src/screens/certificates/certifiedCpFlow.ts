import { asList } from '../../core/text';
import { CC_categories } from '../../core/values';
import { SELECT_NONE, type SelectItem } from '../../ui/selects';
import type { Notice } from '../shared/effects';
import { asRecord, textOf, textOrDigits } from '../shared/replies';

/** One deed the search found (values shown as received). */
export interface CcSearchRecord {
  applicationId: string;
  registrationNo: string;
  registrationDate: string;
  buyer: string;
  seller: string;
  deedType: string;
}

/**
 * A deed the citizen picked: the record with the category and office it was searched under (the
 * office id as the office list gives it, `intOfficeId`).
 */
export interface PickedCcEntry extends CcSearchRecord {
  CCType: string;
  RegOffId: string | number;
}

/** The search form as the pickers and the number field hold it ("none": nothing chosen). */
export interface CcSearchForm {
  category: string;
  district: string;
  office: string;
  year: string;
  book: string;
  /** The registration number, trimmed and in upper case. */
  number: string;
}

export const INITIAL_SEARCH_FORM: CcSearchForm = {
  category: SELECT_NONE,
  district: SELECT_NONE,
  office: SELECT_NONE,
  year: '1995',
  book: '1',
  number: '',
};

/** Category picker entries: the names in upper case, valued with their ids. */
export const CATEGORY_ENTRIES: SelectItem[] = CC_categories.map((c) => ({
  label: c.name.toUpperCase(),
  value: c.id,
}));

/** Fifteen years from 1995. */
export const YEAR_ENTRIES: SelectItem[] = Array.from({ length: 15 }, (_, i) => {
  const year = String(1995 + i);
  return { label: year, value: year };
});

export const BOOK_ENTRIES: SelectItem[] = [{ label: 'BOOK 1', value: '1' }];

export const NUMBER_MAX_LENGTH = 15;

/** Year and book count for registrations before 2010 only. */
export const showsYearAndBook = (category: string) => category === 'OLD';

/** What the number field stores of its text. */
export const searchNumberOf = (text: string) => text.trim().toUpperCase();

/**
 * The checks of " ADD", in order; the first that fails gives its alert. `searchedOffice` is the
 * office of the last successful search on this screen ("" before any).
 */
export function searchCheck(form: CcSearchForm, searchedOffice: string): Notice | null {
  if (form.category === SELECT_NONE) return { title: 'alert', message: 'select CC Type' };
  if (form.office === SELECT_NONE) return { title: 'alert', message: 'select Registration Office' };
  if (form.district === SELECT_NONE) return { title: 'alert', message: 'select District' };
  if (form.number === '') return { title: 'alert', message: 'Enter CC Registration No.' };
  if (searchedOffice !== '' && searchedOffice !== form.office)
    return { title: '', message: 'different Reg Office not allowed ' };
  if (showsYearAndBook(form.category)) {
    // The year picker's first entry would otherwise be sent as the year "none".
    if (form.year === SELECT_NONE) return { title: 'Alert', message: 'Please Enter Year' };
    if (form.book === SELECT_NONE) return { title: 'Alert', message: 'Please Enter Book' };
  }
  return null;
}

export interface CcSearchRequest {
  strParam1: string;
  strParam2: string;
  strParam3: string;
  strParam4: string;
  strParam5: string;
}

/** The search body: office, number, year and book (OLD only, else "0") and the category. */
export function buildSearchRequest(form: CcSearchForm): CcSearchRequest {
  const old = showsYearAndBook(form.category);
  return {
    strParam1: String(form.office),
    strParam2: form.number,
    strParam3: old ? form.year : '0',
    strParam4: old ? String(Number.parseInt(form.book, 10)) : '0',
    strParam5: form.category,
  };
}

function readRecord(value: unknown): CcSearchRecord | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const row = asRecord(value);
  return {
    applicationId: textOrDigits(row.applicationId),
    registrationNo: textOrDigits(row.registrationNo),
    registrationDate: textOrDigits(row.registrationDate),
    buyer: textOrDigits(row.buyer),
    seller: textOrDigits(row.seller),
    deedType: textOrDigits(row.deedType),
  };
}

/** What follows the first ":" of a registration number, trimmed (the whole text without one). */
export function afterFirstColon(text: string): string {
  const at = text.indexOf(':');
  return (at < 0 ? text : text.slice(at + 1)).trim();
}

export type SearchOutcome =
  { kind: 'found'; results: CcSearchRecord[] } | { kind: 'none'; message: string | undefined };

/**
 * The search reply: `code` 200 gives the results (a `data` that is not a list is none; an OLD
 * search's first record keeps only what follows its first colon); any other code finds nothing.
 */
export function readSearchReply(body: unknown, category: string): SearchOutcome {
  const reply = asRecord(body);
  if (reply.code !== 200) return { kind: 'none', message: textOf(reply.message) };
  const results = asList<unknown>(reply.data)
    .map(readRecord)
    .filter((r): r is CcSearchRecord => r !== null);
  if (showsYearAndBook(category) && results.length > 0) {
    results[0] = { ...results[0], registrationNo: afterFirstColon(results[0].registrationNo) };
  }
  return { kind: 'found', results };
}

export const NO_RECORD: Notice = { title: 'Alert', message: 'No Record Found' };
export const ADD_ONE: Notice = { title: 'Alert', message: 'Please Add atleast one record' };

/** Adds a result to the picked list unless a deed with its registration number is there. */
export function addPicked(
  picked: readonly PickedCcEntry[],
  result: CcSearchRecord,
  searched: { category: string; office: string | number },
): { picked: PickedCcEntry[]; duplicate: boolean } {
  if (picked.some((p) => p.registrationNo === result.registrationNo)) {
    return { picked: [...picked], duplicate: true };
  }
  return {
    picked: [...picked, { ...result, CCType: searched.category, RegOffId: searched.office }],
    duplicate: false,
  };
}

/** Drops every picked deed with that registration number. */
export function removePicked(
  picked: readonly PickedCcEntry[],
  registrationNo: string,
): PickedCcEntry[] {
  return picked.filter((p) => p.registrationNo !== registrationNo);
}

export const PROCEED_DELAY_MS = 300;
