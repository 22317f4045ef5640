import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type EndpointKey, OPEN_ENDPOINTS, endpointRoute } from '../endpoints';
import { apiReply, isRawReply } from '../reply';
import type { LoggedRequest } from '../requestLog';
import { EMPTY_TEXT, fieldOrder } from '../schemas';
import type { Account } from '../seed';
import type { Fault } from '../state';
import { storedFields, textProblem } from '../texts';
import type { EndpointContext, EndpointDef } from './types';

const UNAUTHORIZED = { message: 'Unauthorized' };
/** A JSON text cut off in the middle, for clients that must survive a broken reply. */
const MALFORMED_JSON = '{"code":200,"message":"Succ';

interface Admitted {
  account: Account | null;
  token: string | null;
  /** The "null-data" fault: answer as usual, with `data` and `information` emptied to null. */
  nullData: boolean;
}

const admitted = new WeakMap<FastifyRequest, Admitted>();
const logged = new WeakMap<FastifyRequest, LoggedRequest>();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The token of an "Authorization: Bearer <token>" header; "" when there is none. */
export function bearerToken(header: string | string[] | undefined): string {
  if (typeof header !== 'string') return '';
  const match = /^Bearer (.*)$/i.exec(header);
  return match ? match[1].trim() : '';
}

/** Answers the request the way the fault says; false when the request should go on. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 0);
      return false;
    case 'null-data':
      return false;
    case '401':
      reply.code(401).send(UNAUTHORIZED);
      return true;
    case '500':
      reply.code(500).send({ message: fault.message ?? 'Internal server error' });
      return true;
    case '500-empty':
      reply.code(500).send();
      return true;
    case 'malformed':
      reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON);
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}

function outOfOrder(body: unknown, order: string[] | null): boolean {
  if (!order || typeof body !== 'object' || body === null) return false;
  const keys = Object.keys(body);
  return keys.length === order.length && keys.some((k, i) => k !== order[i]);
}

/** The text rule's refusal of the first stored text field that breaks it, or null. */
function textRefusal(body: unknown, stored: [string, number][]) {
  if (typeof body !== 'object' || body === null) return null;
  for (const [field, limit] of stored) {
    const value = (body as Record<string, unknown>)[field];
    if (typeof value !== 'string') continue;
    const problem = textProblem(value, limit);
    if (problem) return apiReply({ code: 400, message: `Invalid text in ${field}: ${problem}` });
  }
  return null;
}

/**
 * Puts each endpoint on its department address with the token test, logging, faults and checks.
 * The token is tested as soon as the request line and headers are in, before the body is read:
 * a call without a live token costs the server nothing and leaves only its endpoint and status
 * in the log.
 */
export function registerEndpoints(
  app: FastifyInstance,
  ctx: EndpointContext,
  defs: readonly EndpointDef[],
): void {
  const taken = new Map<string, EndpointKey>();
  for (const def of defs) {
    const url = endpointRoute(def.key) + (def.pathParam ? `:${def.pathParam}` : '');
    const method = def.method ?? 'POST';
    const clash = taken.get(`${method} ${url}`);
    if (clash) throw new Error(`${def.key} and ${clash} share ${url}; register only one of them`);
    taken.set(`${method} ${url}`, def.key);

    const order = fieldOrder(def.body);
    const open = OPEN_ENDPOINTS.has(def.key);

    const stored = storedFields(def.body);

    app.route({
      method,
      url,
      schema: def.body ? { body: def.body } : undefined,
      ...(def.bodyLimit ? { bodyLimit: def.bodyLimit } : {}),
      async onRequest(request, reply) {
        if (open) {
          admitted.set(request, { account: null, token: null, nullData: false });
          return;
        }
        const token = bearerToken(request.headers.authorization);
        const account = ctx.state.sessionAccount(token);
        if (!account) {
          ctx.state.log.refused(def.key, 401);
          return reply.code(401).send(UNAUTHORIZED);
        }
        admitted.set(request, { account, token, nullData: false });
      },
      async preValidation(request, reply) {
        // A client that sends no body at all means the empty text as well.
        if (request.body === undefined && def.body === EMPTY_TEXT) request.body = '';
        const entry = ctx.state.log.admitted(
          def.key,
          {
            path: request.raw.url ?? request.url,
            authorization: request.headers.authorization !== undefined,
            contentType: request.headers['content-type'] ?? null,
            body: request.body ?? null,
          },
          def.withheld,
        );
        logged.set(request, entry);

        const fault = ctx.state.takeFault(def.key);
        if (fault && (await applyFault(fault, request, reply))) return reply;
        const entryOf = admitted.get(request);
        if (entryOf && fault?.kind === 'null-data') entryOf.nullData = true;
      },
      async onResponse(request, reply) {
        const entry = logged.get(request);
        if (entry) ctx.state.log.answered(entry, reply.statusCode);
      },
      async handler(request, reply) {
        if (outOfOrder(request.body, order)) {
          return reply.code(400).send({
            message: `Invalid request: fields must come in the order ${order!.join(', ')}`,
          });
        }
        const badText = textRefusal(request.body, stored);
        if (badText) return reply.code(400).send(badText);
        const entry = admitted.get(request) ?? { account: null, token: null, nullData: false };
        const result = await def.handle(ctx, {
          body: request.body,
          account: entry.account,
          token: entry.token,
          request,
        });
        if (isRawReply(result)) return reply.code(result.status).send(result.body);
        const body = entry.nullData ? { ...result, data: null, information: null } : result;
        return reply.code(200).send(body);
      },
    });
  }
}
