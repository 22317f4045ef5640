/*
 * Checks the limits on incoming text and on OTP sends. Text passes two gates: a general length
 * limit, refused with only a message, and then a rule per field for length and characters, refused
 * with code 400 and the name of the field. OTP sends are counted per target within a window of the
 * server's clock. The field tests start from complete bodies, replace one field, and compare the
 * stored state before and after the call.
 */
import { ccArea } from './api/ccStore';
import { ecArea } from './api/ecStore';
import { KNOWN_PANS } from './api/identitySeed';
import { slotArea } from './api/slots';
import { visits } from './api/visits';
import { isEmailAddress } from './rules';
import { FREE_PAIR, SIGN_IN_BY_SMS } from './seed';
import { MAX_TEXT } from './schemas';
import { OTP_SEND_WINDOW_MS, OTP_SENDS_PER_TARGET } from './state';
import { TEXT_LIMITS } from './texts';
import { testServer, type TestServer } from './testSupport';

const ASHA = SIGN_IN_BY_SMS.id;
/**
 * Gets a token from the test route /token, without going through an OTP or a password.
 */
const tokenOf = async (server: TestServer): Promise<string> =>
  (await server.test.post('/token', { userId: ASHA })).body.token;

describe('lengths come before patterns, and no pattern backtracks', () => {
  // The worst input of the old e-mail pattern: quadratic in its length.
  const worst = (pairs: number) => `a@${'a.'.repeat(pairs)} `;

  // The first two rows are exact: 2 + 250 + 2 = 254 characters for the ending "in", and 255 for
  // "ind".
  it.each([
    ['the longest address the rule takes (254)', `a@${'a.'.repeat(125)}in`, true],
    ['one character more (255)', `a@${'a.'.repeat(125)}ind`, false],
    ['the worst input at the limit', worst(125), false],
    ['a control character in the address', 'asha\u0000rao@example.in', false],
    ['an address without a dot after the "@"', 'asha@example', false],
    ['a dot only at the end', 'asha@example.', false],
    ['a second "@"', 'asha@rao@example.in', false],
  ])('the e-mail rule: %s', (_name, address, valid) => {
    // Checks the table itself: a row marked valid may not be longer than 254 characters.
    expect(address.length <= 254 || !valid).toBe(true);
    expect(isEmailAddress(address)).toBe(valid);
  });

  // worst(128000) is 2 + 256,000 + 1 = 256,003 characters long, a size at which quadratic matching
  // would take very long; the length has to be refused first.
  it.each([
    ['SEND_EMAIL_OTP', { strParam1: worst(128000) }],
    ['CHECK_EMAIL_MOBILE_REGISTER', { strParam1: worst(128000), strParam2: '9988776655' }],
    ['GET_LOGIN_USER', { strParam1: 'x'.repeat(MAX_TEXT + 1) }],
  ] as const)(
    '%s refuses a text over the limit with HTTP 400 before any check',
    async (key, body) => {
      const server = testServer();
      const reply = await server.call(key, body);
      expect(reply.status).toBe(400);
      // toEqual allows no further key, so a reply with a code from the endpoint would fail; the
      // wording is that of the schema validator.
      expect(reply.body).toEqual({ message: expect.stringMatching(/must NOT have more than/) });
    },
  );

  it('a text at the general limit still reaches the endpoint', async () => {
    const server = testServer();
    const reply = await server.call('GET_LOGIN_USER', { strParam1: 'x'.repeat(MAX_TEXT) });
    // The limit itself is allowed, and isExsit "N" is an answer the endpoint gives only after
    // looking the text up.
    expect(reply.body).toMatchObject({ code: 200, information: { isExsit: 'N' } });
  });
});

