import { hasReply, replyStatus } from '../../core/api';
import { replyLost } from '../shared/creating';
import { gender, validateName } from '../../core/values';
import { SELECT_NONE, type SelectItem } from '../../ui/selects';
import { SOMETHING_WENT_WRONG, type Notice } from '../shared/effects';
import { asRecord, textOf } from '../shared/replies';
import type { PickedCcEntry } from './certifiedCpFlow';

/** The applicant form: each text trimmed and in upper case as typed; gender "" until chosen. */
export interface CcApplicantForm {
  name: string;
  address: string;
  mobile: string;
  email: string;
  gender: string;
}

export const INITIAL_APPLICANT: CcApplicantForm = {
  name: '',
  address: '',
  mobile: '',
  email: '',
  gender: '',
};

export const GENDER_ENTRIES: SelectItem[] = gender.map((g) => ({
  label: g.name.toUpperCase(),
  value: g.id,
}));

/** What the form keeps of a typed text. */
export const applicantText = (text: string) => text.trim().toUpperCase();

/** The gender the form keeps of a picker choice ("none" is no choice). */
export const applicantGender = (value: unknown) =>
  value === SELECT_NONE || value === null || value === undefined ? '' : String(value);

/** One at sign with something before it, and after it a dot with something on each side. */
export function validateEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/** Ten digits, the first 6, 7, 8 or 9. */
export function isValidMobileNumber(mobile: string): boolean {
  return /^[6-9]\d{9}$/.test(mobile);
}

/** The checks of "Proceed to Pay", in order; the first that fails gives its alert. */
export function applicantCheck(form: CcApplicantForm): Notice | null {
  if (form.name === '') return { title: 'Alert', message: 'Enter Name' };
  if (validateName(form.name) !== null) return { title: 'Alert', message: 'Name is not valid' };
  if (form.address === '') return { title: 'Alert', message: 'Enter Address' };
  if (form.mobile === '') return { title: 'Alert', message: 'Enter Mobile' };
  if (form.gender === '') return { title: 'Alert', message: 'Select Gender' };
  if (form.email.trim() !== '' && !validateEmail(form.email))
    return { title: 'Alert', message: 'Email is not valid!' };
  if (!isValidMobileNumber(form.mobile)) return { title: 'Mobile number is not valid!' };
  return null;
}

/** The body of one application call (one picked deed), its fields in this order. */
export interface CcApplyRequest {
  decInsertedBy: number;
  strCcAppId: string;
  strCcRegNo: string;
  decCcRegOffId: number;
  strCcAppStatus: 'CC1';
  strStatus: string;
  strCcGender: string;
  strCcAppName: string;
  strCcAppAddress: string;
  strMobile: string;
  strEmailId: string;
}

export function buildApplyRequest(
  entry: PickedCcEntry,
  form: CcApplicantForm,
  userId: number,
  applicationId: string,
): CcApplyRequest {
  return {
    decInsertedBy: userId,
    strCcAppId: applicationId,
    strCcRegNo: entry.registrationNo,
    decCcRegOffId: Number.parseInt(String(entry.RegOffId), 10),
    strCcAppStatus: 'CC1',
    strStatus: entry.CCType,
    strCcGender: form.gender,
    strCcAppName: form.name,
    strCcAppAddress: form.address,
    strMobile: form.mobile,
    strEmailId: form.email,
  };
}

/** The signed-in user's id as a whole number; 0 when absent or not a number. */
export function userIdOf(value: string | null): number {
  const id = value === null ? Number.NaN : Number.parseInt(value, 10);
  return Number.isNaN(id) ? 0 : id;
}

/** The picked deeds stored by the search: a list, a lone value as a list of one, else none. */
export function readPicked(stored: string | null): PickedCcEntry[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    const list = Array.isArray(value) ? value : [value];
    return list.filter((v) => v !== null && typeof v === 'object') as PickedCcEntry[];
  } catch {
    return [];
  }
}

export interface SubmitEffects {
  /** Posts one application call; resolves to the reply body or fails as the client does. */
  post(body: CcApplyRequest): Promise<unknown>;
  /** The field cipher's decipher with the key and IV the screen holds; null when it fails. */
  decrypt(text: string): string | null;
}

export type SubmitOutcome =
  /** Every deed recorded under `id`. */
  | { kind: 'done'; id: string }
  /** A reply other than 201: its message (also when nothing was sent: no deed picked). */
  | { kind: 'refused'; message: string }
  /** An HTTP failure; 401 asks to sign in again. */
  | { kind: 'failed'; expired: boolean; notice: Notice }
  /**
   * The application may have been recorded without the app knowing its id: no reply at all, or
   * a 201 whose id cannot be read.
   */
  | { kind: 'unknown' }
  /** The app itself failed before anything could be sent. */
  | { kind: 'broken'; notice: Notice };

/** Where the citizen finds an application whose outcome the screen could not tell. */
export const CC_LIST_TITLE = 'View CC Details';

/**
 * Records the application, one call per picked deed in order, each later call naming the id the
 * one before returned. It stops at the first call that does not record its deed, so no fee page
 * opens for a half-recorded application and no later call starts another one; the id is read
 * only from a 201 and an empty one counts as not recorded.
 */
export async function submitApplication(
  picked: readonly PickedCcEntry[],
  form: CcApplicantForm,
  userId: number,
  fx: SubmitEffects,
): Promise<SubmitOutcome> {
  if (picked.length === 0) return { kind: 'refused', message: '' };
  let id = '';
  for (const entry of picked) {
    let body: unknown;
    try {
      body = await fx.post(buildApplyRequest(entry, form, userId, id));
    } catch (error) {
      if (replyLost(error)) return { kind: 'unknown' };
      if (!hasReply(error)) return { kind: 'broken', notice: SOMETHING_WENT_WRONG };
      const message = textOf(asRecord(error.reply.data).message);
      return {
        kind: 'failed',
        expired: replyStatus(error) === 401,
        notice: {
          title: 'Error',
          message: message || 'An error occurred while processing your request.',
        },
      };
    }
    const reply = asRecord(body);
    if (reply.code !== 201) return { kind: 'refused', message: textOf(reply.message) ?? '' };
    const sealed = textOf(reply.strResultData);
    const next = sealed === undefined ? null : fx.decrypt(sealed);
    if (!next) return { kind: 'unknown' };
    id = next;
  }
  return { kind: 'done', id };
}

export const SESSION_EXPIRED_LINE = 'Session expired. Please login again.';
