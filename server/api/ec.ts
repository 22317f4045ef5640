/*
 * Answers the encumbrance-certificate requests and handles the payment of their fee. Each endpoint
 * checks the request body, finds the application under the signed-in citizen's account id and
 * leaves storage to the functions of ecStore, so the handlers keep no state of their own. An
 * application is created first, then owners and plots are added while it is open, and its fee,
 * property and transaction records are read by id. The payment handler works on the same stored
 * applications: it prices one when a payment opens, can compare it again later, and settles it
 * when the payment ends. A refused check returns before anything is stored.
 */
import { departmentClock, departmentDay } from '../calendar';
import type { FieldCipher } from '../cipher';
import { apiReply, ok, refused } from '../reply';
import { isEmailAddress, isMobileNumber } from '../rules';
import { paramRequest, record, text } from '../schemas';
import type { Account } from '../seed';
import type { ServerSettings } from '../settings';
import type { StandInState } from '../state';
import { TEXT_LIMITS, storedText } from '../texts';
import { parseEcDate } from './ecIds';
import {
  EC_OWNERS_FULL,
  EC_PLOTS_FULL,
  type OwnerType,
  addOwner,
  addPlot,
  applicationsOf,
  createApplication,
  ecLimitProblem,
  feeRecord,
  findApplication,
  isOpen,
  payableNow,
  listRecord,
  officePeriod,
  propertyRecords,
  removeApplication,
  settleEcPayment,
  villagePeriod,
} from './ecStore';
import { masters } from './masters';
import type { Payment, PaymentHandler } from './payments';
import { endpoint } from './types';

/** `EcApplyRequest`, in its field order. */
interface EcApplyBody {
  /**
   * Must be empty, because this request only creates applications; the id is given out in the
   * reply.
   */
  strEcAppId: string;
  strEcAppName: string;
  strEcAppAddress: string;
  strEcAppPhNo: string;
  strEcAppStartDt: string;
  strEcAppEndDt: string;
  /**
   * The office id as plain decimal text, not enciphered as in the search-period requests.
   */
  strEcAppRoId: string;
  /**
   * Must equal the account id as text, and so must strInsertedBy.
   */
  strEcAppEmpId: string;
  strEcRemarks: string;
  strInsertedBy: string;
  strEcAppType: string;
  strEcPropOwnerName: string;
  strEcEmailId: string;
  strEcGender: string;
}

/**
 * Adds one owner to an open application. The application id travels in plain text here, and the
 * user id is a number, where the apply request sends it as text.
 */
interface EcOwnerBody {
  strEcAppId: string;
  strEcOwnerName: string;
  decInsertedBy: number;
  strOwnerType: string;
}

/**
 * Adds one plot to an open application. Area and unit stay text all the way to addPlot; only the
 * check turns the area into a number.
 */
interface EcPlotBody {
  strEcAppId: string;
  decEcVillId: number;
  strEcPlotNo: string;
  strEcKhataNo: string;
  strEcAppPlotArea: string;
  strEcAppPlotUnit: string;
  strEcNorth: string;
  strEcEast: string;
  strEcWest: string;
  strEcSouth: string;
}

/** `StatusUpdateRequest`. */
export interface StatusUpdateBody {
  /**
   * A plain application id, not an enciphered one.
   */
  strAppId: string;
  strStatus: string;
  strRegNo: string;
}

/** The `EcAreaUnit` values: how many of the unit make one acre. */
export const EC_AREA_UNITS = ['1', '0.4046685642', '100', '1000', '4046.856422', '43560'];

/**
 * Shared by the fee, property, list and transaction requests. The value is enciphered in all four,
 * but for the list it holds the citizen's user id instead of an application id.
 */
const EC_APP_ID_BODY = record({ strEcAppId: text });

const INVALID = 'Invalid request data';
const NO_APPLICATION = 'No application found';

/**
 * Accepts "12" but not "0", "007", "-3" or "1.5". Ten digits at most keep the number exact. A
 * null, as from a text that could not be deciphered, comes out as null, so callers need one test
 * for both failures.
 */
const wholeId = (value: string | null) =>
  value && /^[1-9]\d{0,9}$/.test(value) ? Number(value) : null;

