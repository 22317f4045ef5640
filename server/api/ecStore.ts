import type { FieldCipher } from '../cipher';
import type { StandInState } from '../state';
import { downloadIds } from './downloads';
import { applicationId, daysAgo, ecDate, requestId } from './ecIds';
import { seedEcArea } from './ecSeed';

// Encumbrance-certificate applications of the stand-in server: per citizen, with owners, plots,
// fees, the payment that settled them, the registered deeds the search found and the delivered
// certificate. Everything is read through `ecArea(state)` on each request (a reset replaces it).

export type OwnerType = '1' | '2';

export interface EcOwner {
  name: string;
  type: OwnerType;
}

export interface EcPlot {
  /** The plot's number within the server (what ADD_EC_PLOTS answers, enciphered). */
  serial: number;
  villageId: number;
  plotNo: string;
  khataNo: string;
  area: string;
  unit: string;
  north: string;
  east: string;
  west: string;
  south: string;
}

/** One registered deed that the search found (`EcTransactionRecord`). */
export interface EcTransaction {
  strDocType: string;
  strEcAppID: string;
  strFirstParty: string;
  strSecondParty: string;
  strOfficeName: string;
  strExecuteDt: string;
  strProperty: string;
}

export interface EcApplicant {
  name: string;
  address: string;
  mobile: string;
  email: string;
  gender: 'M' | 'F' | 'T';
  type: 'P';
  declaredOwner: string;
}

/** The challan that paid an application (what its fee receipt shows). */
export interface EcChallan {
  bankTransNo: string;
  challanTransNo: string;
  transDate: string;
  transStatus: string;
}

export interface EcApplication {
  userId: number;
  /** `strEcReqId`: given when the application is created. */
  reqId: string;
  /** `strEcAppId`: given once the fee has been paid; null before. */
  appId: string | null;
  officeId: number;
  officeName: string;
  districtName: string;
  appDate: string;
  fromDate: string;
  toDate: string;
  applicant: EcApplicant;
  /** `strEcPaymentStatus` exactly as the department keeps it (it may carry blanks). */
  status: string;
  onlinePayStatus: string;
  owners: EcOwner[];
  plots: EcPlot[];
  /** The fee, once fixed; a fixed total overrides the one worked out from the plots. */
  fee: { total: number; paid: number; search: number; user: number; urgent: number } | null;
  /** Rupees paid while the fee is still worked out from the plots (no fixed fee). */
  plotsPaid: number;
  challan: EcChallan | null;
  transactions: EcTransaction[];
}

export interface EcArea {
  applications: EcApplication[];
  /** Serial of the next application and of the next plot. */
  nextSeq: number;
  nextPlot: number;
}

export const EC_AREA = 'ec';

/**
 * What one citizen may hold: applications, and owners and plots within one application. A new
 * entry over these is refused rather than made room for, since the ones held are the citizen's;
 * removing an application frees its place.
 */
export const MAX_EC_APPLICATIONS = 200;
export const MAX_EC_OWNERS = 50;
export const MAX_EC_PLOTS = 50;

/** The EC applications of this server, made from the seed at the first use and at every reset. */
export function ecArea(state: StandInState): EcArea {
  return state.area(EC_AREA, () => seedEcArea(state.now()));
}

// ---- search periods

/** The period on record for an office: from the first of January of its first year to yesterday. */
export function officePeriod(officeId: number, now: number) {
  return { fromYear: `01-Jan-${1990 + (officeId % 10)}`, toYear: daysAgo(now, 1) };
}

/**
 * Villages whose records start later than their office's: every village with an even id. The
 * others have no period of their own (the lookup answers an empty `information`).
 */
export function villagePeriod(villageId: number, now: number) {
  if (villageId % 2 !== 0) return null;
  const minAppDate = `01-Apr-${2000 + (villageId % 10)}`;
  return {
    showMsg: `Records of this village are available from ${minAppDate}.`,
    minAppDate,
    maxAppDAte: daysAgo(now, 1),
  };
}

// ---- look-ups

const visible = (app: EcApplication) => app.status.trim() !== 'ECDL';

/** The citizen's applications, newest first, without the removed ones. */
export function applicationsOf(state: StandInState, userId: number): EcApplication[] {
  return ecArea(state).applications.filter((a) => a.userId === userId && visible(a));
}

/** Why this citizen may not make another application now, or null. */
export function ecLimitProblem(state: StandInState, userId: number): string | null {
  return applicationsOf(state, userId).length >= MAX_EC_APPLICATIONS
    ? `You have reached the limit of ${MAX_EC_APPLICATIONS} encumbrance certificate applications.`
    : null;
}

export const EC_OWNERS_FULL = `You have reached the limit of ${MAX_EC_OWNERS} owners for this application.`;
export const EC_PLOTS_FULL = `You have reached the limit of ${MAX_EC_PLOTS} plots for this application.`;

