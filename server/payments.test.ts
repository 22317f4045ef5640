/*
 * Plays a payment from both sides: the API opens it with SAVE_CC_FEES, the gateway completes it,
 * and the tests then read fees and stored applications to see what was settled. The API and the
 * gateway are built on one shared context, so a payment opened on one side is known to the other.
 * The first group adds items between opening and paying, the second removes them. Payments are
 * held in paise while the fee calls answer in rupees, so 15000 there is 150 here.
 */
import { ccApplicationsOf } from './api/ccStore';
import { ecArea, findApplication } from './api/ecStore';
import { buildGateway } from './gateway';
import { SIGN_IN_BY_SMS } from './seed';
import { testServer, type TestServer } from './testSupport';

const ASHA = SIGN_IN_BY_SMS.id;

const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

/**
 * The token comes from a test route, which spares these tests the OTP exchange. The gateway must
 * receive this server's context; with another one it would not find the payments opened here.
 */
async function setup() {
  const server = testServer();
  const token: string = (await server.test.post('/token', { userId: ASHA })).body.token;
  const gateway = buildGateway(server.app.standInContext);
  /** Opens a payment; gives its request message. */
  const open = async (id: string, code: 'CC' | 'EC') => {
    const reply = await server.call(
      'SAVE_CC_FEES',
      { strParam1: id, strParam2: code, strParam3: '1' },
      { token },
    );
    expect(reply.body.code).toBe(200);
    // The third entry of information is the message that the gateway expects back as msg.
    return reply.body.information[2] as string;
  };
  /** "Pay" at the gateway; gives its last page. */
  const pay = async (msg: string) =>
    (
      await gateway.inject({
        method: 'POST',
        url: '/Payment/Complete',
        ...form({ msg, outcome: 'pay' }),
      })
    ).body;
  const opened = async () => (await server.test.get('/payments')).body;
  return { server, token, open, pay, opened };
}

/** One deed of a certified-copy application; gives the request id. */
async function addDeed(
  server: TestServer,
  token: string,
  requestId: string,
  deed: [string, number],
) {
  // An empty requestId starts a new application; passing the returned id adds a further deed to
  // it. The id comes back enciphered and is deciphered before it is handed on.
  const reply = await server.call(
    'ADD_CC_DATA',
    {
      decInsertedBy: ASHA,
      strCcAppId: requestId,
      strCcRegNo: deed[0],
      decCcRegOffId: deed[1],
      strCcAppStatus: 'CC1',
      strStatus: 'NEW',
      strCcGender: 'F',
      strCcAppName: 'ASHA RAO',
      strCcAppAddress: 'PLOT 12, MARKET ROAD',
      strMobile: SIGN_IN_BY_SMS.mobile,
      strEmailId: '',
    },
    { token },
  );
  expect(reply.body.code).toBe(201);
  return server.cipher.dec(reply.body.strResultData)!;
}

/**
 * Registration number and office id of a deed; the names give the fee in rupees that the fee list
 * shows for it.
 */
const ONE_FIFTY: [string, number] = ['110120210045', 211];
const FIFTEEN_HUNDRED: [string, number] = ['120120230077', 212];

/** A new EC application of the first citizen with the given number of plots; its request id. */
async function ecApplication(server: TestServer, token: string, plots: number) {
  // The empty strEcAppId asks for a new application. Its id must exist before plots can be added,
  // so the plots follow in separate calls.
  const created = await server.call(
    'GET_EC_APP_ID',
    {
      strEcAppId: '',
      strEcAppName: 'ASHA RAO',
      strEcAppAddress: '12 TEMPLE ROAD',
      strEcAppPhNo: SIGN_IN_BY_SMS.mobile,
      strEcAppStartDt: '01-Jan-2001',
      strEcAppEndDt: '04-Jan-2026',
      strEcAppRoId: '211',
      strEcAppEmpId: String(ASHA),
      strEcRemarks: '',
      strInsertedBy: String(ASHA),
      strEcAppType: 'P',
      strEcPropOwnerName: 'ASHA RAO',
      strEcEmailId: '',
      strEcGender: 'F',
    },
    { token },
  );
  const reqId = server.cipher.dec(created.body.strResultData)!;
  await addPlots(server, token, reqId, 0, plots);
  return reqId;
}

async function addPlots(
  server: TestServer,
  token: string,
  reqId: string,
  from: number,
  count: number,
) {
  // from keeps the numbers distinct across calls: one plot from 0 is number 100, and three more
  // from 1 are 101 to 103.
  for (let i = from; i < from + count; i += 1) {
    const reply = await server.call(
      'ADD_EC_PLOTS',
      {
        strEcAppId: reqId,
        decEcVillId: 2102,
        strEcPlotNo: String(100 + i),
        strEcKhataNo: String(10 + i),
        strEcAppPlotArea: '0.5',
        strEcAppPlotUnit: '1',
        strEcNorth: '',
        strEcEast: '',
        strEcWest: '',
        strEcSouth: '',
      },
      { token },
    );
    expect(reply.body.code).toBe(200);
  }
}

