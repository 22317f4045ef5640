import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { buildGateway } from './gateway';
import { type ServerSettings, withGatewayPort } from './settings';

export interface StartOptions {
  settings: ServerSettings;
  webDir?: string;
  /** Default: the port of the app's server address. */
  port?: number;
  /** Default: the port of the gateway address (paymentGatewayUrl). */
  gatewayPort?: number;
  /** "localhost" listens on 127.0.0.1 only. */
  host: string;
  tokenTtlMs?: number;
}

export interface Running {
  app: FastifyInstance;
  gateway: FastifyInstance;
  /** The ports listened on (the actual ones when 0 was asked for). */
  port: number;
  /** The gateway address handed out with every payment: the gateway of this process. */
  gatewayUrl: string;
  close(): Promise<void>;
}

const portOf = (instance: FastifyInstance) => {
  const address = instance.server.address();
  return typeof address === 'object' && address ? address.port : 0;
};

/**
 * Starts the stand-in department server and its payment gateway. The gateway listens first, so
 * that the gateway address handed out with each payment is the one it listens on, whatever
 * port it was given.
 */
export async function startStandIn(options: StartOptions): Promise<Running> {
  const { settings } = options;
  const app = buildServer({ settings, webDir: options.webDir, tokenTtlMs: options.tokenTtlMs });
  const host = options.host === 'localhost' ? '127.0.0.1' : options.host;
  const gateway = buildGateway(app.standInContext);
  await gateway.listen({ port: options.gatewayPort ?? settings.gatewayPort, host });
  app.standInContext.settings = withGatewayPort(settings, portOf(gateway));
  try {
    await app.listen({ port: options.port ?? settings.port, host });
  } catch (error) {
    await gateway.close();
    throw error;
  }
  return {
    app,
    gateway,
    port: portOf(app),
    gatewayUrl: app.standInContext.settings.paymentGatewayUrl,
    close: async () => {
      await Promise.allSettled([app.close(), gateway.close()]);
    },
  };
}
