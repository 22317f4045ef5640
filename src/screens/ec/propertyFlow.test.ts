/*
 * Checks the property step of an EC application: the rules for adding a plot, the search period
 * and the save. Plot and period checks return a notice or null, compared here as "title|message".
 * Period look-ups return changes to a period, while `PeriodOrder` decides which of several late
 * sources may still set it. The save runs against scripted effects that log each request, so its
 * outcome, its order and the point where it stops can be compared; a stopped save returns progress
 * that the next run takes up.
 */
import { ApiFailure } from '../../core/api';
import { initialProfile, type EcOwnerEntry } from './applicantFlow';
import {
  buildApplyRequest,
  initialForm,
  initialPeriod,
  officePeriodUpdate,
  PeriodOrder,
  periodCheck,
  pickedDay,
  plotCheck,
  plotFromForm,
  runSave,
  villagePeriodUpdate,
  type EcPlotEntry,
  type EcPropertyForm,
  type SaveEffects,
  type SaveInput,
} from './propertyFlow';

/**
 * A form that passes the plot checks with boundaries off, so a table row changes just the fields
 * it is about.
 */
const FORM: EcPropertyForm = {
  ...initialForm(),
  EcDist: '1',
  EcRegoff: '2',
  ECVillg: '14',
  ECVillgNM: 'KALAPUR',
  EcKhataNum: '12',
  ECPlotNum: '9',
  ECPropArea: '0.5',
  ECPropAreaUnit: '1',
};

const plotOf = (khata: string, plot: string): EcPlotEntry =>
  plotFromForm({ ...FORM, EcKhataNum: khata, ECPlotNum: plot }, false);

describe('the checks of " ADD", in order', () => {
  // Both numbers of the candidate 12/9 occur here, but in different entries: 12 with plot 8, and 9
  // with khata 14. The pair itself is new, so it is accepted.
  const LIST = [plotOf('12', '8'), plotOf('14', '9')];
  // Several rows break more than one rule, and the expected message names the first in order. A
  // missing office is reported before the missing village, a missing unit before the empty
  // boundaries, and reversed dates before the duplicate 12/8. Empty dates pass here, and so does a
  // lone From date; the save is stricter.
  it.each<[string, Partial<EcPropertyForm>, boolean, [string, string], string | null]>([
    ['nothing chosen', initialForm(), false, ['', ''], 'Validation Error|District is mandatory.'],
    [
      'no office',
      { EcRegoff: '', ECVillg: '' },
      false,
      ['', ''],
      'Validation Error|Registration is mandatory.',
    ],
    [
      'no village',
      { ECVillg: '', EcKhataNum: '' },
      false,
      ['', ''],
      'Validation Error|Village is mandatory.',
    ],
    [
      'no khata',
      { EcKhataNum: '', ECPlotNum: '' },
      false,
      ['', ''],
      'Validation Error|Khata Number is mandatory.',
    ],
    [
      'a blank plot number',
      { ECPlotNum: '  ', ECPropArea: '' },
      false,
      ['', ''],
      'Validation Error|Plot Number is mandatory.',
    ],
    [
      'no area',
      { ECPropArea: '', ECPropAreaUnit: 'none' },
      false,
      ['', ''],
      'Validation Error|Property Area must be a positive number.',
    ],
    [
      'area "abc"',
      { ECPropArea: 'abc' },
      false,
      ['', ''],
      'Validation Error|Property Area must be a positive number.',
    ],
    [
      'area "-5"',
      { ECPropArea: '-5' },
      false,
      ['', ''],
      'Validation Error|Property Area must be a positive number.',
    ],
    [
      'area "0"',
      { ECPropArea: '0' },
      false,
      ['', ''],
      'Validation Error|Property Area must be a positive number.',
    ],
    [
      'no unit',
      { ECPropAreaUnit: 'none' },
      true,
      ['', ''],
      'Validation Error|Please select a valid Area Unit',
    ],
    [
      'boundaries ticked, none given',
      {},
      true,
      ['', ''],
      'Validation Error|Boundary East is mandatory.',
    ],
    [
      'only East given',
      { ECBoundEast: 'ROAD' },
      true,
      ['', ''],
      'Validation Error|Boundary West is mandatory.',
    ],
    [
      'South blank',
      { ECBoundEast: 'A', ECBoundWest: 'B', ECBoundNorth: 'C', ECBoundSouth: ' ' },
      true,
      ['', ''],
      'Validation Error|Boundary South is mandatory.',
    ],
    [
      'From after To',
      { EcKhataNum: '12', ECPlotNum: '8' },
      false,
      ['02-Jan-2020', '01-Jan-2020'],
      'Alert|From Date must not be after To Date',
    ],
    [
      'the same khata and plot',
      { EcKhataNum: '12', ECPlotNum: '8' },
      false,
      ['01-Jan-2020', '01-Jan-2020'],
      'Validation Error|Both Khata and Plot numbers already exist in the list for this village.',
    ],
    ['12/9 after 12/8 and 14/9', { EcKhataNum: '12', ECPlotNum: '9' }, false, ['', ''], null],
    ['13/8', { EcKhataNum: '13', ECPlotNum: '8' }, false, ['01-Jan-2020', ''], null],
  ])('%s', (_name, change, boundaries, [from, to], expected) => {
    const notice = plotCheck({ ...FORM, ...change }, LIST, boundaries, from, to);
    expect(notice && `${notice.title}|${notice.message}`).toBe(expected);
  });
});

