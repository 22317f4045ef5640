/*
 * Brings each kind of record to one below its cap, then checks through the endpoint that one more
 * is made, the next is refused with its exact message, and the refusal changes nothing stored.
 * Each kind is a CappedCreate in `cases`, and one test body drives them all; what `fill` returns
 * is handed on to `create` and `held`. Filling adds records straight to the stores, while the
 * creates under test go through server calls. The remaining tests cover what surrounds a cap: an
 * OTP that survives a refusal, removed applications that are cleared, and repeated owners or plots
 * that replace an entry.
 */
import { MAX_CC_APPLICATIONS, addCcDeed, ccApplicationsOf, ccArea } from './api/ccStore';
import {
  MAX_EC_APPLICATIONS,
  MAX_EC_OWNERS,
  MAX_EC_PLOTS,
  addOwner,
  addPlot,
  applicationsOf,
  createApplication,
  ecArea,
  findApplication,
} from './api/ecStore';
import { MAX_VISIT_REQUESTS, visits } from './api/visits';
import { SIGN_IN_BY_SMS } from './seed';
import {
  type Reply,
  type TestServer,
  ccApplyBody,
  ecApplyBody,
  ecPlotBody,
  signedIn,
  visitSaveBody,
} from './testSupport';

const ASHA = SIGN_IN_BY_SMS.id;

/** One kind of record a citizen can make grow, with its cap. */
interface CappedCreate {
  /**
   * Seeded records count towards it too, because `held` counts whatever the citizen has.
   */
  cap: number;
  /**
   * Compared as a whole, so a refusal for another reason fails the test.
   */
  message: string;
  /** Brings the kind up to `count` records (store calls), and gives what `create` needs. */
  fill: (server: TestServer, token: string, count: number) => Promise<string>;
  /** The create call of the endpoint. */
  create: (server: TestServer, token: string, id: string) => Promise<Reply>;
  /** Whether a reply is the endpoint's success. */
  made: (reply: Reply) => boolean;
  /** How many records of the kind there are. */
  held: (server: TestServer, id: string) => number;
  /** A removal through the endpoint, where the citizen can remove one. */
  remove?: (server: TestServer, token: string) => Promise<void>;
}

const ccDeed = {
  registrationNo: '2021/0099',
  regOfficeId: 211,
  regOffice: 'SR ARVANDA',
  districtName: 'ARVANDA',
  category: 'NEW' as const,
  applicantName: 'ASHA RAO',
  gender: 'F' as const,
  address: 'PLOT 12, MARKET ROAD',
  mobile: SIGN_IN_BY_SMS.mobile,
  email: '',
};

const ecFields = {
  officeId: 211,
  officeName: 'SR ARVANDA',
  districtName: 'ARVANDA',
  fromDate: '01-Jan-2001',
  toDate: '04-Jan-2026',
  applicant: {
    name: 'ASHA RAO',
    address: '12 TEMPLE ROAD',
    mobile: SIGN_IN_BY_SMS.mobile,
    email: '',
    gender: 'F' as const,
    type: 'P' as const,
    declaredOwner: 'ASHA RAO',
  },
};

/** A new open EC application of the first citizen through the endpoint (request id in clear). */
async function ecOpen(server: TestServer, token: string): Promise<string> {
  // The endpoint returns the request id encrypted; the store lookups below need it in clear.
  const reply = await server.call('GET_EC_APP_ID', ecApplyBody(), { token });
  return server.cipher.dec(reply.body.strResultData)!;
}

/**
 * The khata number is fixed, so plotNo alone tells these plots apart.
 */
const plotFields = (plotNo: string) => ({
  villageId: 2102,
  plotNo,
  khataNo: '12',
  area: '0.25',
  unit: '1',
  north: '',
  east: '',
  west: '',
  south: '',
});

/**
 * The default type '1' differs from the '2' used when filling, which lets the replacement test see
 * the change.
 */
