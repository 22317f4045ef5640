import { hasReply } from '../../core/api';
import { encodeQueryValue, isAllowedWebAddress } from '../../core/text';
import type { Notice } from '../shared/effects';
import { asRecord, asRecords, textOf } from '../shared/replies';

/** One application open for feedback (GET_FEEDBACK_LIST). */
export interface FeedbackRecord {
  intCount?: number | string;
  strOfficeName?: string;
  strAppId?: string;
  strAppType?: string;
  strAppName?: string;
  strAppDate?: string;
  /** Opaque id of the application's feedback page. */
  strEncAppId?: string;
}

/** A card value, or its fallback for anything that counts as false (missing, "", 0). */
export function orFallback(value: unknown, fallback: string): string {
  return value ? String(value) : fallback;
}

/** The card's key: the running count plus the card's position. */
export function feedbackCardKey(record: FeedbackRecord, index: number): string {
  return `${String(record.intCount ?? '')}${index}`;
}

/**
 * The signed-in user's id as the list lookup sends it: the session's `userId` read as a base-10
 * whole number, "0" when it is absent or not a number.
 */
export function userIdText(stored: string | null | undefined): string {
  const n = Number.parseInt(stored ?? '', 10);
  return Number.isFinite(n) ? String(n) : '0';
}

/**
 * The feedback page of one application: the feedback web address, "/fb.aspx", the id and the
 * language "E". Base64 characters and "%" of the id go as received; anything else is encoded, so
 * an id can never add a query field, a fragment or a path.
 */
export function feedbackPageUrl(feedbackWebUrl: string, strEncAppId: unknown): string {
  return `${feedbackWebUrl.replace(/\/+$/, '')}/fb.aspx?id=${encodeQueryValue(strEncAppId)}&L=E`;
}

/** Whether the web view may open the address: http(s) only (see `isAllowedWebAddress`). */
export function mayOpenFeedbackPage(address: string): boolean {
  return isAllowedWebAddress(address);
}

export const NETWORK_ERROR_NOTICE: Notice = { title: 'Error', message: 'Network Error' };

export type FeedbackListOutcome =
  | { kind: 'list'; rows: FeedbackRecord[] }
  | { kind: 'notice'; notice: Notice }
  | { kind: 'logout' };

export interface FeedbackListEffects {
  /** The session's `userId` after reloading the session cache. */
  storedUserId(): Promise<string | null>;
  /** The field cipher with the screen's key and IV. */
  encrypt(text: string): string | null;
  post(body: { strParam1: string }): Promise<unknown>;
}

/** Loads the list and says what the screen does with the answer. */
export async function viewFeedback(fx: FeedbackListEffects): Promise<FeedbackListOutcome> {
  let reply: unknown;
  try {
    const cipherId = fx.encrypt(userIdText(await fx.storedUserId()));
    if (cipherId === null) return { kind: 'notice', notice: NETWORK_ERROR_NOTICE };
    reply = await fx.post({ strParam1: cipherId });
  } catch (error) {
    if (hasReply(error) && error.reply.status === 401) return { kind: 'logout' };
    return { kind: 'notice', notice: NETWORK_ERROR_NOTICE };
  }
  const body = asRecord(reply);
  const message = textOf(body.message) ?? '';
  if (body.code !== 200) return { kind: 'notice', notice: { title: 'Error', message } };
  // Entries that are not records are dropped; none left is no data.
  const rows = asRecords(body.data) as FeedbackRecord[];
  if (rows.length === 0) return { kind: 'notice', notice: { title: 'No Data Found', message } };
  return { kind: 'list', rows };
}