/** The department's clock (its calendar day, in UTC fields) for the search periods. */
const clockOf = (state: StandInState, settings: ServerSettings) =>
  departmentClock(state.now(), settings.departmentUtcOffsetMinutes);

/** The office of the location lists with its district, or null. */
function officeOf(state: StandInState, officeId: number) {
  // An office whose district is missing from the lists counts as unknown, so callers can use both
  // names without a further check.
  const data = masters(state);
  const office = data.offices.find((o) => o.intOfficeId === officeId);
  const district = office && data.districts.find((d) => d.disT_ID === office.districtId);
  return office && district ? { office, district } : null;
}

/**
 * Undefined for an unknown id; the plot check relies on this when it compares offices.
 */
const villageOf = (state: StandInState, villageId: number) =>
  masters(state).villages.find((v) => v.intVillId === villageId);

/**
 * What is wrong with an application, or null. `today` is the department's calendar day (as the
 * UTC midnight of its date), the latest day a search period may end on.
 */
function applyProblem(body: EcApplyBody, account: Account, today: number): string | null {
  // Checks run in field order of importance to the caller: the first failure decides the message,
  // and later fields are not looked at.
  if (body.strEcAppId !== '') return INVALID;
  const user = String(account.id);
  if (body.strEcAppEmpId !== user || body.strInsertedBy !== user) return 'Invalid user';
  if (!body.strEcAppName.trim()) return 'Applicant name is mandatory';
  if (!body.strEcAppAddress.trim()) return 'Applicant address is mandatory';
  if (!isMobileNumber(body.strEcAppPhNo)) return 'Mobile number is not valid';
  if (body.strEcEmailId !== '' && !isEmailAddress(body.strEcEmailId)) return 'Email is not valid';
  if (!['M', 'F', 'T'].includes(body.strEcGender)) return 'Gender is mandatory';
  // Only "P" passes, which is why the handler can store the type as a fixed "P".
  if (body.strEcAppType !== 'P') return 'Application type is mandatory';
  if (!body.strEcPropOwnerName.trim()) return 'Owner name is mandatory';
  // Tests the form of the id only; whether such an office exists is checked by the handler
  // afterwards.
  if (wholeId(body.strEcAppRoId) === null) return 'Registration office is mandatory';
  // parseEcDate also refuses days that do not exist: "31-Feb-2024" rolls over to 2 March, no
  // longer matches its own text and gives null.
  const from = parseEcDate(body.strEcAppStartDt);
  const to = parseEcDate(body.strEcAppEndDt);
  if (from === null || to === null) return 'Search period is mandatory';
  // Equal dates pass, so a search period of a single day is allowed. All three values are UTC
  // midnights, so they compare as whole days.
  if (from > to) return 'From Date must not be after To Date';
  if (to > today) return 'To Date must not be after today';
  return null;
}

function plotProblem(body: EcPlotBody): string | null {
  // The schema admits any number, so fractions, zero and negatives are turned away here before the
  // village is looked up.
  if (!Number.isInteger(body.decEcVillId) || body.decEcVillId <= 0) return 'Village is mandatory';
  if (!body.strEcKhataNo.trim()) return 'Khata Number is mandatory';
  if (!body.strEcPlotNo.trim()) return 'Plot Number is mandatory';
  // Number() reads blank text as 0 and words as NaN. The test below refuses both, along with zero,
  // negatives and "Infinity", while "2.5" and "1e3" pass.
  const area = Number(body.strEcAppPlotArea);
  if (body.strEcAppPlotArea.trim() === '' || !Number.isFinite(area) || area <= 0) {
    return 'Property Area must be a positive number.';
  }
  // Compared as text: "100" is accepted, "100.0" is not.
  if (!EC_AREA_UNITS.includes(body.strEcAppPlotUnit)) return 'Please select a valid Area Unit';
  return null;
}

/**
 * The EC side of the status update: "ECDL" removes the citizen's application. Any other status
 * is not the citizen's to write. Shared with the certified-copy status update, which serves EC
 * applications at the same address.
 */
