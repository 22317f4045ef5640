/*
 * Exercises the fee payment as plain functions and in-memory effects, so no web view, network or
 * navigator is needed. The request, the reply's form and the message rules are checked one by one
 * before `startGatewayPayment`, which chains token, id, initiation and page. The later blocks
 * cover what follows the page: the stack a finished payment leaves behind, and the spinner derived
 * from a sequence of load events. The table rows mostly differ from a good case in one point, so a
 * failing row names the rule that broke.
 */
import { acceptsMessageFrom } from '../../platform/webView/pagePolicy';
import {
  GATEWAY_VARIANTS,
  PAGE_LOAD_START,
  buildFeeInitiationRequest,
  buildGatewayPage,
  gatewayMessageAction,
  gatewayMessageOrigins,
  pageLoadStep,
  paymentIdOf,
  readGatewayForm,
  showsPageSpinner,
  stackAfterPayment,
  startGatewayPayment,
  type GatewayStartEffects,
  type PageLoad,
  type StackEntry,
} from './gatewayFlow';

/**
 * An https address, so `readGatewayForm` accepts it; the spinner tests reuse it as a loaded
 * address, where its http(s) scheme tells the gateway's page from the redirect page.
 */
const GATEWAY = 'https://pay.example.in/Payment/Pay';

describe('fee initiation request', () => {
  it.each([
    ['Payment', 'CCR202600001', 'CC'],
    ['PaymentRvt', 'CCA202600007', 'CC'],
    ['PaymentEC', 'EC55', 'EC'],
    ['Visit_payment', 'V-9', 'VISIT_DEED'],
  ] as const)('%s sends the id in clear with its service code', (route, id, code) => {
    expect(GATEWAY_VARIANTS[route].code).toBe(code);
    const body = buildFeeInitiationRequest(id, GATEWAY_VARIANTS[route].code);
    expect(body).toEqual({ strParam1: id, strParam2: code, strParam3: '1' });
    // `toEqual` ignores the order of keys, so the key list is compared separately to pin the order
    // in which the body is written.
    expect(Object.keys(body)).toEqual(['strParam1', 'strParam2', 'strParam3']);
  });

  // NaN has the type number and would become the text "NaN" without the finite check; an object is
  // refused rather than turned into text.
  it.each([
    ['CCR1', 'CCR1'],
    [42, '42'],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
    [Number.NaN, null],
  ])('the id of %p is %p', (value, id) => {
    expect(paymentIdOf(value)).toBe(id);
  });
});

describe('readGatewayForm', () => {
  // The code defaults to 200, so a row that passes only `information` is refused because of that
  // list and not because of the status.
  const reply = (information: unknown, code: unknown = 200) => ({ code, information });

  it('takes department code, address and message in that order', () => {
    expect(readGatewayForm(reply(['TVREGD01', GATEWAY, 'm+s/g=']))).toEqual({
      deptCode: 'TVREGD01',
      action: GATEWAY,
      msg: 'm+s/g=',
    });
  });

  // Two and four texts sit on either side of the required length of three. The address rows keep
  // three valid texts, so only the address check can refuse them.
  it.each<[string, unknown]>([
    ['a refusal', reply(['D', GATEWAY, 'm'], 400)],
    ['no information', reply(null)],
    ['a record', reply({ deptCode: 'D', url: GATEWAY, msg: 'm' })],
    ['two texts', reply(['D', GATEWAY])],
    ['four texts', reply(['D', GATEWAY, 'm', 'x'])],
    ['a number among them', reply(['D', GATEWAY, 7])],
    ['a javascript: address', reply(['D', 'javascript:alert(1)', 'm'])],
    ['a data: address', reply(['D', 'data:text/html,<script>x</script>', 'm'])],
    ['plain http to another host', reply(['D', 'http://pay.example.in/Pay', 'm'])],
    ['a relative address', reply(['D', '/Payment/Pay', 'm'])],
    ['a body that is not an object', 'oops'],
  ])('builds nothing from %s', (_name, body) => {
    expect(readGatewayForm(body)).toBeNull();
  });

  // If the form were null, `?.action` would give undefined and the comparison would fail, so this
  // also proves that a form was built.
  it('accepts http on a loopback host (the stand-in gateway)', () => {
    expect(readGatewayForm(reply(['D', 'http://localhost:8742/Payment/Pay', 'm']))?.action).toBe(
      'http://localhost:8742/Payment/Pay',
    );
  });
});

