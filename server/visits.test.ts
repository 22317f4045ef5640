/*
 * Runs the visit request through its steps on in-memory servers: sign in, match an OTP for the
 * mobile number, save the request, then upload a proof document under the enciphered id that the
 * save answered. The helpers chain these steps, and the order matters because a save with an
 * unmatched number is refused. Tests build a fresh server each, so counts and ids start from the
 * same seed. Results are checked both in the reply and in the server's own state.
 */
import { KNOWN_AADHAAR, KNOWN_PANS } from './api/identitySeed';
import { markVisitPaid, visits } from './api/visits';
import { MAX_DOCUMENT_BYTES, dateText } from './api/visitsSeed';
import { SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from './seed';
import { testServer, type TestServer } from './testSupport';

const DAY = 24 * 60 * 60 * 1000;

async function signedIn(userId = SIGN_IN_BY_SMS.id) {
  const server = testServer();
  const { token } = (await server.test.post('/token', { userId })).body;
  return { server, token: token as string };
}

/** The SMS count, the OTP send and its check, as the first visit step does. */
async function verifyMobile(server: TestServer, token: string, mobile: string) {
  await server.matchOtpFor('visit', token, mobile);
}

/**
 * A request body that the save accepts once the mobile number has a matched OTP. The change is
 * spread last: a field it names gets the new value but keeps its old position, so a changed body
 * still has its fields in the order the endpoint demands.
 */
function saveBody(server: TestServer, change: Record<string, unknown> = {}) {
  // The dates count from the server's clock, not from the machine's. The defaults lie one and
  // three days ahead, so two days apart; one day apart is refused further down.
  const now = server.state.now();
  return {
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
    dtVisitDate1: dateText(now + DAY),
    dtVisitDate2: dateText(now + 3 * DAY),
    intVisitCause: 2,
    intNoOfDocPresented: 1,
    intNoOfPartiesExamined: 2,
    decUser: SIGN_IN_BY_SMS.id,
    intVillageId: 2101,
    ...change,
  };
}

/**
 * Builds the least that passes for a PDF: spaces, with the header over the first 9 bytes and the
 * end mark over the last 7. For 2048 bytes the end mark fills 2041 to 2047. A size below 16 would
 * make the two overlap.
 */
const pdf = (size = 2048) => {
  const bytes = Buffer.alloc(size, 0x20);
  bytes.write('%PDF-1.4\n', 0, 'latin1');
  bytes.write('\n%%EOF\n', size - 7, 'latin1');
  return bytes;
};

/**
 * The visitId handed back is the enciphered text from the reply, not the plain number, because the
 * upload expects it in that form.
 */
async function savedRequest() {
  const { server, token } = await signedIn();
  await verifyMobile(server, token, SIGN_IN_BY_SMS.mobile);
  const saved = await server.call('SAVE_VISIT_DATA', saveBody(server), { token });
  return { server, token, saved, visitId: saved.body.strResultData as string };
}

describe('visit causes and SMS count', () => {
  it('GET_VISIT_CAUSE lists the causes by number', async () => {
    const { server, token } = await signedIn();
    const reply = await server.call('GET_VISIT_CAUSE', '', { token });
    expect(reply.body.code).toBe(200);
    expect(reply.body.data[0]).toEqual({ intSlno: 1, strCause: 'Old age of the executant' });
  });

  it('CHECK_SMS_COUNT counts per number and day', async () => {
    const { server, token } = await signedIn();
    const first = await server.call('CHECK_SMS_COUNT', { strParam1: '9876543210' }, { token });
    const second = await server.call('CHECK_SMS_COUNT', { strParam1: '9876543210' }, { token });
    expect([first.body.information.count, second.body.information.count]).toEqual([1, 2]);
  });

  it.each([
    'CHECK_SMS_COUNT',
    'GET_VISIT_CAUSE',
    'SAVE_VISIT_DATA',
    'GET_VISIT_VIEW_DETAIL',
  ] as const)('%s needs a live token', async (key) => {
    const server = testServer();
    // SAVE_VISIT_DATA gets an empty body here, which is not its record, and still has to answer
    // 401: the token is checked before the shape of the body.
    const body = key === 'CHECK_SMS_COUNT' ? { strParam1: '1' } : '';
    expect((await server.call(key, body)).status).toBe(401);
  });
});

describe('saving a visit request', () => {
  it('saves for the signed-in user and answers the request id under the field cipher', async () => {
    const { server, saved } = await savedRequest();
    expect(saved.body).toMatchObject({ code: 200, message: 'Visit Deed Data Saved' });
    expect(server.cipher.dec(saved.body.strResultData)).toBe('VST000301');
    // The new request stands at index 0, ahead of the seeded ones; the upload tests rely on this
    // too when they look at requests[0].
    const stored = visits(server.state).requests[0];
    expect(stored).toMatchObject({ strVisitReqId: 'VST000301', userId: 101, strStatus: 'O' });
    // Searches the whole stored record as text, so the PAN as typed may not turn up in any field,
    // whatever its name.
    expect(JSON.stringify(stored)).not.toContain(KNOWN_PANS[0]);
  });

  // These bodies have the right shape but break a rule about their content. Such refusals come as
  // HTTP 200 with another code in the body, unlike the shape errors below, which are HTTP 400.
  it.each([
    ['another user id in the body', { decUser: SIGN_IN_BY_EMAIL.id }],
    ['an office of another district', { intDistid: 22 }],
    ['a village of another office', { intVillageId: 2201 }],
    ['a PAN that does not verify', { strIdProofNo: 'ZZZZZ9999Z' }],
    ['an Aadhaar number as a PAN', { strIdProofNo: KNOWN_AADHAAR[0] }],
    ['a mobile number without a matched OTP', { decMobileNo: '9000011111' }],
    ['an unknown cause', { intVisitCause: 99 }],
    ['a blank town', { strVisitTownCity: '  ' }],
    ['dates one day apart', { dtVisitDate2: 'x' }],
    ['a date that is no date', { dtVisitDate1: '31-Feb-2026' }],
  ])('refuses %s with a code other than 200', async (_n, change) => {
    const { server, token } = await signedIn();
    await verifyMobile(server, token, SIGN_IN_BY_SMS.mobile);
    const body = saveBody(server, change);
    // The table is built before a server exists, so 'x' only marks the row. The real date is
    // filled in here from the server's clock: two days ahead against the default one day ahead,
    // which leaves a gap of one day.
    if ((change as { dtVisitDate2?: string }).dtVisitDate2 === 'x') {
      body.dtVisitDate2 = dateText(server.state.now() + 2 * DAY);
    }
    const reply = await server.call('SAVE_VISIT_DATA', body, { token });
    expect(reply.status).toBe(200);
    expect(reply.body.code).not.toBe(200);
    expect(reply.body.message).toMatch(/.+/);
    // A fresh server holds 11 requests, so a refused save must leave 11; one that slipped through
    // would make it 12.
    expect(visits(server.state).requests).toHaveLength(11);
  });

  it('accepts an Aadhaar applicant, no village and no dates', async () => {
    const { server, token } = await signedIn();
    await verifyMobile(server, token, SIGN_IN_BY_SMS.mobile);
    // Null stands for no village and the empty text for no date. The fields themselves must stay
    // in the body, since the record is checked for its fields and their order.
    const body = saveBody(server, {
      strIdProofType: 'A',
      strIdProofNo: KNOWN_AADHAAR[0],
      intVillageId: null,
      dtVisitDate1: '',
      dtVisitDate2: '',
    });
    expect((await server.call('SAVE_VISIT_DATA', body, { token })).body.code).toBe(200);
  });

  it('accepts a six-digit pincode that begins with 0, which arrives as its whole number', async () => {
    // The screen sends "012345" as 12345.
    const { server, token } = await signedIn();
    await verifyMobile(server, token, SIGN_IN_BY_SMS.mobile);
    const body = saveBody(server, { decVisitPinCode: 12345 });
    expect((await server.call('SAVE_VISIT_DATA', body, { token })).body.code).toBe(200);
  });

  it.each([
    ['a pincode of seven digits', { decVisitPinCode: 1234567 }],
    ['a negative pincode', { decVisitPinCode: -12345 }],
    ['a pincode null', { decVisitPinCode: null }],
    ['no documents', { intNoOfDocPresented: 0 }],
    ['parties as text', { intNoOfPartiesExamined: '2' }],
    ['a proof kind other than A and P', { strIdProofType: 'PAN CARD' }],
    ['a visit id other than 0', { decVisitId: 5 }],
  ])('answers HTTP 400 to %s', async (_n, change) => {
    // No OTP is matched in this test. An unmatched number alone would give HTTP 200 with another
    // code, so the 400 shows that the shape is checked first.
    const { server, token } = await signedIn();
    const reply = await server.call('SAVE_VISIT_DATA', saveBody(server, change), { token });
    expect(reply.status).toBe(400);
  });

  it('answers HTTP 400 when the fields come out of order', async () => {
    const { server, token } = await signedIn();
    // Moves decVisitId from the first place to the last and changes nothing else.
    const { decVisitId, ...rest } = saveBody(server);
    const reply = await server.call('SAVE_VISIT_DATA', { ...rest, decVisitId }, { token });
    expect(reply.status).toBe(400);
  });
});

describe('uploading the proof document', () => {
  // Encodes the bytes as Base64 and sends them for office 211, the one saveBody uses; a test
  // passes another office to provoke a mismatch.
  const upload = (server: TestServer, token: string, strVisitId: string, bytes: Buffer, ro = 211) =>
    server.call(
      'UPLOAD_VISIT_DOCUMENT',
      { strVisitId, docByte: bytes.toString('base64'), strFileType: 'VISIT_SLOT', intRoId: ro },
      { token },
    );

  it('keeps a real PDF with its request', async () => {
    const { server, token, visitId } = await savedRequest();
    const reply = await upload(server, token, visitId, pdf());
    expect(reply.body).toMatchObject({ code: 200, message: 'Document uploaded successfully' });
    // The length is that of the decoded bytes. Had the Base64 text been kept instead, 2048 bytes
    // would show up as 2732 characters.
    expect(visits(server.state).requests[0].document?.bytes.length).toBe(2048);
  });

  it('accepts exactly 15 MiB and refuses one byte more', async () => {
    const { server, token, visitId } = await savedRequest();
    // In Base64 these 15,728,640 bytes become 20,971,520 characters, so the server's limit on a
    // request body has to lie above that. It must let the larger upload through as well, or the
    // reply would not carry the endpoint's own message.
    const exact = await upload(server, token, visitId, pdf(MAX_DOCUMENT_BYTES));
    expect(exact.body.code).toBe(200);
    const over = await upload(server, token, visitId, pdf(MAX_DOCUMENT_BYTES + 1));
    expect(over.body).toMatchObject({ code: 400, message: 'The document is larger than 15 MB' });
  });

  it.each([
    ['a text file', Buffer.from('hello, this is not a PDF')],
    ['a PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')],
    ['a PDF header without an end', Buffer.from('%PDF-1.4\n1 0 obj\n')],
    ['nothing', Buffer.alloc(0)],
    ['text that is not Base64', null],
  ])('refuses %s', async (_n, bytes) => {
    const { server, token, visitId } = await savedRequest();
    // The upload helper would encode whatever it is given, so the null row calls the endpoint
    // directly with text whose "%", "-", "." and space lie outside the Base64 alphabet.
    const reply = bytes
      ? await upload(server, token, visitId, bytes)
      : await server.call(
          'UPLOAD_VISIT_DOCUMENT',
          {
            strVisitId: visitId,
            docByte: '%PDF-1.4 %%EOF',
            strFileType: 'VISIT_SLOT',
            intRoId: 211,
          },
          { token },
        );
    expect(reply.body.code).toBe(400);
    expect(visits(server.state).requests[0].document).toBeNull();
  });

  it.each([
    ['an id that does not decipher', () => 'not-a-cipher'],
    ['another office', null],
  ])('refuses %s', async (_n, id) => {
    const { server, token, visitId } = await savedRequest();
    const reply = id
      ? await upload(server, token, id(), pdf())
      : await upload(server, token, visitId, pdf(), 212);
    // Both rows expect the same message, so the reply does not tell a bad id from a wrong office.
    expect(reply.body).toMatchObject({ code: 400, message: 'Visit request not found' });
  });

  it("never stores a document with another citizen's request", async () => {
    const { server, visitId } = await savedRequest();
    // The second user's token is valid and the visit id deciphers, so the owner of the request is
    // the one thing that does not fit.
    const other = (await server.test.post('/token', { userId: SIGN_IN_BY_EMAIL.id })).body.token;
    const reply = await upload(server, other, visitId, pdf());
    expect(reply.body.code).toBe(400);
    expect(visits(server.state).requests[0].document).toBeNull();
  });
});

