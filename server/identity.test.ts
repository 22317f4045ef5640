/*
 * Checks the two identity lookups, PAN_VERIFY and GET_AADHAAR, for a signed-in user. A lookup that
 * finds no match is still an HTTP 200 reply: the PAN result is a "Y" or "N" in information.name,
 * the other a 0 or 1 in code. HTTP 400 is kept for bodies of the wrong shape and 401 for a missing
 * token.
 */
import { KNOWN_AADHAAR, KNOWN_PANS } from './api/identitySeed';
import { TEST_SETTINGS, aadhaarBodyOf, panCheckBody, signedIn } from './testSupport';

const pan = (number: string, name = 'Asha K Rao') => panCheckBody(number, name);

/**
 * The overrides are spread last, so a row can replace the encAadhaar built from plain with a text
 * of its own.
 */
const aadhaar = (plain: string, overrides: Record<string, unknown> = {}) => ({
  ...aadhaarBodyOf(plain, 'Asha K Rao'),
  ...overrides,
});

describe('PAN_VERIFY', () => {
  // Small letters and trailing spaces in the name are accepted. A PAN of nine characters or with a
  // space inside gives "N", as does a known PAN with a blank name.
  it.each([
    [KNOWN_PANS[0], 'Asha K Rao', 'Y'],
    [KNOWN_PANS[1].toLowerCase(), 'Asha  ', 'Y'],
    ['ZZZZZ9999Z', 'Asha K Rao', 'N'],
    ['ABCDE1234', 'Asha K Rao', 'N'],
    ['ABCDE 1234F', 'Asha K Rao', 'N'],
    [KNOWN_PANS[0], '  ', 'N'],
  ])('%j for %j answers information.name %j', async (number, name, flag) => {
    const { server, token } = await signedIn();
    const reply = await server.call('PAN_VERIFY', pan(number, name), { token });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: 200, information: { name: flag } });
  });

  it('needs a token and a strict record', async () => {
    const { server, token } = await signedIn();
    expect((await server.call('PAN_VERIFY', pan(KNOWN_PANS[0]))).status).toBe(401);
    const extra = await server.call('PAN_VERIFY', { ...pan(KNOWN_PANS[0]), x: 1 }, { token });
    expect(extra.status).toBe(400);
    expect(extra.body.message).toMatch(/Invalid request/);
    // Leaves dob out of the copy, so the body differs from a valid one only by that missing field.
    const { dob: _dob, ...noDob } = pan(KNOWN_PANS[0]);
    expect((await server.call('PAN_VERIFY', noDob, { token })).status).toBe(400);
  });
});

describe('GET_AADHAAR', () => {
  // The number counts only with this suffix joined to it before enciphering; the row without it
  // gets code 1.
  const suffix = TEST_SETTINGS.proofSuffix;
  // Code 0 is a match. The other rows change one thing each and share code 1, so the reply does
  // not tell which part was wrong.
  it.each([
    ['a known number with the suffix', aadhaar(KNOWN_AADHAAR[0] + suffix), 0],
    ['an unknown number', aadhaar(`999999999999${suffix}`), 1],
    ['a number written in groups', aadhaar(`2345 6789 0123${suffix}`), 1],
    ['a number without the suffix', aadhaar(KNOWN_AADHAAR[0]), 1],
    ['another salt code', aadhaar(KNOWN_AADHAAR[0] + suffix, { saltCode: 'X'.repeat(12) }), 1],
    ['a cipher text under another key', aadhaar('', { encAadhaar: 'AAAAAAAAAAAAAAAAAAAAAA==' }), 1],
    ['no name', aadhaar(KNOWN_AADHAAR[0] + suffix, { name: '' }), 1],
  ])('%s (case %#) answers its code', async (_what, body, code) => {
    const { server, token } = await signedIn();
    const reply = await server.call('GET_AADHAAR', body, { token });
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(code);
  });

  it.each([
    ['a number as text', { applicationId: '0' }],
    ['a missing field', { usertype: undefined }],
  ])('refuses %s with HTTP 400', async (_what, overrides) => {
    const { server, token } = await signedIn();
    // The round trip through JSON drops keys whose value is undefined, so usertype is really
    // absent from the body; the "0" given as text stays text.
    const body = JSON.parse(JSON.stringify(aadhaar(KNOWN_AADHAAR[0] + suffix, overrides)));
    const reply = await server.call('GET_AADHAAR', body, { token });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/Invalid request/);
  });
});