describe('gateway messages', () => {
  // The text is compared exactly: another letter case, a leading space or a JSON wrapping makes it
  // a message that does nothing.
  it.each([
    ['return_to_app', 'return'],
    ['failure', 'failure'],
    ['RETURN_TO_APP', 'ignore'],
    [' failure', 'ignore'],
    ['{"type":"return_to_app"}', 'ignore'],
    ['', 'ignore'],
  ] as const)('%p → %p', (text, action) => {
    expect(gatewayMessageAction(text)).toBe(action);
  });

  // Both entries are full addresses with a path, and one has a query, while the messages below
  // carry bare origins. The match therefore has to be made on the origin part alone.
  const origins = gatewayMessageOrigins(
    { deptCode: 'D', action: 'https://pay.example.in/Payment/Pay?x=1', msg: 'm' },
    'https://dept.example.in/web',
  );
  // An origin is scheme, host and port together, so http or port 8443 on the gateway's own host is
  // refused. The text "null" is how browsers write an opaque origin.
  it.each([
    ['https://pay.example.in', true],
    ['https://dept.example.in', true],
    ['http://pay.example.in', false],
    ['https://pay.example.in:8443', false],
    ['https://evil.example', false],
    ['null', false],
    ['', false],
  ])('a message from %p is accepted: %p', (origin, accepted) => {
    expect(acceptsMessageFrom(origin, origins)).toBe(accepted);
  });
});

describe('startGatewayPayment', () => {
  const goodReply = { code: 200, information: ['TVREGD01', GATEWAY, 'msg1'] };

  // `change` is spread last, so a test replaces single effects and keeps the working defaults. A
  // replaced effect is a plain function unless the test passes a mock, which limits what can be
  // asserted about its calls.
  function effects(change: Partial<GatewayStartEffects> = {}) {
    const fx = {
      readToken: jest.fn(async () => 'jwt'),
      readId: jest.fn(async () => 'CCR1'),
      initiate: jest.fn(async () => goodReply as unknown),
      ...change,
    };
    return fx;
  }

  it('opens the payment of the id with the token and builds the page from the reply', async () => {
    const fx = effects();
    const start = await startGatewayPayment(GATEWAY_VARIANTS.Payment, fx);
    expect(fx.readId).toHaveBeenCalledWith({ store: 'ccFees' });
    expect(fx.initiate).toHaveBeenCalledWith(
      { strParam1: 'CCR1', strParam2: 'CC', strParam3: '1' },
      'jwt',
    );
    expect(start.kind).toBe('page');
    // The condition narrows the union so that `html` and `form` can be read; the assertion before
    // it keeps the check from being skipped unnoticed.
    if (start.kind === 'page') expect(start.html).toBe(buildGatewayPage(start.form));
  });

  // "stopped" means that nothing was posted because the token or the id was lacking; "error" means
  // that the initiation was attempted and gave no usable form.
  it.each<[string, Partial<GatewayStartEffects>, string]>([
    ['no token', { readToken: async () => null }, 'stopped'],
    ['a failing token read', { readToken: () => Promise.reject(new Error('x')) }, 'stopped'],
    ['no id', { readId: async () => null }, 'stopped'],
    ['a failed call', { initiate: () => Promise.reject(new Error('offline')) }, 'error'],
    ['a refusal', { initiate: async () => ({ code: 400, message: 'No' }) }, 'error'],
    ['an unusable reply', { initiate: async () => ({ code: 200, information: ['a'] }) }, 'error'],
  ])('%s → %s', async (_name, change, kind) => {
    const fx = effects(change);
    const start = await startGatewayPayment(GATEWAY_VARIANTS.PaymentEC, fx);
    expect(start.kind).toBe(kind);
    // The "no id" row is left out because there `readId` is called and is a plain function, on
    // which a mock assertion would throw. In the other stopped rows the token is missing, so the
    // id must not even be read.
    if (kind === 'stopped' && _name !== 'no id') expect(fx.readId).not.toHaveBeenCalled();
    if (kind === 'stopped') expect(fx.initiate).not.toHaveBeenCalled();
  });
});

