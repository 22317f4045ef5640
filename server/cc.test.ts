import { buildGateway } from './gateway';
import { SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from './seed';
import { ccApplyBody, openPayment, type TestServer, testServer } from './testSupport';

const USER = SIGN_IN_BY_SMS.id;
const OTHER = SIGN_IN_BY_EMAIL.id;

function search(change: Partial<Record<string, string>> = {}) {
  return {
    strParam1: '211',
    strParam2: '110120210045',
    strParam3: '0',
    strParam4: '0',
    strParam5: 'NEW',
    ...change,
  };
}

/** Applies for the given deeds in one application; gives the request id. */
async function applyFor(server: TestServer, token: string, deeds: Record<string, unknown>[]) {
  let id = '';
  for (const deed of deeds) {
    const reply = await server.call('ADD_CC_DATA', ccApplyBody({ ...deed, strCcAppId: id }), {
      token,
    });
    expect(reply.body.code).toBe(201);
    id = server.cipher.dec(reply.body.strResultData) ?? '';
    expect(id).not.toBe('');
  }
  return id;
}

const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('certified-copy search', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = testServer();
    token = await server.tokenOf(USER);
  });

  it.each<[string, Partial<Record<string, string>>, number, string[]]>([
    ['a NEW deed', {}, 200, ['110120210045']],
    [
      'two deeds under one number',
      { strParam2: '110120220318' },
      200,
      ['110120220318', '110120220318'],
    ],
    [
      'an OLD deed by year and book',
      { strParam2: '457', strParam3: '1998', strParam4: '1', strParam5: 'OLD' },
      200,
      ['1998/1: 457'],
    ],
    [
      'an OLD number in another year',
      { strParam2: '457', strParam3: '2003', strParam4: '1', strParam5: 'OLD' },
      200,
      ['2003/1: 457'],
    ],
    [
      'an S89 deed',
      { strParam1: '221', strParam2: '890120240012', strParam5: 'S89' },
      200,
      ['890120240012'],
    ],
    ['another office', { strParam1: '212' }, 404, []],
    [
      'an OLD year without a deed',
      { strParam2: '457', strParam3: '1999', strParam4: '1', strParam5: 'OLD' },
      404,
      [],
    ],
    [
      'the year "none"',
      { strParam2: '457', strParam3: 'none', strParam4: '1', strParam5: 'OLD' },
      400,
      [],
    ],
    ['a year on a NEW search', { strParam3: '1998' }, 400, []],
    ['an enciphered office id', { strParam1: 'x' }, 400, []],
    ['an unknown category', { strParam5: 'XYZ' }, 400, []],
  ])('%s → code %p', async (_name, change, code, numbers) => {
    const reply = await server.call('SEARCH_CC_DATA', search(change), { token });
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(code);
    expect(
      (reply.body.data ?? []).map((d: { registrationNo: string }) => d.registrationNo),
    ).toEqual(numbers);
  });

  it('refuses a search without a token and an enciphered office id', async () => {
    expect((await server.call('SEARCH_CC_DATA', search())).status).toBe(401);
    const hidden = await server.call(
      'SEARCH_CC_DATA',
      search({ strParam1: server.cipher.enc('211') }),
      { token },
    );
    expect(hidden.body.code).toBe(400);
  });
});

