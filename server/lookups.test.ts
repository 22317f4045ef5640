/*
 * Calls the market value and registering office lookups on a test server and compares the replies
 * with fixed rows. The lookups chain by id: a village id yields its kissams and plots, and the
 * full chain of district, office, village and plot yields a value. Ids travel as text in strParam1
 * to strParam4. Well-formed ids that match nothing give an empty list, a malformed body gives HTTP
 * 400 and a missing token gives 401.
 */
import { testServer } from './testSupport';

/**
 * Adds ask to the server's own members; it sends the same token with each call, so a failing
 * lookup test points at the lookup and not at the sign-in check.
 */
async function signedIn() {
  const server = testServer();
  const token = await server.tokenOf(101);
  const ask = (key: Parameters<typeof server.call>[0], body: unknown) =>
    server.call(key, body, { token });
  return { ...server, ask };
}

describe('market value lookups', () => {
  it('kissams and plots of a village', async () => {
    const s = await signedIn();
    const kissams = await s.ask('GET_KISSAM', { strParam1: '2101' });
    expect(kissams.body.data).toEqual([
      { intPlotId: 21011, strPlotName: 'GHARABARI' },
      { intPlotId: 21012, strPlotName: 'JALASECHITA DOFASALI' },
      { intPlotId: 21013, strPlotName: 'ANAJALASECHITA' },
      { intPlotId: 21014, strPlotName: 'PATITA' },
    ]);
    const plots = await s.ask('GET_PLOT', { strParam1: '2101' });
    // Plot numbers are text because some contain a slash, and their order is part of the reply:
    // 7/2 comes after 102, so sorting them as numbers would break this.
    expect(plots.body.data.slice(0, 4)).toEqual([
      { plotNo: '101' },
      { plotNo: '102' },
      { plotNo: '7/2' },
      { plotNo: '215/1' },
    ]);
    expect(plots.body.data).toHaveLength(25);
  });

  // An empty strParam1 counts as a valid question with no rows, unlike a number or a missing
  // field, which are refused further down.
  it.each([
    ['an unknown village', '9999'],
    ['the empty choice', ''],
    ['a village without plots', '2501'],
  ])('%s has no kissams and no plots', async (_name, id) => {
    const s = await signedIn();
    expect((await s.ask('GET_KISSAM', { strParam1: id })).body.data).toEqual([]);
    expect((await s.ask('GET_PLOT', { strParam1: id })).body.data).toEqual([]);
  });

  // The value arrives as a number or as text with decimals, so a reader must accept both. The
  // whole chain has to fit: plot 101 of village 2101 gives 100 under district 21 and office 211,
  // but an empty list once the district becomes 22 or the office 212.
  it.each([
    [['21', '211', '2101', '101'], [{ marketvalue: 100 }]],
    [['21', '211', '2101', '102'], [{ marketvalue: '4356000.00' }]],
    [['21', '212', '2201', '55'], [{ marketvalue: 100.5 }]],
    // No value row, a plot of another village, a village of another office or district.
    [['21', '211', '2101', '999'], []],
    [['21', '211', '2101', '55'], []],
    [['21', '212', '2101', '101'], []],
    [['22', '211', '2101', '101'], []],
  ])('%p → %p', async ([d, o, v, p], data) => {
    const s = await signedIn();
    const reply = await s.ask('GET_SHOW_BMV', {
      strParam1: d,
      strParam2: o,
      strParam3: v,
      strParam4: p,
    });
    expect(reply.body).toMatchObject({ code: 200, data });
  });

  // One case each for a number where text is due, a surplus field, a missing field and an id with
  // other characters than digits.
  it.each([
    ['GET_KISSAM', { strParam1: 2101 }],
    ['GET_PLOT', { strParam1: '2101', strParam2: 'x' }],
    ['GET_SHOW_BMV', { strParam1: '21', strParam2: '211', strParam3: '2101' }],
    ['GET_SHOW_REG_OFFICE', { strParam1: '21; drop' }],
  ] as const)('%s refuses %p', async (key, body) => {
    const s = await signedIn();
    expect((await s.ask(key, body)).status).toBe(400);
  });

  it('needs a live token', async () => {
    const s = testServer();
    expect((await s.call('GET_PLOT', { strParam1: '2101' })).status).toBe(401);
  });
});

describe('registering office of a village', () => {
  it('answers the office, district and village with the thana number', async () => {
    const s = await signedIn();
    const reply = await s.ask('GET_SHOW_REG_OFFICE', { strParam1: '2102' });
    expect(reply.body.data).toEqual([
      {
        distName: 'ARVANDA',
        tehsilName: 'ARVANDA SADAR',
        regOffName: 'ARVANDA SADAR',
        villName: 'Nayagarh Khas',
        thanaNo: 12,
        empName: 'S. MOHANTY',
        mobileNo: '9437012345',
        emailId: 'sr.arvanda@example.in',
        regOffAddress: 'Collectorate Campus, Station Road, Arvanda',
        regOffContactNo: '0671-2301234',
      },
    ]);
  });

  // The two gaps look different to a client: thanaNo is absent altogether, while emailId is
  // present and empty.
  it('a village without a thana number leaves the field out; an office without e-mail sends ""', async () => {
    const s = await signedIn();
    const orrin = (await s.ask('GET_SHOW_REG_OFFICE', { strParam1: '2401' })).body.data[0];
    expect(orrin).not.toHaveProperty('thanaNo');
    const kessar = (await s.ask('GET_SHOW_REG_OFFICE', { strParam1: '2201' })).body.data[0];
    expect(kessar.emailId).toBe('');
  });

  it('an unknown village gets an empty list', async () => {
    const s = await signedIn();
    expect((await s.ask('GET_SHOW_REG_OFFICE', { strParam1: '1' })).body.data).toEqual([]);
  });
});
