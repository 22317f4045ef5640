import { apiReply, refused } from '../reply';
import { isEmailAddress, isMobileNumber } from '../rules';
import { paramRequest, record, text } from '../schemas';
import type { Account } from '../seed';
import type { StandInState } from '../state';
import {
  type CcApplicationRow,
  addCcRow,
  ccRowsOfUser,
  nextApplicationId,
  nextRequestId,
  officeName,
} from './ccRecords';
import { type CcCategory, SEED_DEEDS, type SeedDeed, shownRegistrationNo } from './ccSeed';
import type { PaymentHandler } from './payments';
import { endpoint, type EndpointContext } from './types';

// Certified copies: the deed search, the application (one call per deed), the fee lookup and
// the payment handler that the gateway's "Pay" and "Fail" reach.

const CATEGORIES: readonly CcCategory[] = ['OLD', 'NEW', 'S89'];
const GENDERS = ['M', 'F', 'T'];
const NOT_READABLE = 'Invalid request data';

/** Statuses in which an application still waits for its fee. */
const PAYABLE = new Set(['', 'X', 'F', 'CCRV']);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05-Jan-2026" of a moment, in UTC. */
export function ddMmmYyyy(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
}

/** Paise of a fee text ("150", "200.50"); null for anything else. */
export function paiseOf(amount: unknown): number | null {
  if (typeof amount !== 'string' || !/^\d+(\.\d{1,2})?$/.test(amount)) return null;
  const [whole, fraction = ''] = amount.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** A fee in paise as the fee lookup writes it: "150", "200.50". */
export function feeText(paise: number): string {
  const whole = Math.floor(paise / 100);
  const fraction = paise % 100;
  return fraction === 0 ? String(whole) : `${whole}.${String(fraction).padStart(2, '0')}`;
}

const isDigits = (v: string) => /^\d+$/.test(v);

// ---- SEARCH_CC_DATA

interface SearchBody {
  strParam1: string;
  strParam2: string;
  strParam3: string;
  strParam4: string;
  strParam5: string;
}

/** The deeds a search names, or the reason the request is refused. */
export function searchDeeds(body: SearchBody): SeedDeed[] | { refused: string } {
  const { strParam1: office, strParam2: number, strParam3: year, strParam4: book } = body;
  const category = body.strParam5 as CcCategory;
  if (!CATEGORIES.includes(category)) return { refused: 'Invalid registration type' };
  if (!isDigits(office)) return { refused: 'Invalid registration office' };
  if (number === '' || number.length > 15 || number !== number.trim().toUpperCase())
    return { refused: 'Invalid registration number' };
  if (category === 'OLD') {
    if (!/^\d{4}$/.test(year)) return { refused: 'Invalid year' };
    if (!/^\d+$/.test(book)) return { refused: 'Invalid book' };
  } else if (year !== '0' || book !== '0') {
    return { refused: 'Year and book apply to registrations before 2010 only' };
  }
  return SEED_DEEDS.filter(
    (d) =>
      d.officeId === Number(office) &&
      d.category === category &&
      d.number === number &&
      (category !== 'OLD' || (d.year === Number(year) && d.book === Number(book))),
  );
}

// ---- ADD_CC_DATA

interface ApplyBody {
  decInsertedBy: number;
  strCcAppId: string;
  strCcRegNo: string;
  decCcRegOffId: number;
  strCcAppStatus: string;
  strStatus: string;
  strCcGender: string;
  strCcAppName: string;
  strCcAppAddress: string;
  strMobile: string;
  strEmailId: string;
}

const number = { type: 'number' };

const applySchema = record({
  decInsertedBy: number,
  strCcAppId: text,
  strCcRegNo: text,
  decCcRegOffId: number,
  strCcAppStatus: text,
  strStatus: text,
  strCcGender: text,
  strCcAppName: text,
  strCcAppAddress: text,
  strMobile: text,
  strEmailId: text,
});

/** The deed an application names: by office, category and the number the app holds for it. */
function deedOf(body: ApplyBody): SeedDeed | undefined {
  return SEED_DEEDS.find(
    (d) =>
      d.officeId === body.decCcRegOffId &&
      d.category === body.strStatus &&
      (d.registrationNo === body.strCcRegNo || shownRegistrationNo(d) === body.strCcRegNo),
  );
}

function applicantFault(body: ApplyBody): string | null {
  if (body.strCcAppStatus !== 'CC1') return 'Invalid application status';
  if (!CATEGORIES.includes(body.strStatus as CcCategory)) return 'Invalid registration type';
  if (!GENDERS.includes(body.strCcGender)) return 'Invalid gender';
  if (!/^[A-Z][A-Z\s'-]{3,}$/.test(body.strCcAppName)) return 'Invalid applicant name';
  if (body.strCcAppAddress.trim() === '') return 'Applicant address is required';
  if (!isMobileNumber(body.strMobile)) return 'Invalid mobile number';
  if (body.strEmailId !== '' && !isEmailAddress(body.strEmailId)) return 'Invalid email';
  return null;
}

function apply(ctx: EndpointContext, account: Account, body: ApplyBody) {
  const { state, cipher } = ctx;
  if (body.decInsertedBy !== account.id) return refused('Invalid user');
  const fault = applicantFault(body);
  if (fault) return refused(fault);
  const deed = deedOf(body);
  if (!deed) return refused('No such registered deed at this office');

  let requestId = body.strCcAppId;
  const mine = ccRowsOfUser(state, account.id);
  if (requestId === '') {
    requestId = nextRequestId(state);
  } else {
    const rows = mine.filter((r) => r.ccRequestId === requestId);
    if (rows.length === 0) return refused('No such CC application');
    if (rows.some((r) => r.ccPaymentStatus !== 'X'))
      return refused('Deeds can be added only before the fee is paid');
    if (rows.some((r) => r.registrationNo === body.strCcRegNo))
      return refused('This deed is already in the application');
  }
  const row: CcApplicationRow = {
    userId: account.id,
    ccRequestId: requestId,
    ccApplicationId: null,
    registrationNo: body.strCcRegNo,
    regOfficeId: deed.officeId,
    ccRegOffice: officeName(deed.officeId),
    category: deed.category,
    ccAppName: body.strCcAppName,
    gender: body.strCcGender,
    address: body.strCcAppAddress,
    mobile: body.strMobile,
    email: body.strEmailId,
    ccAppDate: ddMmmYyyy(state.now()),
    ccPaymentStatus: 'X',
    strOnlinePayStatus: '0',
    totalFee: deed.fee,
    totalFeePaid: '0',
  };
  addCcRow(state, row);
  return apiReply({
    code: 201,
    message: 'CC Application Saved Successfully',
    strResultData: cipher.enc(requestId),
  });
}

// ---- GET_CC_FEES and payments

/** The rows that an id names for this user: by request id, else by application id. */
function rowsNamed(state: StandInState, userId: number, id: string): CcApplicationRow[] {
  const mine = ccRowsOfUser(state, userId);
  const byRequest = mine.filter((r) => r.ccRequestId === id);
  return byRequest.length > 0 ? byRequest : mine.filter((r) => r.ccApplicationId === id);
}

function feeRow(row: CcApplicationRow) {
  return {
    strCcAppId: row.ccApplicationId ?? row.ccRequestId,
    strCcRegNo: row.registrationNo,
    totalFee: row.totalFee,
    totalFeePaid: row.totalFeePaid,
  };
}

/** Paise still owed on a set of rows (never below 0); null when a fee text is unreadable. */
function owedPaise(rows: CcApplicationRow[]): number | null {
  let owed = 0;
  for (const row of rows) {
    const fee = paiseOf(row.totalFee);
    const paid = paiseOf(row.totalFeePaid);
    if (fee === null || paid === null) return null;
    owed += Math.max(0, fee - paid);
  }
  return owed;
}

export const ccPayment: PaymentHandler = {
  open({ state }, account, id) {
    const rows = rowsNamed(state, account.id, id);
    if (rows.length === 0) return { refused: 'No such CC application' };
    if (!rows.every((r) => PAYABLE.has(r.ccPaymentStatus)))
      return { refused: 'The fee of this application is already paid' };
    if (rows.some((r) => r.ccPaymentStatus === 'CCRV' && r.strOnlinePayStatus === '1'))
      return { refused: 'A payment of this application awaits confirmation' };
    const owed = owedPaise(rows);
    if (owed === null) return { refused: 'The fee of this application cannot be read' };
    return { amountPaise: owed, title: `Certified copy, request ${rows[0].ccRequestId}` };
  },
  paid({ state }, payment) {
    const rows = rowsNamed(state, payment.userId, payment.id);
    const applicationId =
      rows.find((r) => r.ccApplicationId)?.ccApplicationId ?? nextApplicationId(state);
    for (const row of rows) {
      row.ccApplicationId = row.ccApplicationId ?? applicationId;
      row.totalFeePaid = row.totalFee;
      row.ccPaymentStatus = 'CCP';
      row.strOnlinePayStatus = '2';
    }
  },
  failed({ state }, payment) {
    for (const row of rowsNamed(state, payment.userId, payment.id)) {
      if (row.ccPaymentStatus !== 'CCRV') row.ccPaymentStatus = 'F';
    }
  },
};

export const ccEndpoints = [
  endpoint<SearchBody>({
    key: 'SEARCH_CC_DATA',
    body: paramRequest(5),
    handle(_ctx, { body }) {
      const found = searchDeeds(body);
      if (!Array.isArray(found)) return refused(found.refused);
      if (found.length === 0) return apiReply({ code: 404, message: 'No Record Found' });
      return apiReply({
        code: 200,
        message: 'Success',
        data: found.map((d) => ({
          applicationId: d.applicationId,
          registrationNo: d.registrationNo,
          registrationDate: d.registrationDate,
          buyer: d.buyer,
          seller: d.seller,
          deedType: d.deedType,
        })),
      });
    },
  }),
  endpoint<ApplyBody>({
    key: 'ADD_CC_DATA',
    body: applySchema,
    handle: (ctx, { body, account }) => apply(ctx, account!, body),
  }),
  endpoint<{ strParam1: string }>({
    key: 'GET_CC_FEES',
    body: paramRequest(1),
    handle({ state, cipher }, { body, account }) {
      const id = cipher.dec(body.strParam1);
      if (id === null) return refused(NOT_READABLE);
      const rows = rowsNamed(state, account!.id, id);
      if (rows.length === 0) return apiReply({ code: 404, message: 'No fee details found' });
      const data = rows.map(feeRow);
      // A reverted application's fee comes as a JSON text of the list, as the department's does.
      const asText = rows.some((r) => r.ccPaymentStatus === 'CCRV');
      return apiReply({
        code: 200,
        message: 'Success',
        data: (asText ? JSON.stringify(data) : data) as unknown[],
      });
    },
  }),
];
