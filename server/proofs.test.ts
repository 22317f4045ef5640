/*
 * Checks what a slot booking, a visit request and a visit document upload need before their
 * endpoints accept them. The first block runs one table of OTP situations against both save
 * endpoints, the second checks whose mobile number the day limit is counted on, and the third
 * which request states still take a document. Each case builds its own server, so a matched OTP, a
 * stored booking or a moved clock does not reach the next case. A business refusal arrives as a
 * code in the reply body, so the checks read body.code rather than the HTTP status.
 */
import { KNOWN_AADHAAR, KNOWN_PANS } from './api/identitySeed';
import { slotArea } from './api/slots';
import { visits } from './api/visits';
import { MAX_DOCUMENT_BYTES } from './api/visitsSeed';
import { REGISTERED_PAIR, SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from './seed';
import { DEFAULT_LIFETIMES } from './state';
import { slotSaveBody, testServer, visitSaveBody, type TestServer } from './testSupport';

const ASHA = SIGN_IN_BY_SMS;
const MEERA = SIGN_IN_BY_EMAIL;

const booking = (mobile: string, time = '10:00 AM') =>
  slotSaveBody({ strMobileNo: mobile, strSlotTime: time });

const visitSave = (mobile: string, userId = ASHA.id) =>
  visitSaveBody({ decMobileNo: mobile, decUser: userId });

/** An OTP sent to the number and matched, with no signed-in call before it (as at sign-up). */
async function matchedWithoutAsking(server: TestServer, mobile: string) {
  const { ref, otp } = await server.sendOtp('M', mobile);
  // Neither step is given a token, so the match cannot be tied to an account.
  await server.call('VERIFY_SLOT_OTP', server.checkBody(ref, otp, mobile));
}

type Purpose = 'booking' | 'visit';
/** What each case does before the save; the save is then made by the first citizen. */
type Before = (server: TestServer, asha: string, meera: string) => Promise<unknown>;

describe.each<[Purpose, 'POST_SAVESLOT_NEW' | 'SAVE_VISIT_DATA']>([
  ['booking', 'POST_SAVESLOT_NEW'],
  ['visit', 'SAVE_VISIT_DATA'],
])('a %s needs a live OTP that the same account asked for and matched', (purpose, key) => {
  // For a booking, n picks the time: 0 gives 10:00 AM and 1 gives 10:30 AM, so a second save does
  // not ask for the slot the first one took. A visit request has no time here and ignores n.
  const body = (mobile: string, n = 0) =>
    purpose === 'booking' ? booking(mobile, ['10:00 AM', '10:30 AM'][n]) : visitSave(mobile);
  const other: Purpose = purpose === 'booking' ? 'visit' : 'booking';

  // The boolean is the expected outcome and also fills the second %s of the title.
  it.each<[string, boolean, Before]>([
    [
      'asked for and matched by this account',
      true,
      (s, asha) => s.matchOtpFor(purpose, asha, ASHA.mobile),
    ],
    ['never sent', false, async () => undefined],
    ['sent and matched, asked by no account', false, (s) => matchedWithoutAsking(s, ASHA.mobile)],
    [
      'asked for and matched by another account',
      false,
      (s, _a, meera) => s.matchOtpFor(purpose, meera, ASHA.mobile),
    ],
    ['asked for another purpose', false, (s, asha) => s.matchOtpFor(other, asha, ASHA.mobile)],
    ['asked for another number', false, (s, asha) => s.matchOtpFor(purpose, asha, MEERA.mobile)],
    [
      'matched just within the proof lifetime',
      true,
      async (s, asha) => {
        await s.matchOtpFor(purpose, asha, ASHA.mobile);
        // The lifetime's end is exclusive: with a lifetime of T ms, a match aged T - 1 still
        // counts and one aged T does not. The session must outlast the same advance, because the
        // test expects HTTP 200.
        s.advance(DEFAULT_LIFETIMES.proofTtlMs - 1);
      },
    ],
    [
      'matched a proof lifetime ago',
      false,
      async (s, asha) => {
        await s.matchOtpFor(purpose, asha, ASHA.mobile);
        s.advance(DEFAULT_LIFETIMES.proofTtlMs);
      },
    ],
  ])('an OTP %s: saved %s', async (_name, saved, before) => {
    const server = testServer();
    const asha = await server.tokenOf(ASHA.id);
    const meera = await server.tokenOf(MEERA.id);
    // Runs after both tokens are issued and before the save, so a clock moved here ages the OTP
    // match.
    await before(server, asha, meera);
    // Parties are proved after any clock change, which leaves the OTP as the one thing that
    // differs between the cases.
    if (purpose === 'booking') await server.proveParties(asha, body(ASHA.mobile));
    const reply = await server.call(key, body(ASHA.mobile), { token: asha });
    expect(reply.status).toBe(200);
    expect(reply.body.code === 200).toBe(saved);
    // Pins the reason: a refusal for a taken slot or an unproved party would also give a code
    // other than 200.
    if (!saved) expect(reply.body.message).toMatch(/not verified by OTP/);
  });

  it('one matched OTP serves one save only', async () => {
    const server = testServer();
    const asha = await server.tokenOf(ASHA.id);
    await server.matchOtpFor(purpose, asha, ASHA.mobile);
    if (purpose === 'booking') await server.proveParties(asha, body(ASHA.mobile));
    expect((await server.call(key, body(ASHA.mobile, 0), { token: asha })).body.code).toBe(200);
    // The second booking asks for another time, so a used-up OTP is what is left to refuse it.
    const again = await server.call(key, body(ASHA.mobile, 1), { token: asha });
    expect(again.body).toMatchObject({ code: 400, message: expect.stringMatching(/OTP/) });
  });
});

describe('the day limit of a mobile number', () => {
  it('cannot be used up by another citizen naming that number', async () => {
    const server = testServer();
    const meera = await server.tokenOf(MEERA.id);
    // Meera's parties are proved, but no OTP is matched for the number she names.
    await server.proveParties(meera, booking(ASHA.mobile));
    for (const time of ['10:00 AM', '10:30 AM', '11:00 AM']) {
      const reply = await server.call('POST_SAVESLOT_NEW', booking(ASHA.mobile, time), {
        token: meera,
      });
      expect(reply.body.code).toBe(400);
    }
    // Looks at the stored bookings as well, since a refused call that still left a booking would
    // count towards the limit.
    expect(slotArea(server.state).bookings.filter((b) => b.mobile === ASHA.mobile)).toHaveLength(0);
  });

  // A null mobile means the field is left out of the body altogether.
  it.each<[string, number, number, string | null]>([
    ["the legacy save counts against the account's own number", 400, REGISTERED_PAIR.id, null],
    ['the legacy save of a citizen under the limit', 200, ASHA.id, null],
    ['the legacy save naming its own number', 200, ASHA.id, ASHA.mobile],
    ['the legacy save naming another number', 400, ASHA.id, MEERA.mobile],
  ])('%s: code %i', async (_name, code, userId, mobile) => {
    // RAVI KUMAR's own number has reached its day limit in the seed.
    const server = testServer();
    const token = await server.tokenOf(userId);
    const { intMobilePartyType: _p, ...legacy } = slotSaveBody({
      strMobileNo: mobile ?? '',
      strSlotTime: '02:00 PM',
      strIdProofNumber: KNOWN_PANS[0],
      strIdProofNumber2: KNOWN_AADHAAR[0],
    });
    // A copy, so that deleting the number leaves `legacy` whole for proveParties below.
    const body: Partial<typeof legacy> = { ...legacy };
    if (mobile === null) delete body.strMobileNo;
    await server.proveParties(token, legacy);
    const reply = await server.call('POST_SAVESLOT', body, { token });
    expect(reply.body.code).toBe(code);
    if (code === 200) {
      const account = server.state.accountById(userId)!;
      // Even when the body names no number, the booking carries the account's own. Reading the
      // last element relies on new bookings being appended.
      expect(slotArea(server.state).bookings.at(-1)?.mobile).toBe(account.mobile);
    }
  });
});

describe("a visit request's proof document", () => {
  // 9 + 1000 + 7 = 1016 bytes, framed by a PDF header and end marker.
  const pdf = Buffer.concat([
    Buffer.from('%PDF-1.4\n'),
    Buffer.alloc(1000, 0x20),
    Buffer.from('\n%%EOF\n'),
  ]);

  it.each([
    ['open, not paid', 'VST000110', true],
    ['open, bank status "X"', 'VST000109', true],
    ['open, a failed payment', 'VST000108', true],
    ['a payment initiated', 'VST000107', false],
    ['a payment pending', 'VST000106', false],
    ['under review', 'VST000105', false],
    ['paid', 'VST000104', false],
    ['approved', 'VST000103', false],
    ['rejected', 'VST000102', false],
  ])('is taken for a request %s (%s): %s', async (_name, id, taken) => {
    const server = testServer();
    const token = await server.tokenOf(ASHA.id);
    const upload = (bytes: Buffer) =>
      server.call(
        'UPLOAD_VISIT_DOCUMENT',
        {
          strVisitId: server.cipher.enc(id),
          docByte: bytes.toString('base64'),
          strFileType: 'VISIT_SLOT',
          intRoId: 211,
        },
        { token },
      );
    const reply = await upload(pdf);
    expect(reply.body.code).toBe(taken ? 200 : 400);
    // This reference is read again after the second upload, so the store has to update the request
    // object in place.
    const request = visits(server.state).requests.find((r) => r.strVisitReqId === id)!;
    // A refused upload must leave no document, which counts as length 0 here.
    expect(request.document?.bytes.length ?? 0).toBe(taken ? pdf.length : 0);
    if (taken) {
      // While it still waits, a second document takes the place of the first.
      const second = Buffer.concat([pdf, Buffer.alloc(10, 0x20), Buffer.from('%%EOF')]);
      // 1016 + 10 + 5 = 1031 bytes: a different length from the first, so the replacement shows,
      // and still under the size limit.
      expect(second.length).toBeLessThan(MAX_DOCUMENT_BYTES);
      expect((await upload(second)).body.code).toBe(200);
      expect(request.document?.bytes.length).toBe(second.length);
    }
  });
});
