/*
 * Calls the slot endpoints by key and checks the HTTP status apart from the code in the body: a
 * well-formed request that is refused gets HTTP 200 with a code, a malformed one HTTP 400. Before
 * a booking can go through, a test matches an OTP and proves the parties' IDs, since the server
 * remembers both. The effect of a save is then read back through the free places, the ticket or
 * the day count.
 */
import { DAY_LIMIT, LIMIT_REACHED_MOBILE } from './api/slotsSeed';
import { SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from './seed';
import { slotSaveBody, testServer } from './testSupport';

// The test clock stands on Monday 05-Jan-2026, 10:00 UTC.
const TUESDAY = '06-Jan-2026';
const SATURDAY = '10-Jan-2026';
const SUNDAY = '11-Jan-2026';

/**
 * Called inside each test rather than shared, so the bookings and the moved clock of one test do
 * not reach the next.
 */
async function setup() {
  const server = testServer();
  return {
    server,
    asha: await server.tokenOf(SIGN_IN_BY_SMS.id),
    meera: await server.tokenOf(SIGN_IN_BY_EMAIL.id),
  };
}

/**
 * The overrides are spread last, so they win; the "K" is what the ticket later shows in "Meera K
 * Das".
 */
const save = (overrides: Record<string, string> = {}) =>
  slotSaveBody({ str2ndMiddleName: 'K', ...overrides });

/**
 * A row pairs sloT_TIME1 to 4 with sloT1 to 4, so the count sits under the same number as its
 * time. A time found in no row gives undefined, which fails the comparison with a count.
 */
const cellOf = (rows: Record<string, unknown>[], time: string) => {
  for (const row of rows) {
    for (let i = 1; i <= 4; i += 1) if (row[`sloT_TIME${i}`] === time) return row[`sloT${i}`];
  }
  return undefined;
};

describe('slot dates and times', () => {
  it('POST_SLOTDATE lists ten days from tomorrow for a district id, Sundays not active', async () => {
    const { server, asha } = await setup();
    const reply = await server.call('POST_SLOTDATE', { intOfficeId: 21 }, { token: asha });
    expect(reply.body.code).toBe(200);
    const dates = reply.body.information;
    expect(dates).toHaveLength(10);
    expect(dates[0]).toEqual({ strSlotDate: TUESDAY, strDateIsActive: 'Y' });
    // Ten days from 06-Jan run to 15-Jan, so this Sunday must be listed and marked; were it left
    // out, reading the undefined result would throw.
    expect(dates.find((d: any) => d.strSlotDate === SUNDAY).strDateIsActive).toBe('N');
    expect(server.state.requests.at(-1)?.path).toMatch(/GetAvailableSlotDate\/$/);
  });

  // An unknown id is answered in the body, while a string id or an extra key breaks the request's
  // shape. An undefined code means that the message is checked instead.
  it.each([
    [{ intOfficeId: 999 }, 200, 404],
    [{ intOfficeId: '21' }, 400, undefined],
    [{ intOfficeId: 21, x: 1 }, 400, undefined],
  ])('POST_SLOTDATE %j answers HTTP %i, code %p', async (body, status, code) => {
    const { server, asha } = await setup();
    const reply = await server.call('POST_SLOTDATE', body, { token: asha });
    expect(reply.status).toBe(status);
    if (code !== undefined) expect(reply.body).toMatchObject({ code, message: expect.any(String) });
    else expect(reply.body.message).toMatch(/Invalid request/);
  });

  it('GET_SLOTTIME gives two counters of four cells; 11:30 AM is always full; Saturday closed', async () => {
    const { server, asha } = await setup();
    const rows = (
      await server.call('GET_SLOTTIME', { officeId: 211, slotDate: TUESDAY }, { token: asha })
    ).body.data;
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual({
      slotAlow: 'Y',
      sloT_TIME1: '10:00 AM',
      sloT1: 2,
      sloT_TIME2: '10:30 AM',
      sloT2: 2,
      sloT_TIME3: '11:00 AM',
      sloT3: 2,
      sloT_TIME4: '11:30 AM',
      sloT4: 0,
    });
    const saturday = (
      await server.call('GET_SLOTTIME', { officeId: 211, slotDate: SATURDAY }, { token: asha })
    ).body.data;
    // Saturday still returns rows, marked "N", while Sunday below returns none.
    expect(saturday[0].slotAlow).toBe('N');
    const sunday = await server.call(
      'GET_SLOTTIME',
      { officeId: 211, slotDate: SUNDAY },
      { token: asha },
    );
    expect(sunday.body.data).toEqual([]);
    expect(
      (await server.call('GET_SLOTTIME', { officeId: '211', slotDate: TUESDAY }, { token: asha }))
        .status,
    ).toBe(400);
    expect((await server.call('GET_SLOTTIME', { officeId: 211, slotDate: TUESDAY })).status).toBe(
      401,
    );
  });
});

describe('booking', () => {
  it('saves a booking for its user, takes a place of the cell and serves the ticket to that user only', async () => {
    const { server, asha, meera } = await setup();
    // A matched OTP is tied to the account, the mobile number and the purpose, so all three must
    // agree with the save that follows.
    await server.matchOtpFor('booking', asha, '9876543210');
    await server.proveParties(asha, save());
    const saved = await server.call('POST_SAVESLOT_NEW', save(), { token: asha });
    expect(saved.body).toMatchObject({
      code: 200,
      strResultData: expect.stringMatching(/^[\w-]{16,}$/),
    });
    const key = saved.body.strResultData;

    const rows = (
      await server.call('GET_SLOTTIME', { officeId: 211, slotDate: TUESDAY }, { token: asha })
    ).body.data;
    // The cell started with 2 places, so one booking leaves 1.
    expect(cellOf(rows, '10:00 AM')).toBe(1);
    // The other office of the district keeps its places.
    const other = (
      await server.call('GET_SLOTTIME', { officeId: 212, slotDate: TUESDAY }, { token: asha })
    ).body.data;
    expect(cellOf(other, '10:00 AM')).toBe(2);

    const ticket = await server.call('GET_PRINTDATA', { strParam1: key }, { token: asha });
    expect(ticket.body.data).toEqual([
      expect.objectContaining({
        strDistName: 'ARVANDA',
        strRegOffName: 'ARVANDA SADAR',
        strSlotRefNo: expect.stringMatching(/^VQ\/2026\/\d{6}$/),
        strSlotDate: TUESDAY,
        strSlotTime: '10:00 AM',
        strAppName: 'Asha Rao',
        str2ndAppName: 'Meera K Das',
        strIdProofType: 'PAN CARD',
        strIdProof2Type: 'AADHAAR',
        strIdProofNumber: '',
        strMobileNo: '9876543210',
        strIsVerifyText: 'Verified',
      }),
    ]);
    const stranger = await server.call('GET_PRINTDATA', { strParam1: key }, { token: meera });
    expect(stranger.body).toMatchObject({ code: 404, data: [] });
    expect(JSON.stringify(stranger.body)).not.toContain('Asha');
  });

  it('a cell with no place left refuses, and so do the full and closed cells', async () => {
    const { server, asha } = await setup();
    // Once is enough for both saves, as a save does not use up a verified ID check. An OTP match
    // serves one save, hence the new match on each pass. The two bookings take the 10:00 AM cell
    // from 2 places to 0.
    await server.proveParties(asha, save());
    for (const mobile of ['9876543210', '9123456780']) {
      await server.matchOtpFor('booking', asha, mobile);
      expect(
        (await server.call('POST_SAVESLOT_NEW', save({ strMobileNo: mobile }), { token: asha }))
          .body.code,
      ).toBe(200);
    }
    // The first body keeps the default cell, which the loop has just emptied; 11:30 AM has 0
    // places from the start.
    const cases = [
      save({ strMobileNo: '9988776655' }),
      save({ strSlotTime: '11:30 AM' }),
      save({ strSlotDate: SATURDAY }),
      save({ strSlotDate: SUNDAY }),
      save({ strSlotTime: '09:00 AM' }),
      save({ strRegOffId: '221' }),
      save({ strIsVerify2: 'N' }),
      save({ strIdProof: '0' }),
      save({ strMobileNo: '12345' }),
      save({ strServiceType: '1' }),
    ];
    for (const body of cases) {
      const reply = await server.call('POST_SAVESLOT_NEW', body, { token: asha });
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({
        code: 400,
        message: expect.stringMatching(/.+/),
        strResultData: null,
      });
    }
  });

  it('counts bookings per mobile number for the day limit', async () => {
    const { server, asha } = await setup();
    let token = asha;
    const check = async (mobile: string) =>
      (
        await server.call(
          'CHECK_MOBILE',
          { strParam1: '211', strParam2: TUESDAY, strParam3: mobile },
          { token },
        )
      ).body;
    expect(await check(LIMIT_REACHED_MOBILE)).toEqual([DAY_LIMIT, DAY_LIMIT]);
    expect(await check('9876543210')).toEqual([0, DAY_LIMIT]);
    await server.proveParties(asha, save());
    const times = ['10:00 AM', '10:30 AM', '11:00 AM'];
    for (const time of times) {
      await server.matchOtpFor('booking', asha, '9876543210');
      await server.call('POST_SAVESLOT_NEW', save({ strSlotTime: time }), { token: asha });
    }
    expect(await check('9876543210')).toEqual([3, DAY_LIMIT]);
    // No new OTP is matched for this save, so the message pattern matters: it ties the refusal to
    // the day limit, with 3 bookings already counted.
    const over = await server.call('POST_SAVESLOT_NEW', save({ strSlotTime: '12:00 PM' }), {
      token: asha,
    });
    expect(over.body).toMatchObject({ code: 400, message: expect.stringMatching(/day limit/) });
    // The next day the number may book again.
    server.advance(24 * 60 * 60 * 1000);
    // A day outlasts the default token lifetime of 8 hours, so check needs a new token.
    token = await server.tokenOf(SIGN_IN_BY_SMS.id);
    // The slot date asked about is still the same Tuesday, so the 0 shows that the count follows
    // the day a booking is made, not the day it is for.
    expect(await check('9876543210')).toEqual([0, DAY_LIMIT]);
  });

  it('validates the save record strictly: types, fields and their order', async () => {
    const { server, asha } = await setup();
    const { strMiddleName, ...rest } = save();
    const reordered = { strMiddleName, ...rest };
    // In turn: a field missing, one field moved to the front, a number in place of a string, and
    // an unknown field.
    for (const body of [rest, reordered, { ...save(), strDistId: 21 }, { ...save(), extra: '' }]) {
      const reply = await server.call('POST_SAVESLOT_NEW', body, { token: asha });
      expect(reply.status).toBe(400);
      expect(reply.body.message).toMatch(/Invalid request/);
    }
  });
});
