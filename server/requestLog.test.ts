/*
 * Checks what the request log keeps, mostly through a test server whose /requests route lists the
 * entries, and once on a RequestLog used directly. One block covers size: long texts, uploads,
 * wide or deep bodies, the total, and calls refused for their token. The next sends secret values
 * to endpoints and searches the logged entry for them. The last turns to other stores that
 * repeated calls could make grow: SMS counts, sessions and payments. The tests that use a server
 * make their own, so the first entry found for an endpoint belongs to the call just made.
 */
import { KNOWN_PANS } from './api/identitySeed';
import { payments, PAYMENTS_PER_ACCOUNT } from './api/payments';
import { visits } from './api/visits';
import type { EndpointKey } from './endpoints';
import { LOG_CHARS, LONG_TEXT, RequestLog, WITHHELD, digest } from './requestLog';
import { SIGN_IN_BY_SMS } from './seed';
import { MAX_SESSIONS } from './state';
import { testServer, type TestServer } from './testSupport';

/**
 * Takes a token from the test route, without going through the OTP sign-in.
 */
const tokenOf = async (server: TestServer, userId = SIGN_IN_BY_SMS.id): Promise<string> =>
  (await server.test.post('/token', { userId })).body.token;

const logged = async (server: TestServer, endpoint: EndpointKey) =>
  (await server.test.get('/requests')).body.filter(
    (r: { endpoint: string }) => r.endpoint === endpoint,
  );

describe('the request log keeps a bounded number of bytes', () => {
  // The limit itself is still kept: keep() digests a text when its length is greater than
  // LONG_TEXT, so 256 characters stay and 257 become a digest.
  it.each([
    ['a text at the limit is kept as it is', LONG_TEXT, false],
    ['a text one longer is kept as its length and digest', LONG_TEXT + 1, true],
  ])('%s', async (_name, length, digested) => {
    const server = testServer();
    const text = 'a'.repeat(length);
    await server.call('GET_LOGIN_USER', { strParam1: text });
    const [entry] = await logged(server, 'GET_LOGIN_USER');
    expect(entry.body.strParam1).toEqual(digested ? digest(text) : text);
  });

  it('keeps a whole upload of a document as its length and digest', async () => {
    const server = testServer();
    const token = await tokenOf(server);
    // 3,145,728 bytes become 4,194,304 base64 characters, of which the log keeps the length and a
    // 64-character hash.
    const docByte = Buffer.alloc(3 * 1024 * 1024, 1).toString('base64');
    const upload = { strVisitId: 'x', docByte, strFileType: 'VISIT_SLOT', intRoId: 211 };
    // The reply is not checked: the entry is made from what the call carried, whether or not the
    // upload succeeds.
    await server.call('UPLOAD_VISIT_DOCUMENT', upload, { token });
    const [entry] = await logged(server, 'UPLOAD_VISIT_DOCUMENT');
    expect(entry.body.docByte).toEqual(digest(docByte));
    expect(JSON.stringify(entry).length).toBeLessThan(1000);
  });

  // 500 fields exceed the 64 kept per level, and 200 nested lists exceed the 4 levels kept. Either
  // makes keep() throw, and loggedBody then falls back to a digest of the whole body.
  it.each<[string, unknown]>([
    ['many fields', Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`f${i}`, 'x']))],
    ['deep nesting', JSON.parse('['.repeat(200) + ']'.repeat(200))],
  ])('keeps a body of %s as one digest', async (_name, body) => {
    const server = testServer();
    await server.call('GET_LOGIN_USER', body);
    const [entry] = await logged(server, 'GET_LOGIN_USER');
    expect(entry.body).toEqual(digest(JSON.stringify(body)));
  });

  it('drops the oldest entries once the log holds its bound', () => {
    const log = new RequestLog();
    // Each text stays under LONG_TEXT, so it is kept in full and an entry comes to about 760
    // characters. The limit of 1000 entries is therefore reached first, at about 760,000
    // characters, below LOG_CHARS.
    const body = { a: 'x'.repeat(200), b: 'y'.repeat(200), c: 'z'.repeat(200) };
    for (let i = 0; i < 5000; i += 1) {
      log.admitted('GET_LOGIN_USER', {
        path: `/call/${i}`,
        authorization: false,
        contentType: 'application/json',
        body: { ...body, n: String(i) },
      });
    }
    // The total counts each status as three digits. These entries are never answered, so they
    // serialise with a null, one character more; the 1% allowance below covers that and the
    // commas.
    expect(log.chars).toBeLessThanOrEqual(LOG_CHARS);
    // What /__test/requests serves: the entries, plus a comma between each two.
    expect(JSON.stringify(log.entries).length).toBeLessThanOrEqual(LOG_CHARS * 1.01);
    expect(log.entries.length).toBeLessThan(5000);
    // Dropping starts at the front, so the latest call must still be there.
    expect(log.entries.at(-1)?.path).toBe('/call/4999');
  });

  it('keeps of a call refused for its token only its endpoint and status', async () => {
    const server = testServer();
    const docByte = Buffer.alloc(1024 * 1024, 1).toString('base64');
    const upload = { strVisitId: 'x', docByte, strFileType: 'VISIT_SLOT', intRoId: 211 };
    const reply = await server.call('UPLOAD_VISIT_DOCUMENT', upload, { token: 'guessed' });
    expect(reply.status).toBe(401);
    // An exact match: no path, content type or body may appear beside the two fields.
    expect((await server.test.get('/requests')).body).toEqual([
      { endpoint: 'UPLOAD_VISIT_DOCUMENT', status: 401 },
    ]);
  });
});