const ownerBody = (appId: string, name: string, type = '1') => ({
  strEcAppId: appId,
  strEcOwnerName: name,
  decInsertedBy: ASHA,
  strOwnerType: type,
});

const cases: [string, CappedCreate][] = [
  [
    'certified copy applications (ADD_CC_DATA)',
    {
      cap: MAX_CC_APPLICATIONS,
      message: `You have reached the limit of ${MAX_CC_APPLICATIONS} certified copy applications.`,
      async fill(server, _token, count) {
        // Recounts on each pass, so with 2 seeded applications and a count of 9 it adds 7. The
        // same deed is added each time, and the loop ends only because each addition makes a new
        // application.
        while (ccApplicationsOf(server.state, ASHA).length < count) {
          addCcDeed(server.state, ASHA, ccDeed);
        }
        // This kind needs no id: its create and held go by the citizen.
        return '';
      },
      create: (server, token) => server.call('ADD_CC_DATA', ccApplyBody(), { token }),
      made: (reply) => reply.body.code === 201,
      held: (server) => ccApplicationsOf(server.state, ASHA).length,
      async remove(server, token) {
        // Picks an application by its payment status; the filled or seeded list must hold at least
        // one with 'X'.
        const open = ccApplicationsOf(server.state, ASHA).find((a) => a.paymentStatus === 'X')!;
        const reply = await server.call(
          'REMOVE_CC_DETAIL',
          { strAppId: open.requestId, strStatus: 'CCDL', strRegNo: open.registrationNo },
          { token },
        );
        expect(reply.body).toMatchObject({ code: 200, recResult: 1 });
      },
    },
  ],
  [
    'encumbrance certificate applications (GET_EC_APP_ID)',
    {
      cap: MAX_EC_APPLICATIONS,
      message: `You have reached the limit of ${MAX_EC_APPLICATIONS} encumbrance certificate applications.`,
      async fill(server, _token, count) {
        while (applicationsOf(server.state, ASHA).length < count) {
          createApplication(server.state, ASHA, ecFields);
        }
        return '';
      },
      create: (server, token) => server.call('GET_EC_APP_ID', ecApplyBody(), { token }),
      made: (reply) => reply.body.code === 201,
      held: (server) => applicationsOf(server.state, ASHA).length,
      async remove(server, token) {
        // Relies on the list coming newest first.
        const newest = applicationsOf(server.state, ASHA)[0];
        const reply = await server.call(
          'REMOVE_EC_DETAIL',
          { strAppId: newest.reqId, strStatus: 'ECDL', strRegNo: '' },
          { token },
        );
        expect(reply.body).toMatchObject({ code: 200, recResult: 1 });
      },
    },
  ],
  [
    'owners of one EC application (ADD_EC_OWNER_NAME)',
    {
      cap: MAX_EC_OWNERS,
      message: `You have reached the limit of ${MAX_EC_OWNERS} owners for this application.`,
      async fill(server, token, count) {
        // Owners are capped per application, so a fresh one is opened and its id is passed on to
        // create and held.
        const id = await ecOpen(server, token);
        // A live reference: addOwner changes this object, and the loop below watches its length
        // grow.
        const app = findApplication(server.state, ASHA, id)!;
        while (app.owners.length < count) {
          // The current length makes each name new. A repeated name would replace an owner instead
          // of adding one, and the loop would not end.
          addOwner(app, { name: `OWNER ${app.owners.length}`, type: '2' });
        }
        return id;
      },
      // The name must be new at each call. With a cap of 10 the successful create sends NEW OWNER
      // 9 and the refused one NEW OWNER 10; a name already present would be taken as a replacement
      // even at the cap.
      create: (server, token, id) =>
        server.call(
          'ADD_EC_OWNER_NAME',
          ownerBody(id, `NEW OWNER ${findApplication(server.state, ASHA, id)!.owners.length}`),
          { token },
        ),
      made: (reply) => reply.body.code === 200,
      held: (server, id) => findApplication(server.state, ASHA, id)!.owners.length,
    },
  ],
  [
    'plots of one EC application (ADD_EC_PLOTS)',
    {
      cap: MAX_EC_PLOTS,
      message: `You have reached the limit of ${MAX_EC_PLOTS} plots for this application.`,
      async fill(server, token, count) {
        const id = await ecOpen(server, token);
        const app = findApplication(server.state, ASHA, id)!;
        while (app.plots.length < count) {
          // Plot numbers follow the length (P0, P1 and so on if the list starts empty), because a
          // repeated khata and plot number would replace a plot.
          addPlot(server.state, app, plotFields(`P${app.plots.length}`));
        }
        return id;
      },
      // The NEW prefix keeps these plot numbers apart from the P numbers used when filling.
      create: (server, token, id) =>
        server.call(
          'ADD_EC_PLOTS',
          ecPlotBody(id, {
            strEcPlotNo: `NEW${findApplication(server.state, ASHA, id)!.plots.length}`,
          }),
          { token },
        ),
      made: (reply) => reply.body.code === 200,
      held: (server, id) => findApplication(server.state, ASHA, id)!.plots.length,
    },
  ],
  [
    'visit requests (SAVE_VISIT_DATA)',
    {
      cap: MAX_VISIT_REQUESTS,
      message: `You have reached the limit of ${MAX_VISIT_REQUESTS} visit requests.`,
      async fill(server, _token, count) {
        const area = visits(server.state);
        // Copies a seeded request, so the citizen must have at least one in the seed.
        const model = area.requests.find((r) => r.userId === ASHA)!;
        while (area.requests.filter((r) => r.userId === ASHA).length < count) {
          area.requests.unshift({ ...model, strVisitReqId: `VST${area.nextNumber}` });
          // Adding to the list directly bypasses the numbering of the save, so the counter is
          // moved on by hand; otherwise the next request would repeat an id.
          area.nextNumber += 1;
        }
        return '';
      },
      async create(server, token) {
        // A save uses up its matched OTP, so each create matches a new one. This also makes sure
        // that the create over the cap is refused for the cap and not for a missing OTP.
        expect(await server.matchOtpFor('visit', token, SIGN_IN_BY_SMS.mobile)).toBe('Y');
        return server.call('SAVE_VISIT_DATA', visitSaveBody(), { token });
      },
      made: (reply) => reply.body.code === 200,
      held: (server) => visits(server.state).requests.filter((r) => r.userId === ASHA).length,
    },
  ],
];

