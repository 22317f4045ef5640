/*
 * Finds registered deeds, files an applicant's request for copies of them and takes the fee
 * through to payment. A search only reads SEED_DEEDS; an application looks its deed up there
 * again, so the office, category and fee that are stored come from the seed and not from the
 * client. Filed deeds live in the store behind ccStore, grouped by request id, and a later call
 * may add another deed to a request while its deeds are unpaid. The payment handler turns due
 * deeds into items, then finds the same deeds again by item key to check them and to record the
 * outcome.
 */
import { apiReply, refused } from '../reply';
import { isEmailAddress, isMobileNumber } from '../rules';
import { paramRequest, record, text } from '../schemas';
import type { Account } from '../seed';
import type { StandInState } from '../state';
import { TEXT_LIMITS, storedText } from '../texts';
import { SEED_DEEDS, type SeedDeed, shownRegistrationNo } from './ccDeeds';
import {
  type CcApplication,
  type CcCategory,
  type CcFees,
  addCcDeed,
  ccApplicationsOf,
  ccDeedsFor,
  ccFeeRow,
  ccLimitProblem,
  ccPayable,
  ccRequest,
  recordCcPayment,
} from './ccStore';
import { masters } from './masters';
import type { Payment, PaymentHandler } from './payments';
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
  // The fixed 30 rupees come off only when the fee covers them: '250.75' gives stamp 10, user 20
  // and copying 220.75, while '0.75' stays whole as the copying fee. The parts thus add up to the
  // deed's fee.
  const total = Number(fee);
  const fixed = total >= 30 ? { stampFee: 10, userFee: 20 } : { stampFee: 0, userFee: 0 };
  // Rounds to whole paise, since subtracting decimal fractions can leave a tiny binary remainder.
  const copyFee = Math.round((total - fixed.stampFee - fixed.userFee) * 100) / 100;
  return { searchFee: 0, inspectionFee: 0, copyFee, ...fixed, urgentFee: 0 };
}

/**
 * An empty string, a sign or a decimal point fails, so Number() of a passing value is a
 * non-negative whole number.
 */
const isDigits = (v: string) => /^\d+$/.test(v);

// ---- SEARCH_CC_DATA

interface SearchBody {
  /**
   * The positions carry office id, registration number, year, book and category; year and book are
   * '0' for categories other than OLD.
   */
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
  // The cast above checks nothing at run time; this test is what makes the category valid.
  if (!CATEGORIES.includes(category)) return { refused: 'Invalid registration type' };
  if (!isDigits(office)) return { refused: 'Invalid registration office' };
  // The number is refused rather than tidied, because the filter below compares it exactly: ' 457'
  // would otherwise just find nothing.
  if (number === '' || number.length > 15 || number !== number.trim().toUpperCase())
    return { refused: 'Invalid registration number' };
  // One number can recur across years: at office 211, '457' with 1998 and book 1 finds one deed,
  // with 2003 and book 1 another.
  if (category === 'OLD') {
    if (!/^\d{4}$/.test(year)) return { refused: 'Invalid year' };
    if (!/^\d+$/.test(book)) return { refused: 'Invalid book' };
  } else if (year !== '0' || book !== '0') {
    return { refused: 'Year and book apply to registrations before 2010 only' };
  }
  // An empty list is a normal result here; the endpoint turns it into the 404 reply.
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
  /**
   * Empty to start a new request, otherwise the id of the request that gets the deed.
   */
  strCcAppId: string;
  strCcRegNo: string;
  decCcRegOffId: number;
  strCcAppStatus: string;
  /**
   * Holds the deed's category (OLD, NEW or S89), not a state of the application.
   */
  strStatus: string;
  strCcGender: string;
  strCcAppName: string;
  strCcAppAddress: string;
  strMobile: string;
  strEmailId: string;
}

const number = { type: 'number' };

/**
 * Category, gender, mobile number and application status pass here as plain text; their values are
 * checked in applicantFault, on which the casts in apply rely.
 */
const applySchema = record({
  decInsertedBy: number,
  strCcAppId: text,
  strCcRegNo: storedText(TEXT_LIMITS.code),
  decCcRegOffId: number,
  strCcAppStatus: text,
  strStatus: text,
  strCcGender: text,
  strCcAppName: storedText(TEXT_LIMITS.name),
  strCcAppAddress: storedText(TEXT_LIMITS.address),
  strMobile: text,
  strEmailId: storedText(TEXT_LIMITS.email),
});

/** The deed an application names: by office, category and the number the app holds for it. */
function deedOf(body: ApplyBody): SeedDeed | undefined {
  // The first match in SEED_DEEDS order wins: '457' at office 211 gives the 1998 deed, whereas the
  // full '2003/1: 457' gives the 2003 one.
  return SEED_DEEDS.find(
    (d) =>
      d.officeId === body.decCcRegOffId &&
      d.category === body.strStatus &&
      (d.registrationNo === body.strCcRegNo || shownRegistrationNo(d) === body.strCcRegNo),
  );
}

/**
 * Returns the first fault found, or null when the applicant's data may be stored.
 */
