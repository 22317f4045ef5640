// The fee receipts of certified copies (CC) and encumbrance certificates (EC): the record, what
// each screen shows, what each PDF prints, and the two ways of loading it.
import { hasReply, replyStatus } from '../../core/api';
import { asList } from '../../core/text';
import type { Notice } from '../shared/effects';
import { asRecord, textOf } from '../shared/replies';
import type { ReceiptPage, ReceiptRow } from '../shared/receiptPdf';

/** The receipt record, for CC and EC alike; its fields in the order the screens copy them. */
export const RECEIPT_FIELDS = [
  'decCopyFee',
  'decInseptionFee',
  'decPayAmount',
  'decSearchFee',
  'decStampFee',
  'decTotalFee',
  'decUrgentFee',
  'decUserFee',
  'strAppDate',
  'strAppId',
  'strAppName',
  'strBankTransNo',
  'strChallanTransNo',
  'strDistrictName',
  'strOfficeName',
  'strTransDate',
  'strTransStatus',
] as const;

export type ReceiptField = (typeof RECEIPT_FIELDS)[number];

/** Every value as received, turned into text; a field the reply lacks is the empty text. */
export type CcFeeReceipt = Record<ReceiptField, string>;

export const EMPTY_RECEIPT: CcFeeReceipt = Object.fromEntries(
  RECEIPT_FIELDS.map((f) => [f, '']),
) as CcFeeReceipt;

const asText = (v: unknown) =>
  v === null || v === undefined || typeof v === 'object' ? '' : String(v);

