/*
 * Checks that a slot can be booked only when both parties' ID proofs were verified by the same
 * account within the proof lifetime. A test signs in, verifies proofs with proveId, and then saves
 * through either of two endpoints: the booking screen's, which first needs a matched OTP, or the
 * legacy one, which carries the proof numbers. The server links the save to the earlier checks by
 * account, kind of proof, party name and, where given, number. The later tests look at the store
 * of verified proofs itself: its caps, its expiry and that it holds no number in clear.
 */
import { inspect } from 'node:util';

import { KNOWN_AADHAAR, KNOWN_PANS, UNKNOWN_PANS } from './api/identitySeed';
import { slotArea } from './api/slots';
import { SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from './seed';
import { DEFAULT_LIFETIMES, MAX_PROVEN_IDS, MAX_PROVEN_ID_ACCOUNTS } from './state';
import { slotSaveBody, testServer, type TestServer } from './testSupport';

const ASHA = SIGN_IN_BY_SMS;
const MEERA = SIGN_IN_BY_EMAIL;
const PAN = KNOWN_PANS[0];
const AADHAAR = KNOWN_AADHAAR[0];
// The party names of the saves below as the booking screens send them to the checks.
const FIRST = 'Asha  Rao';
/**
 * Joining a first name, an empty middle name and a last name with single spaces leaves two spaces,
 * as here; the name of the check has to agree with the parties of the save.
 */
const SECOND = 'Meera  Das';
const NOT_PROVEN = 'ID proof of both parties must be verified';

type SaveKey = 'POST_SAVESLOT_NEW' | 'POST_SAVESLOT';

/**
 * The first citizen's save of either kind for her own number: the booking screen's carries no
 * proof numbers, the legacy picker's carries both and no party type.
 */
function saveBody(key: SaveKey, change: Record<string, string> = {}, time = '10:00 AM') {
  // The changes are spread last, so a test can override a default, the slot time included.
  if (key === 'POST_SAVESLOT_NEW') return slotSaveBody({ strSlotTime: time, ...change });
  // Destructuring takes intMobilePartyType out of the copy; setting it to undefined would leave
  // the key in the object.
  const { intMobilePartyType: _p, ...legacy } = slotSaveBody({
    strSlotTime: time,
    strIdProofNumber: PAN,
    strIdProofNumber2: AADHAAR,
    ...change,
  });
  return legacy;
}

/** Saves as the first citizen; the booking screen's save first matches the number's OTP. */
async function save(server: TestServer, token: string, key: SaveKey, body: object) {
  // Done for each save, so a test that saves twice matches an OTP before both. The number must be
  // the one the save carries, which is the first citizen's own.
  if (key === 'POST_SAVESLOT_NEW') await server.matchOtpFor('booking', token, ASHA.mobile);
  return server.call(key, body, { token });
}

/**
 * The expectations make a failed check stop the test here; otherwise a test that awaits a refused
 * save could pass for the wrong reason.
 */
const proveBoth = async (s: TestServer, token: string, pan = PAN) => {
  expect(await s.proveId(token, 'PAN CARD', pan, FIRST)).toBe(true);
  expect(await s.proveId(token, 'AADHAAR', AADHAAR, SECOND)).toBe(true);
};

/**
 * Prepares the proofs before the save and gets both tokens, so that a row can verify as the other
 * account. The result is ignored, hence unknown.
 */
type Before = (server: TestServer, asha: string, meera: string) => Promise<unknown>;

describe.each<SaveKey>(['POST_SAVESLOT_NEW', 'POST_SAVESLOT'])(
  '%s books only parties whose ID proofs this account verified lately',
  (key) => {
    // The columns are the case, whether the save must book, the preparation, and fields to change
    // in the save. Most refused rows differ from the first row in one point, so the refusal can be
    // traced to that point.
    it.each<[string, boolean, Before, Record<string, string>?]>([
      ['both verified by this account', true, (s, asha) => proveBoth(s, asha)],
      ['only the first verified', false, (s, asha) => s.proveId(asha, 'PAN CARD', PAN, FIRST)],
      ['only the second verified', false, (s, asha) => s.proveId(asha, 'AADHAAR', AADHAAR, SECOND)],
      ['both verified by another account', false, (s, _a, meera) => proveBoth(s, meera)],
      [
        'both verified, the save naming another PAN',
        false,
        (s, asha) => proveBoth(s, asha),
        { strIdProofNumber: KNOWN_PANS[1] },
      ],
      [
        'both verified, the save naming another party name',
        false,
        (s, asha) => proveBoth(s, asha),
        { strLastName: 'Roy' },
      ],
      [
        'both verified, the save naming the second proof another kind',
        false,
        (s, asha) => proveBoth(s, asha),
        { strIdProof2: 'PAN CARD' },
      ],
      [
        'a PAN check that did not verify',
        false,
        async (s, asha) => {
          // The save names this same unknown PAN, so the refusal is due to the failed check and
          // not to a number that differs from the checked one.
          expect(await s.proveId(asha, 'PAN CARD', UNKNOWN_PANS[0], FIRST)).toBe(false);
          await s.proveId(asha, 'AADHAAR', AADHAAR, SECOND);
        },
        { strIdProofNumber: UNKNOWN_PANS[0] },
      ],
      [
        'the PAN checked in small letters, the save in capitals',
        true,
        (s, asha) => proveBoth(s, asha, PAN.toLowerCase()),
      ],
      [
        'both verified just within the proof lifetime',
        true,
        async (s, asha) => {
          await proveBoth(s, asha);
          // One millisecond before the end a proof still counts; the next row moves the full
          // lifetime and is refused, so the end itself is outside.
          s.advance(DEFAULT_LIFETIMES.proofTtlMs - 1);
        },
      ],
      [
        'both verified a proof lifetime ago',
        false,
        async (s, asha) => {
          await proveBoth(s, asha);
          s.advance(DEFAULT_LIFETIMES.proofTtlMs);
        },
      ],
    ])('%s: booked %s', async (_name, booked, before, change = {}) => {
      const server = testServer();
      const asha = await server.tokenOf(ASHA.id);
      const meera = await server.tokenOf(MEERA.id);
      await before(server, asha, meera);
      const reply = await save(server, asha, key, saveBody(key, change));
      // A refused save is also HTTP 200; the outcome is in the code of the body.
      expect(reply.status).toBe(200);
      if (booked) {
        expect(reply.body.code).toBe(200);
        // Looks into the server's state, so a reply that claims success without storing the
        // booking fails.
        expect(slotArea(server.state).bookings).toContainEqual(
          expect.objectContaining({ userId: ASHA.id, time: '10:00 AM' }),
        );
      } else {
        expect(reply.body).toMatchObject({ code: 400, message: NOT_PROVEN });
        // The legacy save also reports a refusal through recResult, which is checked for that
        // endpoint alone.
        if (key === 'POST_SAVESLOT') expect(reply.body.recResult).toBe(0);
      }
    });

    it('a verified proof is not used up by a save: the same parties book again', async () => {
      const server = testServer();
      const asha = await server.tokenOf(ASHA.id);
      await proveBoth(server, asha);
      // Both saves rest on the single proveBoth above; different times keep the second from asking
      // for the slot the first has taken.
      for (const time of ['10:00 AM', '10:30 AM']) {
        const reply = await save(server, asha, key, saveBody(key, {}, time));
        expect(reply.body.code).toBe(200);
      }
    });
  },
);

describe('the proof numbers a save carries', () => {
  it.each<[SaveKey, number]>([
    // The booking screen's save never carries them, so its parties are known by kind and name.
    ['POST_SAVESLOT_NEW', 200],
    // The legacy picker's always does; without them its parties cannot be told.
    ['POST_SAVESLOT', 400],
  ])('%s without numbers, both parties verified: code %i', async (key, code) => {
    const server = testServer();
    const asha = await server.tokenOf(ASHA.id);
    await proveBoth(server, asha);
    // Blank numbers replace the ones saveBody puts into the legacy save, so both endpoints get the
    // same missing information.
    const body = saveBody(key, { strIdProofNumber: '', strIdProofNumber2: '' });
    const reply = await save(server, asha, key, body);
    expect(reply.body.code).toBe(code);
  });
});

describe('verified ID proofs held by the server', () => {
  it('keep the last few per account only; an older one no longer serves a save', async () => {
    const server = testServer();
    const asha = await server.tokenOf(ASHA.id);
    await proveBoth(server, asha);
    // proveBoth has stored two proofs and this loop adds the cap less one, which makes one too
    // many. With a cap of 4, for example, 2 + 3 = 5 checks leave 4, and the first party's PAN is
    // the one dropped. The party names differ so that the checks count as separate proofs.
    for (let i = 0; i < MAX_PROVEN_IDS - 1; i += 1) {
      await server.proveId(asha, 'PAN CARD', KNOWN_PANS[1], `Party ${i}`);
    }
    expect(server.state.provenIdCounts(ASHA.id).account).toBe(MAX_PROVEN_IDS);
    // The first party's check is now the oldest beyond the cap.
    const reply = await save(server, asha, 'POST_SAVESLOT', saveBody('POST_SAVESLOT'));
    expect(reply.body).toMatchObject({ code: 400, message: NOT_PROVEN });
  });

  it('drop the ones past the proof lifetime, and keep a bounded number of accounts', async () => {
    const server = testServer();
    const asha = await server.tokenOf(ASHA.id);
    await proveBoth(server, asha);
    server.advance(DEFAULT_LIFETIMES.proofTtlMs);
    await server.proveId(asha, 'PAN CARD', PAN, FIRST);
    // Verifying the PAN again could at most replace the old PAN entry, so a count of 1 shows that
    // the expired second proof was removed too.
    expect(server.state.provenIdCounts(ASHA.id).account).toBe(1);
    // Writes straight to the state, which avoids a sign-in and a check per account. The ids start
    // at 10,001, away from the first citizen's, and five accounts more than the cap push out hers,
    // the oldest.
    for (let id = 1; id <= MAX_PROVEN_ID_ACCOUNTS + 5; id += 1) {
      server.state.noteProvenId(10_000 + id, 'AADHAAR', AADHAAR, SECOND);
    }
    expect(server.state.provenIdCounts(ASHA.id)).toEqual({
      account: 0,
      accounts: MAX_PROVEN_ID_ACCOUNTS,
    });
  });

  it('keep no proof number in clear, in the state or in the request log', async () => {
    const server = testServer();
    const asha = await server.tokenOf(ASHA.id);
    const pan = 'KLMNO4321P';
    const aadhaar = '876543210987';
    expect(await server.proveId(asha, 'PAN CARD', pan, FIRST)).toBe(true);
    expect(await server.proveId(asha, 'AADHAAR', aadhaar, SECOND)).toBe(true);
    // By default inspect stops at a nesting depth of 2 and at 100 array items; a number hidden by
    // those cuts would go unnoticed, so both limits are lifted.
    const held = inspect(server.state, { depth: Infinity, maxArrayLength: Infinity });
    // Proves that the printed text reaches the logged calls; without it, the absence checks below
    // could pass on output that left them out.
    expect(held).toContain('PAN_VERIFY');
    // The small-letter form is searched for as well, since a PAN is accepted in either case and
    // could be held in either.
    for (const number of [pan, pan.toLowerCase(), aadhaar]) expect(held).not.toContain(number);
  });
});
