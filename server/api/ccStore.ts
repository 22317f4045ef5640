// Certified-copy (CC) applications of the stand-in server, per citizen.
//
// One record is one deed of a CC request: a request (`requestId`, the id the application form
// returns and the fee page looks up) may hold several deeds, and the application list shows one
// row per deed, identified by request id and registration number together. A deed gets its own
// application id (`applicationId`) once its fee has been paid; the receipt, the reverted-fee
// page and the certificate file go by that id.
//
// Other modules work on the records only through the functions below, and always for the
// signed-in account: nothing here lets one citizen's id reach another citizen's applications.

import type { StandInState } from '../state';
import { seedCcApplications } from './ccSeed';

export type CcCategory = 'OLD' | 'NEW' | 'S89';

/** The fee parts of one deed, in rupees (fractions of a rupee allowed). */
export interface CcFees {
  searchFee: number;
  inspectionFee: number;
  copyFee: number;
  stampFee: number;
  userFee: number;
  urgentFee: number;
}

/** One gateway payment that reached the department (the receipt's challan part). */
export interface CcPayment {
  amount: number;
  bankTransNo: string;
  challanTransNo: string;
  /** "dd-MMM-yyyy" */
  transDate: string;
  transStatus: string;
}

export interface CcApplication {
  userId: number;
  /** The CC request id (list field `ccRequestId`). */
  requestId: string;
  /** The application id (list field `ccApplicationId`), null until the fee has been paid. */
  applicationId: string | null;
  registrationNo: string;
  regOfficeId: number;
  /** The registering office's name (list field `ccRegOffice`). */
  regOffice: string;
  districtName: string;
  category: CcCategory;
  applicantName: string;
  gender: 'M' | 'F' | 'T';
  address: string;
  mobile: string;
  email: string;
  /** "dd-MMM-yyyy" */
  appDate: string;
  /** `ccPaymentStatus`: "X", "", "F", "0", "I", "P", "CCP", "CCP2", "RJ", "CCRV", "CCDS", … */
  paymentStatus: string;
  /** `strOnlinePayStatus`: read under "CCRV" only ("1": a payment awaits confirmation). */
  onlinePayStatus: string;
  fees: CcFees;
  /** What has been paid so far (`totalFeePaid`). */
  paid: number;
  /** Payments in order; the last one is printed on the receipt. */
  payments: CcPayment[];
}

export interface CcArea {
  applications: CcApplication[];
  /** Sequence numbers of the next request id and the next application id. */
  nextRequest: number;
  nextApplication: number;
}

/**
 * Applications (one per deed) a citizen may hold at once. A new one over this is refused rather
 * than made room for: the ones held are the citizen's; removing one frees its place.
 */
export const MAX_CC_APPLICATIONS = 200;

/** Statuses the list lets the citizen remove ("Remove" button). */
export const CC_REMOVABLE = new Set(['X', '', 'F', 'CCDS']);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day as the department writes it, "05-Jan-2024", `daysAgo` days before the clock's today. */
export function dayText(now: number, daysAgo = 0): string {
  const d = new Date(now - daysAgo * 24 * 60 * 60 * 1000);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
}

/** Rupee amounts without binary noise (0.1 + 0.2 is 0.3). */
export const roundRupees = (amount: number) => Math.round(amount * 100) / 100;

export function ccArea(state: StandInState): CcArea {
  return state.area('cc', () => seedCcApplications(state.now()));
}

export function ccTotalFee(app: CcApplication): number {
  const f = app.fees;
  return roundRupees(
    f.searchFee + f.inspectionFee + f.copyFee + f.stampFee + f.userFee + f.urgentFee,
  );
}

/** What is still to be paid (never below 0). */
export function ccPayable(app: CcApplication): number {
  return Math.max(0, roundRupees(ccTotalFee(app) - app.paid));
}

