/*
 * Follows a one-time password from sending to sign-in. A send returns a reference, the test route
 * /otps reveals the OTP behind it, and checkBody packs reference, OTP and target for a verify call
 * whose enciphered status is then read with the server's cipher. Status Y means matched, N not
 * matched and E expired. Each test starts its own server, and time moves only through advance, so
 * the lifetimes can be tested to the millisecond.
 */
import { FREE_PAIR, SEED_ACCOUNTS, SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from './seed';
import { DEFAULT_LIFETIMES } from './state';
import { testServer } from './testSupport';

describe('OTP send', () => {
  // The second send goes to the same target, so the list shows two entries with the newest first.
  // The target is listed as it was typed, capitals included.
  it.each([
    ['SEND_MOBILE_OTP', '9876543210', 'M'],
    ['SEND_EMAIL_OTP', 'NEW.CITIZEN@EXAMPLE.IN', 'E'],
  ] as const)('%s issues a six-digit OTP under a fresh reference', async (key, target, channel) => {
    const server = testServer();
    const first = await server.call(key, { strParam1: target });
    const second = await server.call(key, { strParam1: target });
    expect(first.body).toMatchObject({
      code: 200,
      information: { hashedOrderId: expect.any(String) },
    });
    const listed = (await server.test.get('/otps')).body;
    expect(listed).toEqual([
      {
        target,
        channel,
        otp: expect.stringMatching(/^\d{6}$/),
        hashedOrderId: second.body.information.hashedOrderId,
        expired: false,
      },
      expect.objectContaining({ hashedOrderId: first.body.information.hashedOrderId }),
    ]);
    expect(second.body.information.hashedOrderId).not.toBe(first.body.information.hashedOrderId);
  });

  // A bad target is reported inside the body: the HTTP status stays 200 and code is 400, so a
  // client that looks only at the HTTP status would miss it. Numbers are not trimmed, hence the
  // case with a leading space, and ten digits starting with 5 are refused too.
  it.each([
    ['SEND_MOBILE_OTP', '98765'],
    ['SEND_MOBILE_OTP', '5876543210'],
    ['SEND_MOBILE_OTP', ' 9876543210'],
    ['SEND_MOBILE_OTP', 'asha.rao@example.in'],
    ['SEND_EMAIL_OTP', 'meera.das'],
    ['SEND_EMAIL_OTP', 'a@b'],
    ['SEND_EMAIL_OTP', 'a b@c.in'],
    ['SEND_EMAIL_OTP', ''],
  ] as const)('%s to %j answers code 400 with a message and sends nothing', async (key, target) => {
    const server = testServer();
    const reply = await server.call(key, { strParam1: target });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: 400, message: expect.stringMatching(/.+/) });
    expect((await server.test.get('/otps')).body).toEqual([]);
  });
});

