import { hasReply, replyStatus } from '../../core/api';
import type { Notice, ShowAlert } from '../shared/effects';
import { NOT_STORED } from '../shared/handOver';
import {
  type CascadeTicket,
  type DistrictRecord,
  type LocationCascade,
  type LocationOutcome,
  type OfficeRecord,
  districtName,
  findDistrict,
  officeName,
} from '../shared/locations';
import { asRecord, asRecords, textOf } from '../shared/replies';
import type { OtpData } from './slotRecords';

export interface SlotDateRecord {
  strSlotDate: string;
  strDateIsActive: string;
}

export type SlotTimeRow = Record<string, unknown>;

export interface SlotChoiceState {
  otpData: OtpData;
  token: string;
  categories: DistrictRecord[];
  selectedCategory: string | number;
  subcategories: OfficeRecord[];
  selectedSubcategory: string | number;
  slotdate: SlotDateRecord[];
  slotTime: SlotTimeRow[];
  slotAllow: string;
  availble: string;
  selectedHdng: string;
  isvisible: boolean;
  slotDtHdrIsvisible: boolean;
  slotTmIsvisible: boolean;
  loading: boolean;
}

export const EMPTY_OTP_DATA: OtpData = {
  DistNm: '',
  RegoffNm: '',
  DistId: '',
  Regid: '',
  SlotDate: '',
  SlotTm: '',
};

export const SLOT_CHOICE_INITIAL: SlotChoiceState = {
  otpData: EMPTY_OTP_DATA,
  token: '',
  categories: [],
  selectedCategory: '',
  subcategories: [],
  selectedSubcategory: '',
  slotdate: [],
  slotTime: [],
  slotAllow: 'Y',
  availble: '',
  selectedHdng: '',
  isvisible: false,
  slotDtHdrIsvisible: false,
  slotTmIsvisible: false,
  loading: false,
};

export type SlotChoiceAction =
  | {
      [K in keyof SlotChoiceState]: { type: 'SET'; key: K; value: SlotChoiceState[K] };
    }[keyof SlotChoiceState]
  | { [K in keyof OtpData]-?: { type: 'SET_OTP'; key: K; value: OtpData[K] } }[keyof OtpData]
  | { type: 'RESET' };

export function slotChoiceReducer(
  state: SlotChoiceState,
  action: SlotChoiceAction,
): SlotChoiceState {
  switch (action.type) {
    case 'SET':
      return { ...state, [action.key]: action.value };
    case 'SET_OTP':
      return { ...state, otpData: { ...state.otpData, [action.key]: action.value } };
    case 'RESET':
      return SLOT_CHOICE_INITIAL;
    default:
      return state;
  }
}

export const FETCH_FAILED = 'Something went wrong while fetching data';

/** The levels of this screen's cascade. */
export const SLOT_LEVELS = ['district', 'office', 'date'] as const;
export type SlotLevel = (typeof SLOT_LEVELS)[number];

export interface SlotChoiceEffects {
  dispatch(action: SlotChoiceAction): void;
  alert: ShowAlert;
  cascade: LocationCascade<SlotLevel>;
  readToken(): Promise<string | null>;
  logoutCnfm(): void;
  loadDistricts(token: string): Promise<LocationOutcome<DistrictRecord>>;
  loadOffices(token: string, districtId: unknown): Promise<LocationOutcome<OfficeRecord>>;
  /** POST_SLOTDATE and GET_SLOTTIME, posted with the token; each gives the reply body. */
  postSlotDates(token: string, body: { intOfficeId: unknown }): Promise<unknown>;
  postSlotTimes(token: string, body: { officeId: number; slotDate: string }): Promise<unknown>;
  /** Writes the choice for the next steps; false when it could not be written. */
  storeOtpData(record: OtpData): Promise<boolean>;
  notify(notice: Notice): void;
  openFirstParty(): void;
  scrollToEnd(): void;
}

const set = <K extends keyof SlotChoiceState>(
  fx: SlotChoiceEffects,
  key: K,
  value: SlotChoiceState[K],
) => fx.dispatch({ type: 'SET', key, value } as SlotChoiceAction);

const setOtp = <K extends keyof OtpData>(fx: SlotChoiceEffects, key: K, value: OtpData[K]) =>
  fx.dispatch({ type: 'SET_OTP', key, value } as SlotChoiceAction);

/** A failure of one of the direct calls: 401 asks to sign in again, anything else says so. */
function failed(fx: SlotChoiceEffects, error: unknown): void {
  if (hasReply(error) && replyStatus(error) === 401) fx.logoutCnfm();
  else fx.alert('Error', FETCH_FAILED);
}

/**
 * One direct call for the choice `ticket` stands for: its reply body, or null when the call failed
 * (the overlay goes and the failure is said) or a newer choice has come since (nothing is done).
 */
