/*
 * Checks the district, office and village lookups from end to end: rows read out of a reply's
 * data, names and picker entries made from them, the requests posted and the outcomes reported,
 * and the tickets that decide whether a late reply still counts. The readers, names and entries
 * are plain functions tested on small literal lists. The lookups run against a stubbed fetch, so a
 * case sets its answer before it calls the loader. The cascade tests are synchronous: they hold on
 * to tickets across later choices and ask which ones are still current.
 */
import { stubFetch, type StubAnswer } from '../../../core/api/__testing__/fetchStub';
import { ApiEndpoints } from '../../../core/api';
import {
  LocationCascade,
  PLACEHOLDERS,
  districtEntries,
  districtName,
  loadDistricts,
  loadOffices,
  loadVillages,
  loadVillagesByDistrict,
  officeName,
  pickedId,
  readDistricts,
  readOffices,
  readVillages,
  villageEntries,
  villageName,
  withPlaceholder,
} from '.';

describe('readers', () => {
  // In the list of odd rows only those with a usable id survive: a missing or null id drops the
  // row, while the name 42, not being a text, becomes empty and its row stays.
  it.each([
    ['null', null, []],
    ['a text', '[{"disT_ID":1}]', []],
    ['an object', { disT_ID: 1, disT_NAME: 'A' }, []],
    ['a number', 7, []],
    [
      'a list with odd rows',
      [
        { disT_ID: 3, disT_NAME: 'KHORDA' },
        null,
        'x',
        { disT_NAME: 'NO ID' },
        { disT_ID: null, disT_NAME: 'NULL ID' },
        { disT_ID: '12', disT_NAME: 42 },
      ],
      [
        { disT_ID: 3, disT_NAME: 'KHORDA' },
        { disT_ID: '12', disT_NAME: '' },
      ],
    ],
  ])('districts from %s', (_n, data, expected) => {
    expect(readDistricts(data)).toEqual(expected);
  });

  it('keeps the server order and ids as sent, dropping extra fields', () => {
    expect(
      readOffices([
        { intOfficeId: 9, strOfficeName: 'ZETA', extra: true },
        { intOfficeId: 2, strOfficeName: 'ALPHA' },
      ]),
    ).toEqual([
      { intOfficeId: 9, strOfficeName: 'ZETA' },
      { intOfficeId: 2, strOfficeName: 'ALPHA' },
    ]);
    expect(readVillages([{ intVillId: 5, strVillName: 'Pipili' }])).toEqual([
      { intVillId: 5, strVillName: 'Pipili' },
    ]);
  });

  // Null needs its own case because typeof null is "object"; without the explicit test in readRows
  // it would be taken for a lone record.
  it.each([
    [{ intOfficeId: 4, strOfficeName: 'ONE' }, [{ intOfficeId: 4, strOfficeName: 'ONE' }]],
    [null, []],
    ['text', []],
  ])('singleAsList takes a lone record %p as a list of one', (data, expected) => {
    expect(readOffices(data, { singleAsList: true })).toEqual(expected);
  });
});