/** One of the citizen's applications by its request id or its application id. */
export function findApplication(
  state: StandInState,
  userId: number,
  id: string,
): EcApplication | undefined {
  if (!id) return undefined;
  return applicationsOf(state, userId).find((a) => a.reqId === id || a.appId === id);
}

/** Statuses in which the citizen may still change or remove the application. */
const OPEN = new Set(['X', '', 'F']);

export function isOpen(app: EcApplication): boolean {
  const status = app.status.trim();
  if (OPEN.has(status)) return true;
  return status === 'ECP1' && !['0', 'I', 'P'].includes(app.onlinePayStatus);
}

// ---- fees

/** The fee of an application: fixed when it was set, else worked out from its plots. */
export function feeOf(app: EcApplication) {
  if (app.fee) return app.fee;
  if (app.plots.length === 0) return null;
  const search = 100 + 50 * (app.plots.length - 1);
  const user = 20;
  return { total: search + user, paid: app.plotsPaid, search, user, urgent: 0 };
}

/** `EcFeeRecord`: the id to pay is the application id once there is one, else the request id. */
export function feeRecord(app: EcApplication) {
  const fee = feeOf(app);
  if (!fee) return null;
  return {
    decTotalFee: fee.total,
    decTotalFeePaid: fee.paid,
    strEcAppId: app.appId ?? app.reqId,
  };
}

// ---- changes

export interface NewApplication {
  officeId: number;
  officeName: string;
  districtName: string;
  fromDate: string;
  toDate: string;
  applicant: EcApplicant;
}

export function createApplication(
  state: StandInState,
  userId: number,
  fields: NewApplication,
): EcApplication {
  const area = ecArea(state);
  // The citizen's removed applications are seen by nothing any more: they go now, so that
  // removing and applying again does not pile them up.
  area.applications = area.applications.filter((a) => a.userId !== userId || visible(a));
  const seq = area.nextSeq;
  area.nextSeq += 1;
  const app: EcApplication = {
    userId,
    reqId: requestId(state.now(), seq),
    appId: null,
    ...fields,
    appDate: ecDate(state.now()),
    status: 'X',
    onlinePayStatus: '',
    owners: [],
    plots: [],
    fee: null,
    plotsPaid: 0,
    challan: null,
    transactions: [],
  };
  area.applications.unshift(app);
  return app;
}

/**
 * Adds an owner; the same name again replaces the earlier entry (a repeated call is harmless).
 * False, with nothing stored, for a new name when the application has `MAX_EC_OWNERS` already.
 */
export function addOwner(app: EcApplication, owner: EcOwner): boolean {
  const same = app.owners.findIndex((o) => o.name === owner.name);
  if (same >= 0) app.owners[same] = owner;
  else if (app.owners.length >= MAX_EC_OWNERS) return false;
  else app.owners.push(owner);
  return true;
}

/**
 * Adds a plot; the same khata and plot number again replaces the earlier entry. Null, with
 * nothing stored, for a new plot when the application has `MAX_EC_PLOTS` already.
 */
export function addPlot(
  state: StandInState,
  app: EcApplication,
  plot: Omit<EcPlot, 'serial'>,
): EcPlot | null {
  const same = app.plots.findIndex((p) => p.khataNo === plot.khataNo && p.plotNo === plot.plotNo);
  if (same >= 0) {
    app.plots[same] = { ...plot, serial: app.plots[same].serial };
    return app.plots[same];
  }
  if (app.plots.length >= MAX_EC_PLOTS) return null;
  const area = ecArea(state);
  const saved = { ...plot, serial: area.nextPlot };
  area.nextPlot += 1;
  app.plots.push(saved);
  return saved;
}

/** What is still owed, in paise, for an application that may be paid now; else why not. */
export function payableNow(app: EcApplication): { amountPaise: number } | { refused: string } {
  if (!isOpen(app) && app.status.trim() !== 'ECRV') {
    return { refused: 'No payment can be made for this application now' };
  }
  const fee = feeOf(app);
  if (!fee) return { refused: 'No fee is due for this application' };
  return { amountPaise: Math.max(0, Math.round((fee.total - fee.paid) * 100)) };
}

/** Statuses a citizen may remove: not paid yet, or delivered. */
export function isRemovable(app: EcApplication): boolean {
  return isOpen(app) || app.status.trim() === 'ECDS';
}

/**
 * The EC side of the status update (REMOVE_CC_DETAIL and REMOVE_EC_DETAIL with "ECDL"): removes
 * the citizen's application by its request id. `recResult` 0 when nothing was changed.
 */
export function removeApplication(
  state: StandInState,
  userId: number,
  reqId: string,
): { code: number; message: string; recResult: number } {
  const app = applicationsOf(state, userId).find((a) => a.reqId === reqId);
  if (!app) return { code: 200, message: 'No such application', recResult: 0 };
  if (!isRemovable(app)) {
    return { code: 200, message: 'The application cannot be removed now', recResult: 0 };
  }
  app.status = 'ECDL';
  return { code: 200, message: 'Status updated', recResult: 1 };
}

