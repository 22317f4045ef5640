import { requiredPaise } from '../shared/money';
import { asRecord, asRecords, readEnvelope } from '../shared/replies';

/** One visit request as the list shows it. */
export interface VisitRequestRecord {
  strVisitPlace?: unknown;
  strVisitReqId?: unknown;
  strStatusDesc?: unknown;
  strVisitCause?: unknown;
  strVisitApprovedDt?: unknown;
  dtVisitDate1?: unknown;
  dtVisitDate2?: unknown;
  strStatus?: unknown;
  strBankStatus?: unknown;
  decTotalFee?: unknown;
}

export type VisitButton =
  | { label: 'Proceed to Pay'; colour: 'navy'; pays: true }
  | { label: 'Payment Confirmation Pending'; colour: 'orange'; pays: false }
  | { label: 'Payment Successful'; colour: 'green'; pays: false };

/** The button under a request: its state letter, and while it is open its payment letter. */
export function visitButton(record: VisitRequestRecord): VisitButton | null {
  // A missing or null payment letter reads like the empty text.
  const bank = typeof record.strBankStatus === 'string' ? record.strBankStatus : '';
  if (record.strStatus === 'CM')
    return { label: 'Payment Successful', colour: 'green', pays: false };
  if (record.strStatus !== 'O') return null;
  if (bank === '' || bank === 'X' || bank === 'F') {
    return { label: 'Proceed to Pay', colour: 'navy', pays: true };
  }
  if (bank === 'I' || bank === 'P') {
    return { label: 'Payment Confirmation Pending', colour: 'orange', pays: false };
  }
  return null;
}

const NO_REMARK = 'No Remark Available';

/** A value as the card shows it: the fallback for anything that counts as empty (false, '', 0). */
function shown(value: unknown, fallback: string): string {
  return value ? String(value) : fallback;
}

export interface VisitCardTexts {
  place: string;
  requestId: string;
  status: string;
  remark: string;
  approved: string | null;
  dates: [string, string] | null;
}

export function visitCardTexts(record: VisitRequestRecord): VisitCardTexts {
  const approved = record.strStatusDesc === 'Approved';
  return {
    place: shown(record.strVisitPlace, 'No Registration No.'),
    requestId: shown(record.strVisitReqId, 'No Phone Number Available'),
    status: shown(record.strStatusDesc, NO_REMARK),
    remark: shown(record.strVisitCause, NO_REMARK),
    approved: approved ? shown(record.strVisitApprovedDt, NO_REMARK) : null,
    dates: approved
      ? null
      : [shown(record.dtVisitDate1, NO_REMARK), shown(record.dtVisitDate2, NO_REMARK)],
  };
}

/**
 * The fee as the notice shows it: as received, 0 included; null when it is no amount at all
 * (missing, a word, "₹500"), so the notice never offers a payment of "undefined" or "abc".
 */
export function feeText(fee: unknown): string | null {
  return requiredPaise(fee) === null ? null : String(fee);
}

/** What the list says when a request's fee cannot be read (its usual failure text). */
export const FEE_UNREADABLE = {
  title: 'Error',
  message: 'not Something went wrong while fetching data',
};

/**
 * How a list reply is taken: code 200 with `data` null means the user has no request (an alert);
 * code 200 with anything else, a missing `data` included, shows the rows (a `data` that is not a
 * list shows none); any other code changes nothing.
 */
export type VisitListOutcome =
  { kind: 'none' } | { kind: 'list'; rows: VisitRequestRecord[] } | { kind: 'unchanged' };

export function readVisitList(body: unknown): VisitListOutcome {
  const reply = readEnvelope(body);
  if (reply.code !== 200) return { kind: 'unchanged' };
  const data = asRecord(body).data;
  if (data === null) return { kind: 'none' };
  // Entries that are not records are dropped: one odd row never shows as an empty card.
  return { kind: 'list', rows: asRecords(data) as VisitRequestRecord[] };
}

export const NO_VISIT_REQUESTS = 'There is no visit deed request associated with this mobile No.';

/** The delay before the chosen request id is handed to the payment page. */
export const PAY_DELAY_MS = 1000;