describe('"Pay" settles exactly what the payment was opened for', () => {
  // The payment is opened for one deed of 150 and the second deed of 1500 is added before "Pay".
  // Only the first becomes paid; the second keeps totalFeePaid 0.
  it('a certified-copy deed added after the opening stays due, and is paid on its own later', async () => {
    const { server, token, open, pay, opened } = await setup();
    const id = await addDeed(server, token, '', ONE_FIFTY);
    const msg = await open(id, 'CC');
    await addDeed(server, token, id, FIFTEEN_HUNDRED);
    expect(await pay(msg)).toContain('"return_to_app"');

    // The fee list takes the request id enciphered, while SAVE_CC_FEES takes it plain.
    const fees = await server.call('GET_CC_FEES', { strParam1: server.cipher.enc(id) }, { token });
    expect(
      fees.body.data.map((r: { strCcRegNo: string; totalFee: number; totalFeePaid: number }) => [
        r.strCcRegNo,
        r.totalFee,
        r.totalFeePaid,
      ]),
    ).toEqual([
      [ONE_FIFTY[0], 150, 150],
      [FIFTEEN_HUNDRED[0], 1500, 0],
    ]);
    const paid = ccApplicationsOf(server.state, ASHA).find(
      (d) => d.registrationNo === ONE_FIFTY[0],
    )!;
    expect(paid.payments.map((p) => p.amount)).toEqual([150]);
    // Opening again charges only what is still due: 150000 paise for the second deed, without the
    // 15000 already paid.
    await open(id, 'CC');
    expect(
      (await opened()).map((p: { amountPaise: number; status: string }) => [
        p.amountPaise,
        p.status,
      ]),
    ).toEqual([
      [15000, 'paid'],
      [150000, 'open'],
    ]);
  });

  // One plot costs 120 and four cost 270, so the three plots added later add 150. The first
  // payment settles 120 of the 270, and the second is opened for the remaining 15000 paise.
  it('an EC application paid with one plot owes the plots added after the opening', async () => {
    const { server, token, open, pay, opened } = await setup();
    const reqId = await ecApplication(server, token, 1);
    const msg = await open(reqId, 'EC');
    await addPlots(server, token, reqId, 1, 3);
    expect(await pay(msg)).toContain('"return_to_app"');

    const fee = await server.call(
      'GET_EC_FEE_DETAIL',
      { strEcAppId: server.cipher.enc(reqId) },
      { token },
    );
    expect(fee.body.data).toEqual([{ decTotalFee: 270, decTotalFeePaid: 120, strEcAppId: reqId }]);
    // A part payment leaves the status at X. Only once the rest is paid does the application move
    // to ECP2 and carry an appId starting with EC/.
    expect(findApplication(server.state, ASHA, reqId)?.status).toBe('X');
    await pay(await open(reqId, 'EC'));
    expect((await opened()).map((p: { amountPaise: number }) => p.amountPaise)).toEqual([
      12000, 15000,
    ]);
    expect(findApplication(server.state, ASHA, reqId)).toMatchObject({
      status: 'ECP2',
      appId: expect.stringMatching(/^EC\//),
    });
  });
});

describe('the gateway refuses a payment whose items are gone', () => {
  // Each row holds a name and three steps: prepare opens a payment and gives its message and
  // request id, change removes something it covers, and marks reads the stored fields that a
  // settled payment could alter.
  it.each<
    [
      string,
      (server: TestServer, token: string) => Promise<{ msg: string; id: string }>,
      (server: TestServer, token: string, id: string) => Promise<unknown>,
      (server: TestServer, id: string) => unknown,
    ]
  >([
    [
      'a certified-copy deed removed after the opening',
      async (server, token) => {
        // The payment covers both deeds and only one is removed later. The whole payment is then
        // refused, so the deed that remains must not be marked paid either.
        const id = await addDeed(server, token, '', ONE_FIFTY);
        await addDeed(server, token, id, FIFTEEN_HUNDRED);
        const reply = await server.call(
          'SAVE_CC_FEES',
          { strParam1: id, strParam2: 'CC', strParam3: '1' },
          { token },
        );
        return { msg: reply.body.information[2], id };
      },
      (server, token, id) =>
        server.call(
          'REMOVE_CC_DETAIL',
          { strAppId: id, strStatus: 'CCDL', strRegNo: FIFTEEN_HUNDRED[0] },
          { token },
        ),
      (server, id) =>
        ccApplicationsOf(server.state, ASHA)
          .filter((d) => d.requestId === id)
          .map((d) => [d.registrationNo, d.paymentStatus, d.paid]),
    ],
    [
      'an EC application removed after the opening',
      async (server, token) => {
        const id = await ecApplication(server, token, 1);
        const reply = await server.call(
          'SAVE_CC_FEES',
          { strParam1: id, strParam2: 'EC', strParam3: '1' },
          { token },
        );
        return { msg: reply.body.information[2], id };
      },
      (server, token, id) =>
        server.call(
          'REMOVE_EC_DETAIL',
          { strAppId: id, strStatus: 'ECDL', strRegNo: '' },
          { token },
        ),
      (server, id) => {
        // The removed application is still found in the stored list, so its fields can be compared
        // after the removal.
        const app = ecArea(server.state).applications.find((a) => a.reqId === id)!;
        return [app.status, app.plotsPaid, app.challan];
      },
    ],
  ])(
    '%s: its failure page, and the department marks nothing',
    async (_name, prepare, change, marks) => {
      const { server, token, pay, opened } = await setup();
      const { msg, id } = await prepare(server, token);
      await change(server, token, id);
      // Taken after the removal and before "Pay", so a difference can only come from the payment.
      // The text is a fixed copy; holding on to the stored objects would let later changes show in
      // both and hide them.
      const before = JSON.stringify(marks(server, id));
      const page = await pay(msg);
      expect(page).toContain('Payment failed');
      expect(page).toContain('"failure"');
      expect(page).not.toContain('"return_to_app"');
      expect(JSON.stringify(marks(server, id))).toBe(before);
      expect((await opened()).map((p: { status: string }) => p.status)).toEqual(['refused']);
    },
  );
});
