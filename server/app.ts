import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { ALL_ENDPOINTS } from './api';
import { registerCertificatePage } from './api/certificatePage';
import { registerEndpoints } from './api/register';
import type { EndpointContext } from './api/types';
import { fieldCipher } from './cipher';
import { type ServerSettings, currentSettings } from './settings';
import { type Clock, DEFAULT_LIFETIMES, type Lifetimes, StandInState } from './state';
import { NOT_FOUND, registerTestRoutes } from './testRoutes';
import { registerDepartmentPages, serveWeb } from './web';

export interface BuildOptions extends Partial<Lifetimes> {
  /** Settings shared with the app; by default config/settings.json with VELQUIST_* overrides. */
  settings?: ServerSettings;
  /** Folder of the exported web build, served at "/"; none = API only. */
  webDir?: string;
  /** The server's clock (tests move it to expire tokens and OTPs). */
  now?: Clock;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The in-memory state; tests may look at it, the test routes steer it. */
    standIn: StandInState;
    /** What the endpoints work with; the stand-in gateway settles payments through it. */
    standInContext: EndpointContext;
  }
}

function badRequest(message: string): FastifyError {
  return Object.assign(new Error(message), { statusCode: 400, code: 'BAD_BODY' }) as FastifyError;
}

/** The stand-in department server: department API, department pages, web build, test routes. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const settings = options.settings ?? currentSettings();
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  const state = new StandInState(options.now ?? Date.now, {
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_LIFETIMES.tokenTtlMs,
    otpTtlMs: options.otpTtlMs ?? DEFAULT_LIFETIMES.otpTtlMs,
    proofTtlMs: options.proofTtlMs ?? DEFAULT_LIFETIMES.proofTtlMs,
  });
  const ctx: EndpointContext = {
    state,
    settings,
    cipher: fieldCipher(settings.fieldCipherKey, settings.fieldCipherIv),
  };

  // No request logging: bodies and headers carry tokens and OTPs.
  const app = Fastify({
    logger: false,
    // Strict records: a number stays a number, unknown fields are refused rather than dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  app.decorate('standIn', state);
  app.decorate('standInContext', ctx);

  // JSON bodies; an empty body is the empty text (the version check posts exactly that). Plain
  // text bodies are read as JSON too, for clients that post a JSON text without naming its type.
  const parseJson = (
    _request: unknown,
    body: string | Buffer,
    done: (e: Error | null, v?: unknown) => void,
  ) => {
    const textBody = body.toString();
    if (textBody.trim() === '') return done(null, '');
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(badRequest('Invalid request: the body is not valid JSON'));
    }
  };
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, parseJson);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ message: `Invalid request: ${error.message}` });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    return reply.code(500).send({ message: 'Internal server error' });
  });

  // Everything it sends is compressed for clients that accept it (brotli or gzip), the web
  // build above all. The plugin acts on the routes added once it has loaded, hence `after`; the
  // web build is served by a catch-all GET route (more specific routes win) for the same reason.
  void app.register(fastifyCompress, { global: true, threshold: 1024 });
  const webOrNotFound = async (request: FastifyRequest, reply: FastifyReply) => {
    if (await serveWeb(webDir, request, reply)) return reply;
    return reply.code(404).send(NOT_FOUND);
  };
  app.setNotFoundHandler(webOrNotFound);
  void app.after(() => {
    app.get('/*', webOrNotFound);
    registerEndpoints(app, ctx, ALL_ENDPOINTS);
    registerDepartmentPages(app, settings);
    registerCertificatePage(app, ctx);
    registerTestRoutes(app, state);
  });
  return app;
}