async function postForChoice(
  fx: SlotChoiceEffects,
  ticket: CascadeTicket<SlotLevel>,
  post: () => Promise<unknown>,
): Promise<{ body: unknown } | null> {
  let body: unknown;
  try {
    body = await post();
  } catch (error) {
    if (!fx.cascade.isCurrent(ticket)) return null;
    set(fx, 'loading', false);
    failed(fx, error);
    return null;
  }
  return fx.cascade.isCurrent(ticket) ? { body } : null;
}

function hideBelowOffice(fx: SlotChoiceEffects): void {
  set(fx, 'isvisible', false);
  set(fx, 'slotDtHdrIsvisible', false);
  set(fx, 'slotTmIsvisible', false);
  set(fx, 'slotdate', []);
  set(fx, 'slotTime', []);
}

/** Opening: the token (or the sign-in prompt), then the districts. */
export async function openSlotChoice(fx: SlotChoiceEffects): Promise<void> {
  const ticket = fx.cascade.opening();
  set(fx, 'loading', true);
  const token = await fx.readToken();
  if (!fx.cascade.isCurrent(ticket)) return;
  if (!token) {
    set(fx, 'loading', false);
    fx.logoutCnfm();
    return;
  }
  set(fx, 'token', token);
  const outcome = await fx.loadDistricts(token);
  if (!fx.cascade.isCurrent(ticket)) return;
  set(fx, 'loading', false);
  if (outcome.kind === 'ok') {
    set(fx, 'selectedHdng', 'Select District');
    set(fx, 'categories', outcome.list);
  } else if (outcome.kind === 'expired') {
    fx.logoutCnfm();
  } else {
    fx.alert('Error', FETCH_FAILED);
  }
}

/**
 * A district (or the placeholder, ""): its offices are asked for; the office, date and time
 * chosen under an earlier district are cleared, and a late reply for it is dropped.
 */
export async function chooseDistrict(
  state: Pick<SlotChoiceState, 'token' | 'categories'>,
  value: string | number,
  fx: SlotChoiceEffects,
): Promise<void> {
  const { ticket } = fx.cascade.choose('district', value);
  setOtp(fx, 'DistId', String(value));
  setOtp(fx, 'DistNm', districtName(state.categories, value));
  setOtp(fx, 'Regid', '');
  setOtp(fx, 'RegoffNm', '');
  setOtp(fx, 'SlotDate', '');
  setOtp(fx, 'SlotTm', '');
  set(fx, 'selectedCategory', value);
  set(fx, 'selectedSubcategory', '');
  // The offices of the earlier district go at once: a lookup that fails leaves none, not those.
  set(fx, 'subcategories', []);
  set(fx, 'loading', true);
  set(fx, 'selectedHdng', 'Select Registration office');
  hideBelowOffice(fx);

  const outcome = await fx.loadOffices(state.token, value);
  if (!fx.cascade.isCurrent(ticket)) return;
  set(fx, 'loading', false);
  if (outcome.kind === 'ok') set(fx, 'subcategories', outcome.list);
  else if (outcome.kind === 'code') fx.alert('Error', 'No data found');
  else if (outcome.kind === 'expired') fx.logoutCnfm();
  else fx.alert('Error', FETCH_FAILED);
}

/** The open dates of the chosen office: asked with the chosen DISTRICT's id, as the server reads it. */
export async function chooseOffice(
  state: Pick<SlotChoiceState, 'token' | 'categories' | 'subcategories' | 'selectedCategory'>,
  value: string | number,
  fx: SlotChoiceEffects,
): Promise<void> {
  const { ticket } = fx.cascade.choose('office', value);
  set(fx, 'selectedSubcategory', value);
  setOtp(fx, 'Regid', value);
  setOtp(fx, 'RegoffNm', officeName(state.subcategories, value));
  setOtp(fx, 'SlotDate', '');
  setOtp(fx, 'SlotTm', '');
  hideBelowOffice(fx);
  if (value === '' || value === null || value === undefined) {
    // The placeholder again: nothing to load and nothing to book.
    set(fx, 'selectedHdng', 'Select Registration office');
    return;
  }
  set(fx, 'loading', true);
  const district = findDistrict(state.categories, state.selectedCategory);
  const intOfficeId = district ? district.disT_ID : state.selectedCategory;
  const posted = await postForChoice(fx, ticket, () =>
    fx.postSlotDates(state.token, { intOfficeId }),
  );
  if (!posted) return;
  set(fx, 'loading', false);
  const reply = asRecord(posted.body);
  if (reply.code !== 200) {
    fx.alert('Error', textOf(reply.message));
    return;
  }
  set(fx, 'selectedHdng', 'Select Slot Date');
  set(fx, 'slotdate', readSlotDates(reply.information));
  set(fx, 'isvisible', true);
}

