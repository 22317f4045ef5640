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
  return send('POST', url, body, headers);
}

/** A GET of an address (the legacy slot picker's date list, the one GET of the app). */
async function get(url: string, headers: Record<string, string> = {}): Promise<HttpReply> {
  return send('GET', url, undefined, headers);
}

async function send(
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
  headers: Record<string, string>,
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
  }, settings.requestTimeoutMs);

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

/** The one HTTP client to the department server: absolute addresses, no headers of its own. */
export const apiClient = { post, get };
