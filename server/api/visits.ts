import { apiReply, ok, refused } from '../reply';
import { isMobileNumber } from '../rules';
import { EMPTY_TEXT, type Schema, longText, paramRequest, record, text } from '../schemas';
import type { IssuedOtp, StandInState } from '../state';
import { TEXT_LIMITS, storedText } from '../texts';
import { aadhaarIsKnown, panIsKnown } from './identitySeed';
import { masters } from './masters';
import type { PaymentHandler } from './payments';
import {
  MAX_DOCUMENT_BYTES,
  VISIT_CAUSES,
  VISIT_FEE,
  type VisitRequest,
  type VisitsArea,
  dayNumber,
  seedVisits,
} from './visitsSeed';
import { endpoint } from './types';

export const visits = (state: StandInState): VisitsArea =>
  state.area('visits', () => seedVisits(state.now()));

/**
 * Visit requests a citizen may hold (each may carry a document of up to 15 MB). A new one over
 * this is refused rather than made room for: the ones held are the citizen's.
 */
export const MAX_VISIT_REQUESTS = 50;

/** Why this citizen may not make another visit request now, or null. */
export function visitLimitProblem(state: StandInState, userId: number): string | null {
  const held = visits(state).requests.filter((r) => r.userId === userId).length;
  return held >= MAX_VISIT_REQUESTS
    ? `You have reached the limit of ${MAX_VISIT_REQUESTS} visit requests.`
    : null;
}

const whole: Schema = { type: 'integer' };
const atLeastOne: Schema = { type: 'integer', minimum: 1 };

/** `VisitSaveRequest`, in its field order. */
interface SaveBody {
  decVisitId: 0;
  strVisitReqNo: '';
  intDistid: number;
  intRoId: number;
  strAppName: string;
  strAppAddress: string;
  strIdProofType: 'A' | 'P';
  strIdProofNo: string;
  decMobileNo: string;
  strVisitFlatNo: string;
  strVisitStreetName: string;
  strVisitLandMark: string;
  strVisitTownCity: string;
  decVisitPinCode: number;
  strVisitState: string;
  strVisitCountry: string;
  dtVisitDate1: string;
  dtVisitDate2: string;
  intVisitCause: number;
  intNoOfDocPresented: number;
  intNoOfPartiesExamined: number;
  decUser: number;
  intVillageId: number | null;
}

const SAVE_SCHEMA = record({
  decVisitId: { type: 'integer', enum: [0] },
  strVisitReqNo: { type: 'string', maxLength: 0 },
  intDistid: whole,
  intRoId: whole,
  strAppName: storedText(TEXT_LIMITS.name),
  strAppAddress: storedText(TEXT_LIMITS.place),
  strIdProofType: { type: 'string', enum: ['A', 'P'] },
  strIdProofNo: text,
  decMobileNo: text,
  strVisitFlatNo: storedText(TEXT_LIMITS.place),
  strVisitStreetName: storedText(TEXT_LIMITS.place),
  strVisitLandMark: storedText(TEXT_LIMITS.place),
  strVisitTownCity: storedText(TEXT_LIMITS.place),
  // Six digits read as a whole number: "012345" arrives as 12345.
  decVisitPinCode: { type: 'integer', minimum: 0, maximum: 999999 },
  strVisitState: storedText(TEXT_LIMITS.name),
  strVisitCountry: storedText(TEXT_LIMITS.name),
  dtVisitDate1: text,
  dtVisitDate2: text,
  intVisitCause: whole,
  intNoOfDocPresented: atLeastOne,
  intNoOfPartiesExamined: atLeastOne,
  decUser: whole,
  intVillageId: { type: ['integer', 'null'] },
});

/** `VisitUploadRequest`, in its field order. */
interface UploadBody {
  strVisitId: string;
  docByte: string;
  strFileType: 'VISIT_SLOT';
  intRoId: number;
}

/** Base64 of a document one byte over the limit still arrives, so that it is refused by name. */
const DOCUMENT_TEXT_LIMIT = Math.ceil((MAX_DOCUMENT_BYTES + 1) / 3) * 4;

const UPLOAD_SCHEMA = record({
  strVisitId: text,
  docByte: longText(DOCUMENT_TEXT_LIMIT),
  strFileType: { type: 'string', enum: ['VISIT_SLOT'] },
  intRoId: whole,
});

/** Base64 of the largest document, plus room for the other fields. */
const UPLOAD_BODY_LIMIT = DOCUMENT_TEXT_LIMIT + 64 * 1024;

/** Standard Base64 with its padding; a plain character scan, since documents run to megabytes. */
const isBase64 = (text: string) => text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);

/** What is wrong with a document's bytes, or null for a PDF within the limit. */
export function documentProblem(bytes: Buffer): string | null {
  if (bytes.length === 0) return 'The document is empty';
  if (bytes.length > MAX_DOCUMENT_BYTES) return 'The document is larger than 15 MB';
  const head = bytes.subarray(0, 1024).toString('latin1');
  const tail = bytes.subarray(Math.max(0, bytes.length - 1024)).toString('latin1');
  if (!head.startsWith('%PDF-') || !tail.includes('%%EOF')) {
    return 'Only PDF documents are accepted';
  }
  return null;
}

