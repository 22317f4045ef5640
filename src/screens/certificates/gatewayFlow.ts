import { html, isAllowedWebAddress } from '../../core/text';
import { asRecord } from '../shared/replies';

/** The service a fee payment is for. */
export type PaymentServiceCode = 'CC' | 'EC' | 'VISIT_DEED';

/** The fee initiation: the id to be paid in clear, the service, and "1". */
export interface FeeInitiationRequest {
  strParam1: string;
  strParam2: PaymentServiceCode;
  strParam3: '1';
}

export function buildFeeInitiationRequest(
  id: string,
  code: PaymentServiceCode,
): FeeInitiationRequest {
  return { strParam1: id, strParam2: code, strParam3: '1' };
}

/** The gateway's department code, the address the form is posted to, and the request message. */
export interface GatewayForm {
  deptCode: string;
  action: string;
  msg: string;
}

/** Where a payment screen takes the id it pays: a key of the key-value store or a route parameter. */
export type PaymentIdSource = { store: 'ccFees' | 'visitFees' } | { param: 'ccAppID' | 'ecAppId' };

export type PaymentRoute = 'Payment' | 'PaymentRvt' | 'PaymentEC' | 'Visit_payment';

/** The lists a payment ends on: the list of the service that was paid for. */
export type PaymentListRoute = 'ViewCC' | 'ViewEC' | 'ViewVisitDeed';

export interface GatewayVariant {
  code: PaymentServiceCode;
  source: PaymentIdSource;
  /** The blue header's title; null shows no header. */
  header: string | null;
  /** "page": a spinner while pages load; "request": a dimmed overlay during the fee initiation. */
  indicator: 'page' | 'request';
  /** The list that "return_to_app" opens, where the payment shows. */
  endsOn: PaymentListRoute;
}

/** The four payment screens: one design, these differences. */
export const GATEWAY_VARIANTS: Readonly<Record<PaymentRoute, GatewayVariant>> = {
  Payment: {
    code: 'CC',
    source: { store: 'ccFees' },
    header: 'CERTIFIED COPY (CC)',
    indicator: 'page',
    endsOn: 'ViewCC',
  },
  PaymentRvt: {
    code: 'CC',
    source: { param: 'ccAppID' },
    header: null,
    indicator: 'page',
    endsOn: 'ViewCC',
  },
  PaymentEC: {
    code: 'EC',
    source: { param: 'ecAppId' },
    header: 'ENCUMBRANCE CERTIFICATE (EC)',
    indicator: 'request',
    endsOn: 'ViewEC',
  },
  Visit_payment: {
    code: 'VISIT_DEED',
    source: { store: 'visitFees' },
    header: 'VISIT DEED',
    indicator: 'request',
    endsOn: 'ViewVisitDeed',
  },
};

/** The certified-copy list, where the reverted-fee page goes once nothing is left to pay. */
export const PAYMENT_RETURN_ROUTE = 'ViewCC';

/**
 * The route parameter that a return to a list sets: the time of the return, new on each return,
 * so a list gone back to (not opened anew) can tell it has to load again.
 */
export const PAYMENT_RETURN_PARAM = 'paymentReturn';

/** A route of the stack as the navigation state holds it. */
export interface StackEntry {
  key?: string;
  name: string;
  params?: object;
}

/**
 * The stack once a payment has ended on its list: nothing of the payment stays (the payment
 * page, the fee page, the application that led to them), and Back from the list goes where it
 * always goes. A list already in the stack is gone back to; it is opened afresh there, so it
 * loads the new statuses. Otherwise the list lies on the stack's first page (the Dashboard),
 * from which the lists are opened.
 */
export function stackAfterPayment(
  stack: readonly StackEntry[],
  list: PaymentListRoute,
  returnedAt: number,
): StackEntry[] {
  const at = stack.map((entry) => entry.name).lastIndexOf(list);
  const kept = at >= 0 ? stack.slice(0, at) : stack.slice(0, 1);
  return [...kept, { name: list, params: { [PAYMENT_RETURN_PARAM]: returnedAt } }];
}

/**
 * Where the pages of the web view stand: the redirect page (an HTML text) loads, then posts its
 * form to the gateway, then the gateway's pages show. `loading` is the page-load flag.
 */
export interface PageLoad {
  phase: 'redirect' | 'posting' | 'shown';
  loading: boolean;
}

