import { asList } from '../../core/text';
import { numberToWords } from '../../core/values';
import { paiseOf, rupeeFigure } from '../shared/money';
import { asRecord, textOf } from '../shared/replies';

/** One fee row of an application (one deed). */
export interface CcFeeRow {
  strCcAppId: string;
  strCcRegNo: string;
  totalFee: unknown;
  totalFeePaid: unknown;
}

/** An amount the server sent, shown as it came: its text, or the number as written. */
export function receivedFigure(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The total in words for the fee page: the words of the amount followed by " Only". */
export function totalInWords(paise: number): string {
  return `${numberToWords(paise / 100)} Only`;
}

/**
 * The fee rows of a fee reply: `data` as a list, or a JSON text of one; a text that does not
 * parse, and anything that is not a list, is no rows. Entries that are not records are skipped.
 */
export function readFeeRows(body: unknown): CcFeeRow[] {
  let data = asRecord(body).data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = [];
    }
  }
  return asList<unknown>(data)
    .filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row))
    .map((row) => {
      const fields = asRecord(row);
      const text = (v: unknown) => textOf(v) ?? (typeof v === 'number' ? String(v) : '');
      return {
        strCcAppId: text(fields.strCcAppId),
        strCcRegNo: text(fields.strCcRegNo),
        totalFee: fields.totalFee,
        totalFeePaid: fields.totalFeePaid,
      };
    });
}

export interface FeeLine {
  regNo: string;
  figure: string;
}

export type FeeSummary =
  | { kind: 'ok'; lines: FeeLine[]; totalPaise: number; total: string; words: string }
  | { kind: 'unreadable' };

/** The fee page: a line per row, the grand total exactly (fractions kept) and in words. */
export function feeSummary(rows: readonly CcFeeRow[]): FeeSummary {
  const lines: FeeLine[] = [];
  let total = 0;
  for (const row of rows) {
    const fee = paiseOf(row.totalFee);
    if (fee === null) return { kind: 'unreadable' };
    total += fee;
    lines.push({ regNo: row.strCcRegNo, figure: receivedFigure(row.totalFee) });
  }
  return {
    kind: 'ok',
    lines,
    totalPaise: total,
    total: rupeeFigure(total),
    words: totalInWords(total),
  };
}

export type RevertedSummary =
  | { kind: 'none' }
  | { kind: 'unreadable' }
  | {
      kind: 'ok';
      appId: string;
      regNo: string;
      total: string;
      paid: string;
      payable: string;
      /** "Ok" when nothing is left to pay (0 or less), else "Pay". */
      action: 'Ok' | 'Pay';
    };

/** The reverted-fee page: the first row's total and paid amounts as sent, what is payable exactly. */
export function revertedSummary(rows: readonly CcFeeRow[]): RevertedSummary {
  const row = rows[0];
  if (!row) return { kind: 'none' };
  const total = paiseOf(row.totalFee);
  const paid = paiseOf(row.totalFeePaid);
  if (total === null || paid === null) return { kind: 'unreadable' };
  const payable = total - paid;
  return {
    kind: 'ok',
    appId: row.strCcAppId,
    regNo: row.strCcRegNo,
    total: receivedFigure(row.totalFee),
    paid: receivedFigure(row.totalFeePaid),
    payable: rupeeFigure(payable),
    action: payable <= 0 ? 'Ok' : 'Pay',
  };
}

export const FEE_LOOKUP_FAILED = 'An error occurred while processing your request.';

/** Shown when the fee rows hold an amount that is not a number. */
export const FEES_UNREADABLE = {
  title: 'Error',
  message: 'The fee details could not be read. Please try again.',
} as const;

export const FEE_DISCLAIMER = {
  attention: (helpdesk: string) =>
    'If you find some missing transactions based on your given search criteria,Please Contact ' +
    `Corvanta helpdesk (Mob:${helpdesk}) or concerned Registering officer to verify and resolve ` +
    'your issue. Once payment is done amount will not be refunded. Disclaimer',
  byPost:
    'I hereby undertake to submit the acknowledgement receipt of payment of the applicable fees ' +
    'and a self addressed envelope of 30 x 22 cm affixed with required postage stamp along with ' +
    'non judicial stamp paper for a value of Rs.100/- for the due preparation of the certified ' +
    'copy & for sending the certified copy of the document by Registered/speed post.  ',
  inPerson:
    'I also undertake to submit the acknowledgement receipt of payment of the applicable fees and ' +
    'a non judicial stamp paper in person for a value of Rs.100/- for the due preparation of the ' +
    'certified copy to the Sub Registrar concerned.   ',
};