const filled = (v: string) => v.trim() !== '';

/**
 * Why a save must be refused, or null with the matched OTP that it uses up: the one this
 * account asked for, for a visit request, to the number of the request.
 */
function saveProblem(
  state: StandInState,
  body: SaveBody,
  userId: number,
): { problem: string } | { otp: IssuedOtp } {
  const problem = detailsProblem(state, body, userId);
  if (problem) return { problem };
  const otp = state.matchedOtp(userId, body.decMobileNo, 'visit');
  return otp ? { otp } : { problem: 'Mobile number not verified by OTP' };
}

function detailsProblem(state: StandInState, body: SaveBody, userId: number): string | null {
  if (body.decUser !== userId) return 'The request does not belong to the signed-in user';
  const m = masters(state);
  const office = m.offices.find((o) => o.intOfficeId === body.intRoId);
  if (!office || office.districtId !== body.intDistid) return 'Invalid district or office';
  if (body.intVillageId !== null) {
    const village = m.villages.find((v) => v.intVillId === body.intVillageId);
    if (!village || village.officeId !== body.intRoId) return 'Invalid village';
  }
  const known = body.strIdProofType === 'A' ? aadhaarIsKnown : panIsKnown;
  if (!known(body.strIdProofNo)) return 'ID proof not verified';
  const texts = [
    body.strAppName,
    body.strAppAddress,
    body.strVisitFlatNo,
    body.strVisitStreetName,
    body.strVisitLandMark,
    body.strVisitTownCity,
    body.strVisitState,
    body.strVisitCountry,
  ];
  if (!texts.every(filled)) return 'Incomplete visit details';
  if (!VISIT_CAUSES.some((c) => c.intSlno === body.intVisitCause)) return 'Invalid cause of visit';
  const days = [body.dtVisitDate1, body.dtVisitDate2].map((d) => (d === '' ? null : dayNumber(d)));
  if (days.some((d, i) => d === null && [body.dtVisitDate1, body.dtVisitDate2][i] !== '')) {
    return 'Invalid visit date';
  }
  if (days[0] !== null && days[1] !== null && days[1] - days[0] < 2) return 'Invalid visit dates';
  return null;
}

/** The list row of a request, as the request list reads it. */
function listRow(r: VisitRequest) {
  return {
    strVisitReqId: r.strVisitReqId,
    strVisitPlace: r.strVisitPlace,
    strStatus: r.strStatus,
    strStatusDesc: r.strStatusDesc,
    strBankStatus: r.strBankStatus,
    strVisitCause: VISIT_CAUSES.find((c) => c.intSlno === r.causeId)?.strCause ?? '',
    strVisitApprovedDt: r.strVisitApprovedDt,
    dtVisitDate1: r.dtVisitDate1,
    dtVisitDate2: r.dtVisitDate2,
    decTotalFee: r.decTotalFee,
  };
}

/**
 * Marks a visit request paid once the gateway confirms its fee: false when the user has no open
 * request of that id.
 */
export function markVisitPaid(state: StandInState, userId: number, requestId: string): boolean {
  const request = visits(state).requests.find(
    (r) => r.strVisitReqId === requestId && r.userId === userId,
  );
  if (!request || request.strStatus !== 'O') return false;
  request.strStatus = 'CM';
  request.strStatusDesc = 'Payment Successful';
  request.strBankStatus = 'S';
  return true;
}

/** A user's open visit request of that id (what the fee initiation may start a payment for). */
export function payableVisit(
  state: StandInState,
  userId: number,
  requestId: string,
): VisitRequest | undefined {
  return visits(state).requests.find(
    (r) => r.strVisitReqId === requestId && r.userId === userId && r.strStatus === 'O',
  );
}

/**
 * A request waits for its proof document while it is open and no payment of it has begun or
 * gone through; only then may a document be uploaded (again).
 */
export function awaitsDocument(request: VisitRequest): boolean {
  return request.strStatus === 'O' && ['', 'X', 'F', null].includes(request.strBankStatus ?? null);
}

/** The visit-deed part of fee payments ("VISIT_DEED"). */
export const visitPayment: PaymentHandler = {
  open({ state }, account, id) {
    const request = payableVisit(state, account.id, id);
    if (!request) return { refused: 'No such open visit request' };
    if (request.strBankStatus === 'I' || request.strBankStatus === 'P') {
      return { refused: 'A payment of this request awaits confirmation' };
    }
    if (!(request.decTotalFee > 0)) return { refused: 'Nothing to pay for this request' };
    return {
      title: `Visit deed request ${request.strVisitReqId}`,
      items: [{ key: request.strVisitReqId, amountPaise: Math.round(request.decTotalFee * 100) }],
    };
  },
  intact({ state }, payment) {
    return payment.items.every((item) => {
      const request = payableVisit(state, payment.userId, item.key);
      return (
        request !== undefined &&
        request.strBankStatus !== 'I' &&
        request.strBankStatus !== 'P' &&
        Math.round(request.decTotalFee * 100) === item.amountPaise
      );
    });
  },
  paid({ state }, payment) {
    for (const item of payment.items) markVisitPaid(state, payment.userId, item.key);
  },
  failed({ state }, payment) {
    for (const item of payment.items) {
      const request = payableVisit(state, payment.userId, item.key);
      if (request) request.strBankStatus = 'F';
    }
  },
};