describe('names and entries', () => {
  const districts = readDistricts([
    { disT_ID: 1, disT_NAME: 'ANGUL' },
    { disT_ID: 12, disT_NAME: 'KHORDA' },
  ]);

  // Ids are compared as texts when they differ in type, so 12 and "12" find the same row; null is
  // turned away first, and so could never match a row whose id is the text "null".
  it.each([
    [12, 'KHORDA'],
    ['12', 'KHORDA'],
    ['1', 'ANGUL'],
    [2, undefined],
    ['', undefined],
    [null, undefined],
  ])('district %p is named %p', (id, name) => {
    expect(districtName(districts, id)).toBe(name);
  });

  it('office and village names match text and number ids', () => {
    expect(officeName([{ intOfficeId: 7, strOfficeName: 'BHUBANESWAR' }], '7')).toBe('BHUBANESWAR');
    expect(villageName([{ intVillId: '30', strVillName: 'Dhauli' }], 30)).toBe('Dhauli');
  });

  it('entries follow the list with the leading entry the screen names', () => {
    expect(withPlaceholder(PLACEHOLDERS.district, districtEntries(districts))).toEqual([
      { label: 'SELECT DISTRICT', value: '' },
      { label: 'ANGUL', value: 1 },
      { label: 'KHORDA', value: 12 },
    ]);
    expect(
      withPlaceholder(PLACEHOLDERS.village, villageEntries([{ intVillId: 5, strVillName: 'P' }])),
    ).toEqual([
      { label: 'Village', value: '0' },
      { label: 'P', value: 5 },
    ]);
  });

  // Only the select's "none" is replaced by the screen's empty value; an id keeps its type, and a
  // text that is already empty passes through.
  it.each([
    ['none', '', ''],
    ['none', '0', '0'],
    [12, '', 12],
    ['12', '', '12'],
    ['', '', ''],
  ])('a kit select value %p reads as %p → %p', (value, empty, expected) => {
    expect(pickedId(value, empty)).toBe(expected);
  });
});