describe('certified-copy application and fees', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = testServer();
    token = await server.tokenOf(USER);
  });

  it('records deeds under one request id, enciphered in the reply', async () => {
    const id = await applyFor(server, token, [
      { strCcRegNo: '110120220318' },
      { strCcRegNo: '457', strStatus: 'OLD' },
    ]);
    expect(id).toMatch(/^CCR2026\d{6}$/);
    const fees = await server.call('GET_CC_FEES', { strParam1: server.cipher.enc(id) }, { token });
    expect(fees.body.code).toBe(200);
    expect(fees.body.data).toEqual([
      { strCcAppId: id, strCcRegNo: '110120220318', totalFee: 200.5, totalFeePaid: 0 },
      { strCcAppId: id, strCcRegNo: '457', totalFee: 250.75, totalFeePaid: 0 },
    ]);
  });

  it.each<[string, Partial<Record<string, unknown>>]>([
    ['another user id', { decInsertedBy: OTHER }],
    ['no user id', { decInsertedBy: 0 }],
    ['a deed at another office', { decCcRegOffId: 212 }],
    ['an unknown number', { strCcRegNo: '999' }],
    ['another category', { strStatus: 'S89' }],
    ['a status other than CC1', { strCcAppStatus: 'CC2' }],
    ['an enciphered mobile number', { strMobile: 'enc:9876543210' }],
    ['a name in lower case', { strCcAppName: 'asha rao' }],
    ['a bad e-mail address', { strEmailId: 'ASHA@EXAMPLE' }],
    ['an application of nobody', { strCcAppId: 'CCR202600999' }],
  ])('refuses %s', async (_name, change) => {
    const reply = await server.call('ADD_CC_DATA', ccApplyBody(change), { token });
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(400);
    expect(reply.body.strResultData).toBeNull();
  });

  it('refuses a wrong field type and a deed twice in one application', async () => {
    const typed = await server.call('ADD_CC_DATA', ccApplyBody({ decCcRegOffId: '211' }), {
      token,
    });
    expect(typed.status).toBe(400);
    const id = await applyFor(server, token, [{}]);
    const again = await server.call('ADD_CC_DATA', ccApplyBody({ strCcAppId: id }), { token });
    expect(again.body.code).toBe(400);
  });

  it("keeps one citizen's applications from another", async () => {
    const id = await applyFor(server, token, [{}]);
    const other = await server.tokenOf(OTHER);
    const fees = await server.call(
      'GET_CC_FEES',
      { strParam1: server.cipher.enc(id) },
      {
        token: other,
      },
    );
    expect(fees.body.data).toBeNull();
    const add = await server.call(
      'ADD_CC_DATA',
      ccApplyBody({ decInsertedBy: OTHER, strCcAppId: id, strCcRegNo: '110120220318' }),
      { token: other },
    );
    expect(add.body.code).toBe(400);
    const pay = await openPayment(server, other, id, 'CC');
    expect(pay.body.code).toBe(400);
  });

  it('refuses a fee lookup with the id in clear', async () => {
    const id = await applyFor(server, token, [{}]);
    const fees = await server.call('GET_CC_FEES', { strParam1: id }, { token });
    expect(fees.body.code).toBe(400);
  });
});