describe('where a payment ends', () => {
  it.each([
    ['Payment', 'ViewCC'],
    ['PaymentRvt', 'ViewCC'],
    ['PaymentEC', 'ViewEC'],
    ['Visit_payment', 'ViewVisitDeed'],
  ] as const)('%s ends on %s', (route, list) => {
    expect(GATEWAY_VARIANTS[route].endsOn).toBe(list);
  });

  const entry = (name: string): StackEntry => ({ key: `${name}-key`, name });
  const stack = (...names: string[]) => names.map(entry);

  // The last column holds the names expected below the list. In the last row ViewEC lies at
  // positions 1 and 3; the later one counts, so the first three entries stay. In the
  // new-application rows the list is not in the stack, and just the first entry is kept.
  it.each<[string, StackEntry[], 'ViewCC' | 'ViewEC' | 'ViewVisitDeed', string[]]>([
    [
      'back to the list it came from',
      stack('Dashboard', 'ViewCC', 'GetCCFees', 'Payment'),
      'ViewCC',
      ['Dashboard'],
    ],
    [
      'the reverted fees leave too',
      stack('Dashboard', 'ViewCC', 'GetCCFeeRvt', 'PaymentRvt'),
      'ViewCC',
      ['Dashboard'],
    ],
    [
      'a visit',
      stack('Dashboard', 'ViewVisitDeed', 'Visit_payment'),
      'ViewVisitDeed',
      ['Dashboard'],
    ],
    [
      'a new application: only the Dashboard stays',
      stack('Dashboard', 'CC', 'AddCCApply', 'GetCCFees', 'Payment'),
      'ViewCC',
      ['Dashboard'],
    ],
    [
      'a new EC application',
      stack('Dashboard', 'AddECApply', 'AddEcPropDtls', 'GetEcFees', 'PaymentEC'),
      'ViewEC',
      ['Dashboard'],
    ],
    [
      'what lay under the list stays',
      stack('Dashboard', 'ViewEC', 'ViewTransction', 'ViewEC', 'GetEcFees', 'PaymentEC'),
      'ViewEC',
      ['Dashboard', 'ViewEC', 'ViewTransction'],
    ],
  ])('%s', (_name, before, list, kept) => {
    const after = stackAfterPayment(before, list, 1234);
    // Whole entries are compared, keys included, so the pages that stay are the same ones and not
    // new ones with equal names.
    expect(after.slice(0, -1)).toEqual(before.slice(0, kept.length));
    expect(after.slice(0, -1).map((r) => r.name)).toEqual(kept);
    // The list itself is a new entry (no key): it is opened afresh and loads.
    expect(after[after.length - 1]).toEqual({ name: list, params: { paymentReturn: 1234 } });
  });
});

describe('the page-load spinner', () => {
  // Returns the state after each event and leaves out the starting state, so four events give four
  // states that line up with the expected spinner values.
  const run = (events: ['start' | 'end', string][]): PageLoad[] => {
    const seen: PageLoad[] = [];
    events.reduce((load, [event, url]) => {
      const next = pageLoadStep(load, event, url);
      seen.push(next);
      return next;
    }, PAGE_LOAD_START);
    return seen;
  };
  const spinners = (route: keyof typeof GATEWAY_VARIANTS, loads: PageLoad[]) =>
    loads.map((load) => showsPageSpinner(GATEWAY_VARIANTS[route], load));

  // The page variant follows `loading`, which is true from the start; the request variant waits
  // for the phase "posting", and the start is still "redirect".
  it('is shown before anything loads on the page variants only', () => {
    expect(showsPageSpinner(GATEWAY_VARIANTS.Payment, PAGE_LOAD_START)).toBe(true);
    expect(showsPageSpinner(GATEWAY_VARIANTS.PaymentEC, PAGE_LOAD_START)).toBe(false);
  });

  // The browser's frame: the redirect page loads, then the gateway's page loads without a load
  // start of its own, and its address cannot be read across origins.
  const browser: ['start' | 'end', string][] = [
    ['start', 'about:srcdoc'],
    ['end', 'about:srcdoc'],
    ['start', 'about:srcdoc'],
    ['end', 'about:srcdoc'],
  ];
  // The phone's web view: every page load with its address.
  const phone: ['start' | 'end', string][] = [
    ['start', 'about:blank'],
    ['end', 'about:blank'],
    ['start', GATEWAY],
    ['end', GATEWAY],
    ['start', 'https://pay.example.in/Payment/Complete'],
    ['end', 'https://pay.example.in/Payment/Complete'],
  ];

  // PaymentEC in the browser: the start keeps "redirect" (false), the end of the srcdoc page moves
  // to "posting" (true), the next start keeps that phase (true), and its end gives "shown"
  // (false). On the phone, a further page load raises `loading` again but leaves the phase
  // "shown", so Payment spins once more and PaymentEC does not.
  it.each([
    ['Payment', browser, [true, true, true, false]],
    ['PaymentRvt', browser, [true, true, true, false]],
    ['PaymentEC', browser, [false, true, true, false]],
    ['Visit_payment', browser, [false, true, true, false]],
    ['Payment', phone, [true, true, true, false, true, false]],
    ['PaymentEC', phone, [false, true, true, false, false, false]],
  ] as const)(
    '%s: from the post of the form until the gateway page has loaded',
    (route, events, shown) => {
      expect(spinners(route, run([...events]))).toEqual(shown);
    },
  );

  // The phase is still "redirect" when the gateway's page ends. Its http(s) address is what sends
  // the step to "shown"; judged by the phase alone, it would move to "posting" and the spinner
  // would stay.
  it('a web view that reports no end of the redirect page ends with the gateway page', () => {
    const loads = run([
      ['start', 'about:blank'],
      ['start', GATEWAY],
      ['end', GATEWAY],
    ]);
    expect(loads[loads.length - 1]).toEqual({ phase: 'shown', loading: false });
  });
});