describe('OTP sends are limited per number or address', () => {
  // The third column is the target of the refused send. The address returns in capitals, so the
  // count must ignore case.
  it.each([
    ['SEND_MOBILE_OTP', SIGN_IN_BY_SMS.mobile, SIGN_IN_BY_SMS.mobile],
    ['SEND_EMAIL_OTP', FREE_PAIR.email, FREE_PAIR.email.toUpperCase()],
  ] as const)(
    '%s: the last one allowed goes, the next is refused and the OTP before it still works',
    async (key, target, again) => {
      const server = testServer();
      const refs: string[] = [];
      // Uses up the whole allowance without moving the clock, so that all the sends fall within
      // one window.
      for (let i = 0; i < OTP_SENDS_PER_TARGET; i += 1) {
        // As a form of another site would send it: plain text.
        const sent = await server.call(
          key,
          { strParam1: target },
          { headers: { 'content-type': 'text/plain' } },
        );
        expect(sent.body.code).toBe(200);
        refs.push(sent.body.information.hashedOrderId);
      }
      const refused = await server.call(key, { strParam1: again });
      // The refusal is an HTTP 200 with code 400 in the body, unlike an overlong text, which gets
      // HTTP 400.
      expect(refused.status).toBe(200);
      expect(refused.body).toMatchObject({
        code: 400,
        message: expect.stringMatching(/Too many OTPs/),
        information: null,
      });
      const listed = (await server.test.get('/otps')).body;
      // The refused send added no OTP to the list and took none away.
      expect(listed).toHaveLength(OTP_SENDS_PER_TARGET);
      // Looked up by its reference, so the test does not depend on the order of the list.
      const last = listed.find((o: { hashedOrderId: string }) => o.hashedOrderId === refs.at(-1));
      const checked = await server.call(
        'VERIFY_SLOT_OTP',
        server.checkBody(last.hashedOrderId, last.otp, target),
      );
      // The status comes back enciphered; "Y" shows that the refused send did not void the last
      // OTP.
      expect(server.cipher.dec(checked.body.information.status)).toBe('Y');
      // Another target is not held back, and once the window has passed the target is free again.
      expect((await server.call('SEND_MOBILE_OTP', { strParam1: '9000000001' })).body.code).toBe(
        200,
      );
      // Moving the clock by exactly one window is enough for the target to be free again.
      server.advance(OTP_SEND_WINDOW_MS);
      expect((await server.call(key, { strParam1: target })).body.code).toBe(200);
    },
  );
});

