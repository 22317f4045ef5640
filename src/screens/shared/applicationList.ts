// The application-list pattern shared by the certified-copy, encumbrance, visit and feedback
// lists: filters over a full list, row buttons chosen from the row's status, removal through the
// status update, and the certificate download. Each list keeps its own status table and texts;
// what lives here is what they share.
import { hasReply, replyStatus } from '../../core/api';
import { asList, encodeQueryValue, safeFileName } from '../../core/text';
import type { KitIconName } from '../../ui';
import type { Notice } from './effects';
import { asRecord, textOf } from './replies';

// ---- row buttons

/** The colours of the list buttons. */
export type ButtonTone = 'navy' | 'red' | 'green' | 'orange' | 'cyan';

export const TONE_COLOURS: Record<ButtonTone, { bgcolor: string; color: string }> = {
  navy: { bgcolor: '#000080', color: '#fff' },
  red: { bgcolor: '#dc3545', color: '#fff' },
  green: { bgcolor: '#1b9c38', color: '#fff' },
  orange: { bgcolor: '#fd7e14', color: '#fff' },
  cyan: { bgcolor: '#7fdbff', color: '#000080' },
};

/** One button of a row; without an action it is an inert status label. */
export interface ListButton<A> {
  label: string;
  tone: ButtonTone;
  action: A | null;
}

/** Two buttons in halves, two at 60 % and 40 %, or one across the row. */
export type ButtonLayout = 'halves' | 'sixtyForty' | 'full';

export interface RowButtons<A> {
  layout: ButtonLayout;
  /** The buttons side by side (none, one or two). */
  side: ListButton<A>[];
  /** A full-width button under them (some lists only). */
  below: ListButton<A> | null;
}

export const button = <A>(label: string, tone: ButtonTone, action: A | null = null) => ({
  label,
  tone,
  action,
});

export function rowButtons<A>(
  layout: ButtonLayout,
  side: ListButton<A>[],
  below: ListButton<A> | null = null,
): RowButtons<A> {
  return { layout, side, below };
}

export const noButtons = <A>(): RowButtons<A> => ({ layout: 'halves', side: [], below: null });

// ---- the payment letters

/**
 * `PaymentStatus` as the certified-copy and encumbrance lists read it: the empty text or "X"
 * offers "Proceed", "F" "Payment Failed" (which leads to the fee page again), and "0", "I" or
 * "P" "Payment Confirmation Pending". Any other letter is not a payment letter (null).
 */
export type PaymentReading = 'proceed' | 'failed' | 'pending';

export function readPaymentStatus(letter: unknown): PaymentReading | null {
  const value = letter === null || letter === undefined ? '' : letter;
  switch (value) {
    case '':
    case 'X':
      return 'proceed';
    case 'F':
      return 'failed';
    case '0':
    case 'I':
    case 'P':
      return 'pending';
    default:
      return null;
  }
}

// ---- filters

export const ALL_FILTER = 'All';

export interface ListFilter {
  label: string;
  /** "All", or the status a row must have exactly. */
  value: string;
  icon: KitIconName;
}

/** The rows a filter shows: every row for "All", else those whose status equals its value. */
export function filterRows<R>(
  rows: readonly R[],
  filter: string,
  statusOf: (row: R) => unknown,
): R[] {
  return filter === ALL_FILTER ? [...rows] : rows.filter((row) => statusOf(row) === filter);
}

// ---- list replies

export type ListReading<R> = { ok: true; rows: R[] } | { ok: false; message: string };

/** A list reply: `code` 200 gives its `data` (anything but a list reads as none), else its `message`. */
export function readListReply<R>(body: unknown): ListReading<R> {
  const reply = asRecord(body);
  if (reply.code === 200) return { ok: true, rows: asList<R>(reply.data) };
  return { ok: false, message: textOf(reply.message) ?? '' };
}

/** How the lists report a failed call: sign in again on 401, else a notice (or nothing). */
export interface FailureReport {
  logout: boolean;
  notice: Notice | null;
}

/**
 * The certified-copy list's reading of a failed call: 401 asks to sign in again; another HTTP
 * reply shows its `message` (or a fixed text); no reply at all shows a fixed text.
 */
export function failureReport(error: unknown): FailureReport {
  if (replyStatus(error) === 401) return { logout: true, notice: null };
  if (hasReply(error)) {
    const message = textOf(asRecord(error.reply.data).message);
    return {
      logout: false,
      notice: {
        title: 'Error',
        message: message || 'An error occurred while processing your request.',
      },
    };
  }
  return {
    logout: false,
    notice: { title: 'Error', message: 'Something went wrong. Please try again.' },
  };
}

// ---- removal: the status update

/** The body of the status update (`REMOVE_CC_DETAIL`), its fields in this order. */
export interface StatusUpdateRequest {
  /** The application whose status changes, as the caller holds it. */
  strAppId: string;
  /** "CCDL", "ECDL" (removals) or "CCP" (a query with nothing left to pay). */
  strStatus: string;
  /** The deed's registration number; the empty text for an encumbrance certificate. */
  strRegNo: string;
}