// Both dates are required here, unlike when a plot is added. A period of a single day is valid.
describe('the period at the save', () => {
  it.each([
    ['', '01-Jan-2020', 'Validation Error|From Date is mandatory.'],
    ['01-Jan-2020', '', 'Validation Error|To Date is mandatory.'],
    ['02-Jan-2020', '01-Jan-2020', 'Alert|From Date must not be after To Date'],
    ['01-Jan-2020', '01-Jan-2020', null],
  ])('From %p To %p', (from, to, expected) => {
    const notice = periodCheck(from, to);
    expect(notice && `${notice.title}|${notice.message}`).toBe(expected);
  });
});

describe('period look-ups', () => {
  // Months count from 0, so this is 5 January 2026. `now` carries a time of day, while `today` is
  // midnight of the same day.
  const now = new Date(2026, 0, 5, 10);
  const today = new Date(2026, 0, 5);

  it("the office period sets texts as received and the pickers' bounds", () => {
    const update = officePeriodUpdate(
      { code: 200, information: { fromYear: '01-Jan-1992', toYear: '04-Jan-2026' } },
      initialPeriod(now),
      today,
    );
    // The received texts stay as they are, while their parsed days set where the pickers open and
    // the earliest From day. `max` is the `today` passed in, 5 January, even though the received
    // period ends on the 4th.
    expect(update.period).toEqual({
      fromText: '01-Jan-1992',
      toText: '04-Jan-2026',
      fromOpen: new Date(1992, 0, 1),
      fromMin: new Date(1992, 0, 1),
      toOpen: new Date(2026, 0, 4),
      max: today,
    });
    expect(
      officePeriodUpdate({ code: 400, message: 'No office' }, initialPeriod(now), today),
    ).toEqual({
      notice: { title: 'Alert', message: 'No office' },
    });
  });

  // Unlike the office look-up, a refusal is silent here: its message is not passed on, and the
  // period in force stays.
  it.each([
    ['an empty information', { code: 200, information: '' }],
    ['a refusal', { code: 400, message: 'x' }],
    ['no body', null],
  ])('the village period: %s changes nothing', (_name, reply) => {
    expect(villagePeriodUpdate(reply, initialPeriod(now), today)).toEqual({});
  });

  it('a village period shows its message and replaces the dates', () => {
    // The reply's dates win over texts already set. The key `maxAppDAte` has to be spelled exactly
    // like this.
    const update = villagePeriodUpdate(
      {
        code: 200,
        information: { showMsg: 'From 2004', minAppDate: '01-Apr-2004', maxAppDAte: '04-Jan-2026' },
      },
      { ...initialPeriod(now), fromText: '01-Jan-2000', toText: '01-Jan-2001' },
      today,
    );
    expect(update.notice).toEqual({ title: 'Message', message: 'From 2004' });
    expect(update.period).toMatchObject({ fromText: '01-Apr-2004', toText: '04-Jan-2026' });
  });

  it('a picked day becomes the text and the opening day', () => {
    const picked = pickedDay(initialPeriod(now), 'to', new Date(2025, 11, 31, 15));
    expect(picked).toMatchObject({ toText: '31-Dec-2025', toOpen: new Date(2025, 11, 31) });
  });
});

