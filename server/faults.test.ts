/*
 * Arms a fault on one endpoint through the test route /faults and checks what the next calls to
 * that endpoint get back. The tests build their own server with testServer(), so armed faults,
 * issued OTPs and logged requests start empty. The order is fixed: post the fault through
 * server.test, then call the endpoint through server.call and read the status, raw text or parsed
 * body. The dropped connection is the exception, needing a real socket and therefore a listening
 * port.
 */
import type { AddressInfo } from 'node:net';

import { SIGN_IN_BY_SMS } from './seed';
import { testServer } from './testSupport';

/**
 * The mobile number belongs to a seeded user, so GET_LOGIN_USER without a fault answers 200 with
 * isExsit "Y". SEND_MOBILE_OTP takes the same body.
 */
const LOOKUP = { strParam1: SIGN_IN_BY_SMS.mobile };

describe('fault injection', () => {
  it.each([
    ['401', { status: 401, text: '{"message":"Unauthorized"}' }],
    ['500', { status: 500, text: '{"message":"Internal server error"}' }],
    ['500-empty', { status: 500, text: '' }],
    ['malformed', { status: 200, text: '{"code":200,"message":"Succ' }],
  ])('"%s" answers the next call that way', async (kind, expected) => {
    const server = testServer();
    await server.test.post('/faults', { endpoint: 'GET_LOGIN_USER', kind });
    const reply = await server.call('GET_LOGIN_USER', LOOKUP);
    // The raw text is compared because the empty reply and the cut-off JSON cannot be parsed. For
    // "malformed" the status stays 200, so the text alone shows the fault.
    expect({ status: reply.status, text: reply.text }).toEqual(expected);
  });

  it('"500" carries a message of the test\'s choice', async () => {
    const server = testServer();
    await server.test.post('/faults', {
      endpoint: 'GET_LOGIN_USER',
      kind: '500',
      message: 'Database down',
    });
    expect((await server.call('GET_LOGIN_USER', LOOKUP)).body).toEqual({
      message: 'Database down',
    });
  });

  it('"null-data" answers code 200 with data and information null, after doing the work', async () => {
    const server = testServer();
    await server.test.post('/faults', { endpoint: 'SEND_MOBILE_OTP', kind: 'null-data' });
    const reply = await server.call('SEND_MOBILE_OTP', LOOKUP);
    expect(reply).toMatchObject({
      status: 200,
      body: { code: 200, data: null, information: null },
    });
    // One listed OTP shows that the endpoint ran and only its reply was blanked; a fault that
    // skipped the work would leave this list empty.
    expect((await server.test.get('/otps')).body).toHaveLength(1);
  });

  it('"delay" waits the given time, then answers normally', async () => {
    const server = testServer();
    await server.test.post('/faults', { endpoint: 'GET_LOGIN_USER', kind: 'delay', ms: 60 });
    const started = Date.now();
    const reply = await server.call('GET_LOGIN_USER', LOOKUP);
    // The bound is 5 ms under the 60 ms asked for, because a timer and Date.now() can round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(reply.body.information.isExsit).toBe('Y');
  });

  it('"drop" closes the connection without any reply', async () => {
    const server = testServer();
    // With a count of 1 the first post meets the fault and the second gets through.
    await server.test.post('/faults', { endpoint: 'GET_LOGIN_USER', kind: 'drop', count: 1 });
    // Port 0 lets the system pick a free port; address() can give it only once the server listens.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = server.app.server.address() as AddressInfo;
      const post = () =>
        fetch(`http://127.0.0.1:${port}/MobileService/api/Login/VerifyUserLogin`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(LOOKUP),
        });
      // fetch rejects when no HTTP response arrives but resolves on a 4xx or 5xx, so a rejection
      // means that the connection ended without a reply.
      await expect(post()).rejects.toThrow();
      expect((await post()).status).toBe(200);
    } finally {
      // Runs after a failed assertion too, else the listener would stay open and could hold up the
      // test run.
      await server.app.close();
    }
  });

  it('a count applies the fault that many times, then the endpoint answers normally', async () => {
    const server = testServer();
    await server.test.post('/faults', { endpoint: 'GET_LOGIN_USER', kind: '500', count: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await server.call('GET_LOGIN_USER', LOOKUP)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('a fault without a count stays until the faults are cleared, and hits only its endpoint', async () => {
    const server = testServer();
    await server.test.post('/faults', { endpoint: 'GET_LOGIN_USER', kind: '401' });
    expect((await server.call('GET_LOGIN_USER', LOOKUP)).status).toBe(401);
    expect((await server.call('GET_LOGIN_USER', LOOKUP)).status).toBe(401);
    // The fault is still armed here, so this 200 shows that it is bound to its endpoint.
    expect((await server.call('SEND_MOBILE_OTP', LOOKUP)).status).toBe(200);
    await server.test.del('/faults');
    expect((await server.call('GET_LOGIN_USER', LOOKUP)).status).toBe(200);
  });

  it('a faulted call is still logged', async () => {
    const server = testServer();
    await server.test.post('/faults', { endpoint: 'GET_LOGIN_USER', kind: '500-empty' });
    await server.call('GET_LOGIN_USER', LOOKUP);
    // The array must hold exactly one entry, so the posts to /faults and this read itself do not
    // appear in the log.
    expect((await server.test.get('/requests')).body).toEqual([
      expect.objectContaining({ endpoint: 'GET_LOGIN_USER', body: LOOKUP }),
    ]);
  });

  // Each row breaks one rule of the fault's body; the last shows that an unknown field is refused
  // instead of ignored.
  it.each([
    ['an unknown endpoint key', { endpoint: 'NO_SUCH_KEY', kind: '500' }],
    ['an unknown kind', { endpoint: 'GET_LOGIN_USER', kind: '418' }],
    ['a delay without its time', { endpoint: 'GET_LOGIN_USER', kind: 'delay' }],
    ['a count of 0', { endpoint: 'GET_LOGIN_USER', kind: '500', count: 0 }],
    ['an extra field', { endpoint: 'GET_LOGIN_USER', kind: '500', times: 1 }],
  ])('%s is refused with 400', async (_name, body) => {
    const server = testServer();
    expect((await server.test.post('/faults', body)).status).toBe(400);
  });
});
