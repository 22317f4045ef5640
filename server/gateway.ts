import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import {
  GATEWAY_PAY_PATH,
  type Payment,
  findOpenPayment,
  openPaymentByMsg,
  rupees,
  settlePayment,
} from './api/payments';
import type { EndpointContext } from './api/types';
import { SafeHtml, html, htmlPage } from './html';

// The stand-in payment gateway, on an origin of its own (a second listener of the stand-in
// server): it takes the department's form (msg, deptCode), offers "Pay" and "Fail", settles the
// payment at the department and ends on a page that sends the app "return_to_app" or "failure".

export const GATEWAY_COMPLETE_PATH = '/Payment/Complete';

/**
 * Sends one of the two messages to the app: through the Android web view's bridge where the
 * page has it, else to the window that frames the page (the web build). The words are not
 * secret, so any framing window may read them; the app checks where they come from.
 */
function sendToApp(message: 'return_to_app' | 'failure'): SafeHtml {
  return new SafeHtml(`<script>
function sendToApp() {
  var m = ${JSON.stringify(message)};
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(m);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(m, '*');
  }
}
sendToApp();
</script>`);
}

const GATEWAY_STYLE = `
body {
  margin: 0;
  font-family: sans-serif;
  background: #eef3f8;
  color: #1b2733;
}
header {
  background: #0b4f8a;
  color: #fff;
  padding: 14px 16px;
  font-size: 18px;
}
main {
  padding: 16px;
}
dl {
  background: #fff;
  border-radius: 8px;
  padding: 12px 16px;
}
dt {
  font-size: 12px;
  color: #5b6b7b;
}
dd {
  margin: 2px 0 10px;
  font-size: 16px;
}
.actions {
  display: flex;
  gap: 12px;
}
.actions form {
  flex: 1;
}
button {
  width: 100%;
  padding: 12px;
  font-size: 16px;
  border: 0;
  border-radius: 6px;
  color: #fff;
}
.pay {
  background: #1e8e3e;
}
.fail {
  background: #c5221f;
}
.back {
  background: #0b4f8a;
}
`;

function page(title: string, body: SafeHtml, tail: SafeHtml = new SafeHtml('')): string {
  return htmlPage(
    title,
    GATEWAY_STYLE,
    html`<header>Tarvenia Payment Gateway</header>
      <main>${body}</main>
      ${tail}`,
  );
}

function checkoutPage(payment: Payment): string {
  const choice = (outcome: 'pay' | 'fail', label: string, css: string) =>
    html`<form method="POST" action="${GATEWAY_COMPLETE_PATH}">
      <input type="hidden" name="msg" value="${payment.msg}" />
      <input type="hidden" name="outcome" value="${outcome}" />
      <button type="submit" class="${css}">${label}</button>
    </form>`;
  return page(
    'Payment',
    html`<h1>Confirm payment</h1>
      <dl>
        <dt>Merchant</dt>
        <dd>${payment.deptCode}</dd>
        <dt>Payment for</dt>
        <dd>${payment.title}</dd>
        <dt>Amount</dt>
        <dd id="amount">${rupees(payment.amountPaise)}</dd>
      </dl>
      <div class="actions">${choice('pay', 'Pay', 'pay')} ${choice('fail', 'Fail', 'fail')}</div>`,
  );
}

const END_TEXTS = {
  paid: 'The amount has been received. You are taken back to the app.',
  failed: 'The payment did not go through. No amount has been taken.',
  refused:
    'This payment can no longer be made: what it was opened for has been removed or has ' +
    'changed since. No amount has been taken.',
};

/** The last page: "Payment successful", or the failure page (a failed or refused payment). */
function endPage(outcome: 'paid' | 'failed' | 'refused'): string {
  const paid = outcome === 'paid';
  const message = paid ? 'return_to_app' : 'failure';
  return page(
    paid ? 'Payment successful' : 'Payment failed',
    html`<h1>${paid ? 'Payment successful' : 'Payment failed'}</h1>
      <p>${END_TEXTS[outcome]}</p>
      <div class="actions">
        <button type="button" class="back" onclick="sendToApp()">Back to the app</button>
      </div>`,
    sendToApp(message),
  );
}

function refusedPage(reply: FastifyReply, text: string) {
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(
      page(
        'Payment refused',
        html`<h1>Payment refused</h1>
          <p>${text}</p>`,
      ),
    );
}

type Form = Record<string, string | undefined>;

/** The department's redirect form posts exactly "msg" and then "deptCode", nothing else. */
export function isRedirectForm(form: Form): boolean {
  const fields = Object.keys(form);
  return fields.length === 2 && fields[0] === 'msg' && fields[1] === 'deptCode';
}

/** The stand-in gateway, settling payments in the department stand-in's state. */
export function buildGateway(ctx: EndpointContext): FastifyInstance {
  const app = Fastify({ logger: false });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body.toString())));
    },
  );

  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Payment gateway',
        html`<h1>Payment gateway</h1>
          <p>Stand-in gateway.</p>`,
      ),
    ),
  );

  app.post<{ Body: Form }>(GATEWAY_PAY_PATH, async (request, reply) => {
    const form = (request.body ?? {}) as Form;
    const payment = isRedirectForm(form)
      ? findOpenPayment(ctx.state, form.msg, form.deptCode)
      : undefined;
    if (!payment) return refusedPage(reply, 'This payment request is unknown, used or expired.');
    return reply.type('text/html; charset=utf-8').send(checkoutPage(payment));
  });

  app.post<{ Body: Form }>(GATEWAY_COMPLETE_PATH, async (request, reply) => {
    const form = (request.body ?? {}) as Form;
    const payment = openPaymentByMsg(ctx.state, form.msg);
    if (!payment || (form.outcome !== 'pay' && form.outcome !== 'fail'))
      return refusedPage(reply, 'This payment request is unknown, used or expired.');
    const ended = settlePayment(ctx, payment, form.outcome === 'pay' ? 'paid' : 'failed');
    const outcome = ended === 'paid' || ended === 'refused' ? ended : 'failed';
    return reply.type('text/html; charset=utf-8').send(endPage(outcome));
  });

  return app;
}