export function ecStatusUpdate(state: StandInState, account: Account, body: StatusUpdateBody) {
  // The registration number must be empty too; a request that carries one is refused even with the
  // right status.
  if (body.strStatus !== 'ECDL' || body.strRegNo !== '') return refused(INVALID);
  // The account id goes along with the application id, so removal is asked for within the
  // citizen's own applications.
  return apiReply(removeApplication(state, account.id, body.strAppId));
}

/** The "EC" service of the gateway payments: the fee still owed, and the status once it ends. */
export const ecPayment: PaymentHandler = {
  // Builds a payment of one item. The item is keyed by the request id even if the citizen named
  // the application by another id, and the later steps find it again by that key.
  open({ state }, account, id) {
    const app = findApplication(state, account.id, id);
    if (!app) return { refused: NO_APPLICATION };
    const owed = payableNow(app);
    // payableNow gives either an amount or a refusal; the refusal is passed on unchanged.
    if ('refused' in owed) return owed;
    return {
      title: `Encumbrance certificate, application ${app.appId ?? app.reqId}`,
      // The application with the plots it has now: plots added later stay due.
      items: [
        {
          key: app.reqId,
          amountPaise: owed.amountPaise,
          parts: app.plots.map((p) => p.serial),
        },
      ],
    };
  },
  // Tells whether what the payment was opened for still stands: each application is found, at
  // least the item's amount is still owed, and each plot counted at opening is still there. With
  // plots 1 and 2 opened at 5000 paise, a new plot 3 that raises the fee leaves the payment
  // intact; a missing plot 2, or only 4000 paise owed, does not. An item without parts passes the
  // plot test.
  intact({ state }, payment) {
    return payment.items.every((item) => {
      const app = itemApplication(state, payment, item.key);
      if (!app) return false;
      const owed = payableNow(app);
      const serials = new Set(app.plots.map((p) => p.serial));
      return (
        !('refused' in owed) &&
        owed.amountPaise >= item.amountPaise &&
        (item.parts ?? []).every((serial) => serials.has(serial))
      );
    });
  },
  // Settles with the amount fixed at opening, not with a fresh calculation, so a plot added during
  // the payment is not counted as paid.
  paid({ state }, payment) {
    for (const item of payment.items) {
      settleEcPayment(state, payment.userId, item.key, true, item.amountPaise);
    }
  },
  // The same call with false and no amount records the failed outcome.
  failed({ state }, payment) {
    for (const item of payment.items) settleEcPayment(state, payment.userId, item.key, false);
  },
};

/** The citizen's application of a payment item (by its request id). */
const itemApplication = (state: StandInState, payment: Payment, reqId: string) =>
  findApplication(state, payment.userId, reqId);

/** The application id a body carries under the field cipher, and the citizen's application. */
function enciphered(state: StandInState, cipher: FieldCipher, account: Account, value: string) {
  // Keeps two failures apart for the callers: no id means the text could not be read, an id
  // without an application means the citizen has none by that id.
  const id = cipher.dec(value);
  return { id, app: id ? findApplication(state, account.id, id) : undefined };
}