describe('the order of the period sources', () => {
  // A step "ask …" sends a look-up, "… sets" is its reply arriving, and "pick" is the user
  // choosing a day.
  type Step = 'ask office' | 'ask village' | 'office sets' | 'village sets' | 'pick';
  /** Runs the steps; returns who set the period last ("-" for nobody). */
  function run(steps: Step[]): string {
    const order = new PeriodOrder();
    const asked: Record<string, number> = {};
    let setBy = '-';
    for (const step of steps) {
      // For "office sets" the first word names the source, for "ask office" the second one does,
      // so `what` tells the two kinds of step apart.
      const [who, what] = step.split(' ');
      if (step === 'pick') {
        // A pick takes effect at once and needs no claim; look-ups asked before it can no longer
        // set the period.
        order.now();
        setBy = 'pick';
      } else if (what === 'office' || what === 'village') asked[what] = order.next();
      else if (order.claim(asked[who])) setBy = who;
    }
    return setBy;
  }

  // The order of asking counts, not that of arrival, and it is compared with the source that last
  // set the period. A late office reply loses to a village that has set the period, but wins if
  // the village never did, although the village asked later. Look-ups asked before a pick lose to
  // it; one asked afterwards may replace it.
  it.each<[string, Step[], string]>([
    ['in order', ['ask office', 'office sets', 'ask village', 'village sets'], 'village'],
    ['the office late', ['ask office', 'ask village', 'village sets', 'office sets'], 'village'],
    [
      'the office late, the village without a period',
      ['ask office', 'ask village', 'office sets'],
      'office',
    ],
    [
      'a day picked, then both late',
      ['ask office', 'ask village', 'pick', 'office sets', 'village sets'],
      'pick',
    ],
    [
      'a village chosen after a day was picked',
      ['ask office', 'office sets', 'pick', 'ask village', 'village sets'],
      'village',
    ],
  ])('%s', (_name, steps, setBy) => {
    expect(run(steps)).toBe(setBy);
  });
});

