import { hasReply, replyStatus } from '../../core/api';
import type { ShowAlert } from '../shared/effects';
import type { ReceiptPage } from '../shared/receiptPdf';
import { asRecord, asRecords, textOf } from '../shared/replies';
import { FETCH_FAILED } from './slotChoiceFlow';
import { TICKET_TITLE, ticketQrText, ticketRows } from './ticketFlow';

/** A booked slot as the list shows it; every field read as text. */
export interface BookedSlot {
  strSlotNo: string;
  strSlotRefNo: string;
  strSlotDate: string;
  strSlotTime: string;
  strAppName: string;
  str2ndAppName: string;
  strDistName: string;
  strRegOffName: string;
  strIdProofType: string;
  strIdProof2Type: string;
  strIsVerifyText: string;
  strIsVerifyText2: string;
  strMobileNo: string;
}

const FIELDS: (keyof BookedSlot)[] = [
  'strSlotNo',
  'strSlotRefNo',
  'strSlotDate',
  'strSlotTime',
  'strAppName',
  'str2ndAppName',
  'strDistName',
  'strRegOffName',
  'strIdProofType',
  'strIdProof2Type',
  'strIsVerifyText',
  'strIsVerifyText2',
  'strMobileNo',
];

/**
 * The rows of a reply's `data`: a `data` that is not a list is none; entries that are not records,
 * and rows without a slot number, are skipped.
 */
export function readBookedSlots(data: unknown): BookedSlot[] {
  return asRecords(data)
    .map((fields) => {
      const slot = {} as BookedSlot;
      for (const f of FIELDS) {
        const v = fields[f];
        slot[f] = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
      }
      return slot;
    })
    .filter((slot) => slot.strSlotNo !== '');
}

/** The earliest From date offered. */
export const FROM_MINIMUM = new Date(2024, 0, 1);

/** The checks before a search, From first. */
export function rangeError(from: string, to: string): { title: string; message: string } | null {
  if (from === '') return { title: 'Alert', message: 'Enter From Date' };
  if (to === '') return { title: 'Alert', message: 'Enter To Date' };
  return null;
}

export interface SearchEffects {
  setLoading(on: boolean): void;
  setRows(rows: BookedSlot[]): void;
  setListShown(shown: boolean): void;
  alert: ShowAlert;
  logoutCnfm(): void;
  fetchSlots(token: string, body: { strParam1: string; strParam2: string }): Promise<unknown>;
}

/** "Get SLOT DATA": the booked slots between the two dates, as chosen. */
export async function Show_Data(
  state: { from: string; to: string; token: string },
  fx: SearchEffects,
): Promise<void> {
  const refusal = rangeError(state.from, state.to);
  if (refusal) return fx.alert(refusal.title, refusal.message);
  fx.setLoading(true);
  let body: unknown;
  try {
    body = await fx.fetchSlots(state.token, { strParam1: state.from, strParam2: state.to });
  } catch (error) {
    fx.setLoading(false);
    if (hasReply(error)) {
      if (replyStatus(error) === 401) fx.logoutCnfm();
      fx.alert('Error', 'Internal Error');
    } else {
      fx.alert('Error', FETCH_FAILED);
    }
    return;
  }
  fx.setLoading(false);
  const reply = asRecord(body);
  if (reply.code !== 200) {
    fx.alert('Alert', 'No Data Found');
    return;
  }
  const rows = readBookedSlots(reply.data);
  if (rows.length > 0) {
    fx.setRows(rows);
    fx.setListShown(true);
  } else {
    fx.alert('Alert', 'No Data Found');
    fx.setListShown(false);
    fx.setRows([]);
  }
}

export const CANCEL_FAILED = 'The slot could not be cancelled. Please try again.';

export interface CancelEffects {
  alert: ShowAlert;
  /** Runs a confirmed cancel: one at a time, shown as running. */
  run(task: () => Promise<void>): void;
  logoutCnfm(): void;
  cancelSlot(token: string, body: { strParam1: string }): Promise<unknown>;
  /** Takes the slot out of the list shown (the cards are numbered again). */
  removeRow(slotNo: string): void;
}

/** What a cancel reply means for the card. */
export type CancelOutcome =
  | { kind: 'cancelled' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; expired: boolean };

