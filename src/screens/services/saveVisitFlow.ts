import { hasReply, replyStatus } from '../../core/api';
import type { DocumentContent } from '../../platform/documentPicker';
import { replyLost } from '../shared/creating';
import type { FieldCipher, Notice, ShowAlert } from '../shared/effects';
import { asRecord, asRecords, isRecord, readEnvelope, textOf } from '../shared/replies';
import type { VisitData } from './visitDeedFlow';

/** The address and details form of the second step. */
export interface VisitForm {
  VisitDt1: string;
  VisitDt2: string;
  txtFlat: string;
  txtArea: string;
  txtLandmark: string;
  txtTown: string;
  txtPincode: string;
  txtState: string;
  txtCountry: string;
  sltCauseVisit: string;
  txtDocuPresent: string;
  txtNoParty: string;
}

export const VISIT_FORM_INITIAL: VisitForm = {
  VisitDt1: '',
  VisitDt2: '',
  txtFlat: '',
  txtArea: '',
  txtLandmark: '',
  txtTown: '',
  txtPincode: '',
  txtState: 'Tarvenia',
  txtCountry: 'India',
  sltCauseVisit: '',
  txtDocuPresent: '',
  txtNoParty: '',
};

/** A cause of visit as the cause list gives it. */
export interface VisitCauseRecord {
  intSlno: number;
  strCause: string;
}

export function readCauses(data: unknown): VisitCauseRecord[] {
  return asRecords(data)
    .filter((r) => typeof r.intSlno === 'number' || typeof r.intSlno === 'string')
    .map((r) => ({ intSlno: Number(r.intSlno), strCause: textOf(r.strCause) ?? '' }))
    .filter((r) => Number.isInteger(r.intSlno));
}

/** The largest proof document, in bytes (15 MiB). */
export const MAX_PROOF_BYTES = 15728640;

export const FILE_TOO_LARGE: Notice = {
  title: 'File Too Large',
  message: 'Please select a file smaller than 15 MB.',
};

/**
 * A text read as a whole number the way the department reads it: optional leading blanks and a
 * sign, then the leading digits in base 10; null when there are none.
 */
export function wholeNumber(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : null;
  const m = /^\s*([+-]?\d+)/.exec(text ?? '');
  return m ? parseInt(m[1], 10) : null;
}

/**
 * The signed-in user's id as the save sends it: the stored `userId` read as a whole number, 0 when
 * it is absent or holds no number (never null).
 */
export function userIdNumber(stored: string | null | undefined): number {
  return wholeNumber(stored) ?? 0;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date as the date fields show it: "05-Jan-2026". */
export function formatVisitDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

/**
 * The calendar day of a "dd-MMM-yyyy" text as a count of days, or null. Counting calendar days
 * (not milliseconds between local midnights) keeps a change of summer time out of the rule.
 */
export function calendarDay(text: string): number | null {
  const m = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase());
  const day = Number(m[1]);
  if (month < 0) return null;
  const ms = Date.UTC(Number(m[3]), month, day);
  if (new Date(ms).getUTCDate() !== day) return null;
  return Math.round(ms / 86400000);
}