function applicantFault(body: ApplyBody): string | null {
  if (body.strCcAppStatus !== 'CC1') return 'Invalid application status';
  if (!CATEGORIES.includes(body.strStatus as CcCategory)) return 'Invalid registration type';
  if (!GENDERS.includes(body.strCcGender)) return 'Invalid gender';
  // Needs a capital letter and at least three more capitals, blanks, apostrophes or hyphens:
  // 'ASHA' passes, 'ASH' does not.
  if (!/^[A-Z][A-Z\s'-]{3,}$/.test(body.strCcAppName)) return 'Invalid applicant name';
  if (body.strCcAppAddress.trim() === '') return 'Applicant address is required';
  if (!isMobileNumber(body.strMobile)) return 'Invalid mobile number';
  if (body.strEmailId !== '' && !isEmailAddress(body.strEmailId)) return 'Invalid email';
  return null;
}

/**
 * Every refusal comes before addCcDeed, so a refused call stores no deed.
 */
function apply(ctx: EndpointContext, account: Account, body: ApplyBody) {
  const { state, cipher } = ctx;
  if (body.decInsertedBy !== account.id) return refused('Invalid user');
  const fault = applicantFault(body);
  if (fault) return refused(fault);
  const deed = deedOf(body);
  if (!deed) return refused('No such registered deed at this office');

  // The lookup is by account as well as id, and one deed with a status other than 'X' closes the
  // request to additions.
  if (body.strCcAppId !== '') {
    const deeds = ccRequest(state, account.id, body.strCcAppId);
    if (deeds.length === 0) return refused('No such CC application');
    if (deeds.some((d) => d.paymentStatus !== 'X'))
      return refused('Deeds can be added only before the fee is paid');
    // Payment items are keyed by request id and registration number, so the same number twice in a
    // request would give two items one key.
    if (deeds.some((d) => d.registrationNo === body.strCcRegNo))
      return refused('This deed is already in the application');
  }
  const full = ccLimitProblem(state, account.id);
  if (full) return refused(full);
  const { offices, districts } = masters(state);
  // An office or district absent from the masters does not stop the application; its name is
  // stored as an empty string.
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

/** A deed as a payment item: its request and registration number name it within the citizen's. */
const itemKey = (deed: CcApplication) => `${deed.requestId}\n${deed.registrationNo}`;

/**
 * Whole paise let amounts be compared with ===; without rounding, 1.1 * 100 gives
 * 110.00000000000001.
 */
const owedPaise = (deed: CcApplication) => Math.round(ccPayable(deed) * 100);

/**
 * CCRV is among the payable statuses, so this flag is what keeps such a deed from being charged a
 * second time.
 */
const awaitsConfirmation = (deed: CcApplication) =>
  deed.paymentStatus === 'CCRV' && deed.onlinePayStatus === '1';

/** The deeds of a payment's items that are still there, each with the item it was paid as. */
function itemDeeds(state: StandInState, payment: Payment) {
  // An item whose deed is gone stays in the list with deed undefined: intact fails on it, while
  // paid and failed pass over it.
  const mine = ccApplicationsOf(state, payment.userId);
  return payment.items.map((item) => ({ item, deed: mine.find((d) => itemKey(d) === item.key) }));
}

export const ccPayment: PaymentHandler = {
  open({ state }, account, id) {
    const deeds = ccDeedsFor(state, account.id, id);
    if (deeds.length === 0) return { refused: 'No such CC application' };
    // A deed added to a request after an earlier deed was paid is paid on its own.
    const due = deeds.filter((d) => PAYABLE.has(d.paymentStatus));
    if (due.length === 0) return { refused: 'The fee of this application is already paid' };
    // One waiting deed blocks the whole payment, even if other deeds of the request are due.
    if (due.some(awaitsConfirmation)) {
      return { refused: 'A payment of this application awaits confirmation' };
    }
    return {
      title: `Certified copy, request ${deeds[0].requestId}`,
      items: due.map((d) => ({ key: itemKey(d), amountPaise: owedPaise(d) })),
    };
  },
  // Compares the items with the deeds as they stand now: a removed deed, a changed status or a
  // different amount makes the payment no longer intact.
  intact({ state }, payment) {
    return itemDeeds(state, payment).every(
      ({ item, deed }) =>
        deed !== undefined &&
        PAYABLE.has(deed.paymentStatus) &&
        !awaitsConfirmation(deed) &&
        owedPaise(deed) === item.amountPaise,
    );
  },
  paid({ state }, payment) {
    // `intact` has just found each deed owing exactly its item's amount, which is what it pays.
    const deeds = itemDeeds(state, payment).flatMap(({ deed }) => (deed ? [deed] : []));
    recordCcPayment(state, deeds, 'success');
  },
  // Deeds that have left the payable statuses are dropped, so a late failure does not overwrite a
  // payment recorded meanwhile.
  failed({ state }, payment) {
    const deeds = itemDeeds(state, payment).flatMap(({ deed }) =>
      deed && PAYABLE.has(deed.paymentStatus) ? [deed] : [],
    );
    recordCcPayment(state, deeds, 'failure');
  },
};

export const ccEndpoints = [
  endpoint<SearchBody>({
    key: 'SEARCH_CC_DATA',
    body: paramRequest(5),
    handle(_ctx, { body }) {
      const found = searchDeeds(body);
      // A refusal is an object and a result is an array, which is how the two are told apart.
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
    // The assertion is not checked at run time, and apply reads account.id first, so this endpoint
    // must run with a signed-in account.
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
      // A single CCRV deed turns the whole list into text; the cast only satisfies the reply's
      // type and converts nothing.
      return apiReply({
        code: 200,
        message: 'Success',
        data: (asText ? JSON.stringify(data) : data) as unknown[],
      });
    },
  }),
];