/**
 * The date rows of a reply: anything that is not a list is none, and entries that are not
 * records or carry no date are dropped.
 */
export function readSlotDates(information: unknown): SlotDateRecord[] {
  return asRecords(information)
    .map((fields) => ({
      strSlotDate: textOf(fields.strSlotDate) ?? '',
      strDateIsActive: textOf(fields.strDateIsActive) ?? '',
    }))
    .filter((date) => date.strSlotDate !== '');
}

/** The time rows of a reply's `data` (entries that are not records are dropped). */
export function readSlotTimes(data: unknown): SlotTimeRow[] {
  return asRecords(data);
}

export const isActiveDate = (d: SlotDateRecord) => d.strDateIsActive === 'Y';

/** The office id as GET_SLOTTIME takes it: the chosen id read as a decimal whole number. */
export function officeIdNumber(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10);
}

/** An active date: the time rows of the office on that date. */
export async function chooseDate(
  state: Pick<SlotChoiceState, 'token' | 'selectedSubcategory'>,
  date: SlotDateRecord,
  fx: SlotChoiceEffects,
): Promise<void> {
  if (!isActiveDate(date)) return;
  const { ticket } = fx.cascade.choose('date', date.strSlotDate);
  set(fx, 'loading', true);
  setOtp(fx, 'SlotDate', date.strSlotDate);
  setOtp(fx, 'SlotTm', '');
  // The cells of an earlier date go at once: a lookup that fails leaves none under this date.
  set(fx, 'slotDtHdrIsvisible', false);
  set(fx, 'slotTmIsvisible', false);
  set(fx, 'slotTime', []);
  const posted = await postForChoice(fx, ticket, () =>
    fx.postSlotTimes(state.token, {
      officeId: officeIdNumber(state.selectedSubcategory),
      slotDate: date.strSlotDate,
    }),
  );
  if (!posted) return;
  const rows = readSlotTimes(asRecord(posted.body).data);
  fx.scrollToEnd();
  set(fx, 'selectedHdng', 'Select Slot Time');
  set(fx, 'loading', false);
  set(fx, 'slotTime', rows);
  set(fx, 'availble', 'AVAILABLE');
  set(fx, 'slotAllow', textOf(rows[0]?.slotAlow) ?? 'Y');
  set(fx, 'slotDtHdrIsvisible', true);
  set(fx, 'slotTmIsvisible', true);
}

export interface TimeCell {
  key: string;
  time: string;
  places: number;
  /** Shown as "AVAILABLE(n)". */
  label: string;
  disabled: boolean;
  greyed: boolean;
  /** Red when below 1. */
  low: boolean;
}

/** The cells of the time rows, row by row, 1 to 4; a cell without a time is left out. */
export function timeCells(rows: readonly SlotTimeRow[], slotAllow: string): TimeCell[] {
  const closed = slotAllow === 'N';
  const cells: TimeCell[] = [];
  rows.forEach((row, r) => {
    for (let i = 1; i <= 4; i += 1) {
      const time = row[`sloT_TIME${i}`];
      if (typeof time !== 'string' || time === '') continue;
      const raw = Number(row[`sloT${i}`]);
      const places = Number.isFinite(raw) ? raw : 0;
      cells.push({
        key: `${r}-${i}`,
        time,
        places,
        label: `AVAILABLE(${places})`,
        disabled: closed || places < 1,
        greyed: closed,
        low: places < 1,
      });
    }
  });
  return cells;
}

/** The record stored for the next steps; fields whose value is absent are left out. */
export function otpDataRecord(otpData: OtpData, time: string): OtpData {
  return {
    DistNm: otpData.DistNm,
    RegoffNm: otpData.RegoffNm,
    DistId: otpData.DistId,
    Regid: otpData.Regid,
    SlotDate: otpData.SlotDate,
    SlotTm: time,
  };
}

/** A time cell: the confirmation, then the choice is stored before the next step opens. */
export function chooseTime(
  state: Pick<SlotChoiceState, 'otpData'>,
  cell: TimeCell,
  fx: SlotChoiceEffects,
): void {
  if (cell.disabled) return;
  setOtp(fx, 'SlotTm', cell.time);
  const record = otpDataRecord(state.otpData, cell.time);
  fx.alert('Confirm Action', 'Do you want to Book this Slot?', [
    {
      text: 'Yes',
      onPress: () => {
        // Only a complete choice goes on: an office and a date must stand behind the time.
        if (!record.DistId || record.Regid === '' || !record.SlotDate) {
          fx.alert('Alert', 'Please select the registration office and the slot date again');
          return;
        }
        void fx.storeOtpData(record).then((stored) => {
          if (stored) fx.openFirstParty();
          else fx.notify(NOT_STORED);
        });
      },
    },
    { text: 'No', style: 'cancel' },
  ]);
}
