// Helpers for the server's own tests: a server on a movable clock, and short ways to call it.
import type { InjectOptions } from 'fastify';

import { loadSettings } from '../config/loadSettings';
import { buildServer, type BuildOptions } from './app';
import { fieldCipher } from './cipher';
import { type EndpointKey, endpointAddress } from './endpoints';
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

  return {
    app,
    cipher,
    call,
    send,
    test,
    sendOtp,
    checkBody,
    signInWith,
    matchOtpFor,
    state: app.standIn,
    advance: (ms: number) => {
      time += ms;
    },
  };
}

export type TestServer = ReturnType<typeof testServer>;
