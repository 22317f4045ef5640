/*
 * Runs the test route that lengthens the village and booked-slot lists, then reads both back
 * through the ordinary endpoints, so what is checked is what a client would receive. Every test
 * builds its own server. The readers that `signedIn` returns are bound to that server and fetch a
 * token at each call, which lets them keep working across a reset.
 */
import { SCALE_OFFICE, SCALE_USER } from './scale';
import { testServer } from './testSupport';

async function signedIn() {
  const server = testServer();
  // A fresh session for every call: a reset ends the earlier ones.
  const token = async (): Promise<string> =>
    (await server.test.post('/token', { userId: SCALE_USER.id })).body.token;
  const villages = async () =>
    (
      await server.call(
        'GET_VILLAGE',
        { strParam1: String(SCALE_OFFICE.officeId) },
        { token: await token() },
      )
    ).body.data as { intVillId: number; strVillName: string }[];
  const slots = async (from: string, to: string) =>
    (
      await server.call(
        'GET_SLOT_DATA',
        { strParam1: from, strParam2: to },
        { token: await token() },
      )
    ).body.data as { strSlotNo: number; strSlotRefNo: string }[];
  return { server, villages, slots };
}

describe('POST /__test/scale', () => {
  it('is 404 for a caller off this machine', async () => {
    const server = testServer();
    const reply = await server.test.post('/scale', { villages: 10 }, '10.0.0.7');
    expect(reply).toMatchObject({ status: 404, body: { message: 'Not found' } });
  });

  it('makes the village list and the booked-slot list that long, with distinct rows', async () => {
    const { server, villages, slots } = await signedIn();
    const seededVillages = await villages();

    const reply = await server.test.post('/scale', { villages: 5000, bookings: 5000 });
    expect(reply.status).toBe(200);
    const { from, to, count } = reply.body.bookings;
    expect(reply.body.villages).toEqual({ ...SCALE_OFFICE, count: 5000 });
    expect(count).toBe(5000);

    const listed = await villages();
    expect(listed).toHaveLength(5000);
    expect(new Set(listed.map((v) => v.intVillId)).size).toBe(5000);
    expect(listed.slice(0, seededVillages.length)).toEqual(seededVillages);

    const booked = await slots(from, to);
    expect(booked).toHaveLength(5000);
    expect(new Set(booked.map((b) => b.strSlotNo)).size).toBe(5000);
    expect(new Set(booked.map((b) => b.strSlotRefNo)).size).toBe(5000);
  });

  it('asking twice does not grow the lists further, and a reset brings back the seed', async () => {
    const { server, villages, slots } = await signedIn();
    const seeded = (await villages()).length;
    // Asking for 0 bookings adds none and leaves the villages alone, yet the answer still carries
    // the earliest and latest date of the seeded bookings, which gives the range to list.
    const { from, to } = (await server.test.post('/scale', { bookings: 0 })).body.bookings;
    const seededSlots = (await slots(from, to)).length;

    await server.test.post('/scale', { villages: 100, bookings: 40 });
    // The second call finds 40 live bookings and adds none; the villages numbered from 300,000 up
    // are dropped and made anew, so 100 stays 100.
    await server.test.post('/scale', { villages: 100, bookings: 40 });
    expect(await villages()).toHaveLength(100);
    expect(await slots(from, to)).toHaveLength(40);

    await server.test.post('/reset');
    expect(await villages()).toHaveLength(seeded);
    expect(await slots(from, to)).toHaveLength(seededSlots);
  });

  // One below the minimum of 0, one above the maximum of 20,000, and a field the strict body
  // schema does not know.
  it.each([{ villages: -1 }, { bookings: 20_001 }, { rows: 5 }])('refuses %p', async (body) => {
    const { server } = await signedIn();
    expect((await server.test.post('/scale', body)).status).toBe(400);
  });
});
