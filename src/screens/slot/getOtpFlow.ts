import { hasReply, replyStatus } from '../../core/api';
import { type FieldCipher, type ShowAlert } from '../shared/effects';
import { outcomeUnknown } from '../shared/creating';
import {
  type OtpCheckRequest,
  buildOtpCheckRequest,
  buildOtpSendRequest,
  otpEntryError,
  sentOtpReference,
} from '../shared/otpExchange';
import { asRecord, readEnvelope, textOf } from '../shared/replies';
import { FETCH_FAILED } from './slotChoiceFlow';
import type { FirstPartyRecord, OtpData, SecondPartyRecord } from './slotRecords';

export interface OtpEntry {
  Mobile: string;
  OTP: string;
}

export interface GetOtpState {
  otpData: OtpEntry;
  slotDtl: OtpData | null;
  savedFparty: FirstPartyRecord | null;
  savedSparty: SecondPartyRecord | null;
  key: string;
  iv: string;
  token: string;
  partyData: string;
  selected: string;
  checked: boolean;
  checked1: boolean;
  otpSerialNo: string;
  isvisible: boolean;
  loading: boolean;
}

export const OTP_INITIAL_STATE: GetOtpState = {
  otpData: { Mobile: '', OTP: '' },
  slotDtl: null,
  savedFparty: null,
  savedSparty: null,
  key: '',
  iv: '',
  token: '',
  partyData: '',
  selected: '',
  checked: true,
  checked1: true,
  otpSerialNo: '',
  isvisible: false,
  loading: false,
};

export type GetOtpAction =
  | { [K in keyof GetOtpState]: { type: 'SET'; key: K; value: GetOtpState[K] } }[keyof GetOtpState]
  | { [K in keyof OtpEntry]: { type: 'SET_OTP'; key: K; value: OtpEntry[K] } }[keyof OtpEntry]
  | { type: 'RESET' };

export function getOtpReducer(state: GetOtpState, action: GetOtpAction): GetOtpState {
  switch (action.type) {
    case 'SET':
      return { ...state, [action.key]: action.value };
    case 'SET_OTP':
      return { ...state, otpData: { ...state.otpData, [action.key]: action.value } };
    case 'RESET':
      return OTP_INITIAL_STATE;
    default:
      return state;
  }
}

/** The mobile field keeps only the digits of what is typed. */
export const digitsOnly = (typed: string) => typed.replace(/[^0-9]/g, '');

/** Ten digits, the first 6, 7, 8 or 9. */
export const isValidMobileNumber = (mobile: string) => /^[6-9]\d{9}$/.test(mobile);

/**
 * The day-limit reply: [bookings counted, the day's limit], each a number or a text of digits.
 * `allowed` when the limit is above the count; null when the reply is not a list.
 */
export function readMobileQuota(body: unknown): { allowed: boolean } | null {
  if (!Array.isArray(body)) return null;
  const count = leadingWhole(body[0]);
  const limit = leadingWhole(body[1]);
  return { allowed: count !== null && limit !== null && limit > count };
}

/** The decimal whole number of a value's leading digits (a number or a text), or null. */
function leadingWhole(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const digits = /^\d+/.exec(String(value));
  return digits ? Number.parseInt(digits[0], 10) : null;
}

