// Helpers for the server's own tests: a server on a movable clock, short ways to call it, and the
// request bodies the app sends for its saves.
import type { InjectOptions } from 'fastify';

import { loadSettings } from '../config/loadSettings';
import { KNOWN_AADHAAR, KNOWN_PANS } from './api/identitySeed';
import { buildServer, type BuildOptions } from './app';
import { encryptProof, fieldCipher } from './cipher';
import { type EndpointKey, endpointAddress } from './endpoints';
import { SIGN_IN_BY_SMS } from './seed';
import { toServerSettings } from './settings';
import { TEST_ROUTE_HEADER } from './testHeader';

/** The committed test settings, whatever VELQUIST_* variables the shell has. */
export const TEST_SETTINGS = toServerSettings(loadSettings({}));

export interface CallOptions {
  token?: string;
  /** A raw Authorization header (wins over `token`). */
  authorization?: string;
  remoteAddress?: string;
  headers?: Record<string, string>;
}

export interface Reply<T = any> {
  status: number;
  body: T;
  text: string;
}

export function testServer(options: BuildOptions = {}) {
  let time = Date.UTC(2026, 0, 5, 10, 0, 0);
  const app = buildServer({ settings: TEST_SETTINGS, now: () => time, ...options });
  const cipher = fieldCipher(TEST_SETTINGS.fieldCipherKey, TEST_SETTINGS.fieldCipherIv);

  const send = async (opts: InjectOptions): Promise<Reply> => {
    const res = await app.inject(opts);
    let body: unknown = res.body;
    try {
      body = res.body === '' ? '' : JSON.parse(res.body);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.statusCode, body, text: res.body };
  };

  /** POST a JSON body (a text is sent as it is) to an endpoint of the department table. */
  const call = (key: EndpointKey, body: unknown, opts: CallOptions = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...opts.headers };
    const authorization = opts.authorization ?? (opts.token ? `Bearer ${opts.token}` : undefined);
    if (authorization !== undefined) headers.authorization = authorization;
    return send({
      method: 'POST',
      url: endpointAddress(key),
      headers,
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      remoteAddress: opts.remoteAddress,
    });
  };

  const testHeaders = { [TEST_ROUTE_HEADER]: '1' };
  const test = {
    get: (path: string, remoteAddress?: string) =>
      send({ method: 'GET', url: `/__test${path}`, remoteAddress, headers: testHeaders }),
    post: (path: string, body?: unknown, remoteAddress?: string) =>
      send({
        method: 'POST',
        url: `/__test${path}`,
        remoteAddress,
        headers: testHeaders,
        ...(body === undefined ? {} : { payload: body as object }),
      }),
    del: (path: string, remoteAddress?: string) =>
      send({ method: 'DELETE', url: `/__test${path}`, remoteAddress, headers: testHeaders }),
  };

  /** Sends an OTP and reads it back through the test route. */
  const sendOtp = async (channel: 'M' | 'E', target: string) => {
    const key = channel === 'M' ? 'SEND_MOBILE_OTP' : 'SEND_EMAIL_OTP';
    const sent = await call(key, { strParam1: target });
    const ref: string = sent.body.information.hashedOrderId;
    const listed = await test.get(`/otps?target=${encodeURIComponent(target)}`);
    const otp: string = listed.body.find(
      (o: { hashedOrderId: string }) => o.hashedOrderId === ref,
    ).otp;
    return { ref, otp };
  };

  /**
   * Signs in as the app does with the id as typed: the lookup, the send on the channel it names,
   * the check. Gives the deciphered user id, or null when any step does not lead to a session.
   */
  const signInWith = async (id: string): Promise<string | null> => {
    const lookup = (await call('GET_LOGIN_USER', { strParam1: id })).body.information;
    if (lookup?.isExsit !== 'Y' || (lookup.isOTP !== 'M' && lookup.isOTP !== 'E')) return null;
    const sent = await call(lookup.isOTP === 'M' ? 'SEND_MOBILE_OTP' : 'SEND_EMAIL_OTP', {
      strParam1: id,
    });
    const ref: string | undefined = sent.body.information?.hashedOrderId;
    if (!ref) return null;
    const otp = (await test.get('/otps')).body.find(
      (o: { hashedOrderId: string }) => o.hashedOrderId === ref,
    ).otp;
    const info = (await call('VERIFY_OTP', checkBody(ref, otp, id))).body.information;
    if (!info || cipher.dec(info.status) !== 'Y' || !info.token) return null;
    return cipher.dec(info.userId);
  };

  /** The `OtpCheckRequest` for a reference, OTP and number/address, enciphered as the app does. */
  const checkBody = (ref: string, otp: string, target: string) => ({
    strParam1: ref,
    strParam2: cipher.enc(otp),
    strParam3: cipher.enc(target),
  });

  /**
   * The road to a matched OTP that a booking or a visit request may use, as the app takes it: the
   * signed-in call that names the number (the booking's day-limit check, the visit's SMS count),
   * the send, the check. Gives the check's status in clear.
   */
  const matchOtpFor = async (purpose: 'booking' | 'visit', token: string, mobile: string) => {
    if (purpose === 'booking') {
      await call(
        'CHECK_MOBILE',
        { strParam1: '211', strParam2: '06-Jan-2026', strParam3: mobile },
        { token },
      );
    } else {
      await call('CHECK_SMS_COUNT', { strParam1: mobile }, { token });
    }
    const { ref, otp } = await sendOtp('M', mobile);
    const checked = await call('VERIFY_SLOT_OTP', checkBody(ref, otp, mobile));
    return cipher.dec(checked.body.information.status);
  };

  /**
   * Verifies a party's proof through the PAN or Aadhaar check as the booking screens do, with the
   * party name as they send it. Gives whether the check verified.
   */
  const proveId = async (
    token: string,
    kind: 'PAN CARD' | 'AADHAAR',
    number: string,
    name: string,
  ): Promise<boolean> => {
    if (kind === 'PAN CARD') {
      const reply = await call('PAN_VERIFY', panCheckBody(number, name), { token });
      return reply.body?.information?.name === 'Y';
    }
    const reply = await call('GET_AADHAAR', aadhaarCheckBody(number, name), { token });
    return reply.body?.code === 0;
  };

  /**
   * Verifies both parties of a booking save for the account, each with the number the save carries
   * or, where it carries none, a known one of its kind; fails loudly when a check does not verify.
   */
  const proveParties = async (token: string, save: Record<string, unknown>) => {
    for (const [kind, number, name] of partiesOf(save)) {
      if (!(await proveId(token, kind, number, name))) {
        throw new Error(`The ${kind} check of ${name} did not verify`);
      }
    }
  };

  /** A session token of a seeded account, from the test route. */
  const tokenOf = async (userId: number = SIGN_IN_BY_SMS.id): Promise<string> =>
    (await test.post('/token', { userId })).body.token;

  return {
    app,
    cipher,
    call,
    tokenOf,
    send,
    test,
    sendOtp,
    checkBody,
    signInWith,
    matchOtpFor,
    proveId,
    proveParties,
    state: app.standIn,
    advance: (ms: number) => {
      time += ms;
    },
  };
}