const dayKey = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The SMS count, causes, save, proof upload and list of visit-deed requests. */
export const visitEndpoints = [
  endpoint<{ strParam1: string }>({
    key: 'CHECK_SMS_COUNT',
    body: paramRequest(1),
    handle({ state }, { body, account }) {
      // The visit screen calls this just before it asks for the number's OTP: that OTP is then
      // this account's, for a visit request. The count is the account's own, per day.
      if (isMobileNumber(body.strParam1)) {
        state.noteOtpIntent(account!.id, body.strParam1, 'visit');
      }
      const counts = visits(state).smsCounts;
      const day = dayKey(state.now());
      const last = counts.get(account!.id);
      const count = last && last.day === day ? last.count + 1 : 1;
      counts.set(account!.id, { day, count });
      return ok({ count });
    },
  }),
  endpoint<string>({
    key: 'GET_VISIT_CAUSE',
    body: EMPTY_TEXT,
    handle() {
      return apiReply({ code: 200, message: 'Success', data: VISIT_CAUSES.map((c) => ({ ...c })) });
    },
  }),
  endpoint<SaveBody>({
    key: 'SAVE_VISIT_DATA',
    body: SAVE_SCHEMA,
    withheld: ['strIdProofNo'],
    handle({ state, cipher }, { body, account }) {
      const checked = saveProblem(state, body, account!.id);
      if ('problem' in checked) return refused(checked.problem);
      // Refused before the OTP is used up: nothing of the request is kept.
      const full = visitLimitProblem(state, account!.id);
      if (full) return refused(full);
      checked.otp.used = true;
      const area = visits(state);
      const id = `VST${String(area.nextNumber).padStart(6, '0')}`;
      area.nextNumber += 1;
      area.requests.unshift({
        strVisitReqId: id,
        userId: account!.id,
        districtId: body.intDistid,
        officeId: body.intRoId,
        villageId: body.intVillageId,
        strAppName: body.strAppName,
        strVisitPlace: body.strAppAddress,
        strIdProofType: body.strIdProofType,
        mobile: body.decMobileNo,
        address: {
          flat: body.strVisitFlatNo,
          street: body.strVisitStreetName,
          landmark: body.strVisitLandMark,
          town: body.strVisitTownCity,
          pincode: body.decVisitPinCode,
          state: body.strVisitState,
          country: body.strVisitCountry,
        },
        dtVisitDate1: body.dtVisitDate1,
        dtVisitDate2: body.dtVisitDate2,
        causeId: body.intVisitCause,
        documentsPresented: body.intNoOfDocPresented,
        partiesExamined: body.intNoOfPartiesExamined,
        strStatus: 'O',
        strStatusDesc: 'Pending for Payment',
        strBankStatus: '',
        strVisitApprovedDt: '',
        decTotalFee: VISIT_FEE,
        document: null,
        createdAt: state.now(),
      });
      // The proof number is not kept: the check above is all the server needs it for.
      return apiReply({
        code: 200,
        message: 'Visit Deed Data Saved',
        strResultData: cipher.enc(id),
      });
    },
  }),
  endpoint<UploadBody>({
    key: 'UPLOAD_VISIT_DOCUMENT',
    body: UPLOAD_SCHEMA,
    bodyLimit: UPLOAD_BODY_LIMIT,
    handle({ state, cipher }, { body, account }) {
      const id = cipher.dec(body.strVisitId);
      const request = visits(state).requests.find(
        (r) => r.strVisitReqId === id && r.userId === account!.id,
      );
      if (!request) return refused('Visit request not found');
      if (request.officeId !== body.intRoId) return refused('Visit request not found');
      if (!awaitsDocument(request)) {
        return refused('This request no longer takes a document');
      }
      if (!isBase64(body.docByte)) return refused('The document could not be read');
      const bytes = Buffer.from(body.docByte, 'base64');
      const problem = documentProblem(bytes);
      if (problem) return refused(problem);
      request.document = { bytes, receivedAt: state.now() };
      return apiReply({ code: 200, message: 'Document uploaded successfully' });
    },
  }),
  endpoint<string>({
    key: 'GET_VISIT_VIEW_DETAIL',
    body: EMPTY_TEXT,
    handle({ state }, { account }) {
      const mine = visits(state).requests.filter((r) => r.userId === account!.id);
      return apiReply({
        code: 200,
        message: 'Success',
        data: mine.length === 0 ? null : mine.map(listRow),
      });
    },
  }),
];
