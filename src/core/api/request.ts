import { showAlert } from '../../platform/alerts';
import { apiClient, replyStatus } from './apiClient';
import type { ApiReply } from './types';

function warnIfExpired(error: unknown): never {
  if (replyStatus(error) === 401) showAlert('Session Expired', 'Redirecting to dashboard...');
  throw error;
}

/**
 * Posts with the bearer token and gives the reply body, whatever its `code`, or null when a 2xx
 * reply has an empty body (test for it before reading a field). A failure is passed on
 * unchanged; a 401 is announced first.
 */
export async function PostData<R = ApiReply>(
  body: unknown,
  token: string,
  url: string,
): Promise<R | null> {
  try {
    const reply = await apiClient.post(url, body, { Authorization: `Bearer ${token}` });
    return reply.data as R | null;
  } catch (error) {
    return warnIfExpired(error);
  }
}

/** As PostData (null for an empty 2xx body), for the calls that go without a token. */
export async function PostDataWoToken<R = ApiReply>(body: unknown, url: string): Promise<R | null> {
  try {
    const reply = await apiClient.post(url, body, { 'Content-Type': 'application/json' });
    return reply.data as R | null;
  } catch (error) {
    return warnIfExpired(error);
  }
}

/**
 * Posts a JSON body without a token and gives the reply body as it came; a failure is passed on
 * unchanged, with nothing announced (the caller's flow decides what the user sees).
 */
export async function postJson(url: string, body: unknown): Promise<unknown> {
  return (await apiClient.post(url, body, { 'Content-Type': 'application/json' })).data;
}
