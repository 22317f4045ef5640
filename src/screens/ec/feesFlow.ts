import { numberToWords } from '../../core/values';
import type { Notice } from '../shared/effects';
import { asRecord, textOf } from '../shared/replies';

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

/** `EcFeeRecord`, the first row of the fee reply's `data`. */
export interface EcFeeRecord {
  decTotalFee: number;
  decTotalFeePaid: number;
  strEcAppId: string;
}

const amount = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** The figures of a fee record. */
export function feeFigures(record: EcFeeRecord): Partial<FeesState> {
  const total = amount(record.decTotalFee);
  const paid = amount(record.decTotalFeePaid);
  const changes: Partial<FeesState> = {
    totlFee: record.decTotalFee,
    ecAppIdP: textOf(record.strEcAppId) ?? String(record.strEcAppId ?? ''),
    rupeeInWords: numberToWords(total),
  };
  const remainder = total - paid;
  if (remainder <= 0) {
    if (paid !== 0) changes.rupeeInWords = String(remainder);
    changes.tobePaid = String(remainder);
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

/** The fee reply: code 200 with a record gives the figures; without one, no figures and a notice. */
export function readFeeReply(body: unknown): FeeReading {
  const reply = asRecord(body);
  if (reply.code !== 200) {
    return { kind: 'notice', notice: { title: 'Message', message: textOf(reply.message) } };
  }
  const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
  if (first === null || typeof first !== 'object' || Array.isArray(first)) {
    return { kind: 'notice', notice: NO_FEE_RECORD };
  }
  return { kind: 'fee', changes: feeFigures(first as EcFeeRecord) };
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