describe('the save chain', () => {
  const OWNERS: EcOwnerEntry[] = [
    { ECOwnrName: 'RAVI RAO', ECOwnrType: '1' },
    { ECOwnrName: 'SITA RAO', ECOwnrType: '2' },
  ];
  const PLOTS = [plotOf('12', '8'), plotOf('12', '9')];
  // One application, two owners and two plots make five requests in a full run, the number to
  // measure the call counts below against.
  const INPUT: SaveInput = {
    apply: buildApplyRequest(
      { ...initialProfile(), ECName: 'ASHA RAO', AppType: 'P', ECGender: 'F' },
      '01-Jan-2001',
      '04-Jan-2026',
      '2',
      101,
    ),
    owners: OWNERS,
    plots: PLOTS,
    userId: 101,
  };

  type Answer = unknown | ((n: number) => unknown);
  // A failure that carries a status, so the server did answer; `network` has none, which stands
  // for no reply at all. The save treats the two differently.
  const http = (status: number, data: unknown = {}) =>
    new ApiFailure(`status ${status}`, { status, data });
  const network = new ApiFailure('Network request failed');

  function effects(apply: Answer[], owner: Answer[], plot: Answer[]) {
    const calls: string[] = [];
    const answer = (list: Answer[], n: number) => {
      // The last answer repeats once the list runs out: with `[OWNER_OK]` both owners succeed,
      // with `[PLOT_OK, http(500)]` the second plot fails.
      const a = list[Math.min(n, list.length - 1)];
      if (a instanceof Error) return Promise.reject(a);
      return Promise.resolve(a);
    };
    let na = 0;
    let no = 0;
    let np = 0;
    const fx: SaveEffects = {
      postApply: (body) => {
        // The call is logged before it is answered, so requests that fail count too. An empty
        // `strEcAppId` marks a request for a new application.
        calls.push(`apply ${body.strEcAppId === '' ? 'new' : body.strEcAppId}`);
        return answer(apply, na++);
      },
      postOwner: (body) => {
        calls.push(`owner ${body.strEcOwnerName} ${body.strEcAppId} ${body.strOwnerType}`);
        return answer(owner, no++);
      },
      postPlot: (body) => {
        calls.push(
          `plot ${body.strEcKhataNo}/${body.strEcPlotNo} ${body.strEcAppId} ${body.decEcVillId}`,
        );
        return answer(plot, np++);
      },
      // A text with the `enc:` prefix is readable, and others give null, as a cipher text that
      // fails would. `enc:` alone gives an empty id, which is a case of its own.
      decipher: (text) => (text.startsWith('enc:') ? text.slice(4) : null),
    };
    return { fx, calls };
  }

  const CREATED = { code: 201, strResultData: 'enc:ECR1' };
  const OWNER_OK = { code: 200 };
  // A plot's result must decipher to a number other than 0: `enc:0` means the plot was not added,
  // even next to code 200.
  const PLOT_OK = { code: 200, strResultData: 'enc:7' };

  it('runs owners then plots, one after the other, with the deciphered id', async () => {
    const { fx, calls } = effects([CREATED], [OWNER_OK], [PLOT_OK]);
    expect(await runSave(fx, INPUT, null)).toEqual({ kind: 'done', appId: 'ECR1' });
    expect(calls).toEqual([
      'apply new',
      'owner RAVI RAO ECR1 1',
      'owner SITA RAO ECR1 2',
      'plot 12/8 ECR1 14',
      'plot 12/9 ECR1 14',
    ]);
  });

  // These are the clear failures, where the server answered and said no. The save stops at once,
  // so the call count gives the place: 3 is the application plus two owners, 5 includes the last
  // plot. Status 401 asks for a logout and brings no notice. A failure without a message gets the
  // general text, and a code sent as the text "500" is a refusal as well.
  it.each<[string, Answer[], Answer[], Answer[], string | null, boolean, number]>([
    // name, apply, owner, plot, alert, logout, calls made
    [
      'application refused',
      [{ code: 400, message: 'Search period is mandatory' }],
      [OWNER_OK],
      [PLOT_OK],
      'Search period is mandatory',
      false,
      1,
    ],
    [
      'application refused, no message',
      [{ code: 500 }],
      [OWNER_OK],
      [PLOT_OK],
      'An error occurred while processing your request.',
      false,
      1,
    ],
    [
      'application: HTTP 500',
      [http(500, { message: 'Down' })],
      [OWNER_OK],
      [PLOT_OK],
      'Down',
      false,
      1,
    ],
    ['application: HTTP 401', [http(401)], [OWNER_OK], [PLOT_OK], null, true, 1],
    [
      'first owner refused',
      [CREATED],
      [{ code: 400, message: 'Invalid user' }],
      [PLOT_OK],
      'Owner RAVI RAO could not be added: Invalid user',
      false,
      2,
    ],
    ['owner: HTTP 401', [CREATED], [http(401)], [PLOT_OK], null, true, 2],
    [
      'second owner: HTTP 500',
      [CREATED],
      [OWNER_OK, http(500, { message: 'Down' })],
      [PLOT_OK],
      'Owner SITA RAO could not be added: Down',
      false,
      3,
    ],
    [
      'first owner: a code of 500 as text',
      [CREATED],
      [{ code: '500', message: 'Owner type is mandatory' }],
      [PLOT_OK],
      'Owner RAVI RAO could not be added: Owner type is mandatory',
      false,
      2,
    ],
    [
      'first plot answers 0',
      [CREATED],
      [OWNER_OK],
      [{ code: 400, message: 'Village is mandatory', strResultData: 'enc:0' }],
      'Plot 8 of Khata 12 could not be added: Village is mandatory',
      false,
      4,
    ],
    [
      'second plot: HTTP 500',
      [CREATED],
      [OWNER_OK],
      [PLOT_OK, http(500, {})],
      'Plot 9 of Khata 12 could not be added: An error occurred while processing your request.',
      false,
      5,
    ],
    ['plot: HTTP 401', [CREATED], [OWNER_OK], [http(401)], null, true, 4],
  ])('%s', async (_name, apply, owner, plot, message, logout, callCount) => {
    const { fx, calls } = effects(apply, owner, plot);
    const outcome = await runSave(fx, INPUT, null);
    expect(outcome.kind).toBe('stopped');
    if (outcome.kind !== 'stopped') return;
    expect(outcome.notice?.message ?? null).toBe(message);
    if (message) expect(outcome.notice?.title).toBe('Error');
    expect(outcome.logout).toBe(logout);
    expect(calls).toHaveLength(callCount);
  });

  // The later requests need nothing from an owner's reply, so these count as added, including an
  // empty or unreadable body with a success status. Treating them as failures would stop a save
  // although no refusal was given.
  it.each<[string, Answer[]]>([
    ['201', [{ code: 201, message: 'Owner added' }]],
    ['204', [{ code: 204 }]],
    ['a reply without a code', [{ message: 'Owner added' }]],
    ['a reply that is not a record', [null]],
    ['a success status whose body is not JSON', [http(200, null)]],
    ['200, then 201', [OWNER_OK, { code: 201 }]],
  ])('an owner answered with %s counts as added', async (_name, owner) => {
    const { fx, calls } = effects([CREATED], owner, [PLOT_OK]);
    expect(await runSave(fx, INPUT, null)).toEqual({ kind: 'done', appId: 'ECR1' });
    expect(calls).toHaveLength(5);
  });

  // The server may or may not have stored the item: no reply came, or a success lacks a usable
  // result. The save then reports `unknown` and sends nothing more. The application needs an id
  // that deciphers to some text, a plot a numeric result, so `enc:abc` on the second plot leaves
  // the outcome open after all five calls.
  it.each<[string, Answer[], Answer[], Answer[], number]>([
    // name, apply, owner, plot, calls made
    ['application: no reply', [network], [OWNER_OK], [PLOT_OK], 1],
    ['application: a success status, no JSON', [http(200, null)], [OWNER_OK], [PLOT_OK], 1],
    ['application: no body', [null], [OWNER_OK], [PLOT_OK], 1],
    [
      'application: an id that does not decipher',
      [{ code: 201, strResultData: 'garbage' }],
      [OWNER_OK],
      [PLOT_OK],
      1,
    ],
    ['application: 201 without an id', [{ code: 201 }], [OWNER_OK], [PLOT_OK], 1],
    ['application: an empty id', [{ code: 201, strResultData: 'enc:' }], [OWNER_OK], [PLOT_OK], 1],
    ['second owner: no reply', [CREATED], [OWNER_OK, network], [PLOT_OK], 3],
    ['first plot: no reply', [CREATED], [OWNER_OK], [network], 4],
    ['second plot: no result', [CREATED], [OWNER_OK], [PLOT_OK, { code: 200 }], 5],
    [
      'second plot: a cipher text that does not decipher',
      [CREATED],
      [OWNER_OK],
      [PLOT_OK, { code: 200, strResultData: 'bad' }],
      5,
    ],
    [
      'second plot: a result that is not a number',
      [CREATED],
      [OWNER_OK],
      [PLOT_OK, { code: 200, strResultData: 'enc:abc' }],
      5,
    ],
    [
      'second plot: a success status, no JSON',
      [CREATED],
      [OWNER_OK],
      [PLOT_OK, http(200, null)],
      5,
    ],
  ])('%s: the outcome is unknown', async (_name, apply, owner, plot, callCount) => {
    const { fx, calls } = effects(apply, owner, plot);
    expect(await runSave(fx, INPUT, null)).toEqual({ kind: 'unknown' });
    expect(calls).toHaveLength(callCount);
  });

  // With this message the server says it does not know the application, so a retry that kept the
  // id could meet the same refusal. `progress` is therefore null, and the next run creates ECR2.
  it.each<[string, Answer[], Answer[], string]>([
    [
      'an owner',
      [{ code: 400, message: 'No application found' }],
      [PLOT_OK],
      'Owner RAVI RAO could not be added: No application found',
    ],
    [
      'a plot',
      [OWNER_OK],
      [{ code: 400, message: 'No application found', strResultData: 'enc:0' }],
      'Plot 8 of Khata 12 could not be added: No application found',
    ],
  ])(
    '%s refused with "No application found": the id is dropped, the next press starts anew',
    async (_name, owner, plot, message) => {
      const first = effects([CREATED], owner, plot);
      const stopped = await runSave(first.fx, INPUT, null);
      expect(stopped).toEqual({
        kind: 'stopped',
        notice: { title: 'Error', message },
        logout: false,
        progress: null,
      });

      const retry = effects([{ code: 201, strResultData: 'enc:ECR2' }], [OWNER_OK], [PLOT_OK]);
      const kept = stopped.kind === 'stopped' ? stopped.progress : null;
      expect(await runSave(retry.fx, INPUT, kept)).toEqual({ kind: 'done', appId: 'ECR2' });
      expect(retry.calls[0]).toBe('apply new');
    },
  );

  it('a retry reuses the application and sends only what is still missing', async () => {
    // The second plot is answered with 200 but deciphers to 0, so the run stops with ECR1, both
    // owners and plot 12/8 recorded as done.
    const first = effects([CREATED], [OWNER_OK], [PLOT_OK, { code: 200, strResultData: 'enc:0' }]);
    const stopped = await runSave(first.fx, INPUT, null);
    if (stopped.kind !== 'stopped') throw new Error('expected a stop');
    expect(stopped.progress?.appId).toBe('ECR1');

    const retry = effects([{ code: 201, strResultData: 'enc:ECR2' }], [OWNER_OK], [PLOT_OK]);
    expect(await runSave(retry.fx, INPUT, stopped.progress)).toEqual({
      kind: 'done',
      appId: 'ECR1',
    });
    expect(retry.calls).toEqual(['plot 12/9 ECR1 14']);
  });

  it('a changed application, or a sent plot taken off the list, starts a new application', async () => {
    const first = effects([CREATED], [OWNER_OK], [PLOT_OK, http(500)]);
    const stopped = await runSave(first.fx, INPUT, null);
    if (stopped.kind !== 'stopped') throw new Error('expected a stop');

    const changed = effects([{ code: 201, strResultData: 'enc:ECR2' }], [OWNER_OK], [PLOT_OK]);
    // A different end date makes it another application, so the items sent for ECR1 cannot be
    // carried over.
    const other = { ...INPUT, apply: { ...INPUT.apply, strEcAppEndDt: '03-Jan-2026' } };
    expect(await runSave(changed.fx, other, stopped.progress)).toEqual({
      kind: 'done',
      appId: 'ECR2',
    });

    const fewer = effects([{ code: 201, strResultData: 'enc:ECR3' }], [OWNER_OK], [PLOT_OK]);
    // Plot 12/8 was already added under ECR1. Continuing there would keep a plot in the
    // application that is no longer on the list, so a new one is created.
    const rest = { ...INPUT, plots: [PLOTS[1]] };
    expect(await runSave(fewer.fx, rest, stopped.progress)).toEqual({
      kind: 'done',
      appId: 'ECR3',
    });
  });
});