// Both verify calls must judge an OTP alike, so the whole block runs once for each key.
describe.each(['VERIFY_SLOT_OTP', 'VERIFY_OTP'] as const)('OTP check through %s', (key) => {
  const status = (server: ReturnType<typeof testServer>, reply: { body: any }) =>
    server.cipher.dec(reply.body.information.status);

  // Each row changes at most one part of a correct check. A wrong OTP, a wrong number and an
  // unknown reference all give a plain N with code 200, so the reply does not tell which part
  // failed.
  it.each([
    ['the right OTP for the number it went to', 'M', SIGN_IN_BY_SMS.mobile, {}, 'Y'],
    [
      'the right OTP for the address, in other case',
      'E',
      SIGN_IN_BY_EMAIL.email,
      { target: SIGN_IN_BY_EMAIL.email.toUpperCase() },
      'Y',
    ],
    ['a wrong OTP', 'M', SIGN_IN_BY_SMS.mobile, { otp: 'wrong' }, 'N'],
    [
      'the right OTP with another number',
      'M',
      SIGN_IN_BY_SMS.mobile,
      { target: SIGN_IN_BY_EMAIL.mobile },
      'N',
    ],
    ['an unknown reference', 'M', SIGN_IN_BY_SMS.mobile, { ref: 'no-such-reference' }, 'N'],
  ] as const)(
    '%s gives %s',
    async (
      _name,
      channel,
      target,
      change: { otp?: string; target?: string; ref?: string },
      expected,
    ) => {
      const server = testServer();
      const sent = await server.sendOtp(channel, target);
      // A part missing from change falls back to what was really sent, so a row with an empty
      // object is the unaltered check.
      const reply = await server.call(
        key,
        server.checkBody(change.ref ?? sent.ref, change.otp ?? sent.otp, change.target ?? target),
      );
      expect(reply.body.code).toBe(200);
      expect(status(server, reply)).toBe(expected);
    },
  );

  // The two sends use different targets because a second send to the same one would end the first.
  // One millisecond before the lifetime is over the OTP still matches; at exactly otpTtlMs it is
  // expired.
  it('an OTP past five minutes, or expired by the test route, gives E', async () => {
    const server = testServer();
    const inTime = await server.sendOtp('M', SIGN_IN_BY_SMS.mobile);
    const late = await server.sendOtp('E', SIGN_IN_BY_SMS.email);
    server.advance(DEFAULT_LIFETIMES.otpTtlMs - 1);
    const body = server.checkBody(inTime.ref, inTime.otp, SIGN_IN_BY_SMS.mobile);
    expect(status(server, await server.call(key, body))).toBe('Y');
    server.advance(1);
    const lateBody = server.checkBody(late.ref, late.otp, SIGN_IN_BY_SMS.email);
    expect(status(server, await server.call(key, lateBody))).toBe('E');

    // A new send after the clock has moved is still within its lifetime, so the E below comes from
    // the test route alone.
    const forced = await server.sendOtp('M', SIGN_IN_BY_SMS.mobile);
    await server.test.post('/expire-otps');
    const reply = await server.call(
      key,
      server.checkBody(forced.ref, forced.otp, SIGN_IN_BY_SMS.mobile),
    );
    expect(status(server, reply)).toBe('E');
    // Used and expired OTPs stay in the list, which is why three entries are expected.
    expect(
      (await server.test.get('/otps')).body.map((o: { expired: boolean }) => o.expired),
    ).toEqual([true, true, true]);
  });

  // A used OTP answers N and not E, although it is still within its lifetime. The ?? fallbacks let
  // the replay leave token and encValId out or send them empty, since the block covers two calls.
  it('a matched OTP is used up: the same check again gives N', async () => {
    const server = testServer();
    const sent = await server.sendOtp('M', SIGN_IN_BY_SMS.mobile);
    const body = server.checkBody(sent.ref, sent.otp, SIGN_IN_BY_SMS.mobile);
    expect(status(server, await server.call(key, body))).toBe('Y');
    const replay = await server.call(key, body);
    expect(status(server, replay)).toBe('N');
    expect(replay.body.information.token ?? null).toBeNull();
    expect(replay.body.information.encValId ?? '').toBe('');
  });

  // The first reference is checked before the second on purpose of order: its N must not spoil the
  // newer OTP. The e-mail OTP was sent between the two and still matches, so only sends to the
  // same target replace each other.
  it('a new send to the same number ends the earlier reference; another target keeps its own', async () => {
    const server = testServer();
    const first = await server.sendOtp('M', SIGN_IN_BY_SMS.mobile);
    const email = await server.sendOtp('E', SIGN_IN_BY_SMS.email);
    const second = await server.sendOtp('M', SIGN_IN_BY_SMS.mobile);
    const check = (sent: { ref: string; otp: string }, target: string) =>
      server.call(key, server.checkBody(sent.ref, sent.otp, target)).then((r) => status(server, r));
    expect(await check(first, SIGN_IN_BY_SMS.mobile)).toBe('N');
    expect(await check(second, SIGN_IN_BY_SMS.mobile)).toBe('Y');
    expect(await check(email, SIGN_IN_BY_SMS.email)).toBe('Y');
  });

  // Four misses leave the OTP usable; after the fifth even the right one gets N.
  it.each([
    [4, 'Y'],
    [5, 'N'],
  ])('after %i wrong OTPs the right one gives %s', async (wrong, expected) => {
    const server = testServer();
    const sent = await server.sendOtp('M', SIGN_IN_BY_SMS.mobile);
    // The real OTP could happen to be 000000, in which case the loop would match it, so another
    // value is taken then.
    const other = sent.otp === '000000' ? '111111' : '000000';
    for (let i = 0; i < wrong; i += 1) {
      const miss = server.checkBody(sent.ref, other, SIGN_IN_BY_SMS.mobile);
      expect(status(server, await server.call(key, miss))).toBe('N');
    }
    const hit = server.checkBody(sent.ref, sent.otp, SIGN_IN_BY_SMS.mobile);
    expect(status(server, await server.call(key, hit))).toBe(expected);
  });

  // The spread replaces one enciphered field with plain text. That is an error with code 400, not
  // a mismatch with status N.
  it.each([
    ['an OTP that is not a cipher text', { strParam2: '123456' }],
    ['a number that is not a cipher text', { strParam3: '9876543210' }],
  ])('%s answers code 400', async (_name, change) => {
    const server = testServer();
    const sent = await server.sendOtp('M', SIGN_IN_BY_SMS.mobile);
    const reply = await server.call(key, {
      ...server.checkBody(sent.ref, sent.otp, SIGN_IN_BY_SMS.mobile),
      ...change,
    });
    expect(reply.body).toMatchObject({ code: 400, message: expect.any(String) });
  });
});

