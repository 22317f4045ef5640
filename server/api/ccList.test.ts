/*
 * Exercises the list, removal, receipt and download of certificates through a test server, for
 * certified copies and then for encumbrance certificates. The server tests get a server and token
 * from signedIn, call endpoints with ids enciphered by that server's own cipher where the endpoint
 * expects it, and compare replies with seeded rows or the store. Download tests take the
 * enciphered pair from a list row and request the page with it, so they depend on the list
 * working. Reading the PDFs needs the pdftotext program on the machine.
 */
import { execFileSync } from 'node:child_process';

import { TEST_SETTINGS, signedIn, type TestServer } from '../testSupport';
import { ccApplicationsOf } from './ccStore';
import { rawQuery } from './certificatePage';

/**
 * The seeded citizen whom signedIn() signs in when called without an id.
 */
const ASHA = 101;
/**
 * A second seeded citizen, whose data the first one's token must not reach.
 */
const MEERA = 102;

/**
 * Token and user id are passed separately, so a test can pair a good id with a bad token.
 */
const list = (server: TestServer, token: string, userId: number | string = ASHA) =>
  server.call('GET_CC_DATA', { strParam1: server.cipher.enc(String(userId)) }, { token });

/** The address as the app builds it: the Base64 characters of both values kept as they are. */
const downloadUrl = (row: { strEncAppId: string; strEncAppType: string }) =>
  `${TEST_SETTINGS.departmentWebPath}//MobileFileDownload.aspx?AppId=${row.strEncAppId}&AppType=${row.strEncAppType}`;

describe('GET_CC_DATA', () => {
  it("lists the token's citizen's applications with every field of a row", async () => {
    const { server, token } = await signedIn();
    const reply = await list(server, token);
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(200);
    const rows = reply.body.data;
    // The expected count comes from the store, so adding seed rows does not break this test.
    expect(rows).toHaveLength(ccApplicationsOf(server.state, ASHA).length);
    // Comparing arrays checks the order of the keys too, not just their presence.
    expect(Object.keys(rows[0])).toEqual([
      'ccRegOffice',
      'registrationNo',
      'ccRequestId',
      'ccAppName',
      'ccAppDate',
      'ccApplicationId',
      'ccPaymentStatus',
      'strOnlinePayStatus',
      'strEncAppId',
      'strEncAppType',
    ]);
    expect(rows[0]).toMatchObject({ ccRequestId: 'CCR2026000101', ccAppDate: '26-Nov-2025' });
  });

  // A null id stands for sending readable text in place of a cipher text: that is a malformed
  // request (400), while a readable id of someone else is a forbidden one (403).
  it.each([
    ['another citizen', String(MEERA), 403],
    ['no user (0)', '0', 403],
    ['not a cipher text', null, 400],
  ])('refuses the id of %s', async (_what, id, code) => {
    const { server, token } = await signedIn();
    const strParam1 = id === null ? 'plain' : server.cipher.enc(id);
    const reply = await server.call('GET_CC_DATA', { strParam1 }, { token });
    expect(reply.body).toMatchObject({ code, data: null });
  });

  // The second call has a live token, so its 400 comes from the body, which carries a field too
  // many and a value that is no cipher text.
  it('needs a live token and a strict body', async () => {
    const { server, token } = await signedIn();
    expect((await list(server, 'wrong')).status).toBe(401);
    expect(
      (await server.call('GET_CC_DATA', { strParam1: 'x', strParam2: 'y' }, { token })).status,
    ).toBe(400);
  });
});

