import { acceptsMessageFrom } from '../../platform/webView/pagePolicy';
import {
  GATEWAY_VARIANTS,
  buildFeeInitiationRequest,
  buildGatewayPage,
  gatewayMessageAction,
  gatewayMessageOrigins,
  paymentIdOf,
  readGatewayForm,
  startGatewayPayment,
  type GatewayStartEffects,
} from './gatewayFlow';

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
    expect(Object.keys(body)).toEqual(['strParam1', 'strParam2', 'strParam3']);
  });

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
  const reply = (information: unknown, code: unknown = 200) => ({ code, information });

  it('takes department code, address and message in that order', () => {
    expect(readGatewayForm(reply(['TVREGD01', GATEWAY, 'm+s/g=']))).toEqual({
      deptCode: 'TVREGD01',
      action: GATEWAY,
      msg: 'm+s/g=',
    });
  });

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

  it('accepts http on a loopback host (the stand-in gateway)', () => {
    expect(readGatewayForm(reply(['D', 'http://localhost:8742/Payment/Pay', 'm']))?.action).toBe(
      'http://localhost:8742/Payment/Pay',
    );
  });
});

describe('gateway messages', () => {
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

  const origins = gatewayMessageOrigins(
    { deptCode: 'D', action: 'https://pay.example.in/Payment/Pay?x=1', msg: 'm' },
    'https://dept.example.in/web',
  );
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
    if (start.kind === 'page') expect(start.html).toBe(buildGatewayPage(start.form));
  });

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
    if (kind === 'stopped' && _name !== 'no id') expect(fx.readId).not.toHaveBeenCalled();
    if (kind === 'stopped') expect(fx.initiate).not.toHaveBeenCalled();
  });
});