/** The signed-in citizen's applications, in the order they were made (newest last). */
export function ccApplicationsOf(state: StandInState, userId: number): CcApplication[] {
  return ccArea(state).applications.filter((a) => a.userId === userId);
}

/** Why this citizen may not make another application now, or null. */
export function ccLimitProblem(state: StandInState, userId: number): string | null {
  return ccApplicationsOf(state, userId).length >= MAX_CC_APPLICATIONS
    ? `You have reached the limit of ${MAX_CC_APPLICATIONS} certified copy applications.`
    : null;
}

/** The deeds of one request of this citizen (none for another citizen's request). */
export function ccRequest(state: StandInState, userId: number, requestId: string): CcApplication[] {
  return ccApplicationsOf(state, userId).filter((a) => a.requestId === requestId);
}

export function ccByApplicationId(
  state: StandInState,
  userId: number,
  applicationId: string,
): CcApplication | undefined {
  return ccApplicationsOf(state, userId).find(
    (a) => a.applicationId !== null && a.applicationId === applicationId,
  );
}

/**
 * The deeds an id names for fees and payments: every deed of the request when it is a request
 * id, else the one deed with that application id (a reverted application is paid by it).
 */
export function ccDeedsFor(state: StandInState, userId: number, id: string): CcApplication[] {
  const deeds = ccRequest(state, userId, id);
  if (deeds.length > 0) return deeds;
  const one = ccByApplicationId(state, userId, id);
  return one ? [one] : [];
}

/** A fee row of the fee lookup (`CcFeeRow`). */
export function ccFeeRow(app: CcApplication) {
  return {
    strCcAppId: app.applicationId ?? app.requestId,
    strCcRegNo: app.registrationNo,
    totalFee: ccTotalFee(app),
    totalFeePaid: app.paid,
  };
}

/** The fee a new deed carries, by category (the stand-in's own tariff). */
export function ccTariff(category: CcCategory): CcFees {
  switch (category) {
    case 'OLD':
      return {
        searchFee: 50,
        inspectionFee: 20,
        copyFee: 100,
        stampFee: 10,
        userFee: 20,
        urgentFee: 0,
      };
    case 'NEW':
      return {
        searchFee: 0,
        inspectionFee: 0,
        copyFee: 120,
        stampFee: 10,
        userFee: 20,
        urgentFee: 0,
      };
    case 'S89':
      return {
        searchFee: 25,
        inspectionFee: 10,
        copyFee: 80.5,
        stampFee: 10,
        userFee: 20,
        urgentFee: 0,
      };
  }
}

export interface NewCcDeed {
  registrationNo: string;
  regOfficeId: number;
  regOffice: string;
  districtName: string;
  category: CcCategory;
  applicantName: string;
  gender: 'M' | 'F' | 'T';
  address: string;
  mobile: string;
  email: string;
  fees?: CcFees;
}

/**
 * Records one deed. With the id of an open request of the same citizen ("X", not yet paid) the
 * deed joins that request; otherwise (empty, unknown, another citizen's, already paid) a new
 * request is opened. Returns the stored record.
 */
export function addCcDeed(
  state: StandInState,
  userId: number,
  deed: NewCcDeed,
  requestId = '',
): CcApplication {
  const area = ccArea(state);
  const open = requestId
    ? ccRequest(state, userId, requestId).filter((a) => a.paymentStatus === 'X')
    : [];
  let id = requestId;
  if (open.length === 0) {
    id = ccRequestIdText(state.now(), area.nextRequest);
    area.nextRequest += 1;
  }
  const { fees, ...rest } = deed;
  const record: CcApplication = {
    userId,
    requestId: id,
    applicationId: null,
    ...rest,
    appDate: dayText(state.now()),
    paymentStatus: 'X',
    onlinePayStatus: '',
    fees: fees ?? ccTariff(deed.category),
    paid: 0,
    payments: [],
  };
  area.applications.push(record);
  return record;
}

