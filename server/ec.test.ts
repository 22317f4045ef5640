/*
 * Drives the EC part of the department server from sign-in through application, owners, plots,
 * fee, payment, receipt, certificate and removal. Requests go through a test server with a bearer
 * token, and some tests also read or change the same state directly through the ecStore functions.
 * Many tests first fetch the citizen's list and then pick seeded rows by index, so the order and
 * contents of the seed are part of what they rely on. The payment tests put a gateway on the
 * server's own context, so a completed payment shows up in the next list call.
 */
import { buildGateway } from './gateway';
import { ecArea, ecCertificate, ecFeeReceipt, settleEcPayment } from './api/ecStore';
import { REGISTERED_PAIR, SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from './seed';
import { TEST_SETTINGS, type TestServer, testServer } from './testSupport';

const ASHA = SIGN_IN_BY_SMS.id;

/**
 * Makes a new server on each call, and the token belongs to that server. A test that needs two
 * citizens working on the same data must ask the first server for a second token instead of
 * calling this again.
 */
async function signedIn(userId = ASHA) {
  const server = testServer();
  const { token } = (await server.test.post('/token', { userId })).body;
  return { server, token: token as string };
}

/**
 * An application that passes the checks as it stands: the period ends the day before the test
 * clock's date, the office is known and both user ids are the signed-in citizen's. A test
 * overrides just the fields it wants refused, so the refusal can be put down to them.
 */
const apply = (server: TestServer, overrides: Record<string, string> = {}) => ({
  strEcAppId: '',
  strEcAppName: 'ASHA RAO',
  strEcAppAddress: '12 TEMPLE ROAD',
  strEcAppPhNo: '9876543210',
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
  ...overrides,
});

/**
 * Village 2102 belongs to office 211, the one apply() names; a plot is checked against its
 * application's office, so changing one without the other gets the plot refused. The overrides are
 * of unknown type because the village id is a number while the other fields are text.
 */
const plot = (appId: string, overrides: Record<string, unknown> = {}) => ({
  strEcAppId: appId,
  decEcVillId: 2102,
  strEcPlotNo: '8',
  strEcKhataNo: '12',
  strEcAppPlotArea: '0.25',
  strEcAppPlotUnit: '1',
  strEcNorth: '',
  strEcEast: '',
  strEcWest: '',
  strEcSouth: '',
  ...overrides,
});

/**
 * The citizen's id travels enciphered in strEcAppId, a field that elsewhere carries an
 * application's id. Returns the whole reply body, so callers can check the code as well as the
 * rows.
 */
async function list(server: TestServer, token: string, userId = ASHA) {
  const reply = await server.call(
    'GET_EC_VIEW_DETAIL',
    { strEcAppId: server.cipher.enc(String(userId)) },
    { token },
  );
  return reply.body;
}

describe('EC list', () => {
  it('holds every status of the list for the first citizen, five for the second, none for the third', async () => {
    const { server, token } = await signedIn();
    const body = await list(server, token);
    expect(body.code).toBe(200);
    // Joins both status fields so that one comparison pins their pairing and the row order. Other
    // tests use these positions: 0 is unpaid, 6 is paid, 8 is a raised query, 11 is delivered and
    // 17 has no fee record. A row added to the seed in the middle would shift them. The blank in
    // 'ECDS |S' is kept on purpose by the comparison: the status is passed on untrimmed.
    const statuses = body.data.map((r: any) => `${r.strEcPaymentStatus}|${r.strOnlinePayStatus}`);
    expect(statuses).toEqual([
      'X|',
      '|',
      'F|F',
      'ECP1|0',
      'ECP1|F',
      'ECP1|S',
      'ECP2|S',
      'ECP3|S',
      'ECRV|S',
      'ECRV|S',
      'ECRV|S',
      'ECDS|S',
      'ECDS |S',
      '0|',
      'I|',
      'P|',
      'HOLD|',
      'X|',
    ]);
    // Unpaid rows carry no application id; paid ones do.
    expect(body.data[0]).not.toHaveProperty('strEcAppId');
    expect(body.data[6].strEcAppId).toMatch(/^EC\/2026\/\d{6}$/);
    expect(body.data[0].strEcReqId).toMatch(/^ECR2026\d{6}$/);
    expect(body.data[0].strAppDate).toBe('03-Jan-2026');

    const meera = await signedIn(SIGN_IN_BY_EMAIL.id);
    expect((await list(meera.server, meera.token, SIGN_IN_BY_EMAIL.id)).data).toHaveLength(5);
    const ravi = await signedIn(REGISTERED_PAIR.id);
    expect(await list(ravi.server, ravi.token, REGISTERED_PAIR.id)).toMatchObject({
      code: 200,
      data: [],
    });
  });

  it("answers only the token's citizen: another user id in the body is refused", async () => {
    const { server, token } = await signedIn();
    // The id is enciphered correctly here, so the 403 comes from its not matching the token. The
    // unenciphered id below fails earlier, as unreadable input, with 400.
    expect(await list(server, token, SIGN_IN_BY_EMAIL.id)).toMatchObject({
      code: 403,
      data: null,
    });
    const clear = await server.call('GET_EC_VIEW_DETAIL', { strEcAppId: String(ASHA) }, { token });
    expect(clear.body.code).toBe(400);
  });
});

describe('EC application, owners and plots', () => {
  it("creates an application under the token's citizen, takes owners and plots, and fixes a fee", async () => {
    const { server, token } = await signedIn();
    // The application's fields go in clear, but the new id comes back enciphered in strResultData
    // and has to be deciphered before it can be used in the calls that follow.
    const created = await server.call('GET_EC_APP_ID', apply(server), { token });
    expect(created.body).toMatchObject({ code: 201 });
    const appId = server.cipher.dec(created.body.strResultData)!;
    expect(appId).toMatch(/^ECR2026\d{6}$/);

    const owner = await server.call(
      'ADD_EC_OWNER_NAME',
      { strEcAppId: appId, strEcOwnerName: 'RAVI RAO', decInsertedBy: ASHA, strOwnerType: '1' },
      { token },
    );
    expect(owner.body).toMatchObject({ code: 200, recResult: 1 });

    const first = await server.call('ADD_EC_PLOTS', plot(appId), { token });
    const second = await server.call('ADD_EC_PLOTS', plot(appId, { strEcPlotNo: '9' }), { token });
    const again = await server.call('ADD_EC_PLOTS', plot(appId), { token });
    // strResultData holds the plot's serial number as enciphered text, so it is deciphered and
    // turned into a number before the comparisons.
    const serial = (r: typeof first) => Number(server.cipher.dec(r.body.strResultData));
    expect(serial(first)).toBeGreaterThan(0);
    expect(serial(second)).toBe(serial(first) + 1);
    expect(serial(again)).toBe(serial(first)); // the same plot again replaces it

    const fee = await server.call(
      'GET_EC_FEE_DETAIL',
      { strEcAppId: server.cipher.enc(appId) },
      { token },
    );
    expect(fee.body).toMatchObject({
      code: 200,
      data: [{ decTotalFee: 170, decTotalFeePaid: 0, strEcAppId: appId }],
    });
    const property = await server.call(
      'GET_EC_PROPERTY_DETAIL',
      { strEcAppId: server.cipher.enc(appId) },
      { token },
    );
    // Three ADD_EC_PLOTS calls leave two properties, because the repeated plot '8' took over the
    // first one's serial instead of adding a row.
    expect(property.body.data).toHaveLength(2);
    // The new application heads the list, so index 0 no longer means the first seeded row once an
    // application has been created.
    const rows = (await list(server, token)).data;
    expect(rows[0]).toMatchObject({
      strEcReqId: appId,
      strEcPaymentStatus: 'X',
      strRegOfficeName: 'ARVANDA SADAR',
      strEcFromdate: '01-Jan-2001',
    });
  });

  // Each case spoils one thing in an otherwise valid application. In "From after To", for example,
  // both dates lie before the clock's 05-Jan-2026, so only their order can be at fault; in "To
  // after today", 06-Jan-2026 is one day too late.
  it.each([
    ['an id in strEcAppId', { strEcAppId: 'ECR1' }, 'Invalid request data'],
    ['another user', { strEcAppEmpId: '102', strInsertedBy: '102' }, 'Invalid user'],
    ['no period', { strEcAppStartDt: '', strEcAppEndDt: '' }, 'Search period is mandatory'],
    [
      'From after To',
      { strEcAppStartDt: '02-Jan-2026', strEcAppEndDt: '01-Jan-2026' },
      'From Date must not be after To Date',
    ],
    ['To after today', { strEcAppEndDt: '06-Jan-2026' }, 'To Date must not be after today'],
    ['a bad mobile', { strEcAppPhNo: '5876543210' }, 'Mobile number is not valid'],
    ['no office', { strEcAppRoId: 'none' }, 'Registration office is mandatory'],
    ['an unknown office', { strEcAppRoId: '999' }, 'Registration office is mandatory'],
    ['gender "none"', { strEcGender: 'none' }, 'Gender is mandatory'],
  ])('refuses an application with %s', async (_name, overrides, message) => {
    const { server, token } = await signedIn();
    const reply = await server.call('GET_EC_APP_ID', apply(server, overrides), { token });
    expect(reply.body).toMatchObject({ code: 400, message, strResultData: null });
  });

  it.each([
    ['area "abc"', { strEcAppPlotArea: 'abc' }, 'Property Area must be a positive number.'],
    ['area "-5"', { strEcAppPlotArea: '-5' }, 'Property Area must be a positive number.'],
    ['unit "none"', { strEcAppPlotUnit: 'none' }, 'Please select a valid Area Unit'],
    ['no village', { decEcVillId: 0 }, 'Village is mandatory'],
    ['a village of another office', { decEcVillId: 2201 }, 'Village is mandatory'],
  ])('refuses a plot with %s, answering 0', async (_name, overrides, message) => {
    const { server, token } = await signedIn();
    const created = await server.call('GET_EC_APP_ID', apply(server), { token });
    const appId = server.cipher.dec(created.body.strResultData)!;
    const reply = await server.call('ADD_EC_PLOTS', plot(appId, overrides), { token });
    expect(reply.body).toMatchObject({ code: 400, message });
    // A refused plot still carries an enciphered result, unlike a refused application, whose
    // strResultData is null. Zero cannot be mistaken for a stored plot, since the serials handed
    // out are greater than 0.
    expect(server.cipher.dec(reply.body.strResultData)).toBe('0');
  });

  it("owners and plots go only to the citizen's own open application", async () => {
    const { server, token } = await signedIn(SIGN_IN_BY_EMAIL.id);
    // Read straight from the state because the second citizen's own list would not show this id.
    // Picking one with status 'X' matters: the application is open, so the refusals below must
    // come from its belonging to someone else.
    const ashaOpen = ecArea(server.state).applications.find(
      (a) => a.userId === ASHA && a.status === 'X',
    )!.reqId;
    const owner = await server.call(
      'ADD_EC_OWNER_NAME',
      {
        strEcAppId: ashaOpen,
        strEcOwnerName: 'X',
        decInsertedBy: SIGN_IN_BY_EMAIL.id,
        strOwnerType: '1',
      },
      { token },
    );
    expect(owner.body).toMatchObject({ code: 400, message: 'No application found' });
    const plotReply = await server.call('ADD_EC_PLOTS', plot(ashaOpen), { token });
    expect(server.cipher.dec(plotReply.body.strResultData)).toBe('0');
    const fee = await server.call(
      'GET_EC_FEE_DETAIL',
      { strEcAppId: server.cipher.enc(ashaOpen) },
      { token },
    );
    expect(fee.body).toMatchObject({ code: 400, data: null });
  });

  it('an owner type other than "1" or "2" is refused', async () => {
    const { server, token } = await signedIn();
    const created = await server.call('GET_EC_APP_ID', apply(server), { token });
    const appId = server.cipher.dec(created.body.strResultData)!;
    const reply = await server.call(
      'ADD_EC_OWNER_NAME',
      { strEcAppId: appId, strEcOwnerName: 'A B', decInsertedBy: ASHA, strOwnerType: 'none' },
      { token },
    );
    expect(reply.body.code).toBe(400);
  });
});

describe("the EC search period ends by the department's calendar day", () => {
  // The test clock starts at 05-Jan-2026 10:00 UTC.
  const at = (hh: number, mm: number, ss = 0, ms = 0) =>
    Date.UTC(2026, 0, 5, hh, mm, ss, ms) - Date.UTC(2026, 0, 5, 10, 0);

  // At +05:30, 18:29:59.999 UTC is 23:59:59.999 on 05-Jan, and one millisecond later it is 06-Jan
  // there, so the latest accepted To Date moves on by a day. In the last case at(27, 0) rolls over
  // to 03:00 UTC on 06-Jan, which at -05:00 is still 22:00 on 05-Jan. Taking today from the UTC
  // date would fail both the third case and the last.
  it.each<[string, number, number, string, 'refused' | 'taken']>([
    ['+05:30, the last moment of 05-Jan there', 330, at(18, 29, 59, 999), '06-Jan-2026', 'refused'],
    ['+05:30, the last moment of 05-Jan there', 330, at(18, 29, 59, 999), '05-Jan-2026', 'taken'],
    ['+05:30, the first moment of 06-Jan there', 330, at(18, 30), '06-Jan-2026', 'taken'],
    ['+05:30, the first moment of 06-Jan there', 330, at(18, 30), '07-Jan-2026', 'refused'],
    [
      '-05:00, still 05-Jan there while UTC is on 06-Jan',
      -300,
      at(27, 0),
      '06-Jan-2026',
      'refused',
    ],
  ])(
    'at %s (offset %i, %i ms on), To Date %s is %s',
    async (_when, offset, advance, to, outcome) => {
      // The settings are copied before the offset is replaced, so TEST_SETTINGS stays as it was
      // for the other tests.
      const server = testServer({
        settings: { ...TEST_SETTINGS, departmentUtcOffsetMinutes: offset },
      });
      // The clock moves before the token is requested, so the token is issued at the new time and
      // its age plays no part in the outcome.
      server.advance(advance);
      const token = (await server.test.post('/token', { userId: ASHA })).body.token;
      const reply = await server.call('GET_EC_APP_ID', apply(server, { strEcAppEndDt: to }), {
        token,
      });
      if (outcome === 'refused') expect(reply.body.message).toBe('To Date must not be after today');
      else expect(reply.body.code).toBe(201);
    },
  );

  // The cases above set the offset themselves, so they would still pass if the committed setting
  // changed; this one would not.
  it('reads the offset from the setting, +05:30 as committed', () => {
    expect(TEST_SETTINGS.departmentUtcOffsetMinutes).toBe(330);
  });
});

describe('EC periods', () => {
  it('an office answers its period; a village with one of its own shows it, others answer ""', async () => {
    const { server, token } = await signedIn();
    const office = await server.call(
      'GET_EC_DATE',
      { strParam1: server.cipher.enc('211') },
      { token },
    );
    // The office's period ends on 04-Jan-2026, the day before the test clock's date, whereas the
    // application itself also takes today as its To Date.
    expect(office.body).toMatchObject({
      code: 200,
      information: { fromYear: '01-Jan-1991', toYear: '04-Jan-2026' },
    });
    const even = await server.call(
      'GET_EC_DATE_BY_VILLAGE_ID',
      { strParam1: server.cipher.enc('2102') },
      { token },
    );
    // toEqual compares the exact set of keys, so the spelling maxAppDAte is part of the reply's
    // contract and cannot be tidied on the server alone.
    expect(even.body.information).toEqual({
      showMsg: 'Records of this village are available from 01-Apr-2002.',
      minAppDate: '01-Apr-2002',
      maxAppDAte: '04-Jan-2026',
    });
    const odd = await server.call(
      'GET_EC_DATE_BY_VILLAGE_ID',
      { strParam1: server.cipher.enc('2101') },
      { token },
    );
    // A village without a period of its own also answers 200, so a caller has to look at
    // information, not at the code, to tell the two cases apart.
    expect(odd.body).toMatchObject({ code: 200, information: '' });
    const clear = await server.call('GET_EC_DATE', { strParam1: '211' }, { token });
    expect(clear.body.code).toBe(400);
    const unknown = await server.call(
      'GET_EC_DATE',
      { strParam1: server.cipher.enc('999') },
      { token },
    );
    expect(unknown.body).toMatchObject({ code: 400, message: 'No such registration office' });
  });
});

describe('EC fees, deeds, removal, payment, receipt and certificate', () => {
  it('the seeded fee records: due, fractional, partly paid, nothing due, none', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).data;
    // Takes either kind of id: the unpaid rows are asked for by request id, since they have no
    // application id yet, and the paid ones by application id.
    const fee = async (id: string) =>
      (await server.call('GET_EC_FEE_DETAIL', { strEcAppId: server.cipher.enc(id) }, { token }))
        .body.data;
    expect(await fee(rows[0].strEcReqId)).toEqual([
      { decTotalFee: 170, decTotalFeePaid: 0, strEcAppId: rows[0].strEcReqId },
    ]);
    expect((await fee(rows[1].strEcReqId))[0].decTotalFee).toBe(250.5);
    // 500 asked and 300 paid leaves 200 owing, the sum the gateway test further down expects at
    // the checkout for this same row.
    expect(await fee(rows[8].strEcAppId)).toEqual([
      { decTotalFee: 500, decTotalFeePaid: 300, strEcAppId: rows[8].strEcAppId },
    ]);
    expect((await fee(rows[9].strEcAppId))[0]).toMatchObject({
      decTotalFee: 400,
      decTotalFeePaid: 400,
    });
    // Having no fee record is not an error: the list is empty, whereas asking for another
    // citizen's application gives code 400 and null data.
    expect(await fee(rows[17].strEcReqId)).toEqual([]);
  });

  it('deeds by application id: two, none, one', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).data;
    const deeds = async (id: string) =>
      (await server.call('GET_EC_TRANSCTION', { strEcAppId: server.cipher.enc(id) }, { token }))
        .body;
    expect((await deeds(rows[6].strEcAppId)).data).toHaveLength(2);
    // The deed rows spell the key strEcAppID, with a capital D, unlike the strEcAppId of the
    // application list.
    expect((await deeds(rows[6].strEcAppId)).data[0]).toMatchObject({
      strDocType: 'SALE DEED',
      strEcAppID: rows[6].strEcAppId,
    });
    expect((await deeds(rows[7].strEcAppId)).data).toEqual([]);
    expect(await deeds('EC/1999/000001')).toMatchObject({ code: 400 });
  });

  it('removal ("ECDL") takes open and delivered applications only, of the token\'s citizen', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).data;
    const remove = (strAppId: string, strStatus = 'ECDL') =>
      server.call('REMOVE_EC_DETAIL', { strAppId, strStatus, strRegNo: '' }, { token });
    expect((await remove(rows[0].strEcReqId)).body).toMatchObject({ code: 200, recResult: 1 });
    // recResult counts what was removed, so a second removal of the same application is a success
    // with 0, not a failure. The paid row 6 gives 0 in the same way; a status other than "ECDL" is
    // refused with 400.
    expect((await remove(rows[0].strEcReqId)).body).toMatchObject({ code: 200, recResult: 0 });
    expect((await remove(rows[6].strEcReqId)).body).toMatchObject({ code: 200, recResult: 0 });
    expect((await remove(rows[1].strEcReqId, 'ECDS')).body).toMatchObject({ code: 400 });
    expect((await list(server, token)).data).toHaveLength(17);

    // The second token comes from the same server, so both citizens work on the same state. With a
    // separate server, the unchanged 17 rows below would prove nothing.
    const meera = await server.test.post('/token', { userId: SIGN_IN_BY_EMAIL.id });
    const other = await server.call(
      'REMOVE_EC_DETAIL',
      { strAppId: rows[2].strEcReqId, strStatus: 'ECDL', strRegNo: '' },
      { token: meera.body.token },
    );
    expect(other.body).toMatchObject({ recResult: 0 });
    expect((await list(server, token)).data).toHaveLength(17);
  });

  it('a payment sets the status and gives an application id, a receipt and nothing else', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).data;
    const reqId = rows[0].strEcReqId;
    // Before payment there is no receipt, and a settlement in another citizen's name returns null.
    // Both are checked ahead of the real payment, which would otherwise hide a wrongful change to
    // the row.
    expect(ecFeeReceipt(server.state, ASHA, reqId)).toBeNull();
    expect(settleEcPayment(server.state, SIGN_IN_BY_EMAIL.id, reqId, true)).toBeNull();
    settleEcPayment(server.state, ASHA, rows[2].strEcReqId, false);
    // Settling a payment is what gives the application its application id. The receipt is then
    // looked up by that new id, although the payment itself was made under the request id.
    const paid = settleEcPayment(server.state, ASHA, reqId, true)!;
    expect(paid).toMatchObject({ status: 'ECP2', appId: expect.stringMatching(/^EC\/2026\//) });
    expect(ecFeeReceipt(server.state, ASHA, paid.appId!)).toMatchObject({
      decTotalFee: 170,
      decPayAmount: 170,
      decUserFee: 20,
      strAppId: paid.appId,
      strOfficeName: rows[0].strRegOfficeName,
      strDistrictName: expect.any(String),
    });
    const after = (await list(server, token)).data;
    expect(after[0]).toMatchObject({ strEcPaymentStatus: 'ECP2', strEcAppId: paid.appId });
    expect(after[2]).toMatchObject({ strEcPaymentStatus: 'F', strOnlinePayStatus: 'F' });
  });

  it('the certificate of a delivered application, by the opaque pair of its list row', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).data;
    const delivered = rows[11];
    // Sends no token, so the pair of values from the list row is all that picks out the
    // certificate. They go into the address as given; a caller whose values need escaping has to
    // do that first.
    const page = (appId: string, appType: string) =>
      server.app.inject({
        method: 'GET',
        url: `${server.app.standInContext.settings.departmentWebPath}//MobileFileDownload.aspx?AppId=${appId}&AppType=${appType}`,
      });
    const pdf = await page(delivered.strEncAppId, delivered.strEncAppType);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(ecCertificate(server.state, ASHA, delivered.strEcAppId)).toMatchObject({
      appId: delivered.strEcAppId,
    });
    // Paid but not delivered yet: a page that says so.
    const notYet = await page(rows[6].strEncAppId, rows[6].strEncAppType);
    expect(notYet.headers['content-type']).toContain('text/html');
    expect(notYet.body).toContain('not been delivered');
    // The application id under the field cipher, as the list gave it before: not a pair of ours.
    const guessed = await page(server.cipher.enc(delivered.strEcAppId), delivered.strEncAppType);
    expect(guessed.statusCode).toBe(404);
    // As a query value read back, with every "+" turned into a blank.
    const blanks = (v: string) => v.replace(/\+/g, ' ');
    // encodeURIComponent writes each blank as %20, so the server receives real blanks and still
    // has to find the pair.
    const spaced = await page(
      encodeURIComponent(blanks(delivered.strEncAppId)),
      encodeURIComponent(blanks(delivered.strEncAppType)),
    );
    expect(spaced.headers['content-type']).toBe('application/pdf');
  });

  it('a reset brings the seed back', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).data;
    await server.call(
      'REMOVE_EC_DETAIL',
      { strAppId: rows[0].strEcReqId, strStatus: 'ECDL', strRegNo: '' },
      { token },
    );
    await server.test.post('/reset');
    // A new token is requested after the reset, so the test does not depend on whether the earlier
    // one outlives it. The 18 rows include the one removed just before.
    const again = (await server.test.post('/token', { userId: ASHA })).body.token;
    expect((await list(server, again)).data).toHaveLength(18);
  });
});

