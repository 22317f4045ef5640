import { numberToWords } from '../../core/values';
import type { Notice } from '../shared/effects';
import { paiseOf, requiredPaise, rupeeFigure } from '../shared/money';
import { asRecord, isRecord, textOf } from '../shared/replies';

/** The fee page's state, in one reducer. */
export interface FeesState {
  loading: boolean;
  totlFee: number | string;
  /** The id the fee reply names for payment; empty until a fee record has arrived. */
  ecAppIdP: string;
  rupeeInWords: string;
  token: string;
  key: string;
  iv: string;
  tobePaid: string;
  paidisVisible: boolean;
}

export const INITIAL_FEES: FeesState = {
  loading: false,
  totlFee: 0,
  ecAppIdP: '',
  rupeeInWords: '',
  token: '',
  key: '',
  iv: '',
  tobePaid: '',
  paidisVisible: false,
};

export type FeesAction =
  { type: 'SET'; field: keyof FeesState; value: FeesState[keyof FeesState] } | { type: 'RESET' };

export function feesReducer(state: FeesState, action: FeesAction): FeesState {
  if (action.type === 'RESET') return INITIAL_FEES;
  return { ...state, [action.field]: action.value };
}

/** The setter factory: `setFeesField(dispatch)('loading', true)`. */
export const setFeesField =
  (dispatch: (action: FeesAction) => void) =>
  <K extends keyof FeesState>(field: K, value: FeesState[K]) =>
    dispatch({ type: 'SET', field, value });

/** `EcFeeRecord`, the first row of the fee reply's `data`, as the server sends it. */
export interface EcFeeRecord {
  decTotalFee: number;
  decTotalFeePaid: number;
  strEcAppId: string;
}

/** A fee record read: amounts in whole paise, and the id to be paid. */
export interface EcFee {
  totalPaise: number;
  paidPaise: number;
  appId: string;
}

/**
 * The one reading of an `EcFeeRecord`: the total must be an amount, the part paid an amount or
 * missing (nothing paid), and the id to pay a text or a number; anything else is no fee.
 */
export function readFeeRecord(row: unknown): EcFee | null {
  const record = asRecord(row);
  const totalPaise = requiredPaise(record.decTotalFee);
  const paidPaise = paiseOf(record.decTotalFeePaid);
  const id = record.strEcAppId;
  const appId = typeof id === 'number' && Number.isFinite(id) ? String(id) : textOf(id);
  if (totalPaise === null || paidPaise === null || !appId) return null;
  return { totalPaise, paidPaise, appId };
}

/** The figures of a fee, exact to the paisa. */
export function feeFigures(fee: EcFee): Partial<FeesState> {
  const changes: Partial<FeesState> = {
    totlFee: rupeeFigure(fee.totalPaise),
    ecAppIdP: fee.appId,
    rupeeInWords: numberToWords(fee.totalPaise / 100),
  };
  const remainder = fee.totalPaise - fee.paidPaise;
  if (remainder <= 0) {
    if (fee.paidPaise !== 0) changes.rupeeInWords = rupeeFigure(remainder);
    changes.tobePaid = rupeeFigure(remainder);
    changes.paidisVisible = true;
  }
  return changes;
}

export type FeeReading =
  { kind: 'fee'; changes: Partial<FeesState> } | { kind: 'notice'; notice: Notice };

export const NO_FEE_RECORD: Notice = {
  title: 'Message',
  message: 'The fee details could not be found. Please try again later.',
};

/** A fee record whose figures are not amounts: no figures, no payment. */
export const FEE_UNREADABLE: Notice = {
  title: 'Error',
  message: 'The fee details could not be read. Please try again.',
};

/** The fee reply: code 200 with a record gives the figures; without one, no figures and a notice. */
export function readFeeReply(body: unknown): FeeReading {
  const reply = asRecord(body);
  if (reply.code !== 200) {
    return { kind: 'notice', notice: { title: 'Message', message: textOf(reply.message) } };
  }
  const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
  if (!isRecord(first)) return { kind: 'notice', notice: NO_FEE_RECORD };
  const fee = readFeeRecord(first);
  if (!fee) return { kind: 'notice', notice: FEE_UNREADABLE };
  return { kind: 'fee', changes: feeFigures(fee) };
}

/** The property reply: nothing to do on code 200, else its message. */
export function readPropertyReply(body: unknown): Notice | null {
  const reply = asRecord(body);
  return reply.code === 200 ? null : { title: 'Message', message: textOf(reply.message) };
}

const wholeOf = (text: string) => parseInt(text.trim(), 10);

/** "Ok" when nothing is left to pay (`tobePaid` 0 or less), else "Pay". */
export function payButtonText(tobePaid: string): 'Ok' | 'Pay' {
  return wholeOf(tobePaid) <= 0 ? 'Ok' : 'Pay';
}

/** Whether a fee record says nothing is left to pay, so no payment should start. */
export function nothingToPay(state: Pick<FeesState, 'paidisVisible' | 'tobePaid'>): boolean {
  return state.paidisVisible && Number(state.tobePaid) <= 0;
}

export const NOTHING_TO_PAY: Notice = {
  title: 'Message',
  message: 'Nothing is left to pay for this application.',
};

export const PAY_HANDOVER_MS = 300;