export function ccRequestIdText(now: number, sequence: number): string {
  return `CCR${new Date(now).getUTCFullYear()}${String(sequence).padStart(6, '0')}`;
}

export function ccApplicationIdText(now: number, sequence: number): string {
  return `CCA${new Date(now).getUTCFullYear()}${String(sequence).padStart(6, '0')}`;
}

export type CcPaymentOutcome = 'success' | 'failure' | 'pending';

/**
 * The gateway's outcome for these deeds (one request, or one reverted application):
 * - success: everything payable is paid, each deed gets its application id (when it had none)
 *   and goes to "CCP" (verification pending), the payment is kept for the receipt;
 * - failure: the deeds go to "F" (a reverted application stays "CCRV");
 * - pending: the payment awaits confirmation: "P" (a reverted application: "CCRV" with online
 *   status "1").
 */
export function recordCcPayment(
  state: StandInState,
  deeds: CcApplication[],
  outcome: CcPaymentOutcome,
): void {
  const area = ccArea(state);
  const now = state.now();
  for (const app of deeds) {
    const reverted = app.paymentStatus === 'CCRV';
    if (outcome === 'failure') {
      if (reverted) app.onlinePayStatus = '';
      else app.paymentStatus = 'F';
      continue;
    }
    if (outcome === 'pending') {
      if (reverted) app.onlinePayStatus = '1';
      else app.paymentStatus = 'P';
      continue;
    }
    const amount = ccPayable(app);
    if (app.applicationId === null) {
      app.applicationId = ccApplicationIdText(now, area.nextApplication);
      area.nextApplication += 1;
    }
    app.paid = roundRupees(app.paid + amount);
    app.payments.push({
      amount,
      bankTransNo: `BNK${String(now).slice(-8)}${app.payments.length + 1}`,
      challanTransNo: `CHL${app.applicationId.slice(3)}${app.payments.length + 1}`,
      transDate: dayText(now),
      transStatus: 'SUCCESS',
    });
    app.paymentStatus = 'CCP';
    app.onlinePayStatus = '';
  }
}

export type CcStatusResult = { changed: number; message: string };

/**
 * The status update of the list and the reverted-fee page (`StatusUpdateRequest`), for this
 * citizen only:
 * - "CCDL" with a request id and a registration number removes that deed when its status allows
 *   removal ("X", "", "F", "CCDS");
 * - "CCP" with an application id and a registration number closes a query ("CCRV") once nothing
 *   is left to pay.
 * Anything else changes nothing (`changed` 0) and says why.
 */
export function updateCcStatus(
  state: StandInState,
  userId: number,
  appId: string,
  status: string,
  regNo: string,
): CcStatusResult {
  const area = ccArea(state);
  if (status === 'CCDL') {
    const hit = ccRequest(state, userId, appId).filter((a) => a.registrationNo === regNo);
    if (hit.length === 0) return { changed: 0, message: 'No such CC request.' };
    const removable = hit.filter((a) => CC_REMOVABLE.has(a.paymentStatus));
    if (removable.length === 0) {
      return { changed: 0, message: 'This CC request can no longer be removed.' };
    }
    area.applications = area.applications.filter((a) => !removable.includes(a));
    return { changed: removable.length, message: 'Request removed.' };
  }
  if (status === 'CCP') {
    const app = ccByApplicationId(state, userId, appId);
    if (!app || app.registrationNo !== regNo) {
      return { changed: 0, message: 'No such CC application.' };
    }
    if (app.paymentStatus !== 'CCRV') {
      return { changed: 0, message: 'No query is open on this application.' };
    }
    if (ccPayable(app) > 0) return { changed: 0, message: 'The fee has not been paid in full.' };
    app.paymentStatus = 'CCP';
    app.onlinePayStatus = '';
    return { changed: 1, message: 'Status updated.' };
  }
  return { changed: 0, message: 'This status cannot be set here.' };
}