describe('the request list', () => {
  it("lists only the token's user's requests, newest first, whatever the body", async () => {
    const { server, token } = await signedIn();
    const reply = await server.call('GET_VISIT_VIEW_DETAIL', '', { token });
    const ids = reply.body.data.map((r: { strVisitReqId: string }) => r.strVisitReqId);
    expect(ids[0]).toBe('VST000110');
    // Ten of the 11 seeded requests belong to this user. VST000201 has a higher number than the
    // first entry, so its absence shows that the list is narrowed by user and not just sorted.
    expect(ids).toHaveLength(10);
    expect(ids).not.toContain('VST000201');
    expect(reply.body.data[0]).toEqual({
      strVisitReqId: 'VST000110',
      strVisitPlace: 'Pipalgaon',
      strStatus: 'O',
      strStatusDesc: 'Pending for Payment',
      strBankStatus: '',
      strVisitCause: 'Old age of the executant',
      strVisitApprovedDt: '',
      dtVisitDate1: expect.stringMatching(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/),
      dtVisitDate2: expect.stringMatching(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/),
      decTotalFee: 500,
    });
  });

  it('answers data null to a user without requests', async () => {
    const { server, token } = await signedIn(SIGN_IN_BY_EMAIL.id);
    const reply = await server.call('GET_VISIT_VIEW_DETAIL', '', { token });
    // An empty result is null, not an empty list, so a caller has to test for it before looping.
    expect(reply.body).toMatchObject({ code: 200, data: null });
  });

  it("a payment marks only the payer's open request", async () => {
    const { server } = await signedIn();
    // The order of the three calls matters. User 101 cannot pay VST000201, which is not in that
    // user's list; VST000110 goes from "O" to "CM"; the repeat returns false because the request
    // is no longer open.
    expect(markVisitPaid(server.state, 101, 'VST000201')).toBe(false);
    expect(markVisitPaid(server.state, 101, 'VST000110')).toBe(true);
    expect(markVisitPaid(server.state, 101, 'VST000110')).toBe(false);
    const row = visits(server.state).requests.find((r) => r.strVisitReqId === 'VST000110');
    expect(row).toMatchObject({ strStatus: 'CM', strStatusDesc: 'Payment Successful' });
  });
});