describe('EC payment through the stand-in gateway', () => {
  const form = (fields: Record<string, string>) => ({
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

  // Follows a payment in its required order: SAVE_CC_FEES opens it, /Payment/Pay shows the
  // checkout, /Payment/Complete settles it with the chosen outcome. If opening is refused, the
  // refusal is returned and the gateway is never reached. The 200 in the final result is set here
  // and says nothing about the gateway's replies, so callers confirm the outcome through the list
  // or the fee record.
  async function pay(server: TestServer, token: string, id: string, outcome: 'pay' | 'fail') {
    const opened = await server.call(
      'SAVE_CC_FEES',
      { strParam1: id, strParam2: 'EC', strParam3: '1' },
      { token },
    );
    if (opened.body.code !== 200) return opened.body;
    // information is a positional list: the department code comes first and the message third, and
    // both gateway forms send that message back unchanged.
    const [deptCode, , msg] = opened.body.information;
    // Built on the server's own context, so what the gateway settles is visible to later calls on
    // this server.
    const gateway = buildGateway(server.app.standInContext);
    const checkout = await gateway.inject({
      method: 'POST',
      url: '/Payment/Pay',
      ...form({ msg, deptCode }),
    });
    await gateway.inject({ method: 'POST', url: '/Payment/Complete', ...form({ msg, outcome }) });
    return { code: 200, checkout: checkout.body as string };
  }

  it('"Pay" makes a new application "ECP2" with its application id; "Fail" makes it "F"', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).data;
    const paid = await pay(server, token, rows[0].strEcReqId, 'pay');
    expect(paid.checkout).toContain('₹170.00');
    await pay(server, token, rows[1].strEcReqId, 'fail');
    const after = (await list(server, token)).data;
    expect(after[0]).toMatchObject({
      strEcPaymentStatus: 'ECP2',
      strEcAppId: expect.stringMatching(/^EC\//),
    });
    // Row 1 had neither status before, so both 'F' values come from the failed payment.
    expect(after[1]).toMatchObject({ strEcPaymentStatus: 'F', strOnlinePayStatus: 'F' });
    // Paid: nothing is left to pay, so no second payment opens.
    const again = await server.call(
      'SAVE_CC_FEES',
      { strParam1: rows[0].strEcReqId, strParam2: 'EC', strParam3: '1' },
      { token },
    );
    expect(again.body.code).toBe(400);
  });

  it('a raised query is paid by its application id for what is still owed', async () => {
    const { server, token } = await signedIn();
    const query = (await list(server, token)).data[8];
    const paid = await pay(server, token, query.strEcAppId, 'pay');
    // The checkout asks for the remainder, 500 - 300 = 200, not for the full fee. Once paid, 300 +
    // 200 brings the paid total up to 500, as the fee record below shows.
    expect(paid.checkout).toContain('₹200.00');
    const fee = await server.call(
      'GET_EC_FEE_DETAIL',
      { strEcAppId: server.cipher.enc(query.strEcAppId) },
      { token },
    );
    expect(fee.body.data[0]).toMatchObject({ decTotalFee: 500, decTotalFeePaid: 500 });
  });

  it("another citizen's application, or one without a fee, cannot be paid", async () => {
    const { server, token } = await signedIn(SIGN_IN_BY_EMAIL.id);
    const ashaRow = ecArea(server.state).applications.find((a) => a.userId === ASHA)!;
    expect(await pay(server, token, ashaRow.reqId, 'pay')).toMatchObject({ code: 400 });
    const asha = await signedIn();
    const rows = (await list(asha.server, asha.token)).data;
    // Both refusals in this test have code 400, so the message is what shows that this one is
    // about the missing fee and not about ownership.
    expect(await pay(asha.server, asha.token, rows[17].strEcReqId, 'pay')).toMatchObject({
      code: 400,
      message: 'No fee is due for this application',
    });
  });
});

describe('EC receipts and removal through the shared CC addresses', () => {
  it('GET_CC_FEE_RECEIPT answers an EC receipt by application id, and by request id', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).data;
    const receipt = async (id: string) =>
      (await server.call('GET_CC_FEE_RECEIPT', { strParam1: server.cipher.enc(id) }, { token }))
        .body;
    expect((await receipt(rows[6].strEcAppId)).data[0]).toMatchObject({
      strAppId: rows[6].strEcAppId,
      decUserFee: 20,
      strAppName: 'ASHA RAO',
    });
    // Asked for by request id, the receipt still names the application id, so both kinds of id
    // lead to the same form of receipt.
    expect((await receipt(rows[7].strEcReqId)).data[0]).toMatchObject({
      strAppId: rows[7].strEcAppId,
    });
    // Not paid yet: no receipt.
    expect((await receipt(rows[0].strEcReqId)).code).toBe(404);
  });

  it('REMOVE_CC_DETAIL with "ECDL" removes the EC application', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).data;
    const reply = await server.call(
      'REMOVE_CC_DETAIL',
      { strAppId: rows[0].strEcReqId, strStatus: 'ECDL', strRegNo: '' },
      { token },
    );
    // The body and the recResult count are those of REMOVE_EC_DETAIL. The list going from 18 rows
    // to 17 shows that the removal reached the EC applications although it came in through the CC
    // address.
    expect(reply.body).toMatchObject({ code: 200, recResult: 1 });
    expect((await list(server, token)).data).toHaveLength(17);
  });
});
