/*
 * Checks the list of applications a user can give feedback on, and the page that shows one
 * application id. The list endpoint takes its user from the token; the id in the body must
 * decipher to a number but does not choose the rows. Format errors inside the enciphered field
 * come back as a code in an HTTP 200 reply, while a wrong set of fields or a missing token changes
 * the HTTP status itself.
 */
import { FEEDBACK_SEED } from './api/feedbackSeed';
import { testServer } from './testSupport';

/**
 * Spreading copies own properties only, so this works as long as call, send and cipher are own
 * properties of the test server and not methods of a class prototype.
 */
async function signedIn(userId: number) {
  const server = testServer();
  return { ...server, token: await server.tokenOf(userId) };
}

describe('GET_FEEDBACK_LIST', () => {
  it("answers the token's own applications, dated from the server clock", async () => {
    const s = await signedIn(101);
    const reply = await s.call(
      'GET_FEEDBACK_LIST',
      { strParam1: s.cipher.enc('101') },
      { token: s.token },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(200);
    // toEqual on the mapped ids fixes the order of the rows as well as their number.
    expect(reply.body.data.map((r: { strAppId: string }) => r.strAppId)).toEqual([
      'CC/2026/000118',
      'EC/2026/000342',
      'CC/2026/000125',
    ]);
    // The server clock of the tests stands at 05-Jan-2026; the first row is 12 days old.
    expect(reply.body.data[0]).toEqual({
      intCount: 1,
      strOfficeName: 'DSR VARUNPUR',
      strAppId: 'CC/2026/000118',
      strAppType: 'Certified Copy',
      strAppName: 'ASHA RAO',
      strAppDate: '24-Dec-2025',
      strEncAppId: 'q7Lm+3/Xa9Vr0Kp2Tz1w==',
    });
  });

  it.each([['102'], ['0'], ['999']])(
    'an id of another user (%p) in the body still gives only the own rows',
    async (claimed) => {
      const s = await signedIn(101);
      const reply = await s.call(
        'GET_FEEDBACK_LIST',
        { strParam1: s.cipher.enc(claimed) },
        { token: s.token },
      );
      // The expected rows come from the seed for user 101, whatever id was claimed, so the same
      // list must appear for "102", "0" and "999".
      const own = FEEDBACK_SEED.filter((r) => r.userId === 101).map((r) => r.strAppId);
      expect(reply.body.data.map((r: { strAppId: string }) => r.strAppId)).toEqual(own);
    },
  );

  it('a user without applications gets an empty list and a message', async () => {
    const s = await signedIn(103);
    const reply = await s.call(
      'GET_FEEDBACK_LIST',
      { strParam1: s.cipher.enc('103') },
      { token: s.token },
    );
    expect(reply.body).toMatchObject({ code: 200, message: 'No Record Found', data: [] });
  });

  // The last two columns are the HTTP status and the code in the body. Undefined means that the
  // code is not checked, because the request already fails with HTTP 400.
  it.each([
    ['an id in clear', { strParam1: '101' }, 200, 400],
    ['an enciphered text that is not a number', { strParam1: 'enc:abc' }, 200, 400],
    ['a missing field', {}, 400, undefined],
    ['an extra field', { strParam1: 'x', strParam2: 'y' }, 400, undefined],
  ])('%s is refused', async (_name, body: Record<string, string>, status, code) => {
    const s = await signedIn(101);
    // The cipher exists only once the server is built, so the table holds the marker "enc:abc",
    // which is replaced here by the real enciphered "abc".
    const sent = body.strParam1 === 'enc:abc' ? { strParam1: s.cipher.enc('abc') } : body;
    const reply = await s.call('GET_FEEDBACK_LIST', sent, { token: s.token });
    expect(reply.status).toBe(status);
    if (code !== undefined) expect(reply.body.code).toBe(code);
  });

  it('needs a live token', async () => {
    const s = testServer();
    const reply = await s.call('GET_FEEDBACK_LIST', { strParam1: s.cipher.enc('101') });
    expect(reply.status).toBe(401);
  });
});

describe('the feedback page', () => {
  // The first id goes into the URL with a bare "+", which must not turn into a space as form
  // decoding would make it. The second arrives as %2B and must be decoded once. The third decodes
  // to a script element and must show as entities.
  it.each([
    ['q7Lm+3/Xa9Vr0Kp2Tz1w==', 'q7Lm+3/Xa9Vr0Kp2Tz1w=='],
    ['a%2Bb', 'a+b'],
    ['%3Cscript%3Ealert(1)%3C%2Fscript%3E', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('shows the id %p it received, escaped', async (id, shown) => {
    const s = testServer();
    const reply = await s.send({ method: 'GET', url: `/feedback/fb.aspx?id=${id}&L=E` });
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(`<dd id="fbAppId">${shown}</dd>`);
    expect(reply.text).toContain('<dd id="fbLang">E</dd>');
    // Covers the whole page, not just the id field, so the decoded markup may not turn up
    // elsewhere either.
    expect(reply.text).not.toContain('<script>');
  });
});