export type TestServer = ReturnType<typeof testServer>;

/** A new test server and a session of a seeded account (the first citizen unless named). */
export async function signedIn(userId: number = SIGN_IN_BY_SMS.id) {
  const server = testServer();
  return { server, token: await server.tokenOf(userId) };
}

/** Opens the gateway payment of an application (SAVE_CC_FEES) as the app's payment pages do. */
export const openPayment = (server: TestServer, token: string, id: string, code: string) =>
  server.call('SAVE_CC_FEES', { strParam1: id, strParam2: code, strParam3: '1' }, { token });

/** PAN_VERIFY's body as the booking screens send it. */
export const panCheckBody = (number: string, name: string) => ({
  pan: number,
  name,
  fathername: '',
  dob: '01/01/1990',
});

/** GET_AADHAAR's body as the booking screens send it, the number enciphered with the suffix. */
export const aadhaarCheckBody = (number: string, name: string) =>
  aadhaarBodyOf(number + TEST_SETTINGS.proofSuffix, name);

/** GET_AADHAAR's body as the app sends it, with `plain` as the enciphered text. */
export const aadhaarBodyOf = (plain: string, name: string) => ({
  encAadhaar: encryptProof(plain, TEST_SETTINGS.proofCipherKey),
  saltCode: TEST_SETTINGS.proofSuffix,
  aadhaarOtp: '',
  name,
  dob: '',
  bioDeviceId: '',
  fingerIrishData: '',
  transactionId: '',
  responseStatus: '',
  systemIp: '1:10:1:1',
  failuerCode: '',
  responseCode: '',
  requestType: '',
  applicationId: 0,
  userId: 0,
  usertype: '',
});

/** A party's name as the booking screens send it to the checks: parts trimmed, blank-joined. */
export const checkedName = (first: unknown, middle: unknown, last: unknown) =>
  [first, middle, last].map((part) => String(part ?? '').trim()).join(' ');

type ProofKind = 'PAN CARD' | 'AADHAAR';
const knownNumber = (kind: ProofKind) => (kind === 'PAN CARD' ? KNOWN_PANS[0] : KNOWN_AADHAAR[0]);

