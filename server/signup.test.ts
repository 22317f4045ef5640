/*
 * Walks through sign-up as a client would: ask whether the e-mail address and mobile number are
 * taken, verify an OTP to get a proof (an id and a value), then send that proof with the new
 * account's details. `verified` runs the OTP step and `saveBody` turns its proof into a full body,
 * in which a test changes only the field it is about. Each case starts its own server with the
 * three seeded accounts, so ids and account counts are fixed.
 */
import {
  FREE_PAIR,
  REGISTERED_PAIR,
  SEED_ACCOUNTS,
  SIGN_IN_BY_EMAIL,
  SIGN_IN_BY_SMS,
} from './seed';
import { type TestServer, testServer } from './testSupport';

const MOBILE = FREE_PAIR.mobile;
/**
 * Sent in capitals while the sign-in after the save uses the lower-case form, so the tests also
 * hold the server to ignoring case.
 */
const EMAIL = FREE_PAIR.email.toUpperCase();
/**
 * Eleven characters with a lower, an upper, a digit and a special one, which meets the password
 * rule. With a blank at each end it is 13 long, still within 15, so only the blanks break the
 * rule.
 */
const PASSWORD = 'Citizen@123';

/** Verifies an OTP of one channel through the booking/sign-up check; gives the reply's proofs. */
async function verified(server: TestServer, channel: 'M' | 'E', target: string, wrong = false) {
  const sent = await server.sendOtp(channel, target);
  const reply = await server.call(
    'VERIFY_SLOT_OTP',
    server.checkBody(sent.ref, wrong ? 'nope' : sent.otp, target),
  );
  // The status comes enciphered and is deciphered for the tests; the id and value are handed on as
  // received, because the save has to send back what the server gave.
  const { status, encValId, encValValue } = reply.body.information;
  return { status: server.cipher.dec(status), encValId, encValValue };
}

function saveBody(
  server: TestServer,
  proof: { encValId: string; encValValue: string },
  change: Partial<Record<string, unknown>> = {},
) {
  return {
    decUserId: 0,
    strUserName: 'NEW CITIZEN',
    strGender: 'T',
    strEmailID: EMAIL,
    strMobileNO: MOBILE,
    strPassword: server.cipher.enc(PASSWORD),
    strEncId: proof.encValId,
    strEncValue: proof.encValValue,
    ...change,
  };
}

describe('sign-up availability', () => {
  // The two answers are independent, e-mail first and mobile second; the mixed rows would catch a
  // server that swapped them or joined them into one.
  it.each([
    ['a free pair', FREE_PAIR.email, FREE_PAIR.mobile, 'N', 'N'],
    [
      'a registered pair, e-mail in capitals',
      REGISTERED_PAIR.email.toUpperCase(),
      REGISTERED_PAIR.mobile,
      'Y',
      'Y',
    ],
    ['a registered e-mail only', REGISTERED_PAIR.email, FREE_PAIR.mobile, 'Y', 'N'],
    ['a registered mobile only', FREE_PAIR.email, REGISTERED_PAIR.mobile, 'N', 'Y'],
  ])(
    '%s answers e-mail %s, mobile %s',
    async (_name, email, mobile, isEmailExsit, isMobileExist) => {
      const server = testServer();
      const reply = await server.call('CHECK_EMAIL_MOBILE_REGISTER', {
        strParam1: email,
        strParam2: mobile,
      });
      expect(reply.body).toMatchObject({ code: 200, information: { isEmailExsit, isMobileExist } });
    },
  );
});