describe('the request log never keeps OTPs, passwords or proof numbers', () => {
  // A full booking body whose two proof numbers occur in no other field, so finding one anywhere
  // in the entry means it leaked.
  const slotSave = {
    strAppName: 'Asha',
    strMiddleName: '',
    strLastName: 'Rao',
    str2ndAppName: 'Meera',
    str2ndMiddleName: '',
    str2ndLastName: 'Das',
    strIdProof: 'PAN CARD',
    strIdProofNumber: 'ABCDE1234F',
    strIdProof2: 'AADHAAR',
    strIdProofNumber2: '234567890123',
    strDistId: '21',
    strRegOffId: '211',
    strSlotDate: '06-Jan-2026',
    strSlotTime: '10:00 AM',
    strCounter: '0',
    strServiceType: '669',
    strExecutionDt: '26-Jul-2024',
    strIsVerify: 'Y',
    strIsVerify2: 'Y',
  };

  // Bodies are built from the server because the OTPs and the password are encrypted with its
  // cipher.
  it.each<[EndpointKey, string[], (s: TestServer) => Record<string, unknown>]>([
    [
      'VERIFY_OTP',
      ['strParam2'],
      (s) => ({ strParam1: 'ref', strParam2: s.cipher.enc('123456'), strParam3: 'x' }),
    ],
    [
      'VERIFY_SLOT_OTP',
      ['strParam2'],
      (s) => ({ strParam1: 'ref', strParam2: s.cipher.enc('654321'), strParam3: 'x' }),
    ],
    [
      'SAVE_USER_DETAIL',
      ['strPassword', 'strEncValue'],
      (s) => ({
        decUserId: 0,
        strUserName: 'NEW CITIZEN',
        strGender: 'F',
        strEmailID: 'new.citizen@example.in',
        strMobileNO: '9988776655',
        strPassword: s.cipher.enc('Secret@123'),
        strEncId: 'id',
        strEncValue: 'the-proof-value',
      }),
    ],
    ['PAN_VERIFY', ['pan'], () => ({ pan: KNOWN_PANS[0], name: 'ASHA', fathername: '', dob: '' })],
    ['POST_SAVESLOT', ['strIdProofNumber', 'strIdProofNumber2'], () => slotSave],
  ])('%s keeps %j withheld', async (key, fields, bodyOf) => {
    const server = testServer();
    const token = await tokenOf(server);
    const body = bodyOf(server);
    await server.call(key, body, { token });
    const [entry] = await logged(server, key);
    for (const field of fields) {
      expect(entry.body[field]).toBe(WITHHELD);
      // Searches the whole entry, not just the field, for the value as it was sent; for an
      // encrypted field that is the encrypted text.
      expect(JSON.stringify(entry)).not.toContain(String(body[field]));
    }
  });

  it('keeps an empty proof number empty (nothing to hide)', async () => {
    const server = testServer();
    const token = await tokenOf(server);
    await server.call(
      'POST_SAVESLOT',
      { ...slotSave, strIdProofNumber: '', strIdProofNumber2: '' },
      { token },
    );
    const [entry] = await logged(server, 'POST_SAVESLOT');
    // keep() withholds a secret field only when it holds something, so the log still shows that no
    // number was given.
    expect(entry.body).toMatchObject({ strIdProofNumber: '', strIdProofNumber2: '' });
  });
});

describe('every per-key store is bounded or keyed by the account', () => {
  it('the SMS count keeps one entry per account, whatever texts it is sent', async () => {
    const server = testServer();
    const token = await tokenOf(server);
    for (let i = 0; i < 50; i += 1) {
      // 50 different texts from one account: a count keyed by the text would grow to 50 entries.
      await server.call('CHECK_SMS_COUNT', { strParam1: `text ${i}` }, { token });
    }
    expect(visits(server.state).smsCounts.size).toBe(1);
  });

  it('live sessions are held up to their bound, the oldest dropped first', async () => {
    const server = testServer();
    const first = await tokenOf(server);
    // Together with `first` this makes MAX_SESSIONS + 1 sessions, one too many, and `first` is the
    // oldest.
    for (let i = 0; i < MAX_SESSIONS; i += 1) server.state.issueToken(SIGN_IN_BY_SMS.id);
    expect(server.state.storedCounts().sessions).toBe(MAX_SESSIONS);
    // The clock is not moved in this test, so the 401 comes from the dropped session and not from
    // its expiry.
    expect((await server.call('VERIFY_LOGOUT', {}, { token: first })).status).toBe(401);
  });

  it("a citizen's payments are held up to their bound", async () => {
    const server = testServer();
    const token = await tokenOf(server);
    // The <= makes one payment more than the bound.
    for (let i = 0; i <= PAYMENTS_PER_ACCOUNT; i += 1) {
      const opened = await server.call(
        'SAVE_CC_FEES',
        { strParam1: 'VST000110', strParam2: 'VISIT_DEED', strParam3: '1' },
        { token },
      );
      // The last one is accepted too, so the bound is not kept by refusing new payments.
      expect(opened.body.code).toBe(200);
    }
    expect(payments(server.state)).toHaveLength(PAYMENTS_PER_ACCOUNT);
  });
});
