/*
 * Checks the location lists that narrow from district to office to village, each call taking the
 * id chosen one level up. Ids go in as text and come back as numbers. Most tests sign in first and
 * compare complete rows in order; the refusal test for tokens uses a server without signing in. An
 * id with no rows answers code 200 and an empty list, whereas a body of the wrong shape answers
 * HTTP 400.
 */
import { MASTER_IDS, seedMasters } from './api/mastersSeed';
import { signedIn, testServer } from './testSupport';

describe('location masters', () => {
  it('GET_DIST lists the districts in a fixed order with their ids', async () => {
    const { server, token } = await signedIn();
    const reply = await server.call('GET_DIST', '', { token });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: 200 });
    expect(reply.body.data).toEqual([
      { disT_ID: 21, disT_NAME: 'ARVANDA' },
      { disT_ID: 22, disT_NAME: 'BELMORE' },
      { disT_ID: 23, disT_NAME: 'CASTRELL' },
      { disT_ID: 24, disT_NAME: 'DUNHOLM' },
    ]);
  });

  // Empty lists have several causes here: district 24 and office 213 exist but have nothing below
  // them, 99 matches no district, and 21 passed to GET_VILLAGE is a district id where an office id
  // is due. The array comparison also checks length and order, so an extra row fails the case.
  it.each([
    [
      'GET_OFF',
      '21',
      [
        { intOfficeId: 211, strOfficeName: 'ARVANDA SADAR' },
        { intOfficeId: 212, strOfficeName: 'KESSAR' },
        { intOfficeId: 213, strOfficeName: 'LOWMEAD' },
      ],
    ],
    ['GET_SLOT_OFF', '23', [{ intOfficeId: 231, strOfficeName: 'CASTRELL' }]],
    ['GET_OFF', '24', []],
    ['GET_OFF', '', []],
    ['GET_OFF', '99', []],
    [
      'GET_VILLAGE',
      '212',
      [
        { intVillId: 2201, strVillName: 'Kessar Hat' },
        { intVillId: 2202, strVillName: 'Kessar Sasan' },
        { intVillId: 2203, strVillName: 'Mirpur' },
        { intVillId: 2204, strVillName: 'Tarabari' },
      ],
    ],
    ['GET_VILLAGE', '213', []],
    ['GET_VILLAGE', '21', []],
    [
      'GET_VILLAGE_BY_DIST',
      '22',
      [
        { intVillId: 2301, strVillName: 'Belmore Chak' },
        { intVillId: 2302, strVillName: 'Belmore Uparbasti' },
        { intVillId: 2303, strVillName: 'Dalua' },
        { intVillId: 2304, strVillName: 'Gadaharipur' },
        { intVillId: 2305, strVillName: 'Siko' },
        { intVillId: 2401, strVillName: 'Orrin Para' },
        { intVillId: 2402, strVillName: 'Orrinford Nuagaon' },
      ],
    ],
    ['GET_VILLAGE_BY_DIST', '24', []],
  ] as const)('%s for %j lists its rows', async (key, id, rows) => {
    const { server, token } = await signedIn();
    const reply = await server.call(key, { strParam1: id }, { token });
    expect(reply.body).toMatchObject({ code: 200, data: rows });
  });

  // The reply covers a single office, so uniqueness of ids is checked on the seed itself. Above 8
  // means at least nine different name lengths.
  it('the office to search in has 30 villages of many lengths, ids unique across the state', async () => {
    const { server, token } = await signedIn();
    const reply = await server.call(
      'GET_VILLAGE',
      { strParam1: String(MASTER_IDS.office.ARVANDA_SADAR) },
      { token },
    );
    const names = reply.body.data.map((v: { strVillName: string }) => v.strVillName);
    expect(names).toHaveLength(30);
    expect(names[0]).toBe('Pipalgaon');
    expect(new Set(names.map((n: string) => n.length)).size).toBeGreaterThan(8);
    const ids = seedMasters().villages.map((v) => v.intVillId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Covers a missing header, a Bearer token that was not issued, and another scheme. The bodies
  // are valid, so the 401 can only come from the authorization.
  it.each([
    ['GET_DIST', '', undefined],
    ['GET_OFF', { strParam1: '21' }, undefined],
    ['GET_VILLAGE', { strParam1: '211' }, 'Bearer not-a-token'],
    ['GET_VILLAGE_BY_DIST', { strParam1: '21' }, 'Basic abc'],
  ] as const)('%s refuses a call without a live token', async (key, body, authorization) => {
    const server = testServer();
    const reply = await server.call(key, body, { authorization });
    expect(reply.status).toBe(401);
  });

  // GET_DIST accepts an empty body text, as the first test shows, but not an object, even one
  // whose only field is empty. For the others strParam1 must be present, be text and stand alone;
  // '' passes while '-1' and null do not.
  it.each([
    ['GET_DIST', { strParam1: '' }],
    ['GET_DIST', '"x"'],
    ['GET_OFF', { strParam1: 21 }],
    ['GET_OFF', {}],
    ['GET_OFF', { strParam1: '21', strParam2: '' }],
    ['GET_OFF', { strParam1: '21 OR 1=1' }],
    ['GET_VILLAGE', { strParam1: '-1' }],
    ['GET_VILLAGE_BY_DIST', { strParam1: null }],
  ] as const)('%s answers HTTP 400 with a message to %j', async (key, body) => {
    const { server, token } = await signedIn();
    const reply = await server.call(key, body, { token });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/^Invalid request/);
  });
});
