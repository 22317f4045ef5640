import { createHash } from 'node:crypto';

import type { EndpointKey } from './endpoints';

// The log of department calls that tests read through /__test/requests. It keeps a bounded
// number of bytes in all, whatever callers send: a call refused for its token leaves only its
// endpoint and status, large texts are kept as their length and digest, and the values of
// secret fields (OTPs, passwords, proof numbers) are never kept at all.

/** A text kept in the log in place of a large one. */
export interface Digested {
  length: number;
  sha256: string;
}

/** What a secret field's value is replaced with (an empty value stays empty: nothing to hide). */
export const WITHHELD = '[withheld]';

export interface LoggedRequest {
  endpoint: EndpointKey;
  /** The HTTP status of the reply; null until it is sent (or when the connection was dropped). */
  status: number | null;
  /** The request target as it arrived (a final "?" kept when the client sent one). */
  path?: string;
  /** Whether an Authorization header was sent at all ("Bearer " with nothing counts). */
  authorization?: boolean;
  contentType?: string | null;
  /** The body as parsed, with large texts digested and secret fields withheld. */
  body?: unknown;
}

/** Texts longer than this are kept as length and digest. */
export const LONG_TEXT = 256;
/** A body whose kept form would be larger than this is kept whole as length and digest. */
export const ENTRY_BODY_CHARS = 4096;
/** The whole log, in characters of its JSON form; the oldest entries go first. */
export const LOG_CHARS = 1_000_000;
/** And at most this many entries. */
export const LOG_ENTRIES = 1000;

const PATH_CHARS = 512;
const TYPE_CHARS = 128;
/** Fields and list items kept per level, and levels kept. */
const MAX_FIELDS = 64;
const MAX_DEPTH = 4;

export function digest(text: string): Digested {
  return { length: text.length, sha256: createHash('sha256').update(text).digest('hex') };
}

const clip = (text: string, max: number) => (text.length > max ? text.slice(0, max) : text);

class TooLarge extends Error {}

function keep(value: unknown, secrets: ReadonlySet<string>, depth: number): unknown {
  if (typeof value === 'string') return value.length > LONG_TEXT ? digest(value) : value;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) throw new TooLarge();
  if (Array.isArray(value)) {
    if (value.length > MAX_FIELDS) throw new TooLarge();
    return value.map((item) => keep(item, secrets, depth + 1));
  }
  const keys = Object.keys(value);
  if (keys.length > MAX_FIELDS) throw new TooLarge();
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const field = (value as Record<string, unknown>)[key];
    const secret = depth === 0 && secrets.has(key) && field !== '' && field !== null;
    out[key] = secret ? WITHHELD : keep(field, secrets, depth + 1);
  }
  return out;
}

/** The body as the log keeps it: small, with the named fields' values withheld. */
export function loggedBody(body: unknown, secrets: readonly string[] = []): unknown {
  try {
    const kept = keep(body, new Set(secrets), 0);
    if (JSON.stringify(kept).length <= ENTRY_BODY_CHARS) return kept;
  } catch {
    // too deep, too wide or too large: kept as a whole below
  }
  // The whole body as one digest; secret fields are part of it, but a digest of the whole record
  // does not give any one of them away.
  try {
    return digest(JSON.stringify(body) ?? '');
  } catch {
    return null;
  }
}

const sizeOf = (entry: LoggedRequest) => JSON.stringify(entry).length;

/** The bounded log itself, in order of arrival. */
export class RequestLog {
  private list: LoggedRequest[] = [];
  private sizes: number[] = [];
  private total = 0;

  get entries(): readonly LoggedRequest[] {
    return this.list;
  }

  /** Characters held, for the tests of the bound. */
  get chars(): number {
    return this.total;
  }

  /** A call that was refused for its token: its endpoint, and the 401 it got. */
  refused(endpoint: EndpointKey, status: number): void {
    this.push({ endpoint, status });
  }

  /** A call let in: what it carried, as far as the log keeps it. Its status comes with the reply. */
  admitted(
    endpoint: EndpointKey,
    fields: { path: string; authorization: boolean; contentType: string | null; body: unknown },
    secrets?: readonly string[],
  ): LoggedRequest {
    const entry: LoggedRequest = {
      endpoint,
      status: null,
      path: clip(fields.path, PATH_CHARS),
      authorization: fields.authorization,
      contentType: fields.contentType === null ? null : clip(fields.contentType, TYPE_CHARS),
      body: loggedBody(fields.body, secrets),
    };
    this.push(entry);
    return entry;
  }

  /** The reply's status of an entry (a three-digit number: its size does not change the bound). */
  answered(entry: LoggedRequest, status: number): void {
    entry.status = status;
  }

  clear(): void {
    this.list = [];
    this.sizes = [];
    this.total = 0;
  }

  private push(entry: LoggedRequest): void {
    // Counted with a status of three digits, whatever it holds now.
    const size = sizeOf({ ...entry, status: 999 });
    this.list.push(entry);
    this.sizes.push(size);
    this.total += size;
    let drop = 0;
    let dropped = 0;
    while (this.list.length - drop > LOG_ENTRIES || this.total - dropped > LOG_CHARS) {
      dropped += this.sizes[drop];
      drop += 1;
    }
    if (drop > 0) {
      this.list.splice(0, drop);
      this.sizes.splice(0, drop);
      this.total -= dropped;
    }
  }
}