describe('REMOVE_CC_DETAIL', () => {
  // Unlike the list and the receipt, this endpoint takes its ids as plain text.
  const update = (server: TestServer, token: string, body: Record<string, string>) =>
    server.call('REMOVE_CC_DETAIL', body, { token });

  // The request starts with two deeds, and the registration number picks the one to remove; the
  // other must survive.
  it('removes one deed of a request and reports nothing changed the second time', async () => {
    const { server, token } = await signedIn();
    const body = { strAppId: 'CCR2026000101', strStatus: 'CCDL', strRegNo: '0187/2008' };
    expect((await update(server, token, body)).body).toMatchObject({ code: 200, recResult: 1 });
    // Repeating a removal is not an error: the code stays 200, and only recResult 0 and a message
    // tell that nothing changed.
    const again = (await update(server, token, body)).body;
    expect(again).toMatchObject({ code: 200, recResult: 0 });
    expect(again.message).not.toBe('');
    const rows = (await list(server, token)).body.data;
    expect(
      rows.filter((r: { ccRequestId: string }) => r.ccRequestId === 'CCR2026000101'),
    ).toHaveLength(1);
  });

  it("never touches another citizen's request", async () => {
    const { server, token } = await signedIn(ASHA);
    const meeras = ccApplicationsOf(server.state, MEERA)[0];
    const reply = await update(server, token, {
      strAppId: meeras.requestId,
      strStatus: 'CCDL',
      strRegNo: meeras.registrationNo,
    });
    // The reply is the same as for a deed already removed, so the count has to be backed by a look
    // into the store.
    expect(reply.body.recResult).toBe(0);
    // toContain compares by identity, so the very same record object must still be in the store.
    expect(ccApplicationsOf(server.state, MEERA)).toContain(meeras);
  });

  // The values are those of a valid removal, so only the swapped first two keys can cause the 400.
  it('takes the fields in their order only', async () => {
    const { server, token } = await signedIn();
    const reply = await server.call(
      'REMOVE_CC_DETAIL',
      { strStatus: 'CCDL', strAppId: 'CCR2026000101', strRegNo: '0187/2008' },
      { token },
    );
    expect(reply.status).toBe(400);
  });
});

describe('GET_CC_FEE_RECEIPT', () => {
  const receipt = (server: TestServer, token: string, id: string) =>
    server.call('GET_CC_FEE_RECEIPT', { strParam1: server.cipher.enc(id) }, { token });

  // The id is enciphered by the helper and names an application (CCA), not a request (CCR).
  it('gives the receipt of a paid application by its application id', async () => {
    const { server, token } = await signedIn();
    const reply = await receipt(server, token, 'CCA2026000201');
    expect(reply.body.code).toBe(200);
    expect(reply.body.data).toHaveLength(1);
    expect(Object.keys(reply.body.data[0])).toEqual([
      'decCopyFee',
      'decInseptionFee',
      'decPayAmount',
      'decSearchFee',
      'decStampFee',
      'decTotalFee',
      'decUrgentFee',
      'decUserFee',
      'strAppDate',
      'strAppId',
      'strAppName',
      'strBankTransNo',
      'strChallanTransNo',
      'strDistrictName',
      'strOfficeName',
      'strTransDate',
      'strTransStatus',
    ]);
    // A part of the fee that is zero is still sent, as the number 0, and the paid amount equals
    // the total of 200.
    expect(reply.body.data[0]).toMatchObject({
      strAppId: 'CCA2026000201',
      decCopyFee: 0,
      decTotalFee: 200,
      decPayAmount: 200,
      strTransStatus: 'SUCCESS',
    });
  });

  // Another citizen's application gets the same 404 as an id that does not exist.
  it.each([
    ['an unpaid request', 'CCR2026000101'],
    ["another citizen's application", 'CCA2026000208'],
    ['an unknown id', 'CCA1'],
  ])('has none for %s', async (_what, id) => {
    const { server, token } = await signedIn();
    const reply = await receipt(server, token, id);
    expect(reply.body.code).toBe(404);
    expect(reply.body.message).not.toBe('');
  });
});

