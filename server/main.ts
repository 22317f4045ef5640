import { existsSync, statSync } from 'node:fs';

import { currentSettings } from './settings';
import { startStandIn } from './start';

// tsx server/main.ts [--web <dir>] [--port <n>] [--gateway-port <n>] [--host <h>] [--token-ttl-ms <n>]
//   --web           exported web build served at "/" on the same origin as the API
//   --port          default: the port of the app's server address (config/settings.json); the
//                   web build calls the address it was built with, so move both (README)
//   --gateway-port  the stand-in payment gateway, on an origin of its own; default: the port of
//                   the gateway address (paymentGatewayUrl). The gateway address that payments
//                   are handed is always the one this process listens on.
//   --host          default "localhost", which listens on 127.0.0.1 only
//   --token-ttl-ms  lifetime of the bearer tokens issued at sign-in (default 8 hours)

interface Args {
  web?: string;
  port?: number;
  gatewayPort?: number;
  host: string;
  tokenTtlMs?: number;
}

const OPTIONS = ['--web', '--port', '--gateway-port', '--host', '--token-ttl-ms'];
const USAGE =
  'Usage: tsx server/main.ts [--web <dir>] [--port <n>] [--gateway-port <n>] [--host <h>] [--token-ttl-ms <n>]';

function parsePort(value: string): number {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port: ${value}`);
  return port;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { host: 'localhost' };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i];
    const value = argv[i + 1];
    if (!OPTIONS.includes(name) || value === undefined) throw new Error(USAGE);
    i += 1;
    if (name === '--web') args.web = value;
    if (name === '--host') args.host = value;
    if (name === '--port') args.port = parsePort(value);
    if (name === '--gateway-port') args.gatewayPort = parsePort(value);
    if (name === '--token-ttl-ms') {
      const ms = Number(value);
      if (!Number.isInteger(ms) || ms <= 0) throw new Error(`Bad token lifetime: ${value}`);
      args.tokenTtlMs = ms;
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const settings = currentSettings();
  if (args.web && !(existsSync(args.web) && statSync(args.web).isDirectory())) {
    throw new Error(`No web build folder at ${args.web}`);
  }
  const running = await startStandIn({
    settings,
    webDir: args.web,
    port: args.port,
    gatewayPort: args.gatewayPort,
    host: args.host,
    tokenTtlMs: args.tokenTtlMs,
  });
  console.log(`Velquist is running at http://localhost:${running.port}/`);
  console.log(`The stand-in payment gateway is at ${running.gatewayUrl}/`);

  const stop = () => {
    running.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