/**
 * A payment of an EC application at the gateway ended (the "EC" service of the payment table).
 * Paid: the amount paid (in paise; by default all that is owed) counts towards the fee and the
 * challan is kept for the receipt; once nothing is left to pay, the application gets its
 * application id (if it had none) and waits for verification ("ECP2"), else it stays open for
 * the rest. Failed: it shows "F" (a raised query stays "ECRV"). Null when the citizen has no
 * such application.
 */
export function settleEcPayment(
  state: StandInState,
  userId: number,
  id: string,
  paid: boolean,
  amountPaise?: number,
): EcApplication | null {
  const app = findApplication(state, userId, id);
  if (!app) return null;
  if (!paid) {
    // A failed payment of a raised query leaves the query standing.
    if (app.status.trim() !== 'ECRV') {
      app.status = 'F';
      app.onlinePayStatus = 'F';
    }
    return app;
  }
  const area = ecArea(state);
  const fee = feeOf(app) ?? { total: 0, paid: 0, search: 0, user: 0, urgent: 0 };
  const amount = amountPaise === undefined ? fee.total - fee.paid : amountPaise / 100;
  const paidNow = Math.round((fee.paid + amount) * 100) / 100;
  if (app.fee) app.fee = { ...app.fee, paid: paidNow };
  else app.plotsPaid = paidNow;
  const stamp = `${new Date(state.now()).getUTCFullYear()}${String(area.nextSeq).padStart(6, '0')}`;
  app.challan = {
    bankTransNo: `BNK${stamp}`,
    challanTransNo: `CHL${stamp}`,
    transDate: ecDate(state.now()),
    transStatus: 'SUCCESS',
  };
  if (paidNow < fee.total) return app;
  if (!app.appId) {
    app.appId = applicationId(state.now(), area.nextSeq);
    area.nextSeq += 1;
  }
  app.status = 'ECP2';
  app.onlinePayStatus = 'S';
  return app;
}

// ---- records as the department sends them

/** `EcApplicationRecord` of the list; a row without an application id has no `strEcAppId`. */
export function listRecord(app: EcApplication, cipher: FieldCipher): Record<string, string> {
  const row: Record<string, string> = {
    strEcReqId: app.reqId,
    strRegOfficeName: app.officeName,
    strAppDate: app.appDate,
    strEcFromdate: app.fromDate,
    strEcToDate: app.toDate,
    strEcAppName: app.applicant.name,
    strEcPaymentStatus: app.status,
    strOnlinePayStatus: app.onlinePayStatus,
    ...(app.appId
      ? downloadIds(cipher, 'EC', app.userId, app.appId)
      : { strEncAppId: '', strEncAppType: cipher.enc('EC') }),
  };
  if (app.appId) row.strEcAppId = app.appId;
  return row;
}

/** The property of an application (GET_EC_PROPERTY_DETAIL), one record per plot. */
export function propertyRecords(app: EcApplication) {
  return app.plots.map((p) => ({
    strEcAppId: app.appId ?? app.reqId,
    decEcVillId: p.villageId,
    strEcKhataNo: p.khataNo,
    strEcPlotNo: p.plotNo,
    strEcAppPlotArea: p.area,
    strEcAppPlotUnit: p.unit,
    strEcNorth: p.north,
    strEcEast: p.east,
    strEcWest: p.west,
    strEcSouth: p.south,
  }));
}

/**
 * The fee receipt of a paid EC application (the record GET_CC_FEE_RECEIPT answers with, shared
 * with certified copies), found by its application id or its request id; null when the citizen
 * has no such application or it has not been paid.
 */
export function ecFeeReceipt(state: StandInState, userId: number, id: string) {
  const app = findApplication(state, userId, id);
  const fee = app && feeOf(app);
  if (!app || !app.challan || !fee) return null;
  return {
    decCopyFee: 0,
    decInseptionFee: 0,
    decPayAmount: fee.paid,
    decSearchFee: fee.search,
    decStampFee: 0,
    decTotalFee: fee.total,
    decUrgentFee: fee.urgent,
    decUserFee: fee.user,
    strAppDate: app.appDate,
    strAppId: app.appId ?? app.reqId,
    strAppName: app.applicant.name,
    strBankTransNo: app.challan.bankTransNo,
    strChallanTransNo: app.challan.challanTransNo,
    strDistrictName: app.districtName,
    strOfficeName: app.officeName,
    strTransDate: app.challan.transDate,
    strTransStatus: app.challan.transStatus,
  };
}

/**
 * The delivered certificate of this citizen's application with that application id: what the
 * download page serves for the pair of an encumbrance list row (server/api/downloads.ts seals
 * the citizen's id and the application id into it). Null when there is none in "ECDS".
 */
export function ecCertificate(
  state: StandInState,
  userId: number,
  appId: string,
): EcApplication | null {
  const app = applicationsOf(state, userId).find((a) => a.appId === appId);
  return app && app.status.trim() === 'ECDS' ? app : null;
}