/** Encumbrance certificates: periods, the application with owners and plots, fees, list, deeds. */
export const ecEndpoints = [
  endpoint<{ strParam1: string }>({
    key: 'GET_EC_DATE',
    body: paramRequest(1),
    // The id is deciphered, then checked as a number, then looked up, so an unreadable value and
    // an unknown office get different messages.
    handle({ state, cipher, settings }, { body }) {
      const officeId = wholeId(cipher.dec(body.strParam1));
      if (officeId === null) return refused(INVALID);
      if (!officeOf(state, officeId)) return refused('No such registration office');
      return ok(officePeriod(officeId, clockOf(state, settings)));
    },
  }),
  endpoint<{ strParam1: string }>({
    key: 'GET_EC_DATE_BY_VILLAGE_ID',
    body: paramRequest(1),
    handle({ state, cipher, settings }, { body }) {
      const villageId = wholeId(cipher.dec(body.strParam1));
      if (villageId === null) return refused(INVALID);
      if (!villageOf(state, villageId)) return refused('No such village');
      // A village without a period is answered with an empty text and still counts as success.
      return ok(villagePeriod(villageId, clockOf(state, settings)) ?? '');
    },
  }),
  endpoint<EcApplyBody>({
    key: 'GET_EC_APP_ID',
    body: record({
      strEcAppId: text,
      strEcAppName: storedText(TEXT_LIMITS.name),
      strEcAppAddress: storedText(TEXT_LIMITS.address),
      strEcAppPhNo: text,
      strEcAppStartDt: text,
      strEcAppEndDt: text,
      strEcAppRoId: text,
      strEcAppEmpId: text,
      strEcRemarks: text,
      strInsertedBy: text,
      strEcAppType: text,
      strEcPropOwnerName: storedText(TEXT_LIMITS.name),
      strEcEmailId: storedText(TEXT_LIMITS.email),
      strEcGender: text,
    }),
    handle({ state, cipher, settings }, { body, account }) {
      const today = departmentDay(state.now(), settings.departmentUtcOffsetMinutes);
      // The form is checked first, then the office, then the limit on applications;
      // createApplication runs only after all three.
      const problem = applyProblem(body, account!, today);
      if (problem) return refused(problem);
      // Safe to convert, since applyProblem has already passed this text through wholeId.
      const officeId = Number(body.strEcAppRoId);
      const place = officeOf(state, officeId);
      // An office id that is well formed but unknown gets the same message as a missing one.
      if (!place) return refused('Registration office is mandatory');
      const full = ecLimitProblem(state, account!.id);
      if (full) return refused(full);
      // Office and district names come from the location lists, not from the request. The dates
      // are stored as the text that was sent.
      const app = createApplication(state, account!.id, {
        officeId,
        officeName: place.office.strOfficeName,
        districtName: place.district.disT_NAME,
        fromDate: body.strEcAppStartDt,
        toDate: body.strEcAppEndDt,
        applicant: {
          name: body.strEcAppName,
          address: body.strEcAppAddress,
          mobile: body.strEcAppPhNo,
          email: body.strEcEmailId,
          gender: body.strEcGender as 'M' | 'F' | 'T',
          type: 'P',
          declaredOwner: body.strEcPropOwnerName,
        },
      });
      // The request id goes back enciphered, the form in which the fee, property and transaction
      // requests expect it.
      return apiReply({
        code: 201,
        message: 'EC application saved',
        strResultData: cipher.enc(app.reqId),
      });
    },
  }),
  endpoint<EcOwnerBody>({
    key: 'ADD_EC_OWNER_NAME',
    body: record({
      strEcAppId: text,
      strEcOwnerName: storedText(TEXT_LIMITS.name),
      decInsertedBy: { type: 'number' },
      strOwnerType: text,
    }),
    handle({ state }, { body, account }) {
      // A strict comparison of numbers; it must match the account of the token.
      if (body.decInsertedBy !== account!.id) return refused('Invalid user');
      const app = findApplication(state, account!.id, body.strEcAppId);
      // A closed application gets the same answer as one that does not exist.
      if (!app || !isOpen(app)) return refused(NO_APPLICATION);
      if (!body.strEcOwnerName.trim()) return refused('Owner Name is mandatory');
      // This check is what makes the cast to OwnerType below hold.
      if (body.strOwnerType !== '1' && body.strOwnerType !== '2') {
        return refused('Owner type is mandatory');
      }
      // A false result means the owner list is full and nothing was added.
      if (!addOwner(app, { name: body.strEcOwnerName, type: body.strOwnerType as OwnerType })) {
        return refused(EC_OWNERS_FULL);
      }
      return apiReply({ code: 200, message: 'Owner added', recResult: 1 });
    },
  }),
  endpoint<EcPlotBody>({
    key: 'ADD_EC_PLOTS',
    body: record({
      strEcAppId: text,
      decEcVillId: { type: 'number' },
      strEcPlotNo: storedText(TEXT_LIMITS.code),
      strEcKhataNo: storedText(TEXT_LIMITS.code),
      strEcAppPlotArea: storedText(TEXT_LIMITS.code),
      strEcAppPlotUnit: text,
      strEcNorth: storedText(TEXT_LIMITS.place),
      strEcEast: storedText(TEXT_LIMITS.place),
      strEcWest: storedText(TEXT_LIMITS.place),
      strEcSouth: storedText(TEXT_LIMITS.place),
    }),
    handle({ state, cipher }, { body, account }) {
      // Failures carry an enciphered "0" where success carries the plot's serial, so strResultData
      // can be deciphered in both cases. For this reason the refusals here are written out with
      // apiReply instead of refused().
      const none = cipher.enc('0');
      const app = findApplication(state, account!.id, body.strEcAppId);
      if (!app || !isOpen(app)) {
        return apiReply({ code: 400, message: NO_APPLICATION, strResultData: none });
      }
      const problem = plotProblem(body);
      if (problem) return apiReply({ code: 400, message: problem, strResultData: none });
      // A plot lies in a village of the application's office.
      if (villageOf(state, body.decEcVillId)?.officeId !== app.officeId) {
        // Reached for an unknown village as well as for one of another office, since a missing
        // village has no office id to match.
        return apiReply({ code: 400, message: 'Village is mandatory', strResultData: none });
      }
      const plot = addPlot(state, app, {
        villageId: body.decEcVillId,
        plotNo: body.strEcPlotNo,
        khataNo: body.strEcKhataNo,
        area: body.strEcAppPlotArea,
        unit: body.strEcAppPlotUnit,
        north: body.strEcNorth,
        east: body.strEcEast,
        west: body.strEcWest,
        south: body.strEcSouth,
      });
      // No plot comes back when the application already holds as many as it may.
      if (!plot) return apiReply({ code: 400, message: EC_PLOTS_FULL, strResultData: none });
      // The serial returned here is the number by which a payment later remembers the plots it
      // covers.
      return apiReply({
        code: 200,
        message: 'Plot added',
        strResultData: cipher.enc(String(plot.serial)),
      });
    },
  }),
  endpoint<{ strEcAppId: string }>({
    key: 'GET_EC_FEE_DETAIL',
    body: EC_APP_ID_BODY,
    handle({ state, cipher }, { body, account }) {
      const { id, app } = enciphered(state, cipher, account!, body.strEcAppId);
      if (!id) return refused(INVALID);
      if (!app) return refused(NO_APPLICATION);
      const fee = feeRecord(app);
      // An application without a fee record gets an empty list, not a refusal.
      return apiReply({ code: 200, message: 'Success', data: fee ? [fee] : [] });
    },
  }),
  endpoint<{ strEcAppId: string }>({
    key: 'GET_EC_PROPERTY_DETAIL',
    body: EC_APP_ID_BODY,
    handle({ state, cipher }, { body, account }) {
      const { id, app } = enciphered(state, cipher, account!, body.strEcAppId);
      if (!id) return refused(INVALID);
      if (!app) return refused(NO_APPLICATION);
      // There is no isOpen test, unlike in the adding requests, so closed applications can still
      // be read.
      return apiReply({ code: 200, message: 'Success', data: propertyRecords(app) });
    },
  }),
  endpoint<{ strEcAppId: string }>({
    key: 'GET_EC_VIEW_DETAIL',
    body: EC_APP_ID_BODY,
    handle({ state, cipher }, { body, account }) {
      const userId = cipher.dec(body.strEcAppId);
      // Only an unreadable text is invalid; a readable one that is not the citizen's id is
      // answered with 403 below.
      if (userId === null) return refused(INVALID);
      // The list is the token's citizen's; another id in the body gets nothing.
      if (userId !== String(account!.id)) return refused('Access denied', 403);
      const data = applicationsOf(state, account!.id).map((a) => listRecord(a, cipher));
      return apiReply({ code: 200, message: 'Success', data });
    },
  }),
  endpoint<{ strEcAppId: string }>({
    key: 'GET_EC_TRANSCTION',
    body: EC_APP_ID_BODY,
    handle({ state, cipher }, { body, account }) {
      const { id, app } = enciphered(state, cipher, account!, body.strEcAppId);
      if (!id) return refused(INVALID);
      if (!app) return refused(NO_APPLICATION);
      return apiReply({ code: 200, message: 'Success', data: app.transactions });
    },
  }),
  endpoint<StatusUpdateBody>({
    key: 'REMOVE_EC_DETAIL',
    body: record({ strAppId: text, strStatus: text, strRegNo: text }),
    // Runs the same function as the shared status address, so both ways of removing an application
    // keep the same rules.
    handle({ state }, { body, account }) {
      return ecStatusUpdate(state, account!, body);
    },
  }),
];
