/*
 * Sends request bodies that break an endpoint's record in one way and expects HTTP 400 with a
 * message, then checks the looser forms the server does accept. The strict cases share one server
 * and one token, which beforeAll fetches before the first of them runs. Rows for the save record
 * copy one base object and change a single thing, so a refusal points to that change.
 */
import type { EndpointKey } from './endpoints';
import { SIGN_IN_BY_SMS } from './seed';
import { testServer } from './testSupport';

const save = {
  decUserId: 0,
  strUserName: 'NEW CITIZEN',
  strGender: 'F',
  strEmailID: 'NEW.CITIZEN@EXAMPLE.IN',
  strMobileNO: '9988776655',
  strPassword: 'x',
  strEncId: 'id',
  strEncValue: 'value',
};
const { strGender: _gender, ...saveWithoutGender } = save;
/**
 * Taking decUserId out and adding it again after the rest moves it from first to last, because
 * object keys keep their insertion order. The values stay the same, so the order alone has to
 * cause the 400.
 */
const { decUserId: _id, ...saveRest } = save;

const check = { strParam1: 'ref', strParam2: 'otp', strParam3: 'to' };

describe('request records are checked strictly', () => {
  const server = testServer();
  let token: string;
  beforeAll(async () => {
    token = await server.tokenOf(SIGN_IN_BY_SMS.id);
  });

  it.each<[string, EndpointKey, unknown]>([
    ['a missing field', 'CHECK_EMAIL_MOBILE_REGISTER', { strParam1: 'A@B.IN' }],
    ['an extra field', 'GET_LOGIN_USER', { strParam1: '9876543210', strParam2: '' }],
    ['a number for a text', 'SEND_MOBILE_OTP', { strParam1: 9876543210 }],
    ['null for a text', 'SEND_EMAIL_OTP', { strParam1: null }],
    ['a list for the record', 'GET_LOGIN_USER', [{ strParam1: '9876543210' }]],
    ['a text for the record', 'VERIFY_OTP', 'ref'],
    ['an empty body for a record', 'VERIFY_SLOT_OTP', ''],
    ['fields out of order', 'VERIFY_OTP', { strParam2: 'otp', strParam1: 'ref', strParam3: 'to' }],
    ['a body that is not JSON', 'GET_LOGIN_USER', '{"strParam1":'],
    ['an object for the empty text', 'VERSION_CONTROL', {}],
    ['a non-empty text for the empty text', 'VERSION_CONTROL', '"1"'],
    ['a field in the empty log-out object', 'VERIFY_LOGOUT', { strParam1: '' }],
    ['the empty text for the log-out object', 'VERIFY_LOGOUT', ''],
    ['decUserId as a text', 'SAVE_USER_DETAIL', { ...save, decUserId: '0' }],
    ['decUserId other than 0', 'SAVE_USER_DETAIL', { ...save, decUserId: 7 }],
    ['an unknown gender', 'SAVE_USER_DETAIL', { ...save, strGender: 'X' }],
    ['a save without gender', 'SAVE_USER_DETAIL', saveWithoutGender],
    ['the save fields out of order', 'SAVE_USER_DETAIL', { ...saveRest, decUserId: 0 }],
    ['a number in an OTP check', 'VERIFY_SLOT_OTP', { ...check, strParam2: 123456 }],
  ])('%s gives HTTP 400 with a message (%s)', async (_name, key, body) => {
    // The token goes along with each row, so a missing sign-in cannot be what turns the request
    // down.
    const reply = await server.call(key, body, { token });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  it.each([
    ['no body at all', undefined],
    ['an empty body', ''],
    ['the JSON empty text', '""'],
  ])('the version check accepts %s', async (_name, payload) => {
    // The content type is left out when there is no payload, so the rows differ on the wire: no
    // body and no type, a JSON type with zero bytes, and a JSON type with the two quote
    // characters.
    const reply = await server.send({
      method: 'POST',
      url: '/MobileService/api/GetOtp/GetAppURlAndVersion',
      headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      payload,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(200);
  });

  it('reads a JSON body sent as plain text', async () => {
    const reply = await server.call(
      'GET_LOGIN_USER',
      { strParam1: '9876543210' },
      { headers: { 'content-type': 'text/plain;charset=UTF-8' } },
    );
    expect(reply.body.information.isExsit).toBe('Y');
  });
});
