import { existsSync, statSync } from 'node:fs';

import { buildServer } from './app';
import { currentSettings } from './settings';

// tsx server/main.ts [--web <dir>] [--port <n>] [--host <h>] [--token-ttl-ms <n>]
//   --web           exported web build served at "/" on the same origin as the API
//   --port          default: the port of the app's server address (config/settings.json)
//   --host          default "localhost", which listens on 127.0.0.1 only
//   --token-ttl-ms  lifetime of the bearer tokens issued at sign-in (default 8 hours)

interface Args {
  web?: string;
  port?: number;
  host: string;
  tokenTtlMs?: number;
}

const OPTIONS = ['--web', '--port', '--host', '--token-ttl-ms'];
const USAGE =
  'Usage: tsx server/main.ts [--web <dir>] [--port <n>] [--host <h>] [--token-ttl-ms <n>]';

function parseArgs(argv: string[]): Args {
  const args: Args = { host: 'localhost' };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i];
    const value = argv[i + 1];
    if (!OPTIONS.includes(name) || value === undefined) throw new Error(USAGE);
    i += 1;
    if (name === '--web') args.web = value;
    if (name === '--host') args.host = value;
    if (name === '--port') {
      const port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error(`Bad port: ${value}`);
      args.port = port;
    }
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
  const app = buildServer({ settings, webDir: args.web, tokenTtlMs: args.tokenTtlMs });
  // "localhost" means this machine only.
  const host = args.host === 'localhost' ? '127.0.0.1' : args.host;
  await app.listen({ port: args.port ?? settings.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Velquist is running at http://localhost:${port}/`);

  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