export const PAGE_LOAD_START: PageLoad = { phase: 'redirect', loading: true };

const isWebPage = (address: string) => /^https?:\/\//i.test(address);

/**
 * The page-load flag as the web view's page loads move it. The end of the redirect page is not
 * the end of the loading: its form is posted then, and until the gateway's page has loaded the
 * web view shows nothing (in the browser the cross-origin frame reports no load start for it).
 */
export function pageLoadStep(state: PageLoad, event: 'start' | 'end', address = ''): PageLoad {
  if (event === 'start') return { ...state, loading: true };
  if (state.phase === 'redirect' && !isWebPage(address)) return { phase: 'posting', loading: true };
  return { phase: 'shown', loading: false };
}

/** Whether the screen shows its page spinner: while pages load, or (on every variant) the post. */
export function showsPageSpinner(variant: GatewayVariant, load: PageLoad): boolean {
  return variant.indicator === 'page' ? load.loading : load.phase === 'posting';
}

export const PAYMENT_FAILED = {
  title: 'Error',
  message: 'Transaction failed. Please try again.',
} as const;

/** Shown when no payment page can be built (refused, failed or unusable fee initiation). */
export const PAYMENT_NOT_STARTED = {
  title: 'Error',
  message: 'The payment could not be started. Please try again.',
} as const;

/** The id a route parameter or a stored text gives: a text or a number; anything else is none. */
export function paymentIdOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/**
 * The gateway form of a fee-initiation reply: `code` 200 and `information` a list of three texts,
 * the address one the app may post to (https, or http on a loopback host). Null otherwise.
 */
export function readGatewayForm(body: unknown): GatewayForm | null {
  const reply = asRecord(body);
  if (reply.code !== 200) return null;
  const info = reply.information;
  if (!Array.isArray(info) || info.length !== 3) return null;
  if (!info.every((v) => typeof v === 'string')) return null;
  const [deptCode, action, msg] = info as string[];
  if (!isAllowedWebAddress(action)) return null;
  return { deptCode, action, msg };
}

/**
 * The page that posts the form to the gateway as soon as it has loaded. Every value goes in
 * escaped; the caller has checked the address (`readGatewayForm`).
 */
export function buildGatewayPage(form: GatewayForm): string {
  return html`<!DOCTYPE html>
    <html>
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>Payment Redirect</title>
      </head>
      <body onload="document.getElementById('paymentForm').submit()">
        <form name="paymentForm" id="paymentForm" method="POST" action="${form.action}">
          <input type="hidden" name="msg" value="${form.msg}" />
          <input type="hidden" name="deptCode" value="${form.deptCode}" />
        </form>
      </body>
    </html>`.value;
}

/**
 * The origins whose pages may end a payment: the gateway's (the form's address) and the
 * department's web origin.
 */
export function gatewayMessageOrigins(form: GatewayForm, departmentWebUrl: string): string[] {
  return [form.action, departmentWebUrl];
}

export type GatewayMessageAction = 'return' | 'failure' | 'ignore';

export function gatewayMessageAction(text: string): GatewayMessageAction {
  if (text === 'return_to_app') return 'return';
  if (text === 'failure') return 'failure';
  return 'ignore';
}

export interface GatewayStartEffects {
  readToken(): Promise<string | null>;
  /** The id to be paid from the variant's source, or null. */
  readId(source: PaymentIdSource): Promise<string | null>;
  /** Posts the fee initiation with the token; resolves to the reply body. */
  initiate(body: FeeInitiationRequest, token: string): Promise<unknown>;
}

export type GatewayStart =
  { kind: 'stopped' } | { kind: 'error' } | { kind: 'page'; form: GatewayForm; html: string };

/** Opening a payment screen: token, id, fee initiation, then the page (or why there is none). */
export async function startGatewayPayment(
  variant: GatewayVariant,
  fx: GatewayStartEffects,
): Promise<GatewayStart> {
  const token = await fx.readToken().catch(() => null);
  if (!token) return { kind: 'stopped' };
  const id = await fx.readId(variant.source).catch(() => null);
  if (!id) return { kind: 'stopped' };
  let reply: unknown;
  try {
    reply = await fx.initiate(buildFeeInitiationRequest(id, variant.code), token);
  } catch {
    return { kind: 'error' };
  }
  const form = readGatewayForm(reply);
  if (!form) return { kind: 'error' };
  return { kind: 'page', form, html: buildGatewayPage(form) };
}
