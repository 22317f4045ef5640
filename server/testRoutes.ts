import type { FastifyInstance, FastifyRequest } from 'fastify';

import { payments } from './api/payments';
import { ENDPOINT_KEYS, type EndpointKey } from './endpoints';
import { registerScaleRoute } from './scale';
import { record, text } from './schemas';
import { FAULT_KINDS, type FaultKind, type StandInState, sameTarget } from './state';
import { TEST_ROUTE_HEADER } from './testHeader';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const NOT_FOUND = { message: 'Not found' };

export function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

/**
 * Whether the Host header names this machine's loopback interface ("localhost", 127.x.x.x or
 * [::1], with any port). A page that reaches the server under a name of its own (DNS rebinding)
 * sends that name, so it gets nothing here even though it is of the same origin.
 */
export function namesLoopback(host: string | undefined): boolean {
  if (!host || host.length > 300) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}/`).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const parts = hostname.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p));
}

/** Routes that only read and serve nothing a cross-site page could read: no test header needed. */
const OPEN_READS = new Set(['/__test/otps']);

/**
 * A call from a test, not from a web page open in a browser on this machine: a page can post a
 * form here, but it cannot add a header of its own or send a JSON body without asking the server
 * first, and this server grants no such request.
 */
function isTestCall(request: FastifyRequest): boolean {
  if (request.headers[TEST_ROUTE_HEADER] !== undefined) return true;
  const type = request.headers['content-type'] ?? '';
  return /^application\/json\s*(;|$)/i.test(type);
}

interface FaultBody {
  endpoint: EndpointKey;
  kind: FaultKind;
  ms?: number;
  count?: number;
  message?: string;
}

const faultSchema = {
  type: 'object',
  properties: {
    endpoint: { type: 'string', enum: ENDPOINT_KEYS },
    kind: { type: 'string', enum: FAULT_KINDS },
    ms: { type: 'integer', minimum: 0, maximum: 600000 },
    count: { type: 'integer', minimum: 1 },
    message: text,
  },
  required: ['endpoint', 'kind'],
  additionalProperties: false,
  if: { properties: { kind: { const: 'delay' } } },
  then: { required: ['ms'] },
};

/**
 * Routes for tests, under /__test/, answered only for callers on this machine whose Host header
 * names a loopback address (anyone else sees 404) and that send the header `x-velquist-test` or
 * a JSON body (anything else gets 403). `GET /otps` needs no header: a page of another site can
 * send the request but cannot read the answer, and a page under a rebound name fails the Host
 * test. They read and steer the server's state; nothing here writes tokens or OTPs to a log.
 *
 *   GET    /otps[?target=]  issued OTPs, newest first: {target, channel, otp, hashedOrderId, expired}
 *   POST   /faults          {endpoint, kind, ms?, count?, message?}: one fault per endpoint key
 *   DELETE /faults          clears every fault
 *   GET    /requests        department calls in order of arrival: {endpoint, status, path,
 *                           authorization, contentType, body}; a call refused for its token
 *                           only {endpoint, status}; see server/requestLog.ts for what a body keeps
 *   DELETE /requests        empties that log
 *   POST   /reset           back to the seed: accounts, no tokens, OTPs, faults, log; version 1/1
 *   POST   /version         {appVersion, urlLink} in clear; the version check enciphers them
 *   POST   /expire-otps     every OTP issued so far counts as expired
 *   POST   /token           {userId} → {token}: a live session for that account
 *   GET    /payments        fee payments opened, oldest first: {serviceCode, id, userId,
 *                           amountPaise, status ("open", "paid", "failed", "superseded")}
 *   POST   /scale           long village and booked-slot lists for the benchmark (scale.ts)
 */
export function registerTestRoutes(app: FastifyInstance, state: StandInState): void {
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request) || !namesLoopback(request.headers.host)) {
          return reply.code(404).send(NOT_FOUND);
        }
        const openRead = request.method === 'GET' && OPEN_READS.has(request.url.split('?')[0]);
        if (!openRead && !isTestCall(request)) {
          return reply
            .code(403)
            .send({ message: `Test calls carry the ${TEST_ROUTE_HEADER} header` });
        }
      });

      scope.get<{ Querystring: { target?: string } }>(
        '/otps',
        {
          schema: {
            querystring: {
              type: 'object',
              properties: { target: text },
              additionalProperties: false,
            },
          },
        },
        async (request) => {
          const { target } = request.query;
          return state.otps
            .filter((o) => target === undefined || sameTarget('E', o.target, target))
            .map((o) => ({
              target: o.target,
              channel: o.channel,
              otp: o.otp,
              hashedOrderId: o.hashedOrderId,
              expired: state.isExpired(o),
            }));
        },
      );

      scope.post<{ Body: FaultBody }>(
        '/faults',
        { schema: { body: faultSchema } },
        async (request) => {
          const { endpoint, kind, ms, count, message } = request.body;
          state.setFault(endpoint, { kind, ms, count, message });
          return { ok: true };
        },
      );

      scope.delete('/faults', async () => {
        state.clearFaults();
        return { ok: true };
      });

      scope.get('/requests', async () => state.requests);

      scope.delete('/requests', async () => {
        state.log.clear();
        return { ok: true };
      });

      scope.post('/reset', async () => {
        state.reset();
        return { ok: true };
      });

      scope.post<{ Body: { appVersion: string; urlLink: string } }>(
        '/version',
        { schema: { body: record({ appVersion: text, urlLink: text }) } },
        async (request) => {
          state.version = { ...request.body };
          return { ok: true };
        },
      );

      scope.get('/payments', async () =>
        payments(state).map(({ serviceCode, id, userId, amountPaise, status }) => ({
          serviceCode,
          id,
          userId,
          amountPaise,
          status,
        })),
      );

      registerScaleRoute(scope, state);

      scope.post('/expire-otps', async () => {
        state.expireAllOtps();
        return { ok: true };
      });

      scope.post<{ Body: { userId: number | string } }>(
        '/token',
        {
          schema: {
            body: {
              type: 'object',
              properties: { userId: { anyOf: [{ type: 'integer' }, { type: 'string' }] } },
              required: ['userId'],
              additionalProperties: false,
            },
          },
        },
        async (request, reply) => {
          const account = state.accountById(Number(request.body.userId));
          if (!account) return reply.code(404).send({ message: 'No such user' });
          return { token: state.issueToken(account.id) };
        },
      );
    },
    { prefix: '/__test' },
  );
}
