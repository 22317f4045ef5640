/*
 * Exercises the /__test/ routes from the caller's side: who may reach them, and what each tested
 * route reads or changes in the server's state. Each test builds its own server, so accounts,
 * OTPs, faults and the request log never carry over to the next. Requests are injected into the
 * app without a port, except in the request-log test, which listens on a real socket and leaves
 * its closing to the shared afterEach. Tests usually act through department calls or state, then
 * look at the outcome through a test route, or the other way round.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from './seed';
import { testServer } from './testSupport';

/**
 * The token route answers 404 with a body that has no token for an unknown id, so this gives
 * undefined there instead of throwing.
 */
const tokenOf = async (server: ReturnType<typeof testServer>, userId: number): Promise<string> =>
  (await server.test.post('/token', { userId })).body.token;

describe('test routes', () => {
  // Clean-up that a test leaves behind when it opens something. It is emptied after use so that
  // the next test does not run it again.
  let afterThis: (() => Promise<unknown>) | undefined;
  afterEach(async () => {
    await afterThis?.();
    afterThis = undefined;
  });

  it.each([
    ['GET', '/otps'],
    ['POST', '/faults'],
    ['DELETE', '/faults'],
    ['GET', '/requests'],
    ['DELETE', '/requests'],
    ['POST', '/reset'],
    ['POST', '/version'],
    ['POST', '/expire-otps'],
    ['POST', '/token'],
  ] as const)('%s %s is 404 for a caller off this machine', async (method, path) => {
    // None of these calls carries the test header, so a 404 instead of a 403 also shows that the
    // caller's address is checked first.
    const server = testServer();
    const outside = await server.send({ method, url: `/__test${path}`, remoteAddress: '10.0.0.7' });
    expect(outside).toMatchObject({ status: 404, body: { message: 'Not found' } });
  });

  it.each<[string, string, number, string]>([
    ['a name of its own (DNS rebinding)', 'GET', 404, 'velquist.example:8741'],
    ['a name of its own (DNS rebinding)', 'POST', 404, 'velquist.example:8741'],
    ['a name that begins like a loopback one', 'GET', 404, 'localhost.example'],
    ['an address of another interface', 'GET', 404, '10.0.0.5:8741'],
    ['"localhost"', 'GET', 200, 'localhost:8741'],
    ['"127.0.0.1"', 'GET', 200, '127.0.0.1:8741'],
    ['another address of the loopback net', 'GET', 200, '127.0.0.2'],
    ['"[::1]"', 'GET', 200, '[::1]:8741'],
  ])('with a Host header of %s, %s answers %i (%s)', async (_name, method, status, host) => {
    const server = testServer();
    const url = method === 'GET' ? '/__test/otps' : '/__test/reset';
    // The test header is sent in every row, which rules out a 403 and leaves the Host header alone
    // to decide between 404 and 200.
    const reply = await server.send({ method, url, headers: { host, 'x-velquist-test': '1' } });
    expect(reply.status).toBe(status);
  });

  it('GET /otps answers a plain browser request on this machine; routes that change anything keep the header', async () => {
    const server = testServer();
    await server.call('SEND_MOBILE_OTP', { strParam1: SIGN_IN_BY_SMS.mobile });
    const otps = await server.send({
      method: 'GET',
      url: '/__test/otps',
      headers: { host: 'localhost:8741' },
    });
    expect(otps.status).toBe(200);
    expect(otps.body).toEqual([expect.objectContaining({ target: SIGN_IN_BY_SMS.mobile })]);
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['POST', '/__test/expire-otps'],
      ['DELETE', '/__test/requests'],
    ] as const) {
      // With a loopback Host but neither the test header nor a JSON content type, the call passes
      // the 404 check and stops at the 403 one.
      expect((await server.send({ method, url, headers: { host: 'localhost:8741' } })).status).toBe(
        403,
      );
    }
    // The OTP sent at the start is still listed and unexpired, so the refused reset and
    // expire-otps calls had no effect. Had the reset run, the list would be empty and reading its
    // first entry would throw.
    expect((await server.test.get('/otps')).body[0].expired).toBe(false);
  });

  // The last form is an IPv4 address mapped into IPv6, which is how a socket listening on both
  // families reports an IPv4 caller.
  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])(
    'answers a caller at %s',
    async (remoteAddress) => {
      const server = testServer();
      expect((await server.test.get('/otps', remoteAddress)).status).toBe(200);
    },
  );

  it.each([
    [
      'a form post',
      'POST',
      '/reset',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
    ],
    [
      'a plain-text post of a JSON text',
      'POST',
      '/faults',
      { 'content-type': 'text/plain' },
      JSON.stringify({ endpoint: 'GET_LOGIN_USER', kind: '500' }),
    ],
    ['a bare GET of the request log', 'GET', '/requests', {}, undefined],
  ] as const)(
    'refuses %s from this machine without the test header or a JSON body',
    async (_name, method, path, headers, payload) => {
      const server = testServer();
      // A fourth account on top of the three seeded ones makes a reset visible: the count stays 4
      // after a refusal and falls to 3 once the JSON call is let through.
      server.state.addAccount({ ...SIGN_IN_BY_SMS, mobile: '9000000009', email: 'x@y.in' });
      const reply = await server.send({ method, url: `/__test${path}`, headers, payload });
      expect(reply.status).toBe(403);
      expect(server.state.accounts).toHaveLength(4);
      // Had the refused plain-text post set its fault, this lookup would answer with the fault
      // instead of 200.
      const lookup = await server.call('GET_LOGIN_USER', { strParam1: SIGN_IN_BY_SMS.mobile });
      expect(lookup.status).toBe(200);
      // A JSON body is enough on its own: a web page cannot send one to another origin unasked.
      const json = await server.send({
        method: 'POST',
        url: '/__test/reset',
        headers: { 'content-type': 'application/json' },
        payload: '{}',
      });
      expect(json.status).toBe(200);
      expect(server.state.accounts).toHaveLength(3);
    },
  );

  it('lists OTPs newest first, filtered by target without regard to case', async () => {
    const server = testServer();
    await server.call('SEND_EMAIL_OTP', { strParam1: 'MEERA.DAS@EXAMPLE.IN' });
    await server.call('SEND_MOBILE_OTP', { strParam1: SIGN_IN_BY_SMS.mobile });
    await server.call('SEND_EMAIL_OTP', { strParam1: SIGN_IN_BY_EMAIL.email });
    // Targets are listed as they were typed, capitals included; case is ignored only when
    // filtering. That is why the lower-case filter below finds two entries, the first send and the
    // third.
    const all = (await server.test.get('/otps')).body.map((o: { target: string }) => o.target);
    expect(all).toEqual([SIGN_IN_BY_EMAIL.email, SIGN_IN_BY_SMS.mobile, 'MEERA.DAS@EXAMPLE.IN']);
    const meera = (await server.test.get(`/otps?target=${SIGN_IN_BY_EMAIL.email}`)).body;
    expect(meera).toHaveLength(2);
  });

  it('logs each department call with its path, whether it was authorised, and its body', async () => {
    const server = testServer();
    // Over a real socket: only there does the request line keep its final "?".
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port, so the number is known only after listening has
    // begun.
    const { port } = server.app.server.address() as AddressInfo;
    // The response body is drained with resume() because "end" does not fire while data is left
    // unread, and the promise would then never settle.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/MobileService/api/GetOtp/SendOtpToEmailID?',
          headers: { 'content-type': 'application/json' },
        },
        (res) => res.resume().on('end', () => resolve(res.statusCode)),
      );
      req.on('error', reject);
      req.end(JSON.stringify({ strParam1: SIGN_IN_BY_EMAIL.email }));
    });
    // Handing the close to afterEach frees the socket even when an expectation below fails.
    afterThis = () => server.app.close();
    expect(status).toBe(200);
    // The raw header wins over a token, so this sends a bearer scheme with nothing after it and is
    // refused with 401. The next call uses a live token, giving the log one refused and one
    // accepted entry for the same endpoint.
    await server.call('VERIFY_LOGOUT', {}, { authorization: 'Bearer ' });
    await server.call('VERIFY_LOGOUT', {}, { token: await tokenOf(server, SIGN_IN_BY_SMS.id) });
    // The list must match exactly and in order of arrival, so it also shows that the /token call
    // made in between is not logged.
    expect((await server.test.get('/requests')).body).toEqual([
      {
        endpoint: 'SEND_EMAIL_OTP',
        status: 200,
        path: '/MobileService/api/GetOtp/SendOtpToEmailID?',
        authorization: false,
        contentType: 'application/json',
        body: { strParam1: SIGN_IN_BY_EMAIL.email },
      },
      // Refused for its token: nothing but the endpoint and the status.
      { endpoint: 'VERIFY_LOGOUT', status: 401 },
      {
        endpoint: 'VERIFY_LOGOUT',
        status: 200,
        path: '/MobileService/api/GetOtp/LogOut',
        authorization: true,
        contentType: 'application/json',
        body: {},
      },
    ]);
    await server.test.del('/requests');
    expect((await server.test.get('/requests')).body).toEqual([]);
  });

  it('sets the version pair, which the version check sends enciphered', async () => {
    const server = testServer();
    const before = (await server.call('VERSION_CONTROL', '')).body.information;
    // The function is handed straight to map, so it has to work detached from the cipher object
    // and cope with the extra index argument.
    expect([before.strAppVersion, before.strUrlLink].map(server.cipher.dec)).toEqual(['1', '1']);
    expect((await server.test.post('/version', { appVersion: '12', urlLink: '9' })).status).toBe(
      200,
    );
    const after = (await server.call('VERSION_CONTROL', '')).body.information;
    expect([after.strAppVersion, after.strUrlLink].map(server.cipher.dec)).toEqual(['12', '9']);
    // A number is refused, not turned into the text "12".
    expect((await server.test.post('/version', { appVersion: 12, urlLink: '9' })).status).toBe(400);
  });

  it.each([
    ['a number', SIGN_IN_BY_EMAIL.id],
    ['a text', String(SIGN_IN_BY_EMAIL.id)],
  ])('gives a session token for a user id given as %s', async (_name, userId) => {
    const server = testServer();
    const { token } = (await server.test.post('/token', { userId })).body;
    expect((await server.call('VERIFY_LOGOUT', {}, { token })).status).toBe(200);
  });

  it('refuses a token for a user that does not exist', async () => {
    // 999 is a valid integer and passes the body schema, so the 404 comes from the account lookup.
    const server = testServer();
    expect((await server.test.post('/token', { userId: 999 })).status).toBe(404);
  });

  it('reset brings back the seed and forgets tokens, OTPs, faults, the log and the version', async () => {
    const server = testServer();
    // Everything the reset must undo is set up first: a session, an extra account, an OTP with its
    // log entry, a fault and a changed version.
    const { token } = (await server.test.post('/token', { userId: SIGN_IN_BY_SMS.id })).body;
    server.state.addAccount({ ...SIGN_IN_BY_SMS, mobile: '9000000009', email: 'x@y.in' });
    await server.call('SEND_MOBILE_OTP', { strParam1: SIGN_IN_BY_SMS.mobile });
    await server.test.post('/faults', { endpoint: 'GET_LOGIN_USER', kind: '500' });
    await server.test.post('/version', { appVersion: '5', urlLink: '1' });

    expect((await server.test.post('/reset')).status).toBe(200);

    expect(server.state.accounts.map((a) => a.id)).toEqual([101, 102, 103]);
    expect((await server.test.get('/otps')).body).toEqual([]);
    // The log has to be read before the department calls below, since each of them adds an entry
    // of its own.
    expect((await server.test.get('/requests')).body).toEqual([]);
    // A 200 here means the fault set earlier for this endpoint is gone.
    expect((await server.call('GET_LOGIN_USER', { strParam1: SIGN_IN_BY_SMS.mobile })).status).toBe(
      200,
    );
    // The same token would have been accepted before the reset; the account still exists, but its
    // session does not.
    expect((await server.call('VERIFY_LOGOUT', {}, { token })).status).toBe(401);
    const version = (await server.call('VERSION_CONTROL', '')).body.information;
    expect(server.cipher.dec(version.strAppVersion)).toBe('1');
  });
});