describe('certificate download page', () => {
  it('reads a "+" of the query as a plus, as the app sends Base64', () => {
    // Ordinary query parsing would turn "+" into a blank and spoil the Base64. Here "a+b%2B/="
    // becomes "a+b+/=": the plus stays, the escape is decoded, and the "=" inside the value is
    // kept. Of the two AppId values the first counts.
    expect(rawQuery('/d//MobileFileDownload.aspx?AppId=a+b%2B/=&AppType=Q0M=&AppId=x')).toEqual({
      AppId: 'a+b+/=',
      AppType: 'Q0M=',
    });
    // An escape that is not valid UTF-8 drops its parameter, while an empty value is kept as an
    // empty string.
    expect(rawQuery('/d?AppId=%E0%A4&AppType=')).toEqual({ AppType: '' });
  });

  it('serves a real PDF for a delivered application from its list pair', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).body.data;
    // The row needs an application id as well, because the PDF's text is searched for it below.
    const delivered = rows.find(
      (r: { ccPaymentStatus: string; ccApplicationId: string | null }) =>
        r.ccPaymentStatus === 'CCDS' && r.ccApplicationId,
    );
    // Only the address is given, without a token: the enciphered pair alone must identify the
    // application.
    const res = await server.app.inject({ method: 'GET', url: downloadUrl(delivered) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // The two dashes make pdftotext read the PDF from standard input and write its text to
    // standard output; a missing program or a failed run throws and fails the test.
    const text = execFileSync('pdftotext', ['-', '-'], { input: res.rawPayload }).toString();
    expect(text).toContain(delivered.ccApplicationId);
    expect(text).toContain(delivered.registrationNo);
  });

  it('serves the delivered row without an application id by its request id', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).body.data;
    // Delivered, yet with no application id, so its pair has to lead to the certificate in another
    // way.
    const bare = rows.find(
      (r: { ccPaymentStatus: string; ccApplicationId: string | null }) =>
        r.ccPaymentStatus === 'CCDS' && !r.ccApplicationId,
    );
    const res = await server.app.inject({ method: 'GET', url: downloadUrl(bare) });
    expect(res.headers['content-type']).toBe('application/pdf');
  });

  it('answers an HTML page for an application not delivered or a pair not made here', async () => {
    const { server, token } = await signedIn();
    const rows = (await list(server, token)).body.data;
    const open = rows.find((r: { ccPaymentStatus: string }) => r.ccPaymentStatus === 'X');
    const notYet = await server.app.inject({ method: 'GET', url: downloadUrl(open) });
    // An undelivered application is a known one, so its page comes with 200, unlike the 404 for
    // the unknown pair below.
    expect(notYet.statusCode).toBe(200);
    expect(notYet.headers['content-type']).toContain('text/html');
    expect(notYet.body).toContain('not been delivered');

    // The pair is enciphered with the server's own cipher, yet it did not come from a list row;
    // being decipherable is not enough to get a page.
    const forged = await server.app.inject({
      method: 'GET',
      url: downloadUrl({
        strEncAppId: server.cipher.enc(JSON.stringify([ASHA, 'CCA2026000207'])),
        strEncAppType: server.cipher.enc('CC'),
      }),
    });
    expect(forged.statusCode).toBe(404);
    expect(forged.headers['content-type']).toContain('text/html');
  });
});

describe('encumbrance certificates through the shared endpoints', () => {
  // Despite its name, strEcAppId carries the citizen's user id here, enciphered like the id of the
  // other list.
  const ecList = async (server: TestServer, token: string) =>
    (await server.call('GET_EC_VIEW_DETAIL', { strEcAppId: server.cipher.enc('101') }, { token }))
      .body.data as Record<string, string>[];

  // The status code selects the kind of certificate, and the registration number stays in the body
  // as an empty string.
  it('removes an EC application with "ECDL" and no registration number', async () => {
    const { server, token } = await signedIn();
    // The "!" assumes a seeded unpaid row; without one the test stops with a TypeError at its
    // first use.
    const open = (await ecList(server, token)).find((r) => r.strEcPaymentStatus === 'X')!;
    const reply = await server.call(
      'REMOVE_CC_DETAIL',
      { strAppId: open.strEcReqId, strStatus: 'ECDL', strRegNo: '' },
      { token },
    );
    expect(reply.body).toMatchObject({ code: 200, recResult: 1 });
    // Reads the list afresh, so the removal is confirmed by what the citizen would see and not
    // just by recResult.
    expect((await ecList(server, token)).map((r) => r.strEcReqId)).not.toContain(open.strEcReqId);
  });

  it('gives EC receipts by application id and, awaiting approval, by request id', async () => {
    const { server, token } = await signedIn();
    const rows = await ecList(server, token);
    const verifying = rows.find((r) => r.strEcPaymentStatus === 'ECP2')!;
    const approving = rows.find((r) => r.strEcPaymentStatus === 'ECP3')!;
    // The two rows are looked up by different kinds of id, and one endpoint must resolve both.
    for (const id of [verifying.strEcAppId, approving.strEcReqId]) {
      const reply = await server.call(
        'GET_CC_FEE_RECEIPT',
        { strParam1: server.cipher.enc(id) },
        { token },
      );
      expect(reply.body.code).toBe(200);
      expect(reply.body.data[0].decTotalFee).toBeGreaterThan(0);
    }
  });

  it('serves a delivered EC certificate from its list pair', async () => {
    const { server, token } = await signedIn();
    const delivered = (await ecList(server, token)).find((r) => r.strEcPaymentStatus === 'ECDS')!;
    // Uses the same page and address form as certified copies; only the pair taken from the row
    // differs.
    const res = await server.app.inject({
      method: 'GET',
      url: downloadUrl(delivered as { strEncAppId: string; strEncAppType: string }),
    });
    expect(res.headers['content-type']).toBe('application/pdf');
    const text = execFileSync('pdftotext', ['-', '-'], { input: res.rawPayload }).toString();
    expect(text).toContain(delivered.strEcAppId);
  });
});
