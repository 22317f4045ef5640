import { kvStore } from '../../platform/kvStore';
import type { ShowAlert } from '../shared/effects';
import { asRecord, asRecords } from '../shared/replies';
import type { ReceiptPage, ReceiptRow } from '../shared/receiptPdf';
import { SLOT_KEYS } from './slotRecords';

/** The ticket as the screen shows it (note the shifted proof fields, kept as the ticket has them). */
export interface SlotData {
  strDistName: string;
  strRegOffName: string;
  strSlotRefNo: string;
  strSlotDate: string;
  strSlotTime: string;
  strAppName: string;
  str2ndAppName: string;
  /** The first party's proof kind (from `strIdProofType`). */
  strIdProofNumber: string;
  /** The second party's proof kind (from `strIdProof2Type`). */
  strIdProofNumber2: string;
  /** The first party's proof number, or "Verified" when there is none. */
  strIdProof: string;
  strIdProof2: string;
  strMobileNo: string;
  strIsVerifyText: string;
  strIsVerifyText2: string;
}

export const EMPTY_SLOT_DATA: SlotData = {
  strDistName: '',
  strRegOffName: '',
  strSlotRefNo: '',
  strSlotDate: '',
  strSlotTime: '',
  strAppName: '',
  str2ndAppName: '',
  strIdProofNumber: '',
  strIdProofNumber2: '',
  strIdProof: '',
  strIdProof2: '',
  strMobileNo: '',
  strIsVerifyText: '',
  strIsVerifyText2: '',
};

const field = (row: Record<string, unknown>, name: string) => {
  const value = row[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/** The first row of GET_PRINTDATA as the screen holds it. */
export function slotDataOf(record: unknown): SlotData {
  const row = asRecord(record);
  const f = (name: string) => field(row, name);
  return {
    strDistName: f('strDistName'),
    strRegOffName: f('strRegOffName'),
    strSlotRefNo: f('strSlotRefNo'),
    strSlotDate: f('strSlotDate'),
    strSlotTime: f('strSlotTime'),
    strAppName: f('strAppName'),
    str2ndAppName: f('str2ndAppName'),
    strIdProofNumber: f('strIdProofType'),
    strIdProofNumber2: f('strIdProof2Type'),
    strIdProof: f('strIdProofNumber') || 'Verified',
    strIdProof2: f('strIdProofNumber2') || 'Verified',
    strMobileNo: f('strMobileNo'),
    strIsVerifyText: f('strIsVerifyText'),
    strIsVerifyText2: f('strIsVerifyText2'),
  };
}

/** The QR text of a ticket: six lines, each ended by a line feed. */
export function ticketQrText(t: {
  strRegOffName: string;
  strSlotRefNo: string;
  strSlotDate: string;
  strSlotTime: string;
  strAppName: string;
  str2ndAppName: string;
}): string {
  return (
    `Registration Office: ${t.strRegOffName}\n` +
    `Slot Appointment Reference No: ${t.strSlotRefNo}\n` +
    `Slot Appointment Date: ${t.strSlotDate}\n` +
    `Slot Appointment Time: ${t.strSlotTime}\n` +
    `First Party Name: ${t.strAppName}\n` +
    `Second Party Name: ${t.str2ndAppName}\n`
  );
}

export const TICKET_TITLE = 'ONLINE SLOT BOOKING TICKET';

/** The table of the ticket PDF; the second proof label differs between the two ticket screens. */
export function ticketRows(
  t: {
    strSlotRefNo: string;
    strSlotDate: string;
    strSlotTime: string;
    strAppName: string;
    str2ndAppName: string;
    firstKind: string;
    secondKind: string;
    strIsVerifyText: string;
    strIsVerifyText2: string;
  },
  secondProofLabel: string,
): ReceiptRow[] {
  return [
    { label: 'Slot Appointment Reference No. :', value: t.strSlotRefNo },
    { label: 'Slot Appointment Date :', value: t.strSlotDate },
    { label: 'Slot Appointment Time :', value: t.strSlotTime },
    { label: 'First Party Name :', value: t.strAppName },
    { label: 'Second Party Name :', value: t.str2ndAppName },
    {
      label: 'First Party ID Proof :',
      value: [{ text: `${t.firstKind} ` }, { text: t.strIsVerifyText, color: 'green' }],
    },
    {
      label: secondProofLabel,
      value: [{ text: `${t.secondKind} ` }, { text: t.strIsVerifyText2, color: 'green' }],
    },
  ];
}

/** The ticket page of the ticket screen, with the captured QR code. */
export function ticketPage(slot: SlotData, logo: string, qrSrc: string): ReceiptPage {
  return {
    title: TICKET_TITLE,
    district: slot.strDistName,
    office: slot.strRegOffName,
    logo,
    qr: { src: qrSrc, width: 100 },
    rows: ticketRows(
      {
        ...slot,
        firstKind: slot.strIdProofNumber,
        secondKind: slot.strIdProofNumber2,
      },
      'Second Party ID Proof  :',
    ),
  };
}

/**
 * The booking key the save left for the ticket. A store that cannot be read fails here, so the
 * screen says "Failed to load" instead of showing a blank ticket as if nothing had been booked.
 */
export function readBookingKey(): Promise<string | null> {
  return kvStore.getItem(SLOT_KEYS.PrintData);
}

export interface TicketLoadEffects {
  setLoading(on: boolean): void;
  alert: ShowAlert;
  readToken(): Promise<string | null>;
  readBookingKey(): Promise<string | null>;
  fetchTicket(token: string, body: { strParam1: string }): Promise<unknown>;
  /** Whether the screen is still there for the answer. */
  isLive(): boolean;
}

export interface LoadedTicket {
  token: string;
  rows: Record<string, unknown>[];
  slotData: SlotData;
}

/**
 * The ticket behind the stored booking key. No key: nothing (a blank ticket). Any failure on the
 * way, or a reply without a first row: "Failed to load".
 */
export async function loadTicket(fx: TicketLoadEffects): Promise<LoadedTicket | null> {
  fx.setLoading(true);
  try {
    const token = (await fx.readToken()) ?? '';
    const key = await fx.readBookingKey();
    if (!key) return null;
    const body = await fx.fetchTicket(token, { strParam1: key });
    const rows = asRecords(asRecord(body).data);
    if (rows.length === 0) throw new Error('No ticket');
    return { token, rows, slotData: slotDataOf(rows[0]) };
  } catch {
    if (fx.isLive()) fx.alert('Error', 'Failed to load');
    return null;
  } finally {
    if (fx.isLive()) fx.setLoading(false);
  }
}

/** The centred line of the ticket band. */
export function ticketBandTitle(issuingOffice: string, department: string): string {
  return `${issuingOffice} ${department}, GOVT. OF TARVENIA`.toUpperCase();
}