describe('sign-in', () => {
  // isOTP follows the kind of id that was typed, not the account's usual channel: the e-mail
  // address of an SMS account gives E. Without an account it is empty, and blanks count as an
  // unknown id.
  it.each([
    ['a mobile number of an SMS account', SIGN_IN_BY_SMS.mobile, 'Y', 'M'],
    ['an e-mail address of an e-mail account', SIGN_IN_BY_EMAIL.email, 'Y', 'E'],
    ['that address in capitals', SIGN_IN_BY_EMAIL.email.toUpperCase(), 'Y', 'E'],
    ['the e-mail address of an SMS account', SIGN_IN_BY_SMS.email, 'Y', 'E'],
    ['the mobile number of an e-mail account', SIGN_IN_BY_EMAIL.mobile, 'Y', 'M'],
    ['an unknown number', FREE_PAIR.mobile, 'N', ''],
    ['blanks', '   ', 'N', ''],
  ])('the lookup of %s answers isExsit %s, isOTP %j', async (_name, id, exists, channel) => {
    const server = testServer();
    const reply = await server.call('GET_LOGIN_USER', { strParam1: id });
    expect(reply.body).toMatchObject({
      code: 200,
      information: { isExsit: exists, isOTP: channel },
    });
  });

  // Makes two cases per seeded account, one with the mobile number and one with the e-mail
  // address. Both must lead to the same user id, compared as text.
  it.each(SEED_ACCOUNTS.flatMap((a) => [a.mobile, a.email].map((id) => [a.name, id, a.id])))(
    '%s signs in with %s, the OTP going to that id',
    async (_name, id, userId) => {
      const server = testServer();
      expect(await server.signInWith(id as string)).toBe(String(userId));
    },
  );

  it.each([
    ['SMS', 'M', SIGN_IN_BY_SMS],
    ['e-mail', 'E', SIGN_IN_BY_EMAIL],
  ] as const)(
    'a matched %s OTP gives the user and a working token',
    async (_name, channel, account) => {
      const server = testServer();
      const target = channel === 'M' ? account.mobile : account.email;
      const sent = await server.sendOtp(channel, target);
      const reply = await server.call('VERIFY_OTP', server.checkBody(sent.ref, sent.otp, target));
      const info = reply.body.information;
      expect(reply.body.code).toBe(200);
      expect(server.cipher.dec(info.status)).toBe('Y');
      expect(server.cipher.dec(info.userId)).toBe(String(account.id));
      expect(server.cipher.dec(info.userName)).toBe(account.name);
      // The token is tried on a call that takes one, since its mere presence in the reply would
      // not show that the server accepts it.
      expect((await server.call('VERIFY_LOGOUT', {}, { token: info.token })).status).toBe(200);
    },
  );

  // The letter and the seventh character keep this value from ever equaling a six-digit OTP.
  it('a wrong OTP gives no token, and user fields that still decipher', async () => {
    const server = testServer();
    const sent = await server.sendOtp('M', SIGN_IN_BY_SMS.mobile);
    const info = (
      await server.call('VERIFY_OTP', server.checkBody(sent.ref, '000000x', SIGN_IN_BY_SMS.mobile))
    ).body.information;
    expect(info.token).toBeNull();
    // The empty user fields are enciphered as well, so a client can decipher all three without
    // checking status first. Here dec is passed to map detached from its object, so it must work
    // without this.
    expect([info.status, info.userId, info.userName].map(server.cipher.dec)).toEqual(['N', '', '']);
  });

  // Sending does not require an account; the missing one shows only after the OTP matches.
  // information is then null as a whole, unlike the reply to a wrong OTP.
  it('a matched OTP of a number without an account answers code 400 and no token', async () => {
    const server = testServer();
    const sent = await server.sendOtp('M', FREE_PAIR.mobile);
    const reply = await server.call(
      'VERIFY_OTP',
      server.checkBody(sent.ref, sent.otp, FREE_PAIR.mobile),
    );
    expect(reply.body).toMatchObject({ code: 400, information: null });
  });
});
