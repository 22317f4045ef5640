/*
 * Covers what happens to a booking after it is saved: listing it by date range, cancelling it, and
 * the two legacy endpoints that offer dates and save without a party type. `twoBookings` gives the
 * list and cancel tests a server on which one citizen holds a Tuesday and a Wednesday booking and
 * a second citizen has a token but no booking. Some refusals show as a code in the reply body,
 * others as the HTTP status, and the tests tell the two apart.
 */
import { endpointAddress } from './endpoints';
import { SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from './seed';
import { slotSaveBody, testServer } from './testSupport';

// The test clock stands on Monday 05-Jan-2026; Tuesday and Wednesday are open.
const TUESDAY = '06-Jan-2026';
const WEDNESDAY = '07-Jan-2026';

const save = (date: string, time: string, mobile = '9876543210') =>
  slotSaveBody({ strMobileNo: mobile, strSlotDate: date, strSlotTime: time });

async function twoBookings() {
  const server = testServer();
  const asha = await server.tokenOf(SIGN_IN_BY_SMS.id);
  const meera = await server.tokenOf(SIGN_IN_BY_EMAIL.id);
  for (const [date, time] of [
    [TUESDAY, '10:00 AM'],
    [WEDNESDAY, '10:30 AM'],
  ]) {
    // OTP match, party proofs and save run in this order for each booking, and the details proved
    // are the ones then saved.
    await server.matchOtpFor('booking', asha, '9876543210');
    await server.proveParties(asha, save(date, time));
    await server.call('POST_SAVESLOT_NEW', save(date, time), { token: asha });
  }
  const list = async (from: string, to: string, token = asha) =>
    (await server.call('GET_SLOT_DATA', { strParam1: from, strParam2: to }, { token })).body;
  return { server, asha, meera, list };
}

describe('booked-slot list', () => {
  // Both ends of the range count, so Tuesday to Tuesday still finds Tuesday's slot. A range that
  // runs backwards is an empty list with code 200, not an error.
  it.each([
    [TUESDAY, TUESDAY, ['10:00 AM']],
    [TUESDAY, WEDNESDAY, ['10:00 AM', '10:30 AM']],
    ['01-Jan-2024', '31-Dec-2030', ['10:00 AM', '10:30 AM']],
    [WEDNESDAY, TUESDAY, []],
  ])('from %s to %s lists %j', async (from, to, times) => {
    const { list } = await twoBookings();
    const reply = await list(from, to);
    expect(reply.code).toBe(200);
    expect(reply.data.map((r: { strSlotTime: string }) => r.strSlotTime)).toEqual(times);
  });

  it("lists only the user's own slots, with what the cards and tickets show", async () => {
    const { list } = await twoBookings();
    const own = await list(TUESDAY, TUESDAY);
    expect(own.data[0]).toMatchObject({
      strSlotNo: expect.any(Number),
      strSlotRefNo: expect.stringMatching(/^VQ\//),
      strAppName: 'Asha Rao',
      str2ndAppName: 'Meera Das',
      strDistName: 'ARVANDA',
      strRegOffName: 'ARVANDA SADAR',
      strIdProofType: 'PAN CARD',
      strIsVerifyText: 'Verified',
      strMobileNo: '9876543210',
    });
    // The second citizen is named on these bookings as the other applicant, yet her list is empty:
    // a slot belongs to the account whose token saved it.
    const { meera, list: listOf } = await twoBookings();
    expect((await listOf(TUESDAY, WEDNESDAY, meera)).data).toEqual([]);
  });

  it('refuses dates that are not dd-MMM-yyyy', async () => {
    const { list } = await twoBookings();
    expect(await list('2026-01-06', TUESDAY)).toMatchObject({ code: 400 });
  });
});

describe('cancel', () => {
  it("frees the cell and leaves the list; a second cancel and another user's cancel are refused", async () => {
    const { server, asha, meera, list } = await twoBookings();
    const [first] = (await list(TUESDAY, TUESDAY)).data;
    const slotNo = String(first.strSlotNo);
    // Another user's slot gives the same code 404 as one already cancelled. The list is then read
    // again to show that the refused call changed nothing.
    const stranger = await server.call('GET_CANCEL_SLOT', { strParam1: slotNo }, { token: meera });
    expect(stranger.body).toMatchObject({ code: 404 });
    expect((await list(TUESDAY, TUESDAY)).data).toHaveLength(1);

    const cancelled = await server.call('GET_CANCEL_SLOT', { strParam1: slotNo }, { token: asha });
    expect(cancelled.body).toMatchObject({ code: 200, recResult: 1 });
    expect(
      (await list(TUESDAY, WEDNESDAY)).data.map((r: { strSlotNo: number }) => r.strSlotNo),
    ).not.toContain(first.strSlotNo);
    const rows = (
      await server.call('GET_SLOTTIME', { officeId: 211, slotDate: TUESDAY }, { token: asha })
    ).body.data;
    expect(rows[0].sloT1).toBe(2);
    const again = await server.call('GET_CANCEL_SLOT', { strParam1: slotNo }, { token: asha });
    expect(again.body).toMatchObject({ code: 404 });
  });

  it('needs a token and a text slot number', async () => {
    const { server, asha } = await twoBookings();
    // Without a token the HTTP status is 401. With one, 6001 as a number is still refused, because
    // the field must be text and nothing is converted.
    expect((await server.call('GET_CANCEL_SLOT', { strParam1: '1' })).status).toBe(401);
    expect(
      (await server.call('GET_CANCEL_SLOT', { strParam1: 6001 }, { token: asha })).status,
    ).toBe(400);
  });
});

describe('legacy picker', () => {
  it('GET_SLOTDATE answers a GET without a token with the active dates of the office', async () => {
    const server = testServer();
    // The office id is appended to the address and no token is sent. The clock stands on Monday,
    // so Tuesday comes first; 11-Jan-2026 is the Sunday of that week.
    const reply = await server.send({
      method: 'GET',
      url: `${endpointAddress('GET_SLOTDATE')}211`,
    });
    expect(reply.status).toBe(200);
    expect(reply.body[0]).toBe(TUESDAY);
    expect(reply.body).not.toContain('11-Jan-2026');
    const unknown = await server.send({
      method: 'GET',
      url: `${endpointAddress('GET_SLOTDATE')}999`,
    });
    expect(unknown.body).toEqual([]);
    // "%2F" is an encoded slash, so the id reads "21/.."; it has to give an empty list like an
    // unknown office and not be followed as a path.
    const odd = await server.send({
      method: 'GET',
      url: `${endpointAddress('GET_SLOTDATE')}21%2F..`,
    });
    expect(odd.body).toEqual([]);
  });

  it('POST_SAVESLOT books without the party type, the mobile number optional, and answers the slot number', async () => {
    const server = testServer();
    // A citizen whose own number (the one a legacy booking counts against) is under its limit.
    const token = await server.tokenOf(SIGN_IN_BY_SMS.id);
    const { intMobilePartyType: _p, strMobileNo: _m, ...unnumbered } = save(TUESDAY, '02:00 PM');
    const legacy = {
      ...unnumbered,
      strIdProofNumber: 'ABCDE1234F',
      strIdProofNumber2: '234567890123',
    };
    // The parties are proved on the body after its id numbers are replaced, so the proofs and the
    // save concern the same numbers.
    await server.proveParties(token, legacy);
    const saved = await server.call('POST_SAVESLOT', legacy, { token });
    expect(saved.body).toMatchObject({ code: 200, recResult: expect.any(Number) });
    const ticket = await server.call(
      'GET_PRINTDATA',
      { strParam1: String(saved.body.recResult) },
      { token },
    );
    expect(ticket.body.data[0]).toMatchObject({ strSlotTime: '02:00 PM', strIdProofNumber: '' });
    expect(JSON.stringify(ticket.body)).not.toContain('ABCDE1234F');
    const full = await server.call(
      'POST_SAVESLOT',
      { ...legacy, strSlotTime: '11:30 AM' },
      { token },
    );
    expect(full.body).toMatchObject({ code: 400, recResult: 0 });
    const withParty = await server.call('POST_SAVESLOT', save(TUESDAY, '02:00 PM'), { token });
    // `save` still carries the party type, which this endpoint does not take, so the request is
    // refused by its HTTP status and not by a code in the body.
    expect(withParty.status).toBe(400);
  });
});