/** Kind, number (the save's, else a known one) and checked name of both parties of a save. */
export function partiesOf(save: Record<string, unknown>): [ProofKind, string, string][] {
  const kind1 = save.strIdProof as ProofKind;
  const kind2 = save.strIdProof2 as ProofKind;
  const number = (given: unknown, kind: ProofKind) =>
    typeof given === 'string' && given.trim() !== '' ? given : knownNumber(kind);
  return [
    [
      kind1,
      number(save.strIdProofNumber, kind1),
      checkedName(save.strAppName, save.strMiddleName, save.strLastName),
    ],
    [
      kind2,
      number(save.strIdProofNumber2, kind2),
      checkedName(save.str2ndAppName, save.str2ndMiddleName, save.str2ndLastName),
    ],
  ];
}

// The saves below are those of the first citizen (ASHA RAO, 101) at office 211 of district 21,
// their fields in the order the app sends them; `change` replaces fields in place.

/** A booking of the slot screens (POST_SAVESLOT_NEW): Tuesday 06-Jan-2026, 10:00 AM. */
export const slotSaveBody = (change: Record<string, unknown> = {}) => ({
  strAppName: 'Asha',
  strMiddleName: '',
  strLastName: 'Rao',
  str2ndAppName: 'Meera',
  str2ndMiddleName: '',
  str2ndLastName: 'Das',
  strMobileNo: SIGN_IN_BY_SMS.mobile,
  strIdProof: 'PAN CARD',
  strIdProofNumber: '',
  strIdProof2: 'AADHAAR',
  strIdProofNumber2: '',
  strDistId: '21',
  strRegOffId: '211',
  strSlotDate: '06-Jan-2026',
  strSlotTime: '10:00 AM',
  strCounter: '0',
  strServiceType: '669',
  strExecutionDt: '26-Jul-2024',
  strIsVerify: 'Y',
  strIsVerify2: 'Y',
  intMobilePartyType: '1',
  ...change,
});

/** A new EC application (GET_EC_APP_ID). */
export const ecApplyBody = (change: Record<string, unknown> = {}) => ({
  strEcAppId: '',
  strEcAppName: 'ASHA RAO',
  strEcAppAddress: '12 TEMPLE ROAD',
  strEcAppPhNo: SIGN_IN_BY_SMS.mobile,
  strEcAppStartDt: '01-Jan-2001',
  strEcAppEndDt: '04-Jan-2026',
  strEcAppRoId: '211',
  strEcAppEmpId: String(SIGN_IN_BY_SMS.id),
  strEcRemarks: '',
  strInsertedBy: String(SIGN_IN_BY_SMS.id),
  strEcAppType: 'P',
  strEcPropOwnerName: 'ASHA RAO',
  strEcEmailId: '',
  strEcGender: 'F',
  ...change,
});

/** A plot of an EC application (ADD_EC_PLOTS), in village 2102. */
export const ecPlotBody = (appId: string, change: Record<string, unknown> = {}) => ({
  strEcAppId: appId,
  decEcVillId: 2102,
  strEcPlotNo: '8',
  strEcKhataNo: '12',
  strEcAppPlotArea: '0.25',
  strEcAppPlotUnit: '1',
  strEcNorth: '',
  strEcEast: '',
  strEcWest: '',
  strEcSouth: '',
  ...change,
});

/** A deed of a new certified-copy application (ADD_CC_DATA). */
export const ccApplyBody = (change: Record<string, unknown> = {}) => ({
  decInsertedBy: SIGN_IN_BY_SMS.id,
  strCcAppId: '',
  strCcRegNo: '110120210045',
  decCcRegOffId: 211,
  strCcAppStatus: 'CC1',
  strStatus: 'NEW',
  strCcGender: 'F',
  strCcAppName: 'ASHA RAO',
  strCcAppAddress: 'PLOT 12, MARKET ROAD',
  strMobile: SIGN_IN_BY_SMS.mobile,
  strEmailId: '',
  ...change,
});

/** A visit request (SAVE_VISIT_DATA) without visit dates, for village 2101. */
export const visitSaveBody = (change: Record<string, unknown> = {}) => ({
  decVisitId: 0,
  strVisitReqNo: '',
  intDistid: 21,
  intRoId: 211,
  strAppName: 'ASHA RAO',
  strAppAddress: 'Pipalgaon',
  strIdProofType: 'P',
  strIdProofNo: KNOWN_PANS[0],
  decMobileNo: SIGN_IN_BY_SMS.mobile,
  strVisitFlatNo: 'House 12',
  strVisitStreetName: 'Station Road',
  strVisitLandMark: 'Near the temple',
  strVisitTownCity: 'Arvanda',
  decVisitPinCode: 751001,
  strVisitState: 'Tarvenia',
  strVisitCountry: 'India',
  dtVisitDate1: '',
  dtVisitDate2: '',
  intVisitCause: 2,
  intNoOfDocPresented: 1,
  intNoOfPartiesExamined: 2,
  decUser: SIGN_IN_BY_SMS.id,
  intVillageId: 2101,
  ...change,
});
