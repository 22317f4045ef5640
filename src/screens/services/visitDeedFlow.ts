import { replyStatus } from '../../core/api';
import { validateName } from '../../core/values';
import type { FieldCipher, Notice, ShowAlert } from '../shared/effects';
import {
  buildAadhaarCheckRequest,
  buildPanCheckRequest,
  readAadhaarCheck,
  readPanCheck,
  type AadhaarCheckRequest,
  type PanCheckRequest,
} from '../shared/identity';
import {
  buildOtpCheckRequest,
  buildOtpSendRequest,
  otpEntryError,
  sentOtpReference,
} from '../shared/otpExchange';
import { asRecord, readEnvelope, textOf } from '../shared/replies';

/** The visit record that the first step collects and hands to the second. */
export interface VisitData {
  DistNm: string;
  RegoffNm: string;
  DistId: string | number;
  Regid: string | number;
  AppName: string;
  Visitplace: string;
  VisitproofId: string;
  VisitproofNo: string;
  VisitDt1: string;
  VisitDt2: string;
  Mobile: string;
  otp: string;
  VillageId: string | number;
}

export const VISIT_DATA_INITIAL: VisitData = {
  DistNm: '',
  RegoffNm: '',
  DistId: '',
  Regid: '',
  AppName: '',
  Visitplace: '',
  VisitproofId: '',
  VisitproofNo: '',
  VisitDt1: '',
  VisitDt2: '',
  Mobile: '',
  otp: '',
  VillageId: '',
};

/** Entries of the proof-type picker of the visit request. */
export const VISIT_PROOF_ITEMS = [
  { label: 'AADHAAR', value: 'A' },
  { label: 'PAN CARD', value: 'P' },
] as const;

/** What the form tests before an action; `verified` is whether the identity check stands. */
export interface VisitCheckInput {
  visitData: VisitData;
  verified: boolean;
}

export type VisitAction = 'verify' | 'otp' | 'save';

const only = (title: string): Notice => ({ title });
const isEmpty = (v: unknown) => v === '' || v === null || v === undefined;

/**
 * The tests of one action, in the screen's fixed order; the first failure is returned. Messages
 * that stand alone are alert titles without a text.
 */
export function visitCheck(action: VisitAction, input: VisitCheckInput): Notice | null {
  const v = input.visitData;
  const district = () => (isEmpty(v.DistId) ? only('Please select District') : null);
  const office = () => (isEmpty(v.Regid) ? only('Please select Registration Office') : null);
  const name = () => (v.AppName === '' ? only('Please enter Name of Applicant') : null);
  const nameRule = () =>
    validateName(v.AppName) ? { title: 'Alert', message: 'Name is not valid' } : null;
  const place = () => (v.Visitplace === '' ? only('Please enter Place of Visit') : null);
  const placeRule = () =>
    validateName(v.Visitplace)
      ? {
          title: 'Alert',
          message: action === 'otp' ? 'visit place is not valid' : 'Visit place is not valid',
        }
      : null;
  const proofType = () =>
    v.VisitproofId === '' || v.VisitproofId === '0' ? only('Please select ID Proof') : null;
  const mobile = () => (v.Mobile === '' ? only('Please enter Mobile Number') : null);
  const mobileLength = () =>
    v.Mobile.length < 10 ? only('Please enter valid Mobile Number') : null;
  const proofNo = () =>
    v.VisitproofNo === ''
      ? only(action === 'verify' ? 'Please select ID Proof number' : 'Please enter ID Proof Number')
      : null;
  const verified = () => (input.verified ? null : only('Please verify AADHAAR / PAN'));
  const otp = () => otpEntryError(v.otp);

  const order =
    action === 'verify'
      ? [district, office, name, place, proofType, proofNo]
      : [
          district,
          office,
          name,
          nameRule,
          place,
          placeRule,
          proofType,
          mobile,
          mobileLength,
          proofNo,
          verified,
          ...(action === 'save' ? [otp] : []),
        ];
  for (const test of order) {
    const notice = test();
    if (notice) return notice;
  }
  return null;
}

/**
 * What a verification stands for: the name, proof kind and number it was made with. A change of
 * any of them after the check means the check no longer holds.
 */
export function identityKey(v: VisitData) {
  return JSON.stringify([v.AppName, v.VisitproofId, v.VisitproofNo]);
}

export const FETCH_FAILED: Notice = {
  title: 'Error',
  message: 'Something went wrong while fetching data',
};

/** The identity check's request for the chosen kind ("A" Aadhaar, "P" PAN). */
export function identityRequest(
  v: VisitData,
): { kind: 'aadhaar'; body: AadhaarCheckRequest } | { kind: 'pan'; body: PanCheckRequest } {
  return v.VisitproofId === 'A'
    ? { kind: 'aadhaar', body: buildAadhaarCheckRequest(v.VisitproofNo, v.AppName) }
    : { kind: 'pan', body: buildPanCheckRequest(v.VisitproofNo, v.AppName) };
}

/** Whether the reply carries what the check tests: `code` (Aadhaar), `information.name` (PAN). */
function hasCheckedField(kind: 'aadhaar' | 'pan', reply: unknown): boolean {
  const body = asRecord(reply);
  const field = kind === 'aadhaar' ? body.code : asRecord(body.information).name;
  return field !== undefined && field !== null;
}