/** Midnight of the day `days` after the given moment's day, in local time. */
export function daysAfter(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

const DATE_RANGE: Notice = {
  title: 'Alert',
  message:
    '❌ Invalid: To Date is less than 1 days after from Date. Please select a valid date range.',
};

/**
 * The form as it is checked and sent: every text without the blanks around it. The fields keep
 * what is typed (a blank at the end of "North " is where "Valley" follows).
 */
export function trimForm(form: VisitForm): VisitForm {
  const trimmed = { ...form };
  for (const key of Object.keys(trimmed) as (keyof VisitForm)[]) trimmed[key] = form[key].trim();
  return trimmed;
}

const alert = (message: string): Notice => ({ title: 'Alert', message });
const shorterThan5 = (text: string) => text.trim().length < 5;
const isCount = (text: string) => /^\d+$/.test(text.trim()) && Number(text) >= 1;

/** The tests of the save in their order; the first failure is returned. */
export function visitFormCheck(input: {
  form: VisitForm;
  date1: string;
  date2: string;
  cause: string;
}): Notice | null {
  const { date1, date2, cause } = input;
  const form = trimForm(input.form);
  const d1 = calendarDay(date1);
  const d2 = calendarDay(date2);
  if (d1 !== null && d2 !== null && d2 - d1 <= 1) return DATE_RANGE;
  if (shorterThan5(form.txtFlat)) {
    return alert(
      'Please enter Flat, House No., Building,Company,Apartment with minimum 5 characters',
    );
  }
  if (shorterThan5(form.txtArea)) {
    return alert('Please enter Area,Street, Sector, Village with minimum 5 characters');
  }
  if (shorterThan5(form.txtLandmark))
    return alert('Please enter Landmark with minimum 5 characters');
  if (shorterThan5(form.txtTown)) {
    return alert('Please enter Town, City, Village with minimum 5 characters');
  }
  if (!/^\d{6}$/.test(form.txtPincode)) return alert('Please enter 6 digit Pincode  ');
  if (form.txtState.trim() === '') return alert('Please enter State');
  if (form.txtCountry.trim() === '') return alert('Please enter Country');
  if (cause === '' || cause === '0') return alert('Please select Cause of Visit');
  if (!isCount(form.txtDocuPresent)) return alert('Please enter No. of Documents to be Presented');
  if (!isCount(form.txtNoParty)) return alert('Please enter No. of Parties');
  return null;
}

/** The body of the save, fields in the server's order. */
export function buildVisitSaveRequest(input: {
  visitData: VisitData;
  form: VisitForm;
  date1: string;
  date2: string;
  cause: string;
  userId: number;
}) {
  const { visitData: v } = input;
  const form = trimForm(input.form);
  return {
    decVisitId: 0,
    strVisitReqNo: '',
    intDistid: wholeNumber(v.DistId),
    intRoId: wholeNumber(v.Regid),
    strAppName: v.AppName,
    strAppAddress: v.Visitplace,
    strIdProofType: v.VisitproofId,
    strIdProofNo: v.VisitproofNo,
    decMobileNo: v.Mobile,
    strVisitFlatNo: form.txtFlat,
    strVisitStreetName: form.txtArea,
    strVisitLandMark: form.txtLandmark,
    strVisitTownCity: form.txtTown,
    decVisitPinCode: wholeNumber(form.txtPincode),
    strVisitState: form.txtState,
    strVisitCountry: form.txtCountry,
    dtVisitDate1: input.date1,
    dtVisitDate2: input.date2,
    intVisitCause: wholeNumber(input.cause),
    intNoOfDocPresented: wholeNumber(form.txtDocuPresent),
    intNoOfPartiesExamined: wholeNumber(form.txtNoParty),
    decUser: input.userId,
    intVillageId: wholeNumber(v.VillageId),
  };
}

export type VisitSaveRequest = ReturnType<typeof buildVisitSaveRequest>;

export interface VisitUploadRequest {
  strVisitId: string;
  docByte: string;
  strFileType: 'VISIT_SLOT';
  intRoId: string | number;
}

/**
 * Where the request stands on the server: nothing saved yet; saved under an id the upload can
 * use; saved, but the id could not be read (so no document can go with it); done (uploaded).
 */
export type SaveProgress =
  | { stage: 'new' }
  | { stage: 'saved'; visitId: string }
  | { stage: 'savedUnreadable' }
  | { stage: 'done' };

export interface SaveVisitEffects {
  alert: ShowAlert;
  dismissKeyboard(): void;
  setLoading(on: boolean): void;
  userId(): Promise<number>;
  save(body: VisitSaveRequest): Promise<unknown>;
  upload(body: VisitUploadRequest): Promise<unknown>;
  decrypt: FieldCipher;
  sessionExpired(): void;
  /**
   * How the save call ended, for the guard of creating calls: known (saved, or refused) or
   * unknown (it may have been saved: no reply, or a success reply that cannot be read). The
   * guard tells the citizen about an unknown one.
   */
  saveOutcome(kind: 'known' | 'unknown'): void;
  /** "Success" / "ok": the screen gives way to a fresh first step. */
  finished(): void;
}

/** Where the citizen finds the requests saved: the visit request list, by its title. */
export const VISIT_LIST_TITLE = 'View Visit Details';

/** Told once when a detail changes after the request was saved without its document. */
export const DETAILS_ALREADY_SAVED: Notice = {
  title: 'Alert',
  message:
    'Your visit request has already been saved with the details entered before; changes made now are not sent. "Save" now sends only the proof document.',
};

export const SAVED_WITHOUT_DOCUMENT: Notice = {
  title: 'Alert',
  message:
    'Your visit request has been saved, but the proof document could not be sent with it. Please contact the registration office.',
};

const NOT_SAVED: Notice = { title: 'Error', message: 'Visit Deed Data Not Saved' };
const FETCH_FAILED: Notice = {
  title: 'Error',
  message: 'Something went wrong while fetching data',
};
const UPLOAD_FAILED: Notice = {
  title: 'Failed',
  message: 'The proof document could not be uploaded. Please press Save to try again.',
};

const show = (fx: SaveVisitEffects, n: Notice) => fx.alert(n.title, n.message);

/**
 * Sends the document for a saved request. A refused or failed upload keeps the request saved, so
 * the next "Save" sends only the document again.
 */
export async function uploadProof(
  visitId: string,
  document: DocumentContent,
  visitData: VisitData,
  fx: SaveVisitEffects,
): Promise<SaveProgress> {
  fx.setLoading(true);
  try {
    const reply = readEnvelope(
      await fx.upload({
        strVisitId: visitId,
        docByte: document.base64,
        strFileType: 'VISIT_SLOT',
        intRoId: visitData.Regid,
      }),
    );
    fx.setLoading(false);
    if (reply.code === 200) {
      fx.alert('Success', reply.message ?? '', [{ text: 'ok', onPress: () => fx.finished() }]);
      return { stage: 'done' };
    }
    fx.alert('Failed', reply.message || UPLOAD_FAILED.message);
    return { stage: 'saved', visitId };
  } catch (error) {
    fx.setLoading(false);
    if (replyStatus(error) === 401) fx.sessionExpired();
    else show(fx, UPLOAD_FAILED);
    return { stage: 'saved', visitId };
  }
}

/**
 * "Save": with nothing saved yet, the tests and the save, then the upload; with a saved request
 * whose document did not go through, the upload alone. A request is never saved twice.
 */
export async function saveVisit(
  input: {
    progress: SaveProgress;
    document: DocumentContent | null;
    visitData: VisitData;
    form: VisitForm;
    date1: string;
    date2: string;
    cause: string;
  },
  fx: SaveVisitEffects,
): Promise<SaveProgress> {
  const { progress, document } = input;
  if (progress.stage === 'done') return progress;
  if (!document) {
    fx.alert('Alert', 'Please select a file to upload');
    return progress;
  }
  if (progress.stage === 'savedUnreadable') {
    show(fx, SAVED_WITHOUT_DOCUMENT);
    return progress;
  }
  if (progress.stage === 'saved')
    return uploadProof(progress.visitId, document, input.visitData, fx);

  fx.setLoading(true);
  fx.dismissKeyboard();
  const notice = visitFormCheck(input);
  if (notice) {
    fx.setLoading(false);
    show(fx, notice);
    return progress;
  }
  let body: unknown;
  try {
    const userId = await fx.userId();
    body = await fx.save(buildVisitSaveRequest({ ...input, userId }));
  } catch (error) {
    fx.setLoading(false);
    if (saveMayHaveHappened(error)) {
      fx.saveOutcome('unknown');
      return progress;
    }
    fx.saveOutcome('known');
    if (replyStatus(error) === 401) fx.sessionExpired();
    else show(fx, FETCH_FAILED);
    return progress;
  }
  fx.setLoading(false);
  const reply = readEnvelope(body);
  if (!isRecord(body) || typeof reply.code !== 'number') {
    // A success status whose body says nothing readable: the request may have been saved.
    fx.saveOutcome('unknown');
    return progress;
  }
  fx.saveOutcome('known');
  if (reply.code !== 200) {
    show(fx, NOT_SAVED);
    return progress;
  }
  const visitId = textOf(asRecord(body).strResultData);
  if (visitId === undefined || visitId === '' || fx.decrypt(visitId) === null) {
    show(fx, SAVED_WITHOUT_DOCUMENT);
    return { stage: 'savedUnreadable' };
  }
  return uploadProof(visitId, document, input.visitData, fx);
}

/**
 * Whether a failed save may still have been done: no reply at all, or a success status whose body
 * could not be read.
 */
function saveMayHaveHappened(error: unknown): boolean {
  if (replyLost(error)) return true;
  const status = replyStatus(error);
  return hasReply(error) && status !== undefined && status >= 200 && status <= 299;
}

/** Whether a picked file may be kept, by the size the picker gives (0 when it gives none). */
export function pickedSizeAllowed(size: number | null | undefined): boolean {
  return (size ?? 0) <= MAX_PROOF_BYTES;
}