describe('sign-up save', () => {
  it.each([
    ['mobile', 'M', MOBILE],
    ['e-mail', 'E', EMAIL],
  ] as const)(
    'after a matched %s OTP creates an account that signs in on that channel',
    async (_name, channel, target) => {
      const server = testServer();
      const proof = await verified(server, channel, target);
      expect(proof).toMatchObject({
        status: 'Y',
        encValId: expect.stringMatching(/.+/),
        encValValue: expect.stringMatching(/.+/),
      });

      const saved = await server.call('SAVE_USER_DETAIL', saveBody(server, proof));
      expect(saved.body.code).toBe(201);
      expect(server.cipher.dec(saved.body.message)).toBe(
        'Registration successful. Please sign in.',
      );

      // 104 is the next id after the seeded 103. Both sign-ins are tried whichever channel was
      // verified, so proving one of the two has to be enough for the pair.
      expect(await server.signInWith(FREE_PAIR.email)).toBe('104');
      expect(await server.signInWith(MOBILE)).toBe('104');
      const account = server.state.accountByMobile(MOBILE)!;
      expect(account).toMatchObject({ id: 104, name: 'NEW CITIZEN', gender: 'T', email: EMAIL });
      expect(account.passwordHash).toMatch(/^scrypt\$/);
      expect(account.passwordHash).not.toContain(PASSWORD);
    },
  );

  it('a not-matched check gives empty proofs; a later match gives the ones that count', async () => {
    const server = testServer();
    const miss = await verified(server, 'M', MOBILE, true);
    expect(miss).toEqual({ status: 'N', encValId: '', encValValue: '' });
    expect((await server.call('SAVE_USER_DETAIL', saveBody(server, miss))).body.code).toBe(400);
    const hit = await verified(server, 'M', MOBILE);
    expect((await server.call('SAVE_USER_DETAIL', saveBody(server, hit))).body.code).toBe(201);
  });

  // Each row breaks one thing in a body built on a matched OTP, so the refusal can be put down to
  // that one thing. The builders get the server because passwords are enciphered with its cipher.
  it.each<[string, (s: TestServer, p: { encValId: string; encValValue: string }) => object]>([
    [
      'a proof value that does not belong to the id',
      (s, p) => saveBody(s, { ...p, encValValue: 'forged' }),
    ],
    ['a proof for another mobile number', (s, p) => saveBody(s, p, { strMobileNO: '9988776600' })],
    ['a password that is not a cipher text', (s, p) => saveBody(s, p, { strPassword: PASSWORD })],
    [
      'a password that breaks the rule',
      (s, p) => saveBody(s, p, { strPassword: s.cipher.enc('short') }),
    ],
    [
      'a password with blanks at its ends',
      (s, p) => saveBody(s, p, { strPassword: s.cipher.enc(` ${PASSWORD} `) }),
    ],
  ])('%s is refused with code 400 and a plain message', async (_name, build) => {
    const server = testServer();
    const proof = await verified(server, 'M', MOBILE);
    const reply = await server.call('SAVE_USER_DETAIL', build(server, proof));
    expect(reply.body).toMatchObject({ code: 400, message: expect.stringMatching(/^[A-Za-z].+/) });
    expect(server.state.accountByMobile(MOBILE)).toBeUndefined();
  });

  it('a proof serves one account only', async () => {
    const server = testServer();
    const proof = await verified(server, 'M', MOBILE);
    expect((await server.call('SAVE_USER_DETAIL', saveBody(server, proof))).body.code).toBe(201);
    // Only the e-mail address is new here. The mobile number is by now registered too, which alone
    // would call for 409; the expected 400 means the spent proof is refused first.
    const again = await server.call(
      'SAVE_USER_DETAIL',
      saveBody(server, proof, { strEmailID: 'OTHER@EXAMPLE.IN' }),
    );
    expect(again.body.code).toBe(400);
  });

  it.each([
    [
      'a registered mobile number',
      { strMobileNO: REGISTERED_PAIR.mobile },
      'M',
      REGISTERED_PAIR.mobile,
    ],
    [
      'a registered e-mail address',
      { strEmailID: SIGN_IN_BY_SMS.email.toUpperCase() },
      'M',
      MOBILE,
    ],
  ] as const)('%s gives code 409 with a plain message', async (_name, change, channel, target) => {
    const server = testServer();
    // The proof is taken for the number the body will carry, registered or not; otherwise the
    // reply could be 400 for a proof that does not fit and not 409 for the conflict.
    const proof = await verified(server, channel, target);
    const reply = await server.call('SAVE_USER_DETAIL', saveBody(server, proof, change));
    expect(reply.body).toMatchObject({
      code: 409,
      message: 'Mobile No. or Email ID is already registered.',
    });
    expect(server.state.accounts).toHaveLength(3);
  });

  // Where the mobile number is the bad field the proof is taken by e-mail, and the other way
  // round, so it still fits the body and the 400 comes from the field itself.
  it.each<[string, 'M' | 'E', string, Record<string, unknown>, number]>([
    ['a fresh pair', 'M', MOBILE, {}, 201],
    [
      'a seeded e-mail address as the mobile number',
      'E',
      EMAIL,
      { strMobileNO: SIGN_IN_BY_SMS.email },
      400,
    ],
    ['a short mobile number', 'E', EMAIL, { strMobileNO: '98765' }, 400],
    ['a mobile number with blanks', 'E', EMAIL, { strMobileNO: ` ${MOBILE}` }, 400],
    [
      'a seeded mobile number as the e-mail address',
      'M',
      MOBILE,
      { strEmailID: SIGN_IN_BY_EMAIL.mobile },
      400,
    ],
    ['an e-mail address without a domain', 'M', MOBILE, { strEmailID: 'NEW.CITIZEN' }, 400],
    [
      'a seeded e-mail address in other case',
      'M',
      MOBILE,
      { strEmailID: SIGN_IN_BY_EMAIL.email.toUpperCase() },
      409,
    ],
    ['an empty name', 'M', MOBILE, { strUserName: '' }, 400],
    ['a name of blanks', 'M', MOBILE, { strUserName: '   ' }, 400],
    ['a name of 101 letters', 'M', MOBILE, { strUserName: 'A'.repeat(101) }, 400],
  ])(
    '%s is answered with its code, and every seeded citizen still signs in as before',
    async (_n, channel, target, change, code) => {
      const server = testServer();
      const proof = await verified(server, channel, target);
      const reply = await server.call('SAVE_USER_DETAIL', saveBody(server, proof, change));
      expect(reply.body.code).toBe(code);
      expect(server.state.accounts).toHaveLength(code === 201 ? 4 : 3);
      // Whatever the answer, the seeded accounts must still be found by both fields: a new account
      // holding a seeded address or number could otherwise answer in place of its owner.
      for (const account of SEED_ACCOUNTS) {
        expect(await server.signInWith(account.mobile)).toBe(String(account.id));
        expect(await server.signInWith(account.email)).toBe(String(account.id));
      }
    },
  );
});