export function cancelOutcome(reply: { body: unknown } | { error: unknown }): CancelOutcome {
  if ('error' in reply) {
    return { kind: 'failed', expired: hasReply(reply.error) && replyStatus(reply.error) === 401 };
  }
  const body = asRecord(reply.body);
  if (body.code === 200) return { kind: 'cancelled' };
  return { kind: 'refused', message: textOf(body.message) || CANCEL_FAILED };
}

/** Cancel with its confirmation: the card goes only when the server has cancelled the slot. */
export function CancelSlot(slotNo: string, token: string, fx: CancelEffects): void {
  fx.alert('Confirm Action', 'Do you want to Cancel this Slot ?', [
    { text: 'Yes', onPress: () => fx.run(() => cancelConfirmed(slotNo, token, fx)) },
    { text: 'No' },
  ]);
}

/** The cancel request of a confirmed cancel, and what its reply means for the card. */
export async function cancelConfirmed(
  slotNo: string,
  token: string,
  fx: CancelEffects,
): Promise<void> {
  const outcome = await fx.cancelSlot(token, { strParam1: String(slotNo) }).then(
    (body) => cancelOutcome({ body }),
    (error: unknown) => cancelOutcome({ error }),
  );
  if (outcome.kind === 'cancelled') {
    fx.removeRow(slotNo);
  } else if (outcome.kind === 'refused') {
    fx.alert('Alert', outcome.message);
  } else {
    if (outcome.expired) fx.logoutCnfm();
    fx.alert('Error', CANCEL_FAILED);
  }
}

export const withoutSlot = (rows: readonly BookedSlot[], slotNo: string) =>
  rows.filter((row) => row.strSlotNo !== String(slotNo));

/** The QR text of a listed slot: the ticket's six lines and the mobile number, no line feed after it. */
export function listedQrText(row: BookedSlot): string {
  return `${ticketQrText(row)}Mobile Number: ${row.strMobileNo}`;
}

/** The ticket page of a listed slot, its QR code the captured picture, 100 by 100. */
export function listedTicketPage(row: BookedSlot, logo: string, qrSrc: string): ReceiptPage {
  return {
    title: TICKET_TITLE,
    district: row.strDistName,
    office: row.strRegOffName,
    logo,
    qr: { src: qrSrc, width: 100, height: 100 },
    rows: ticketRows(
      { ...row, firstKind: row.strIdProofType, secondKind: row.strIdProof2Type },
      'Second Party ID Proof Number :',
    ),
  };
}

export const QR_CAPTURE_DELAY_MS = 300;

export interface ReprintEffects {
  /**
   * Draws the row's own QR code view (off screen), in place of the one drawn before: each row
   * has a view of its own, so a picture taken for one row never shows another's code.
   */
  showQr(row: BookedSlot): void;
  wait(ms: number): Promise<void>;
  /**
   * The picture of the row's own QR code view as a temporary PNG file (or, in a browser, a PNG
   * data address); null when that view is not drawn (any more) or nothing could be taken.
   */
  captureQr(row: BookedSlot): Promise<string | null>;
  createPdf(page: ReceiptPage, number: string): Promise<string | null>;
  setLastPath(path: string): void;
  share(path: string): Promise<void>;
}

/** The ticket PDF of a listed slot; null when there is no such row, no QR picture or no file. */
export async function createSlotPDF(
  rows: readonly BookedSlot[],
  slotNo: string,
  logo: string,
  fx: ReprintEffects,
): Promise<string | null> {
  const row = rows.find((r) => r.strSlotNo === String(slotNo));
  if (!row) return null;
  fx.showQr(row);
  await fx.wait(QR_CAPTURE_DELAY_MS);
  const qr = await fx.captureQr(row);
  if (!qr) return null;
  const path = await fx.createPdf(listedTicketPage(row, logo, qr), row.strSlotRefNo);
  if (path) fx.setLastPath(path);
  return path;
}

export async function sharePDF(
  rows: readonly BookedSlot[],
  slotNo: string,
  logo: string,
  fx: ReprintEffects,
): Promise<void> {
  const path = await createSlotPDF(rows, slotNo, logo, fx);
  if (path) await fx.share(path);
}
