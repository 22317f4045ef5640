// The certified-copy list, its status update and the fee receipts (CC and EC alike).
import type { FieldCipher } from '../cipher';
import { apiReply, refused } from '../reply';
import { paramRequest, record, text } from '../schemas';
import type { StandInState } from '../state';
import {
  type CcApplication,
  ccApplicationsOf,
  ccByApplicationId,
  ccTotalFee,
  updateCcStatus,
} from './ccStore';
import { downloadIds } from './downloads';
import { ecFeeReceipt, removeApplication } from './ecStore';
import { endpoint } from './types';

/** One row of the list reply (`CcApplicationRecord`). */
export function ccListRecord(cipher: FieldCipher, app: CcApplication) {
  return {
    ccRegOffice: app.regOffice,
    registrationNo: app.registrationNo,
    ccRequestId: app.requestId,
    ccAppName: app.applicantName,
    ccAppDate: app.appDate,
    ccApplicationId: app.applicationId,
    ccPaymentStatus: app.paymentStatus,
    strOnlinePayStatus: app.onlinePayStatus,
    ...downloadIds(cipher, 'CC', app.userId, app.applicationId ?? app.requestId),
  };
}

/** The fee receipt (`CcFeeReceipt`) of a paid certified copy. */
export function ccReceipt(app: CcApplication) {
  const last = app.payments.at(-1);
  return {
    decCopyFee: app.fees.copyFee,
    decInseptionFee: app.fees.inspectionFee,
    decPayAmount: app.paid,
    decSearchFee: app.fees.searchFee,
    decStampFee: app.fees.stampFee,
    decTotalFee: ccTotalFee(app),
    decUrgentFee: app.fees.urgentFee,
    decUserFee: app.fees.userFee,
    strAppDate: app.appDate,
    strAppId: app.applicationId ?? '',
    strAppName: app.applicantName,
    strBankTransNo: last?.bankTransNo ?? '',
    strChallanTransNo: last?.challanTransNo ?? '',
    strDistrictName: app.districtName,
    strOfficeName: app.regOffice,
    strTransDate: last?.transDate ?? '',
    strTransStatus: last?.transStatus ?? '',
  };
}

export type ReceiptRecord = ReturnType<typeof ccReceipt>;

/**
 * Where receipts come from: each lookup gets the signed-in citizen and the id the app sent, and
 * answers with the receipt or undefined; one receipt endpoint serves both lists.
 */
export type ReceiptLookup = (
  state: StandInState,
  userId: number,
  id: string,
) => ReceiptRecord | undefined;

const receiptLookups: ReceiptLookup[] = [
  (state, userId, id) => {
    const app = ccByApplicationId(state, userId, id);
    return app && app.payments.length > 0 ? ccReceipt(app) : undefined;
  },
  // An encumbrance certificate by its application id or, awaiting approval, its request id.
  (state, userId, id) => ecFeeReceipt(state, userId, id) ?? undefined,
];

/** Status updates by kind: each handler answers the statuses it knows, null for the others. */
export type StatusHandler = (
  state: StandInState,
  userId: number,
  body: StatusUpdateBody,
) => { changed: number; message: string } | null;

const statusHandlers: StatusHandler[] = [
  (state, userId, body) =>
    body.strStatus === 'CCDL' || body.strStatus === 'CCP'
      ? updateCcStatus(state, userId, body.strAppId, body.strStatus, body.strRegNo)
      : null,
  // The encumbrance list removes its applications through this address too.
  (state, userId, body) => {
    if (body.strStatus !== 'ECDL') return null;
    const result = removeApplication(state, userId, body.strAppId);
    return { changed: result.recResult, message: result.message };
  },
];

export interface StatusUpdateBody {
  strAppId: string;
  strStatus: string;
  strRegNo: string;
}

/** The signed-in user's id as the list lookups send it (enciphered text), checked against the token. */
function ownUserId(cipher: FieldCipher, enciphered: string, accountId: number) {
  const plain = cipher.dec(enciphered);
  if (plain === null || !/^\d+$/.test(plain)) return { error: refused('Invalid request data') };
  if (Number(plain) !== accountId) {
    return { error: refused('You can see only your own applications.', 403) };
  }
  return { error: null };
}

export const ccListEndpoints = [
  endpoint<{ strParam1: string }>({
    key: 'GET_CC_DATA',
    body: paramRequest(1),
    handle({ state, cipher }, { body, account }) {
      const { error } = ownUserId(cipher, body.strParam1, account!.id);
      if (error) return error;
      const rows = ccApplicationsOf(state, account!.id).map((app) => ccListRecord(cipher, app));
      return apiReply({ code: 200, message: 'Success', data: rows });
    },
  }),
  endpoint<StatusUpdateBody>({
    key: 'REMOVE_CC_DETAIL',
    body: record({ strAppId: text, strStatus: text, strRegNo: text }),
    handle({ state }, { body, account }) {
      for (const handler of statusHandlers) {
        const result = handler(state, account!.id, body);
        if (result) {
          return apiReply({ code: 200, message: result.message, recResult: result.changed });
        }
      }
      return apiReply({ code: 200, message: 'This status cannot be set here.', recResult: 0 });
    },
  }),
  endpoint<{ strParam1: string }>({
    key: 'GET_CC_FEE_RECEIPT',
    body: paramRequest(1),
    handle({ state, cipher }, { body, account }) {
      const id = cipher.dec(body.strParam1);
      if (id === null || id === '') return refused('Invalid request data');
      for (const lookup of receiptLookups) {
        const receipt = lookup(state, account!.id, id);
        if (receipt) return apiReply({ code: 200, message: 'Success', data: [receipt] });
      }
      return refused('No fee receipt was found for this application.', 404);
    },
  }),
];