describe('one text rule for every stored text field', () => {
  // This body and the three after it have to satisfy the field rules as they stand: the tests
  // replace one field, and a second bad field would blur which one caused the refusal.
  const slotSave = {
    strAppName: 'Asha',
    strMiddleName: '',
    strLastName: 'Rao',
    str2ndAppName: 'Meera',
    str2ndMiddleName: '',
    str2ndLastName: 'Das',
    strMobileNo: SIGN_IN_BY_SMS.mobile,
    strIdProof: 'PAN CARD',
    strIdProofNumber: '',
    strIdProof2: 'AADHAAR',
    strIdProofNumber2: '',
    strDistId: '21',
    strRegOffId: '211',
    strSlotDate: '06-Jan-2026',
    strSlotTime: '10:00 AM',
    strCounter: '0',
    strServiceType: '669',
    strExecutionDt: '26-Jul-2024',
    strIsVerify: 'Y',
    strIsVerify2: 'Y',
    intMobilePartyType: '1',
  };
  const ecApply = {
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
  };
  const ccApply = {
    decInsertedBy: ASHA,
    strCcAppId: '',
    strCcRegNo: '110120210045',
    decCcRegOffId: 211,
    strCcAppStatus: 'CC1',
    strStatus: 'NEW',
    strCcGender: 'F',
    strCcAppName: 'ASHA RAO',
    strCcAppAddress: 'PLOT 12, MARKET ROAD',
    strMobile: SIGN_IN_BY_SMS.mobile,
    strEmailId: '',
  };
  const visitSave = {
    decVisitId: 0,
    strVisitReqNo: '',
    intDistid: 21,
    intRoId: 211,
    strAppName: 'ASHA RAO',
    strAppAddress: 'Pipalgaon',
    strIdProofType: 'P',
    strIdProofNo: KNOWN_PANS[0],
    decMobileNo: SIGN_IN_BY_SMS.mobile,
    strVisitFlatNo: 'House 12',
    strVisitStreetName: 'Station Road',
    strVisitLandMark: 'Near the temple',
    strVisitTownCity: 'Arvanda',
    decVisitPinCode: 751001,
    strVisitState: 'Tarvenia',
    strVisitCountry: 'India',
    dtVisitDate1: '',
    dtVisitDate2: '',
    intVisitCause: 2,
    intNoOfDocPresented: 1,
    intNoOfPartiesExamined: 2,
    decUser: ASHA,
    intVillageId: 2101,
  };
  /** An open EC application of the first citizen (request id in clear). */
  const ecOpen = async (server: TestServer, token: string) =>
    server.cipher.dec((await server.call('GET_EC_APP_ID', ecApply, { token })).body.strResultData)!;

  // The body is a function of server and token because the two ADD_EC cases need the id of an
  // application that must first be opened on that same server.
  type Case = [
    key: Parameters<TestServer['call']>[0],
    field: string,
    limit: number,
    body: (server: TestServer, token: string) => Promise<Record<string, unknown>>,
  ];
  const cases: Case[] = [
    ['POST_SAVESLOT_NEW', 'str2ndLastName', TEXT_LIMITS.name, async () => slotSave],
    ['GET_EC_APP_ID', 'strEcAppAddress', TEXT_LIMITS.address, async () => ecApply],
    ['GET_EC_APP_ID', 'strEcPropOwnerName', TEXT_LIMITS.name, async () => ecApply],
    [
      'ADD_EC_OWNER_NAME',
      'strEcOwnerName',
      TEXT_LIMITS.name,
      async (server, token) => ({
        strEcAppId: await ecOpen(server, token),
        strEcOwnerName: 'RAVI RAO',
        decInsertedBy: ASHA,
        strOwnerType: '1',
      }),
    ],
    [
      'ADD_EC_PLOTS',
      'strEcNorth',
      TEXT_LIMITS.place,
      async (server, token) => ({
        strEcAppId: await ecOpen(server, token),
        decEcVillId: 2102,
        strEcPlotNo: '8',
        strEcKhataNo: '12',
        strEcAppPlotArea: '0.25',
        strEcAppPlotUnit: '1',
        strEcNorth: 'ROAD',
        strEcEast: '',
        strEcWest: '',
        strEcSouth: '',
      }),
    ],
    ['ADD_CC_DATA', 'strCcAppAddress', TEXT_LIMITS.address, async () => ccApply],
    ['SAVE_VISIT_DATA', 'strVisitTownCity', TEXT_LIMITS.place, async () => visitSave],
    ['SAVE_VISIT_DATA', 'strAppAddress', TEXT_LIMITS.place, async () => visitSave],
  ];
  const bad: [string, (limit: number) => string][] = [
    ['a NUL', () => 'Ravi\u0000Rao'],
    ['an ESC', () => 'Ravi\u001b[31mRao'],
    ['a right-to-left override', () => 'Ravi\u202eoaR'],
    ['a lone surrogate', () => 'Ravi\ud800Rao'],
    ['one character over its limit', (limit) => 'A'.repeat(limit + 1)],
  ];

  // Combines the 8 fields with the 5 bad values into 40 tests, so a new row in either table is
  // covered without further code.
  it.each(
    cases.flatMap(([key, field, limit, body]) =>
      bad.map(([what, value]) => [key, field, what, limit, body, value] as const),
    ),
  )(
    '%s refuses %s with %s: HTTP 400 and a message, nothing stored',
    async (key, field, _what, limit, bodyOf, valueOf) => {
      const server = testServer();
      const token = await tokenOf(server);
      // Building the body may open an application, which changes the state, so it has to finish
      // before the snapshot is taken. The computed key comes last and replaces the valid value.
      const body = { ...(await bodyOf(server, token)), [field]: valueOf(limit) };
      // Returns text and not the stores themselves: a kept reference would change along with the
      // state, and the comparison would pass whatever was stored.
      const stored = () =>
        JSON.stringify([
          slotArea(server.state),
          ecArea(server.state),
          ccArea(server.state),
          visits(server.state).requests,
        ]);
      const before = stored();
      const reply = await server.call(key, body, { token });
      expect(reply.status).toBe(400);
      // The message has to name the field, which shows that the changed field caused the refusal.
      expect(reply.body).toMatchObject({ code: 400, message: expect.stringContaining(field) });
      expect(stored()).toBe(before);
    },
  );

  it.each(cases.map(([key, field, limit, body]) => [key, field, limit, body] as const))(
    '%s takes %s at its limit of %i characters',
    async (key, field, limit, bodyOf) => {
      const server = testServer();
      const token = await tokenOf(server);
      // Together with the row one character over, this fixes the limit as the last length
      // accepted.
      const body = { ...(await bodyOf(server, token)), [field]: 'A'.repeat(limit) };
      const reply = await server.call(key, body, { token });
      // Only the text rule is checked here. The slot save, for instance, has no verified ID
      // proofs, and such a refusal comes as a code inside an HTTP 200 reply.
      expect(reply.status).toBe(200);
    },
  );

  it('sign-up refuses a lone surrogate in the name the same way', async () => {
    const server = testServer();
    const reply = await server.call('SAVE_USER_DETAIL', {
      decUserId: 0,
      strUserName: 'NEW \udc00CITIZEN',
      strGender: 'F',
      strEmailID: FREE_PAIR.email,
      strMobileNO: FREE_PAIR.mobile,
      strPassword: server.cipher.enc('Citizen@123'),
      strEncId: 'id',
      strEncValue: 'value',
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      code: 400,
      message: expect.stringContaining('strUserName'),
    });
  });
});
