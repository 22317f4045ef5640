import { apiReply, refused } from '../reply';
import { isEmailAddress, isMobileNumber } from '../rules';
import { paramRequest, record, text } from '../schemas';
import type { Account } from '../seed';
import { SEED_DEEDS, type SeedDeed, shownRegistrationNo } from './ccDeeds';
import {
  type CcCategory,
  type CcFees,
  addCcDeed,
  ccDeedsFor,
  ccFeeRow,
  ccPayable,
  ccRequest,
  recordCcPayment,
} from './ccStore';
import { masters } from './masters';
import type { PaymentHandler } from './payments';
import { endpoint, type EndpointContext } from './types';

// Certified copies: the deed search, the application (one call per deed), the fee lookup and
// the payment handler that the gateway's "Pay" and "Fail" reach.

const CATEGORIES: readonly CcCategory[] = ['OLD', 'NEW', 'S89'];
const GENDERS = ['M', 'F', 'T'];
const NOT_READABLE = 'Invalid request data';

/** Statuses in which an application still waits for its fee. */
const PAYABLE = new Set(['', 'X', 'F', 'CCRV']);

/** The parts of a deed's certified-copy fee: stamp and user fee, the rest the copying fee. */
export function deedFees(fee: string): CcFees {
  const total = Number(fee);
  const fixed = total >= 30 ? { stampFee: 10, userFee: 20 } : { stampFee: 0, userFee: 0 };
  const copyFee = Math.round((total - fixed.stampFee - fixed.userFee) * 100) / 100;
  return { searchFee: 0, inspectionFee: 0, copyFee, ...fixed, urgentFee: 0 };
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

  if (body.strCcAppId !== '') {
    const deeds = ccRequest(state, account.id, body.strCcAppId);
    if (deeds.length === 0) return refused('No such CC application');
    if (deeds.some((d) => d.paymentStatus !== 'X'))
      return refused('Deeds can be added only before the fee is paid');
    if (deeds.some((d) => d.registrationNo === body.strCcRegNo))
      return refused('This deed is already in the application');
  }
  const { offices, districts } = masters(state);
  const office = offices.find((o) => o.intOfficeId === deed.officeId);
  const district = districts.find((d) => d.disT_ID === office?.districtId);
  const record = addCcDeed(
    state,
    account.id,
    {
      registrationNo: body.strCcRegNo,
      regOfficeId: deed.officeId,
      regOffice: office?.strOfficeName ?? '',
      districtName: district?.disT_NAME ?? '',
      category: deed.category,
      applicantName: body.strCcAppName,
      gender: body.strCcGender as 'M' | 'F' | 'T',
      address: body.strCcAppAddress,
      mobile: body.strMobile,
      email: body.strEmailId,
      fees: deedFees(deed.fee),
    },
    body.strCcAppId,
  );
  return apiReply({
    code: 201,
    message: 'CC Application Saved Successfully',
    strResultData: cipher.enc(record.requestId),
  });
}

// ---- GET_CC_FEES and payments

export const ccPayment: PaymentHandler = {
  open({ state }, account, id) {
    const deeds = ccDeedsFor(state, account.id, id);
    if (deeds.length === 0) return { refused: 'No such CC application' };
    if (!deeds.every((d) => PAYABLE.has(d.paymentStatus)))
      return { refused: 'The fee of this application is already paid' };
    if (deeds.some((d) => d.paymentStatus === 'CCRV' && d.onlinePayStatus === '1'))
      return { refused: 'A payment of this application awaits confirmation' };
    const owed = deeds.reduce((sum, d) => sum + Math.round(ccPayable(d) * 100), 0);
    return { amountPaise: owed, title: `Certified copy, request ${deeds[0].requestId}` };
  },
  paid({ state }, payment) {
    recordCcPayment(state, ccDeedsFor(state, payment.userId, payment.id), 'success');
  },
  failed({ state }, payment) {
    recordCcPayment(state, ccDeedsFor(state, payment.userId, payment.id), 'failure');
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
      const deeds = ccDeedsFor(state, account!.id, id);
      if (deeds.length === 0) return apiReply({ code: 404, message: 'No fee details found' });
      const data = deeds.map(ccFeeRow);
      // A reverted application's fee comes as a JSON text of the list, as the department's does.
      const asText = deeds.some((d) => d.paymentStatus === 'CCRV');
      return apiReply({
        code: 200,
        message: 'Success',
        data: (asText ? JSON.stringify(data) : data) as unknown[],
      });
    },
  }),
];
