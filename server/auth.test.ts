import { DEFAULT_LIFETIMES } from './state';
import { SIGN_IN_BY_SMS } from './seed';
import { testServer } from './testSupport';

const UNAUTHORIZED = { message: 'Unauthorized' };

describe('bearer tokens', () => {
  it.each([
    ['no Authorization header', undefined],
    ['"Bearer " with nothing after it', 'Bearer '],
    ['an unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a token without the Bearer scheme', 'TOKEN'],
  ])('log-out with %s gives HTTP 401', async (_name, authorization) => {
    const server = testServer();
    const reply = await server.call('VERIFY_LOGOUT', {}, { authorization });
    expect(reply).toMatchObject({ status: 401, body: UNAUTHORIZED });
  });

  it('a token issued at sign-in is long and random, and stops working at its expiry', async () => {
    const server = testServer();
    const first = (await server.test.post('/token', { userId: SIGN_IN_BY_SMS.id })).body.token;
    const second = (await server.test.post('/token', { userId: SIGN_IN_BY_SMS.id })).body.token;
    expect(first).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    expect(second).not.toBe(first);

    server.advance(DEFAULT_LIFETIMES.tokenTtlMs - 1);
    expect((await server.call('VERIFY_LOGOUT', {}, { token: first })).status).toBe(200);
    server.advance(1);
    expect(await server.call('VERIFY_LOGOUT', {}, { token: second })).toMatchObject({
      status: 401,
      body: UNAUTHORIZED,
    });
  });

  it('the token lifetime can be set', async () => {
    const server = testServer({ tokenTtlMs: 1000 });
    const { token } = (await server.test.post('/token', { userId: SIGN_IN_BY_SMS.id })).body;
    server.advance(1000);
    expect((await server.call('VERIFY_LOGOUT', {}, { token })).status).toBe(401);
  });

  it('log-out answers 200 "Logged out" once, then the token is refused', async () => {
    const server = testServer();
    const { token } = (await server.test.post('/token', { userId: SIGN_IN_BY_SMS.id })).body;
    const out = await server.call('VERIFY_LOGOUT', {}, { token });
    expect(out.status).toBe(200);
    expect(out.body).toMatchObject({ code: 200, message: 'Logged out' });
    expect((await server.call('VERIFY_LOGOUT', {}, { token })).status).toBe(401);
  });

  it('a 401 comes before the check of the body', async () => {
    const server = testServer();
    expect((await server.call('VERIFY_LOGOUT', { extra: 1 })).status).toBe(401);
  });

  it.each([
    ['GET_LOGIN_USER', { strParam1: '9876543210' }],
    ['CHECK_EMAIL_MOBILE_REGISTER', { strParam1: 'A@B.IN', strParam2: '9988776655' }],
    ['SEND_MOBILE_OTP', { strParam1: '9988776655' }],
    ['SEND_EMAIL_OTP', { strParam1: 'a@b.in' }],
    ['VERSION_CONTROL', ''],
  ] as const)('%s goes without a token', async (key, body) => {
    const server = testServer();
    const reply = await server.call(key, body);
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(200);
  });
});

describe('stored sessions and proofs', () => {
  it('are forgotten once they have expired', async () => {
    const server = testServer();
    for (let i = 0; i < 3; i += 1) await server.test.post('/token', { userId: SIGN_IN_BY_SMS.id });
    for (let i = 0; i < 3; i += 1) {
      const sent = await server.sendOtp('M', SIGN_IN_BY_SMS.mobile);
      const body = server.checkBody(sent.ref, sent.otp, SIGN_IN_BY_SMS.mobile);
      await server.call('VERIFY_SLOT_OTP', body);
    }
    expect(server.state.storedCounts()).toEqual({ sessions: 3, proofs: 3 });
    server.advance(Math.max(DEFAULT_LIFETIMES.tokenTtlMs, DEFAULT_LIFETIMES.proofTtlMs));
    await server.test.post('/token', { userId: SIGN_IN_BY_SMS.id });
    const sent = await server.sendOtp('M', SIGN_IN_BY_SMS.mobile);
    await server.call(
      'VERIFY_SLOT_OTP',
      server.checkBody(sent.ref, sent.otp, SIGN_IN_BY_SMS.mobile),
    );
    expect(server.state.storedCounts()).toEqual({ sessions: 1, proofs: 1 });
  });
});
