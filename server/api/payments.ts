import { randomBytes } from 'node:crypto';

import { ok, refused } from '../reply';
import { paramRequest } from '../schemas';
import type { Account } from '../seed';
import type { StandInState } from '../state';
import { ccPayment } from './cc';
import { ecPayment } from './ec';
import { visitPayment } from './visits';
import { endpoint, type EndpointContext } from './types';

// Fee payments through the stand-in gateway. SAVE_CC_FEES opens a payment for one id of one
// service and hands out the gateway's department code, address and an opaque request message;
// the gateway (server/gateway.ts) takes the form with that message, and its "Pay" or "Fail"
// settles the payment here, which tells the service's module to mark its application.

/**
 * One thing a payment pays for (a deed of a certified-copy request, an encumbrance application
 * with the plots it had, a visit request), as its module names it, and what it owed then.
 */
export interface PaymentItem {
  key: string;
  amountPaise: number;
  /** Parts of the item that must still be there when it is paid (an application's plots). */
  parts?: readonly number[];
}

/** What a service's module answers when a payment is opened for one of its ids. */
export type PaymentOpening = { title: string; items: PaymentItem[] } | { refused: string };

/** One service's part in a payment; each area's module supplies its own. */
export interface PaymentHandler {
  /** What is still owed for `id` of this citizen, item by item, or why nothing can be paid. */
  open(ctx: EndpointContext, account: Account, id: string): PaymentOpening;
  /**
   * Whether every item of the payment is still there and still owes what it owed when the
   * payment was opened. Items added since do not matter: they stay due.
   */
  intact(ctx: EndpointContext, payment: Payment): boolean;
  /** The gateway took the money: settle exactly the payment's items, for their amounts. */
  paid(ctx: EndpointContext, payment: Payment): void;
  /** The gateway reports the payment as failed: the items still there are marked so. */
  failed(ctx: EndpointContext, payment: Payment): void;
}

/**
 * Handlers by the service code the app sends as `strParam2`. "CC" serves new and reverted
 * certified-copy applications alike (the id tells them apart).
 */
export const PAYMENT_HANDLERS: Readonly<Record<string, PaymentHandler | undefined>> = {
  CC: ccPayment,
  EC: ecPayment,
  VISIT_DEED: visitPayment,
};

/** The department's code at the gateway. */
export const DEPT_CODE = 'TVREGD01';

/** The gateway's form address, under its own origin. */
export const GATEWAY_PAY_PATH = '/Payment/Pay';

/** "refused": "Pay" came when the items were gone or changed; nothing was marked. */
export type PaymentStatus = 'open' | 'paid' | 'failed' | 'superseded' | 'refused';

/** Payments kept per citizen; beyond, the oldest are forgotten. */
export const PAYMENTS_PER_ACCOUNT = 50;

export interface Payment {
  /** The opaque request message the gateway receives as `msg`. */
  msg: string;
  deptCode: string;
  serviceCode: string;
  /** The id paid, exactly as the app sent it. */
  id: string;
  userId: number;
  /** The items owed when the payment was opened; "Pay" settles these and nothing else. */
  items: PaymentItem[];
  /** Their sum: what the gateway charges. */
  amountPaise: number;
  title: string;
  status: PaymentStatus;
  openedAt: number;
}

/** Every payment opened since the last reset, oldest first. */
export function payments(state: StandInState): Payment[] {
  return state.area('payments', () => [] as Payment[]);
}

/** Adds a payment; a citizen's oldest are forgotten beyond `PAYMENTS_PER_ACCOUNT`. */
function keepPayment(state: StandInState, payment: Payment): void {
  const list = payments(state);
  list.push(payment);
  const mine = list.filter((p) => p.userId === payment.userId);
  if (mine.length <= PAYMENTS_PER_ACCOUNT) return;
  const forget = new Set(mine.slice(0, mine.length - PAYMENTS_PER_ACCOUNT));
  const kept = list.filter((p) => !forget.has(p));
  list.length = 0;
  list.push(...kept);
}

/** The open payment that a gateway form names, or undefined. */
export function findOpenPayment(state: StandInState, msg: unknown, deptCode: unknown) {
  if (typeof msg !== 'string' || typeof deptCode !== 'string') return undefined;
  return payments(state).find(
    (p) => p.msg === msg && p.deptCode === deptCode && p.status === 'open',
  );
}

/** The open payment of a request message (the gateway's own "Pay" and "Fail" forms). */
export function openPaymentByMsg(state: StandInState, msg: unknown) {
  if (typeof msg !== 'string') return undefined;
  return payments(state).find((p) => p.msg === msg && p.status === 'open');
}

/**
 * "Pay" or "Fail" at the gateway: the payment ends, and the service's module hears of it. A
 * "Pay" for items that are gone or changed since the payment was opened is refused: the
 * department marks nothing, and the gateway shows its failure page.
 */
export function settlePayment(
  ctx: EndpointContext,
  payment: Payment,
  outcome: 'paid' | 'failed',
): PaymentStatus {
  const handler = PAYMENT_HANDLERS[payment.serviceCode];
  if (!handler || payment.status !== 'open') return payment.status;
  if (outcome === 'paid' && !handler.intact(ctx, payment)) {
    payment.status = 'refused';
    return payment.status;
  }
  payment.status = outcome;
  if (outcome === 'paid') {
    // Other payments opened for the same id can no longer be paid.
    for (const other of payments(ctx.state)) {
      if (
        other.status === 'open' &&
        other.serviceCode === payment.serviceCode &&
        other.id === payment.id
      )
        other.status = 'superseded';
    }
    handler.paid(ctx, payment);
  } else {
    handler.failed(ctx, payment);
  }
  return payment.status;
}

/** "₹1,234.50" style figures for the gateway's pages (Indian grouping). */
export function rupees(paise: number): string {
  const whole = Math.floor(paise / 100);
  const fraction = String(paise % 100).padStart(2, '0');
  const digits = String(whole);
  const groups = [digits.slice(-3)];
  for (let end = digits.length - 3; end > 0; end -= 2) {
    groups.unshift(digits.slice(Math.max(0, end - 2), end));
  }
  return `₹${groups.join(',')}.${fraction}`;
}

interface FeeInitiationBody {
  strParam1: string;
  strParam2: string;
  strParam3: string;
}

export const paymentEndpoints = [
  endpoint<FeeInitiationBody>({
    key: 'SAVE_CC_FEES',
    body: paramRequest(3),
    handle(ctx, { body, account }) {
      const handler = PAYMENT_HANDLERS[body.strParam2];
      if (!handler) return refused('Invalid service code');
      if (body.strParam3 !== '1') return refused('Invalid request data');
      if (body.strParam1.trim() === '') return refused('Application Id is required');
      const opening = handler.open(ctx, account!, body.strParam1);
      if ('refused' in opening) return refused(opening.refused);
      const amountPaise = opening.items.reduce((sum, item) => sum + item.amountPaise, 0);
      if (!(amountPaise > 0)) return refused('No fee is due for this application');
      const payment: Payment = {
        msg: randomBytes(24).toString('base64url'),
        deptCode: DEPT_CODE,
        serviceCode: body.strParam2,
        id: body.strParam1,
        userId: account!.id,
        items: opening.items.map((item) => ({ ...item })),
        amountPaise,
        title: opening.title,
        status: 'open',
        openedAt: ctx.state.now(),
      };
      keepPayment(ctx.state, payment);
      return ok(
        [payment.deptCode, `${ctx.settings.paymentGatewayUrl}${GATEWAY_PAY_PATH}`, payment.msg],
        'Payment initiated',
      );
    },
  }),
];