describe('lookups', () => {
  const TOKEN = 'tok-1';

  // The id goes out as text whether the caller holds 12 or "12", and an empty id is still posted
  // rather than held back.
  it.each([
    ['loadDistricts', () => loadDistricts(TOKEN), 'GET_DIST', ''],
    ['loadOffices', () => loadOffices(TOKEN, 12), 'GET_OFF', '{"strParam1":"12"}'],
    [
      'loadOffices for a booking',
      () => loadOffices(TOKEN, '3', { endpoint: 'GET_SLOT_OFF' }),
      'GET_SLOT_OFF',
      '{"strParam1":"3"}',
    ],
    ['loadOffices for nothing', () => loadOffices(TOKEN, ''), 'GET_OFF', '{"strParam1":""}'],
    ['loadVillages', () => loadVillages(TOKEN, 101), 'GET_VILLAGE', '{"strParam1":"101"}'],
    [
      'loadVillagesByDistrict',
      () => loadVillagesByDistrict(TOKEN, 4),
      'GET_VILLAGE_BY_DIST',
      '{"strParam1":"4"}',
    ],
  ] as const)('%s posts as the server expects', async (_n, call, key, body) => {
    // The stub must be in place before the call; the array it returns is filled as requests go
    // out, which is why it is read only after the await.
    const sent = stubFetch({ status: 200, body: { code: 200, data: [] } });
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(ApiEndpoints[key]);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toBe(body);
    expect(sent[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  const rows = [{ intVillId: 5, strVillName: 'Pipili' }];

  // An HTTP 200 is not enough for "ok": the body's own code must be 200 too, and with another code
  // the rows are still handed over beside the message.
  it.each<[string, StubAnswer, object]>([
    ['code 200', { status: 200, body: { code: 200, data: rows } }, { kind: 'ok', list: rows }],
    [
      'code 200 with data null',
      { status: 200, body: { code: 200, data: null } },
      { kind: 'ok', list: [] },
    ],
    [
      'another code',
      { status: 200, body: { code: 404, message: 'No data found', data: rows } },
      { kind: 'code', code: 404, message: 'No data found', list: rows },
    ],
    ['a body that is no record', { status: 200, body: [1, 2] }, { kind: 'code', list: [] }],
    ['HTTP 401', { status: 401, body: { message: 'expired' } }, { kind: 'expired' }],
    [
      'HTTP 500 with a message',
      { status: 500, body: { message: 'Down' } },
      { kind: 'failed', status: 500, message: 'Down' },
    ],
    [
      'HTTP 500 without a body',
      { status: 500 },
      { kind: 'failed', status: 500, message: undefined },
    ],
    ['no reply', new TypeError('Network request failed'), { kind: 'offline' }],
  ])('%s', async (_n, answer, expected) => {
    stubFetch(answer);
    const outcome = await loadVillages(TOKEN, 1);
    // toMatchObject lets an outcome carry further fields, but a list it names must match in full,
    // so the empty lists really are checked as empty.
    expect(outcome).toMatchObject(expected);
    if (outcome.kind === 'offline') expect(outcome.message).toBe('Network request failed');
  });
});

describe('LocationCascade', () => {
  const levels = ['district', 'office', 'village'] as const;

  // Values are held as texts, so choosing 12 gives "12". The three earlier choices fill all levels
  // first, so that clearing the lower ones can be seen.
  it.each([
    ['district', 12, { district: '12', office: '', village: '' }, ['office', 'village']],
    ['office', 7, { district: '3', office: '7', village: '' }, ['village']],
    ['village', '30', { district: '3', office: '5', village: '30' }, []],
  ] as const)('choosing %s %p keeps what is above and clears below', (level, v, after, cleared) => {
    const cascade = new LocationCascade(levels);
    cascade.choose('district', 3);
    cascade.choose('office', 5);
    cascade.choose('village', 9);
    const choice = cascade.choose(level, v);
    expect(choice.choices).toEqual(after);
    expect(cascade.choices).toEqual(after);
    expect(choice.cleared).toEqual(cleared);
  });

  it('a reply counts only while its choice and those above still stand', () => {
    const cascade = new LocationCascade(levels);
    const opening = cascade.opening();
    const d1 = cascade.choose('district', 1).ticket;
    const o1 = cascade.choose('office', 10).ticket;
    // The opening ticket has its own null level, which choices do not touch, so it stays current
    // beside them.
    expect([cascade.isCurrent(opening), cascade.isCurrent(d1), cascade.isCurrent(o1)]).toEqual([
      true,
      true,
      true,
    ]);

    // The user picks another office: the first office's villages are stale, the district stands.
    const o2 = cascade.choose('office', 11).ticket;
    // The tickets so far are numbered 1 to 4. Choosing office 11 sets office and village to 4, so
    // the office ticket 3 no longer matches, while district still stands at 2.
    expect([cascade.isCurrent(d1), cascade.isCurrent(o1), cascade.isCurrent(o2)]).toEqual([
      true,
      false,
      true,
    ]);

    // Another district makes every lookup below it stale, whatever order the replies come in.
    const d2 = cascade.choose('district', 2).ticket;
    // The new district takes number 5 and writes it to all three levels, which makes the office
    // ticket 4 stale although no office was chosen again.
    expect([cascade.isCurrent(d1), cascade.isCurrent(o2), cascade.isCurrent(d2)]).toEqual([
      false,
      false,
      true,
    ]);
    expect(cascade.isCurrent(opening)).toBe(true);
  });

  // Staleness goes by the ticket's number, not by the value, so a repeated choice counts as a new
  // lookup.
  it('the same value chosen again still drops the earlier reply', () => {
    const cascade = new LocationCascade(levels);
    const first = cascade.choose('district', 1).ticket;
    const second = cascade.choose('district', 1).ticket;
    expect([cascade.isCurrent(first), cascade.isCurrent(second)]).toEqual([false, true]);
  });

  it('reset and close make every reply stale', () => {
    const cascade = new LocationCascade(levels, '0');
    const d = cascade.choose('district', 1).ticket;
    // A reset also renumbers the null level, so a lookup from the screen's opening would have to
    // be started again with a new ticket.
    cascade.reset();
    expect(cascade.choices).toEqual({ district: '0', office: '0', village: '0' });
    expect(cascade.isCurrent(d)).toBe(false);
    const opening = cascade.opening();
    cascade.close();
    expect(cascade.isCurrent(opening)).toBe(false);
    cascade.open();
    // Opening again only lifts the closed flag. Closing had already renumbered the levels, so the
    // old ticket stays stale and a remounted screen has to take a fresh one.
    expect(cascade.isCurrent(opening)).toBe(false);
    expect(cascade.isCurrent(cascade.opening())).toBe(true);
  });
});