/** `SlotSaveRequest`, fields in the server's order. */
export interface SlotSaveRequest {
  strAppName: string;
  strMiddleName: string;
  strLastName: string;
  str2ndAppName: string;
  str2ndMiddleName: string;
  str2ndLastName: string;
  strMobileNo: string;
  strIdProof: string;
  strIdProofNumber: string;
  strIdProof2: string;
  strIdProofNumber2: string;
  strDistId: string;
  strRegOffId: string;
  strSlotDate: string;
  strSlotTime: string;
  strCounter: string;
  strServiceType: string;
  strExecutionDt: string;
  strIsVerify: string;
  strIsVerify2: string;
  intMobilePartyType: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The booking as the server takes it; proof numbers are never sent, the fixed values are the server's. */
export function buildSlotSaveRequest(
  slot: OtpData,
  first: FirstPartyRecord,
  second: SecondPartyRecord,
  mobile: string,
  party: string,
): SlotSaveRequest {
  return {
    strAppName: text(first.Fname),
    strMiddleName: text(first.Mname),
    strLastName: text(first.Lname),
    str2ndAppName: text(second.Fsname),
    str2ndMiddleName: text(second.Msname),
    str2ndLastName: text(second.Lsname),
    strMobileNo: mobile,
    strIdProof: text(first.proofId),
    strIdProofNumber: '',
    strIdProof2: text(second.sproofId),
    strIdProofNumber2: '',
    strDistId: text(slot.DistId),
    strRegOffId: text(slot.Regid),
    strSlotDate: text(slot.SlotDate),
    strSlotTime: text(slot.SlotTm),
    strCounter: '0',
    strServiceType: '669',
    strExecutionDt: '26-Jul-2024',
    strIsVerify: text(first.FVerify),
    strIsVerify2: text(second.SVerify),
    intMobilePartyType: party === '' ? '0' : party,
  };
}

export const SAVE_FAILED = 'An error occurred while processing your request.';
export const RECORDS_MISSING = {
  title: 'Error',
  message: 'The booking details could not be read. Please choose the slot again.',
};
export const BOOKED_WITHOUT_TICKET = {
  title: 'Alert',
  message:
    'Your slot has been booked, but its ticket could not be opened. You can find it under View Booked Slot.',
};

/** Where a booking can be looked up, by the title the citizen sees. */
export const BOOKINGS_LIST = 'View Booked Slot';

export interface GetOtpEffects {
  dispatch(action: GetOtpAction): void;
  alert: ShowAlert;
  dismissKeyboard(): void;
  logoutCnfm(): void;
  checkMobile(
    token: string,
    body: { strParam1: string; strParam2: string; strParam3: string },
  ): Promise<unknown>;
  sendOtp(body: { strParam1: string }): Promise<unknown>;
  verifyOtp(body: OtpCheckRequest): Promise<unknown>;
  encrypt: FieldCipher;
  decrypt: FieldCipher;
  saveSlot(token: string, body: SlotSaveRequest): Promise<unknown>;
  /** Writes the booking key for the ticket; false when it could not be written. */
  storePrintData(key: string): Promise<boolean>;
  openPrintPage(): void;
  /** The hand-over delay, bound to the screen. */
  wait(ms: number): Promise<void>;
  /**
   * Starts the save of a confirmed booking: one save at a time, and after an outcome that was
   * not told, only once the citizen has confirmed sending it again.
   */
  book(save: () => Promise<void>): void;
  /** The save may have been done without the screen knowing: the citizen is told where to look. */
  outcomeUnknown(): void;
  /** The save's outcome is known (booked or refused). */
  outcomeKnown(): void;
}

const set = <K extends keyof GetOtpState>(fx: GetOtpEffects, key: K, value: GetOtpState[K]) =>
  fx.dispatch({ type: 'SET', key, value } as GetOtpAction);

const is401 = (error: unknown) => hasReply(error) && replyStatus(error) === 401;

type OtpInputs = Pick<GetOtpState, 'checked' | 'selected' | 'slotDtl' | 'token'>;

/** "GET OTP": the entry checks, the day limit, then the OTP send. */
export async function requestOtp(
  state: OtpInputs,
  mobile: string,
  fx: GetOtpEffects,
): Promise<void> {
  fx.dismissKeyboard();
  if (mobile === '') return fx.alert('Alert', 'Please Enter Mobile Number');
  if (!state.checked) return fx.alert('Alert', 'Please Accept Terms and Conditions');
  if (state.selected === '0' || state.selected === '')
    return fx.alert('Alert', 'Please Select Party');
  if (!isValidMobileNumber(mobile)) return fx.alert('Alert', 'Mobile number is not valid!');
  const slot = state.slotDtl;
  if (!slot) return fx.alert(RECORDS_MISSING.title, RECORDS_MISSING.message);

  let quota: { allowed: boolean } | null;
  try {
    quota = readMobileQuota(
      await fx.checkMobile(state.token, {
        strParam1: text(slot.Regid),
        strParam2: text(slot.SlotDate),
        strParam3: mobile,
      }),
    );
  } catch (error) {
    if (is401(error)) fx.logoutCnfm();
    else fx.alert('Error', FETCH_FAILED);
    return;
  }
  if (!quota) return fx.alert('Error', FETCH_FAILED);
  if (!quota.allowed) {
    return fx.alert(
      'Alert',
      'You have reached the maximum day limit for online slot booking. Please try again after the specified period',
    );
  }

  let reply: unknown;
  try {
    reply = await fx.sendOtp(buildOtpSendRequest(mobile));
  } catch (error) {
    if (is401(error)) fx.logoutCnfm();
    else fx.alert('Error', FETCH_FAILED);
    return;
  }
  // A send without a usable reference has failed: no OTP checked against it could ever match.
  const reference = sentOtpReference(reply);
  if (reference === null) {
    return fx.alert('Error', `Service Not Available${readEnvelope(reply).message ?? ''}`);
  }
  set(fx, 'isvisible', true);
  set(fx, 'otpSerialNo', reference);
}

type SaveInputs = Pick<
  GetOtpState,
  'slotDtl' | 'savedFparty' | 'savedSparty' | 'token' | 'selected'
>;

/** "VERIFY & Book": the entry checks, the OTP check, then the last confirmation. */
export async function verifyAndBook(
  state: Pick<GetOtpState, 'checked1' | 'otpData' | 'otpSerialNo'> & SaveInputs,
  mobile: string,
  fx: GetOtpEffects,
): Promise<void> {
  fx.dismissKeyboard();
  if (!state.checked1) return fx.alert('Alert', 'Please Accept Terms and Conditions');
  const entryError = otpEntryError(state.otpData.OTP);
  if (entryError) return fx.alert(entryError.title, entryError.message);
  const encOtp = fx.encrypt(state.otpData.OTP);
  const encMobile = fx.encrypt(mobile);
  if (encOtp === null || encMobile === null) return fx.alert('Error', FETCH_FAILED);
  let status: string | null;
  try {
    const reply = asRecord(
      await fx.verifyOtp(buildOtpCheckRequest(state.otpSerialNo, encOtp, encMobile)),
    );
    const sealed = textOf(asRecord(reply.information).status);
    status = sealed === undefined ? null : fx.decrypt(sealed);
  } catch {
    // The request helper has announced a 401 already; the screen adds nothing.
    return;
  }
  if (status === 'Y') {
    fx.alert('Confirm Action', 'Do you want to Book this Slot ?', [
      { text: 'Yes', onPress: () => fx.book(() => saveSlotData(state, mobile, fx)) },
      { text: 'No', style: 'cancel' },
    ]);
  } else if (status === 'N') {
    fx.alert('OTP', 'OTP NOT MACHED');
  } else if (status === 'E') {
    fx.alert('OTP verification Time Lapsed');
  }
}

export const HANDOVER_MS = 300;

/**
 * The save. A booking is a creating call: when its reply is lost, or a success reply cannot be
 * read, it may have been made, so the citizen is told so and where to look, never left to book
 * again unawares. A booking that was made stores its key, and the ticket opens once it is stored.
 */
export async function saveSlotData(
  state: SaveInputs,
  mobile: string,
  fx: GetOtpEffects,
): Promise<void> {
  const { slotDtl, savedFparty, savedSparty } = state;
  if (!slotDtl || !savedFparty || !savedSparty) {
    return fx.alert(RECORDS_MISSING.title, RECORDS_MISSING.message);
  }
  set(fx, 'loading', true);
  const body = buildSlotSaveRequest(slotDtl, savedFparty, savedSparty, mobile, state.selected);
  let reply;
  try {
    reply = asRecord(await fx.saveSlot(state.token, body));
  } catch (error) {
    set(fx, 'loading', false);
    if (outcomeUnknown(error)) {
      fx.outcomeUnknown();
      return;
    }
    fx.outcomeKnown();
    if (is401(error)) fx.logoutCnfm();
    const message = hasReply(error) ? textOf(asRecord(error.reply.data).message) : undefined;
    fx.alert('Error', message || SAVE_FAILED);
    return;
  }
  const message = textOf(reply.message) || SAVE_FAILED;
  if (reply.code !== 200) {
    set(fx, 'loading', false);
    fx.outcomeKnown();
    fx.alert(reply.code === 401 || reply.code === 500 ? 'Error' : 'Alert', message);
    return;
  }
  const key = textOf(reply.strResultData);
  if (key === undefined || key.trim() === '') {
    // Booked, by the code, but without a key the booking cannot be named.
    set(fx, 'loading', false);
    fx.outcomeUnknown();
    return;
  }
  fx.outcomeKnown();
  await fx.wait(HANDOVER_MS);
  if (!(await fx.storePrintData(key))) {
    set(fx, 'loading', false);
    fx.alert(BOOKED_WITHOUT_TICKET.title, BOOKED_WITHOUT_TICKET.message);
    return;
  }
  fx.openPrintPage();
}
