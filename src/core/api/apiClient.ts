import { settings } from '../settings';

/** An HTTP reply as the client hands it over: the status and the body read as JSON (null if none). */
export interface HttpReply {
  status: number;
  data: unknown;
}

/**
 * A failed call. `reply` is there when the server answered (an error status, or a body that is not
 * JSON); without it nothing came back at all (no network, time-out).
 */
export class ApiFailure extends Error {
  readonly reply?: HttpReply;

  constructor(message: string, reply?: HttpReply) {
    super(message);
    this.name = 'ApiFailure';
    this.reply = reply;
  }
}

export function hasReply(error: unknown): error is ApiFailure & { reply: HttpReply } {
  return error instanceof ApiFailure && error.reply !== undefined;
}

export function replyStatus(error: unknown): number | undefined {
  return hasReply(error) ? error.reply.status : undefined;
}

const isAbsolute = (url: string) => /^https?:\/\/[^\s/]+/i.test(url);

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((h) => h.toLowerCase() === name.toLowerCase());

/** Empty body: null. Anything else must be JSON; `undefined` marks a body that is not. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function post(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<HttpReply> {
  return send('POST', url, body, headers, () => settings.requestTimeoutMs);
}

/**
 * The slowest upstream line a large upload is planned for, in bytes per second: a little below
 * 1 Mbit/s, so a body that a 1 Mbit/s line just carries still ends before its time limit.
 */
export const SLOWEST_UPLINK_BYTES_PER_S = 100_000;

/**
 * The time limit of an upload of `bytes`: the request time-out setting, plus the time the body
 * takes over the slowest line planned for (a 15 MB document is about 21 MB as Base64).
 */
export function uploadTimeoutMs(bytes: number): number {
  return settings.requestTimeoutMs + Math.ceil((bytes * 1000) / SLOWEST_UPLINK_BYTES_PER_S);
}

/**
 * A post of a large body (a document as Base64): as `post`, but its time limit grows with the
 * body's size (see uploadTimeoutMs), so a slow line can still carry it.
 */
async function upload(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<HttpReply> {
  return send('POST', url, body, headers, (payload) => uploadTimeoutMs(bodyLength(payload)));
}

/** A GET of an address (the legacy slot picker's date list, the one GET of the app). */
async function get(url: string, headers: Record<string, string> = {}): Promise<HttpReply> {
  return send('GET', url, undefined, headers, () => settings.requestTimeoutMs);
}

async function send(
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
  headers: Record<string, string>,
  /** The time limit of this request, given the body as sent. */
  timeLimitMs: (payload: string | undefined) => number,
): Promise<HttpReply> {
  if (!isAbsolute(url)) throw new ApiFailure('Request address is not absolute');

  // A text body is sent as it is; anything else goes as JSON and is labelled so, unless the
  // caller names the type itself.
  const asJson = body !== undefined && typeof body !== 'string';
  const payload = asJson ? JSON.stringify(body) : (body as string | undefined);
  const sendHeaders =
    asJson && !hasHeader(headers, 'content-type')
      ? { ...headers, 'Content-Type': 'application/json' }
      : { ...headers };

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeLimitMs(payload));

  let status: number;
  let text: string;
  try {
    const response = await fetch(url, {
      method,
      headers: sendHeaders,
      body: payload,
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    if (timedOut) throw new ApiFailure('The server did not answer in time');
    throw new ApiFailure(error instanceof Error && error.message ? error.message : 'Network Error');
  } finally {
    clearTimeout(timer);
  }

  const data = parseBody(text);
  if (data === undefined) {
    throw new ApiFailure('The server answered with a body that is not JSON', {
      status,
      data: null,
    });
  }
  if (status < 200 || status > 299) {
    throw new ApiFailure(`Request failed with status code ${status}`, { status, data });
  }
  return { status, data };
}

/** The body's size on the wire, in bytes (UTF-8). */
function bodyLength(payload: string | undefined): number {
  if (!payload) return 0;
  let bytes = payload.length;
  // Base64 and most JSON is ASCII; count the extra bytes of anything beyond it.
  for (let i = 0; i < payload.length; i += 1) {
    const c = payload.charCodeAt(i);
    if (c > 0x7f) bytes += c > 0x7ff && (c < 0xd800 || c > 0xdfff) ? 2 : 1;
  }
  return bytes;
}

/** The one HTTP client to the department server: absolute addresses, no headers of its own. */
export const apiClient = { post, get, upload };
