// Memory benchmark of the stand-in department server under callers that send what they like.
//
//   npm run bench:server [-- --uploads 1000] [-- --bodies 1000] [-- --parallel 8]
//
// Starts the stand-in server (server/main.ts) on its own ports, then sends, without a token:
//   1. 1,000 uploads of 20 MB each to the visit document upload (the largest body the server
//      takes), and
//   2. 1,000 JSON bodies of 1 MB each, in turn to the sign-in lookup, the OTP send, the OTP check
//      and the sign-up save (endpoints open without a token, whose bodies are read and logged),
// a few at a time. It samples the server process's resident memory (RSS) all along and prints
// it before, at its peak during each part and after; then it checks that the server still
// answers a sign-in lookup and that its request log stayed small.
//
// Exits 1 when the peak RSS is above the bound below or the server no longer answers. Not part
// of `npm test` (it moves 20 GB through the loopback interface and takes a minute or so).
// Ports: 8815 for the server and 8816 for its gateway, unless BENCH_SERVER_PORT names another
// first port.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The bound: the server's resident memory never goes above this while the load runs. */
const RSS_BOUND_MB = 400;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const argv = process.argv.slice(2);
const numberArg = (name, fallback) => {
  const at = argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} wants a whole number`);
  return value;
};
const UPLOADS = numberArg('--uploads', 1000);
const BODIES = numberArg('--bodies', 1000);
const PARALLEL = numberArg('--parallel', 8);
const PORT = Number(process.env.BENCH_SERVER_PORT ?? 8815);
const HOST = '127.0.0.1';
const MB = 1024 * 1024;

const API = '/MobileService/api/';
const UPLOAD_PATH = `${API}VisitSlot/UploadVisitDocument`;
const OPEN_PATHS = [
  `${API}Login/VerifyUserLogin`,
  `${API}GetOtp/SendMobileOTP`,
  `${API}GetOtp/ValidateMobileOTP`,
  `${API}Login/SaveOnlineUserData`,
];

/** The process's resident memory in MB; 0 once it is gone. */
function rssMb(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
}

async function startServer() {
  // Node runs the server itself (tsx as a loader), so the process measured is the server's.
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(PORT),
      '--gateway-port',
      String(PORT + 1),
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  server.exited = null;
  server.once('exit', (code, signal) => {
    server.exited = signal ?? code;
  });
  await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('is running at')) resolve();
    });
  });
  return server;
}

/** One POST; resolves with the status, or with the error's code when the connection ends first. */
function post(pathname, body, headers = {}) {
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: HOST,
        port: PORT,
        method: 'POST',
        path: pathname,
        headers: { 'content-type': 'application/json', 'content-length': body.length, ...headers },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    request.on('error', (error) => resolve({ status: error.code ?? 'error', body: '' }));
    request.end(body);
  });
}

/** Runs `count` calls, `PARALLEL` at a time; counts the outcomes. */
async function load(count, call) {
  const outcomes = {};
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next;
      next += 1;
      const { status } = await call(i);
      outcomes[status] = (outcomes[status] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  return outcomes;
}

/** A JSON body of exactly `size` bytes holding one long text in the field given. */
function bodyOf(size, fields) {
  const head = JSON.stringify(fields).slice(0, -1);
  const prefix = `${head}${head.length > 1 ? ',' : ''}"filler":"`;
  const suffix = '"}';
  return Buffer.from(prefix + 'a'.repeat(size - prefix.length - suffix.length) + suffix);
}

function sampler(pid) {
  let peak = 0;
  const timer = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, 25);
  return {
    stop() {
      clearInterval(timer);
      peak = Math.max(peak, rssMb(pid));
      return peak;
    },
  };
}

const fmt = (mb) => `${mb.toFixed(0)} MB`;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function main() {
  const server = await startServer();
  const pid = server.pid;
  try {
    // A few ordinary calls first, so that the baseline has every route compiled.
    for (let i = 0; i < 20; i += 1) {
      await post(OPEN_PATHS[0], Buffer.from(JSON.stringify({ strParam1: '9876543210' })));
    }
    await sleep(500);
    const baseline = rssMb(pid);

    // 1. 20 MB uploads without a token: the largest body the server takes (21 MB).
    const upload = bodyOf(20 * MB, { strVisitId: 'x' });
    let watch = sampler(pid);
    let started = Date.now();
    const uploads = await load(UPLOADS, () => post(UPLOAD_PATH, upload));
    const uploadPeak = watch.stop();
    const uploadSeconds = (Date.now() - started) / 1000;

    // 2. 1 MB bodies to the endpoints that go without a token.
    const bodies = [
      bodyOf(MB - 64, {}),
      bodyOf(MB - 64, { strParam1: '9876543210' }),
      bodyOf(MB - 64, { strParam1: 'ref', strParam2: 'otp' }),
      bodyOf(MB - 64, { decUserId: 0, strUserName: 'A' }),
    ];
    watch = sampler(pid);
    started = Date.now();
    const posts = await load(BODIES, (i) => post(OPEN_PATHS[i % 4], bodies[i % 4]));
    const bodyPeak = watch.stop();
    const bodySeconds = (Date.now() - started) / 1000;

    await sleep(2000);
    if (server.exited !== null) {
      console.log(
        `The server died under the load (exit ${server.exited}); peak seen ${fmt(Math.max(uploadPeak, bodyPeak))}`,
      );
      console.log(`  uploads answered ${JSON.stringify(uploads)}, bodies ${JSON.stringify(posts)}`);
      process.exitCode = 1;
      return;
    }
    const after = rssMb(pid);
    const lookup = await post(
      OPEN_PATHS[0],
      Buffer.from(JSON.stringify({ strParam1: '9876543210' })),
    );
    const answers = lookup.status === 200 && JSON.parse(lookup.body).information?.isExsit === 'Y';
    const log = await new Promise((resolve) => {
      http.get(
        {
          host: HOST,
          port: PORT,
          path: '/__test/requests',
          headers: { 'x-velquist-test': '1' },
        },
        (response) => {
          let size = 0;
          let entries = '';
          response.on('data', (chunk) => {
            size += chunk.length;
            entries += chunk;
          });
          response.on('end', () => resolve({ size, entries: JSON.parse(entries).length }));
        },
      );
    });

    const peak = Math.max(uploadPeak, bodyPeak);
    console.log(`Stand-in server memory (resident set), ${PARALLEL} calls at a time`);
    console.log(`  at rest after start-up             ${fmt(baseline)}`);
    console.log(
      `  ${UPLOADS} uploads of 20 MB, no token   peak ${fmt(uploadPeak)}  (${uploadSeconds.toFixed(1)} s; answers ${JSON.stringify(uploads)})`,
    );
    console.log(
      `  ${BODIES} bodies of 1 MB, open endpoints peak ${fmt(bodyPeak)}  (${bodySeconds.toFixed(1)} s; answers ${JSON.stringify(posts)})`,
    );
    console.log(`  2 s later                          ${fmt(after)}`);
    console.log(`  request log                        ${log.entries} entries, ${log.size} bytes`);
    console.log(`  still answers a sign-in lookup     ${answers ? 'yes' : 'NO'}`);
    console.log(
      `Bound: peak at most ${RSS_BOUND_MB} MB — ${peak <= RSS_BOUND_MB ? 'kept' : 'BROKEN'}`,
    );
    if (peak > RSS_BOUND_MB || !answers) process.exitCode = 1;
  } finally {
    server.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
