import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type EndpointKey, OPEN_ENDPOINTS, endpointRoute } from '../endpoints';
import { isRawReply } from '../reply';
import { EMPTY_TEXT, fieldOrder } from '../schemas';
import type { Account } from '../seed';
import type { Fault } from '../state';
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

/** Puts each endpoint on its department address with logging, faults, the token test and checks. */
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

    app.route({
      method,
      url,
      schema: def.body ? { body: def.body } : undefined,
      ...(def.bodyLimit ? { bodyLimit: def.bodyLimit } : {}),
      async preValidation(request, reply) {
        // A client that sends no body at all means the empty text as well.
        if (request.body === undefined && def.body === EMPTY_TEXT) request.body = '';
        ctx.state.logRequest({
          endpoint: def.key,
          path: request.raw.url ?? request.url,
          authorization: request.headers.authorization !== undefined,
          contentType: request.headers['content-type'] ?? null,
          body: request.body ?? null,
        });

        const fault = ctx.state.takeFault(def.key);
        if (fault && (await applyFault(fault, request, reply))) return reply;

        let account: Account | null = null;
        let token: string | null = null;
        if (!open) {
          token = bearerToken(request.headers.authorization);
          account = ctx.state.sessionAccount(token) ?? null;
          if (!account) return reply.code(401).send(UNAUTHORIZED);
        }
        admitted.set(request, { account, token, nullData: fault?.kind === 'null-data' });
      },
      async handler(request, reply) {
        if (outOfOrder(request.body, order)) {
          return reply.code(400).send({
            message: `Invalid request: fields must come in the order ${order!.join(', ')}`,
          });
        }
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