/** The receipt from the first element of a reply's `data`, or null when there is none. */
export function receiptFromReply(body: unknown): CcFeeReceipt | null {
  const first = asList<unknown>(asRecord(body).data)[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return null;
  const record = first as Record<string, unknown>;
  return Object.fromEntries(RECEIPT_FIELDS.map((f) => [f, asText(record[f])])) as CcFeeReceipt;
}

/** An amount that is nothing: empty, or a number equal to 0 ("0", "0.00", 0). */
export function isNilAmount(value: string): boolean {
  const trimmed = value.trim();
  if (trimmed === '') return true;
  const n = Number(trimmed);
  return Number.isFinite(n) && n === 0;
}

export type ReceiptKind = 'CC' | 'EC';

export const RECEIPT_TITLES: Record<ReceiptKind, string> = {
  CC: 'Certified Copy Receipt',
  EC: 'Encumbrance Certificate Receipt',
};

export interface ScreenRow {
  label: string;
  value: string;
}

const orNA = (v: string) => (v === '' ? 'N/A' : v);

/** The rows above "CHALLAN DETAIL" as each screen shows them. */
export function screenFeeRows(kind: ReceiptKind, r: CcFeeReceipt): ScreenRow[] {
  if (kind === 'CC') {
    return [
      { label: 'APPLICATION NO.', value: orNA(r.strAppId) },
      { label: 'DATE OF APPLICATION', value: r.strAppDate },
      { label: 'FROM WHOM RECEIVED', value: r.strAppName },
      { label: 'SEARCHING FEES', value: r.decSearchFee },
      { label: 'INSPECTION FEES', value: r.decInseptionFee },
      { label: 'COPYING FEES', value: isNilAmount(r.decCopyFee) ? 'N/A' : r.decCopyFee },
      { label: 'STAMP DUTY FEES', value: r.decStampFee },
      { label: 'USER CHARGES', value: r.decUserFee },
      { label: 'URGENT FEES', value: r.decUrgentFee },
      { label: 'TOTAL FEES', value: r.decTotalFee },
      { label: 'PAID AMOUNT', value: r.decPayAmount },
    ];
  }
  return [
    { label: 'APPLICATION NO.', value: orNA(r.strAppId) },
    { label: 'DATE OF APPLICATION', value: r.strAppDate },
    { label: 'FROM WHOM RECEIVED', value: r.strAppName },
    { label: 'SEARCHING FEES', value: r.decSearchFee },
    { label: 'USER CHARGES', value: `₹${r.decUserFee}` },
    { label: 'URGENT FEES', value: `₹${r.decUrgentFee}` },
    { label: 'TOTAL FEES', value: r.decTotalFee },
  ];
}

/** The four rows under "CHALLAN DETAIL", on both screens. */
export function screenChallanRows(r: CcFeeReceipt): ScreenRow[] {
  return [
    { label: 'BANK TRANSCTION No.', value: r.strBankTransNo },
    { label: 'CHALLAN TRANSCTION No.', value: r.strChallanTransNo },
    { label: 'CHALLAN TRANSCTION DATE', value: r.strTransDate },
    { label: 'CHALLAN TRANSCTION STATUS', value: r.strTransStatus },
  ];
}

/** The PDF's table: every value bare (no "N/A", no currency sign). */
export function pdfRows(kind: ReceiptKind, r: CcFeeReceipt): ReceiptRow[] {
  const head: ReceiptRow[] = [
    { label: 'APPLICATION NO.', value: r.strAppId },
    { label: 'DATE OF APPLICATION', value: r.strAppDate },
    { label: 'FROM WHOM RECEIVED', value: r.strAppName },
    { label: 'SEARCHING FEES', value: r.decSearchFee },
  ];
  const fees: ReceiptRow[] =
    kind === 'CC'
      ? [
          { label: 'INSPECTION FEES', value: r.decInseptionFee },
          { label: 'COPYING FEES', value: r.decCopyFee },
          { label: 'STAMP DUTY FEES', value: r.decStampFee },
          { label: 'USER CHARGES', value: r.decUserFee },
          { label: 'URGENT FEES', value: r.decUrgentFee },
          { label: 'TOTAL FEES', value: r.decTotalFee },
          { label: 'PAID AMOUNT', value: r.decPayAmount },
        ]
      : [
          { label: 'USER CHARGES', value: r.decUserFee },
          { label: 'URGENT FEES', value: r.decUrgentFee },
          { label: 'TOTAL FEES', value: r.decTotalFee },
        ];
  return [
    ...head,
    ...fees,
    { label: 'CHALLAN DETAIL', value: '', underline: true },
    ...screenChallanRows(r),
  ];
}

/** The page `ReceiptPdf` turns into the receipt's PDF. */
export function receiptPage(kind: ReceiptKind, r: CcFeeReceipt, logo: string): ReceiptPage {
  return {
    title: RECEIPT_TITLES[kind],
    district: r.strDistrictName,
    office: r.strOfficeName,
    rows: pdfRows(kind, r),
    logo,
  };
}

// ---- loading

export interface ReceiptLoadEffects {
  setLoading(on: boolean): void;
  readCipher(): Promise<{ key: string; iv: string } | null>;
  readToken(): Promise<string | null>;
  /** Enciphers the id and posts the receipt lookup; the reply body. */
  fetchReceipt(id: string, token: string, cipher: { key: string; iv: string }): Promise<unknown>;
  fill(receipt: CcFeeReceipt): void;
  alert(notice: Notice): void;
  logout(): void;
}

const routeId = (id: unknown) =>
  id === null || id === undefined || typeof id === 'object' ? '' : String(id);

function refusal(body: unknown): Notice {
  return {
    title: 'Error',
    message: textOf(asRecord(body).message) || 'Failed to fetch receipt data.',
  };
}

/** The CC receipt: overlay, cipher pair (silent), token (the session prompt), lookup. */
export async function loadCcReceipt(fx: ReceiptLoadEffects, param: unknown): Promise<void> {
  fx.setLoading(true);
  try {
    const cipher = await fx.readCipher();
    if (!cipher) return;
    const token = await fx.readToken();
    if (!token) {
      fx.logout();
      return;
    }
    const id = routeId(param);
    if (!id) return;
    let body: unknown;
    try {
      body = await fx.fetchReceipt(id, token, cipher);
    } catch (error) {
      if (!hasReply(error)) return;
      if (replyStatus(error) === 401) fx.logout();
      const message = textOf(asRecord(error.reply.data).message);
      fx.alert({
        title: 'Error',
        message: message || 'An error occurred while processing your request.',
      });
      return;
    }
    if (asRecord(body).code !== 200) {
      fx.alert(refusal(body));
      return;
    }
    const receipt = receiptFromReply(body);
    if (receipt) fx.fill(receipt);
  } finally {
    fx.setLoading(false);
  }
}

/** The EC receipt: no overlay; token read, cipher pair tested first; only a 401 is reported. */
export async function loadEcReceipt(fx: ReceiptLoadEffects, param: unknown): Promise<void> {
  const token = await fx.readToken();
  const cipher = await fx.readCipher();
  if (!cipher) return;
  if (!token) {
    fx.alert({ title: 'Error', message: 'Session expired. Please log in again.' });
    return;
  }
  const id = routeId(param);
  if (!id) return;
  let body: unknown;
  try {
    body = await fx.fetchReceipt(id, token, cipher);
  } catch (error) {
    if (replyStatus(error) === 401) fx.logout();
    return;
  }
  if (asRecord(body).code !== 200) {
    fx.alert(refusal(body));
    return;
  }
  const receipt = receiptFromReply(body);
  if (receipt) fx.fill(receipt);
}