export function statusUpdateRequest(
  strAppId: unknown,
  strStatus: string,
  strRegNo: unknown = '',
): StatusUpdateRequest {
  const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return { strAppId: asText(strAppId), strStatus, strRegNo: asText(strRegNo) };
}

export type UpdateOutcome = { done: true } | { done: false; message: string };

/** A status update is done when `code` is 200 and `recResult` is not 0. */
export function statusUpdateOutcome(body: unknown): UpdateOutcome {
  const reply = asRecord(body);
  const message = textOf(reply.message) ?? '';
  if (reply.code !== 200) return { done: false, message };
  if (reply.recResult === 0 || reply.recResult === '0') return { done: false, message };
  return { done: true };
}

export const REMOVE_CONFIRM: Notice = {
  title: 'Confirm Action',
  message: 'Do you want to Remove the CC ?',
};

export const deletedNotice = (id: unknown): Notice => ({
  title: 'Message',
  message: `${id === null || id === undefined ? '' : String(id)} Request Id has been Deleted`,
});

/** The rows left when those that `gone` picks are dropped. */
export function dropRows<R>(rows: readonly R[], gone: (row: R) => boolean): R[] {
  return rows.filter((row) => !gone(row));
}

export interface RemovalEffects {
  setLoading(on: boolean): void;
  /** The bearer token the screen holds ("" when it has none). */
  token: string;
  send(token: string): Promise<unknown>;
  /** Drops the removed row from the lists. */
  drop(): void;
  alert(notice: Notice): void;
  /** What the list does with a failed call (the certified-copy and encumbrance lists differ). */
  onFailure(error: unknown): void;
}

/** Removal after "Yes": the status update, then the row goes and "Message" tells so. */
export async function runRemoval(fx: RemovalEffects, id: unknown): Promise<void> {
  fx.setLoading(true);
  try {
    if (!fx.token) {
      fx.alert({ title: 'Error', message: 'Session expired. Please log in again.' });
      return;
    }
    let reply: unknown;
    try {
      reply = await fx.send(fx.token);
    } catch (error) {
      fx.onFailure(error);
      return;
    }
    const outcome = statusUpdateOutcome(reply);
    if (!outcome.done) {
      fx.alert({ title: 'Error', message: outcome.message });
      return;
    }
    fx.drop();
    fx.alert(deletedNotice(id));
  } finally {
    fx.setLoading(false);
  }
}

// ---- the payment notice

export const PAYMENT_NOTICE = {
  heading: 'important message',
  text:
    'Once payment has been done and amount deducted from your account, Please do not pay it again. ' +
    'Applied services will be automatically delivered to you after the process of reconciliation.' +
    'Completion of the process may take 3-4 working days.',
  note:
    'Note*: A Fresh/New CC may be requested in case you are sure that payment has not been done ' +
    'and amount not deducted from your account.',
} as const;

// ---- certificate download

/**
 * The department's download page for a delivered certificate. The two opaque values keep their
 * Base64 characters and "%" and have every other character percent-encoded, so they can never
 * add query fields or a fragment.
 */
export function certificateAddress(webUrl: string, encAppId: unknown, encAppType: unknown): string {
  return (
    `${webUrl}//MobileFileDownload.aspx?AppId=${encodeQueryValue(encAppId)}` +
    `&AppType=${encodeQueryValue(encAppType)}`
  );
}

/** The certificate's file: the application id (else the fallback id) as a safe name, ".pdf". */
export function certificateFileName(appId: unknown, fallbackId?: unknown): string {
  const present = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '';
  const id = present(appId) ? appId : present(fallbackId) ? fallbackId : '';
  return safeFileName(id, 'pdf', 'certificate');
}

/** Asked before a download on Android versions before 13. */
export const STORAGE_PERMISSION_ASK = {
  belowApiLevel: 33,
  rationale: {
    title: 'Storage Permission',
    message: 'This app needs access to your storage to download files.',
    buttonPositive: 'OK',
  },
} as const;

export const DOWNLOAD_PAUSE_MS = 100;

export interface DownloadEffects {
  askPermission(): Promise<boolean>;
  setLoading(on: boolean): void;
  wait(ms: number): Promise<void>;
  /** Resolves once running interactions and animations have finished. */
  afterInteractions(): Promise<void>;
  downloadFile(address: string, fileName: string): Promise<string>;
  /** A one-line alert. */
  say(text: string): void;
}

/** "Download PDF": permission, overlay, a short pause, then the download and its one-line alert. */
export async function downloadCertificate(
  fx: DownloadEffects,
  address: string,
  fileName: string,
): Promise<void> {
  if (!(await fx.askPermission())) return;
  fx.setLoading(true);
  await fx.wait(DOWNLOAD_PAUSE_MS);
  await fx.afterInteractions();
  try {
    const text = await fx.downloadFile(address, fileName);
    fx.setLoading(false);
    fx.say(String(text));
  } catch (error) {
    fx.setLoading(false);
    const message = error instanceof Error ? error.message : String(error ?? '');
    fx.say(`Download failed: ${message}`);
  }
}