/** Everything a create could have stored. */
const stored = (server: TestServer) =>
  JSON.stringify([ccArea(server.state), ecArea(server.state), visits(server.state).requests]);

describe('a citizen holds a bounded number of each kind of record', () => {
  it.each(cases)('%s', async (_name, kind) => {
    const { server, token } = await signedIn(ASHA);
    const id = await kind.fill(server, token, kind.cap - 1);
    // Also fails if the seed already holds more than cap - 1, where fill would add nothing.
    expect(kind.held(server, id)).toBe(kind.cap - 1);

    const last = await kind.create(server, token, id);
    expect(kind.made(last)).toBe(true);
    expect(kind.held(server, id)).toBe(kind.cap);

    // Taken as text, because the stores are changed in place and a kept reference would compare
    // equal to itself.
    const before = stored(server);
    const over = await kind.create(server, token, id);
    expect(over.status).toBe(200);
    expect(over.body).toMatchObject({ code: 400, message: kind.message });
    expect(stored(server)).toBe(before);

    // Owners, plots and visit requests have no removal here. For the others, a removal must free a
    // place: the cap counts what is held now, not what was ever created.
    if (kind.remove) {
      await kind.remove(server, token);
      expect(kind.held(server, id)).toBe(kind.cap - 1);
      const again = await kind.create(server, token, id);
      expect(kind.made(again)).toBe(true);
      expect(kind.held(server, id)).toBe(kind.cap);
    }
  });

  it('a refused visit request leaves its matched OTP for a later save', async () => {
    const { server, token } = await signedIn(ASHA);
    // Index 4 is the visit entry of `cases`; reordering the table means changing this number.
    await cases[4][1].fill(server, token, MAX_VISIT_REQUESTS);
    expect(await server.matchOtpFor('visit', token, SIGN_IN_BY_SMS.mobile)).toBe('Y');
    const reply = await server.call('SAVE_VISIT_DATA', visitSaveBody(), { token });
    expect(reply.body).toMatchObject({ code: 400 });
    // The cap has to be checked before the OTP is used up, or the citizen would need a new one
    // after a refusal.
    expect(server.state.matchedOtp(ASHA, SIGN_IN_BY_SMS.mobile, 'visit')).toBeDefined();
  });

  it('removed EC applications are not kept once the citizen applies again', async () => {
    const { server, token } = await signedIn(ASHA);
    for (let i = 0; i < 3; i += 1) {
      const id = await ecOpen(server, token);
      await server.call(
        'REMOVE_EC_DETAIL',
        { strAppId: id, strStatus: 'ECDL', strRegNo: '' },
        { token },
      );
    }
    // Removed applications are not in this count.
    const visible = applicationsOf(server.state, ASHA).length;
    await ecOpen(server, token);
    // Reads the raw list, where removed applications would still show. Had all three stayed, the
    // count would be visible + 4 instead of visible + 1.
    const kept = ecArea(server.state).applications.filter((a) => a.userId === ASHA);
    expect(kept).toHaveLength(visible + 1);
  });
});