export type IdentityOutcome =
  | { kind: 'verified'; text: 'AADHAAR VERIFIED' | 'PAN VERIFIED' }
  | { kind: 'notVerified' }
  | { kind: 'expired' }
  | { kind: 'failed' };

export interface VisitEffects {
  alert: ShowAlert;
  dismissKeyboard(): void;
  setLoading(on: boolean): void;
  checkAadhaar(body: AadhaarCheckRequest): Promise<unknown>;
  checkPan(body: PanCheckRequest): Promise<unknown>;
  countSms(body: { strParam1: string }): Promise<unknown>;
  sendOtp(body: { strParam1: string }): Promise<unknown>;
  verifyOtp(body: ReturnType<typeof buildOtpCheckRequest>): Promise<unknown>;
  encrypt: FieldCipher;
  decrypt: FieldCipher;
  /** `logoutCnfm`. */
  sessionExpired(): void;
  /** `handleError` for a failed call. */
  handleError(error: unknown): void;
}

/** "Verify AADHAR/PAN": the tests, then the check of the chosen kind. */
export async function verifyID(v: VisitData, fx: VisitEffects): Promise<IdentityOutcome | null> {
  fx.dismissKeyboard();
  fx.setLoading(true);
  const notice = visitCheck('verify', { visitData: v, verified: false });
  if (notice) {
    fx.setLoading(false);
    fx.alert(notice.title, notice.message);
    return null;
  }
  let outcome: IdentityOutcome;
  try {
    const request = identityRequest(v);
    const reply =
      request.kind === 'aadhaar'
        ? await fx.checkAadhaar(request.body)
        : await fx.checkPan(request.body);
    // A reply without the field the check reads is a failed check, not a refusal.
    if (!hasCheckedField(request.kind, reply)) throw new Error('The check reply is incomplete');
    const reading = request.kind === 'aadhaar' ? readAadhaarCheck(reply) : readPanCheck(reply);
    outcome = reading.verified
      ? { kind: 'verified', text: request.kind === 'aadhaar' ? 'AADHAAR VERIFIED' : 'PAN VERIFIED' }
      : { kind: 'notVerified' };
  } catch (error) {
    outcome = replyStatus(error) === 401 ? { kind: 'expired' } : { kind: 'failed' };
  }
  fx.setLoading(false);
  if (outcome.kind === 'expired') fx.sessionExpired();
  if (outcome.kind === 'failed') fx.alert(FETCH_FAILED.title, FETCH_FAILED.message);
  return outcome;
}

/** "Get OTP" and "   Resend OTP": the tests, the SMS count, then the OTP itself. */
export async function getOtp(
  input: VisitCheckInput,
  fx: VisitEffects,
): Promise<{ hashedOrderId: string } | null> {
  fx.dismissKeyboard();
  const notice = visitCheck('otp', input);
  if (notice) {
    fx.alert(notice.title, notice.message);
    return null;
  }
  const mobile = input.visitData.Mobile;
  try {
    await fx.countSms({ strParam1: mobile });
  } catch {
    // The count is a precondition only; when it fails no OTP goes out and nothing is said.
    return null;
  }
  try {
    const reply = await fx.sendOtp(buildOtpSendRequest(mobile));
    const reference = sentOtpReference(reply);
    if (reference === null) {
      // A send without a usable reference has failed as well; its success message says nothing.
      const sent = readEnvelope(reply);
      fx.alert('Error', `Service Not Available${sent.code === 200 ? '' : (sent.message ?? '')}`);
      return null;
    }
    return { hashedOrderId: reference };
  } catch (error) {
    fx.handleError(error);
    return null;
  }
}

export type OtpCheckOutcome = 'matched' | 'notMatched' | 'expired' | 'other' | 'stopped';

/** "Save": the tests, then the OTP check; "matched" hands the record on. */
export async function saveVisitData(
  input: VisitCheckInput & { otpSerialNo: string },
  fx: VisitEffects,
): Promise<OtpCheckOutcome> {
  fx.setLoading(true);
  fx.dismissKeyboard();
  const notice = visitCheck('save', input);
  if (notice) {
    fx.setLoading(false);
    fx.alert(notice.title, notice.message);
    return 'stopped';
  }
  const otp = fx.encrypt(input.visitData.otp);
  const mobile = fx.encrypt(input.visitData.Mobile);
  if (otp === null || mobile === null) {
    // Nothing was sent: the screen's usual failure text, not the cipher's.
    fx.setLoading(false);
    fx.alert(FETCH_FAILED.title, FETCH_FAILED.message);
    return 'stopped';
  }
  try {
    const reply = readEnvelope(
      await fx.verifyOtp(buildOtpCheckRequest(input.otpSerialNo, otp, mobile)),
    );
    const cipherStatus = textOf(reply.information.status);
    const status = cipherStatus === undefined ? null : fx.decrypt(cipherStatus);
    fx.setLoading(false);
    if (status === 'Y') return 'matched';
    if (status === 'N') {
      fx.alert('OTP', 'OTP NOT MACHED');
      return 'notMatched';
    }
    if (status === 'E') {
      fx.alert('OTP verification Time Lapsed');
      return 'expired';
    }
    return 'other';
  } catch (error) {
    fx.setLoading(false);
    fx.handleError(error);
    return 'stopped';
  }
}