describe('fee payment through the stand-in gateway', () => {
  let server: TestServer;
  let token: string;
  let gateway: ReturnType<typeof buildGateway>;
  beforeEach(async () => {
    server = testServer();
    token = await server.tokenOf(USER);
    gateway = buildGateway(server.app.standInContext);
  });

  async function open(id: string, code = 'CC') {
    return openPayment(server, token, id, code);
  }

  it('opens a payment with the gateway form and settles it with "Pay"', async () => {
    const id = await applyFor(server, token, [{ strCcRegNo: '110120220318' }]);
    const opened = await open(id);
    expect(opened.body.code).toBe(200);
    const [deptCode, action, msg] = opened.body.information;
    expect(action).toBe(`${server.app.standInContext.settings.paymentGatewayUrl}/Payment/Pay`);

    const checkout = await gateway.inject({
      method: 'POST',
      url: '/Payment/Pay',
      ...form({ msg, deptCode }),
    });
    expect(checkout.statusCode).toBe(200);
    expect(checkout.body).toContain('₹200.50');
    expect(checkout.body).toMatch(/>Pay</);
    expect(checkout.body).toMatch(/>Fail</);

    const done = await gateway.inject({
      method: 'POST',
      url: '/Payment/Complete',
      ...form({ msg, outcome: 'pay' }),
    });
    expect(done.body).toContain('"return_to_app"');
    expect(done.body).toContain('window.ReactNativeWebView.postMessage(m)');
    expect(done.body).toContain('window.parent.postMessage(m');

    const fees = await server.call('GET_CC_FEES', { strParam1: server.cipher.enc(id) }, { token });
    expect(fees.body.data).toEqual([
      expect.objectContaining({ totalFee: 200.5, totalFeePaid: 200.5 }),
    ]);
    expect(fees.body.data[0].strCcAppId).toMatch(/^CCA2026\d{6}$/);
    // Paid: no second payment, and the message is spent.
    expect((await open(id)).body.code).toBe(400);
    const replay = await gateway.inject({
      method: 'POST',
      url: '/Payment/Complete',
      ...form({ msg, outcome: 'pay' }),
    });
    expect(replay.statusCode).toBe(400);
    expect((await server.test.get('/payments')).body).toEqual([
      { serviceCode: 'CC', id, userId: USER, amountPaise: 20050, status: 'paid' },
    ]);
  });

  it('a reverted application is looked up and paid by its application id', async () => {
    const fees = await server.call(
      'GET_CC_FEES',
      { strParam1: server.cipher.enc('CCA2026000205') },
      { token },
    );
    expect(typeof fees.body.data).toBe('string');
    expect(JSON.parse(fees.body.data)).toEqual([
      expect.objectContaining({ strCcAppId: 'CCA2026000205', totalFee: 350.5, totalFeePaid: 150 }),
    ]);
    const [deptCode, , msg] = (await open('CCA2026000205')).body.information;
    const checkout = await gateway.inject({
      method: 'POST',
      url: '/Payment/Pay',
      ...form({ msg, deptCode }),
    });
    expect(checkout.body).toContain('₹200.50');
    await gateway.inject({
      method: 'POST',
      url: '/Payment/Complete',
      ...form({ msg, outcome: 'pay' }),
    });
    const after = await server.call(
      'GET_CC_FEES',
      { strParam1: server.cipher.enc('CCA2026000205') },
      { token },
    );
    expect(after.body.data).toEqual([expect.objectContaining({ totalFeePaid: 350.5 })]);
    // Awaiting confirmation (online status "1"): no payment opens.
    expect((await open('CCA2026000204')).body.code).toBe(400);
  });

  it('"Fail" ends on a page that sends "failure" and leaves the fee owed', async () => {
    const id = await applyFor(server, token, [{}]);
    const [, , msg] = (await open(id)).body.information;
    const done = await gateway.inject({
      method: 'POST',
      url: '/Payment/Complete',
      ...form({ msg, outcome: 'fail' }),
    });
    expect(done.body).toContain('"failure"');
    expect((await open(id)).body.code).toBe(200);
  });

  it.each<[string, (msg: string, deptCode: string) => Record<string, string>]>([
    ['an unknown message', (_msg, deptCode) => ({ msg: 'nope', deptCode })],
    ['another department code', (msg) => ({ msg, deptCode: 'OTHER' })],
    ['no fields', () => ({})],
    ['a field more', (msg, deptCode) => ({ msg, deptCode, amount: '1' })],
    ['the two fields the other way round', (msg, deptCode) => ({ deptCode, msg })],
  ])('refuses a form with %s', async (_name, fieldsOf) => {
    const id = await applyFor(server, token, [{}]);
    const [deptCode, , msg] = (await open(id)).body.information;
    const fields = fieldsOf(msg, deptCode);
    const reply = await gateway.inject({ method: 'POST', url: '/Payment/Pay', ...form(fields) });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain('Payment refused');
  });

  it.each<[string, Partial<Record<'strParam1' | 'strParam2' | 'strParam3', string>>]>([
    ['an unknown service code', { strParam2: 'XX' }],
    ['a third field other than "1"', { strParam3: '0' }],
    ['an enciphered id', { strParam1: 'ENC' }],
    ['an empty id', { strParam1: '' }],
  ])('refuses a fee initiation with %s', async (_name, change) => {
    const id = await applyFor(server, token, [{}]);
    const body = { strParam1: id, strParam2: 'CC', strParam3: '1', ...change };
    if (change.strParam1 === 'ENC') body.strParam1 = server.cipher.enc(id);
    const reply = await server.call('SAVE_CC_FEES', body, { token });
    expect(reply.body.code).toBe(400);
    expect(reply.body.information).toBeNull();
  });
});