describe('at the cap, the same owner or plot again still replaces the earlier entry', () => {
  // Each row gives a fill, a request that repeats entry 7, and a reader returning the length with
  // the changed field.
  it.each([
    [
      'an owner of the same name',
      MAX_EC_OWNERS,
      (server: TestServer, id: string) => {
        const app = findApplication(server.state, ASHA, id)!;
        while (app.owners.length < MAX_EC_OWNERS) {
          // Filled with type '2', so the '1' sent for OWNER 7 shows that the entry was
          // overwritten. The cap must be high enough for OWNER 7 to exist.
          addOwner(app, { name: `OWNER ${app.owners.length}`, type: '2' });
        }
      },
      (id: string) => ['ADD_EC_OWNER_NAME', ownerBody(id, 'OWNER 7', '1')] as const,
      (server: TestServer, id: string) => {
        const owners = findApplication(server.state, ASHA, id)!.owners;
        // The length shows that nothing was added, the type that the new value was stored.
        return [owners.length, owners.find((o) => o.name === 'OWNER 7')?.type];
      },
      [MAX_EC_OWNERS, '1'],
    ],
    [
      'a plot of the same khata and plot number',
      MAX_EC_PLOTS,
      (server: TestServer, id: string) => {
        const app = findApplication(server.state, ASHA, id)!;
        while (app.plots.length < MAX_EC_PLOTS) {
          addPlot(server.state, app, plotFields(`P${app.plots.length}`));
        }
      },
      (id: string) =>
        ['ADD_EC_PLOTS', ecPlotBody(id, { strEcPlotNo: 'P7', strEcAppPlotArea: '3' })] as const,
      (server: TestServer, id: string) => {
        const plots = findApplication(server.state, ASHA, id)!.plots;
        // The area goes from the '0.25' of plotFields to the '3' sent.
        return [plots.length, plots.find((p) => p.plotNo === 'P7')?.area];
      },
      [MAX_EC_PLOTS, '3'],
    ],
  ])('%s', async (_name, _cap, fill, request, shown, expected) => {
    const { server, token } = await signedIn(ASHA);
    const id = await ecOpen(server, token);
    fill(server, id);
    const [key, body] = request(id);
    const reply = await server.call(key, body, { token });
    // A new entry at the cap gets 400, so 200 here means that a match with an existing entry is
    // recognised before the cap refuses.
    expect(reply.body).toMatchObject({ code: 200 });
    expect(shown(server, id)).toEqual(expected);
  });
});
