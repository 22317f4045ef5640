/*
 * Walks the slot choice from district to office, date and time, up to storing the choice and
 * opening the first party step. State changes go through the real reducer and replies through a
 * real LocationCascade, while requests, storage and navigation are mocks. Each step reads what the
 * one before it left in the state, so the tests await them in order. Much of the checking concerns
 * what must disappear: a new choice, a late reply or a failed lookup may not leave older offices,
 * dates or times on show.
 */
import { ApiFailure } from '../../core/api';
import { NOT_STORED } from '../shared/handOver';
import { LocationCascade, type LocationOutcome } from '../shared/locations';
import {
  SLOT_CHOICE_INITIAL,
  SLOT_LEVELS,
  chooseDate,
  chooseDistrict,
  chooseOffice,
  chooseTime,
  openSlotChoice,
  otpDataRecord,
  readSlotDates,
  slotChoiceReducer,
  timeCells,
  type SlotChoiceEffects,
  type SlotChoiceState,
} from './slotChoiceFlow';

const DISTRICTS = [
  { disT_ID: 21, disT_NAME: 'ARVANDA' },
  { disT_ID: 22, disT_NAME: 'BELMORE' },
];
const OFFICES = [
  { intOfficeId: 211, strOfficeName: 'ARVANDA SADAR' },
  { intOfficeId: 212, strOfficeName: 'KESSAR' },
];
const ok = <T>(list: T[]): LocationOutcome<T> => ({ kind: 'ok', list, code: 200, message: '' });
/**
 * The status decides the path: 401 leads to the sign-in prompt, while other failures end in an
 * error alert.
 */
const http = (status: number) => new ApiFailure('x', { status, data: { message: 'm' } });

/**
 * Starts with a token and the district list already in the state, so a test can begin at
 * chooseDistrict without opening the screen first. The fx object is shared with the test, which
 * may swap one of its functions between two steps.
 */
function harness(overrides: Partial<SlotChoiceEffects> = {}) {
  let state: SlotChoiceState = { ...SLOT_CHOICE_INITIAL, token: 't', categories: DISTRICTS };
  const alerts: {
    title: string;
    message?: string;
    buttons?: { text: string; onPress?: () => void }[];
  }[] = [];
  const fx: SlotChoiceEffects = {
    // Runs the reducer at once, so a change made before a step's first await can be checked
    // without waiting.
    dispatch: (action) => {
      state = slotChoiceReducer(state, action);
    },
    // Keeps the buttons too, because the tests confirm or decline by calling their onPress.
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    cascade: new LocationCascade(SLOT_LEVELS),
    readToken: jest.fn(async () => 't'),
    logoutCnfm: jest.fn(),
    loadDistricts: jest.fn(async () => ok(DISTRICTS)),
    loadOffices: jest.fn(async () => ok(OFFICES)),
    postSlotDates: jest.fn(async () => ({
      code: 200,
      information: [
        { strSlotDate: '06-Jan-2026', strDateIsActive: 'Y' },
        { strSlotDate: '11-Jan-2026', strDateIsActive: 'N' },
      ],
    })),
    postSlotTimes: jest.fn(async () => ({
      data: [{ slotAlow: 'Y', sloT_TIME1: '10:00 AM', sloT1: 2 }],
    })),
    storeOtpData: jest.fn(async () => true),
    notify: jest.fn(),
    openFirstParty: jest.fn(),
    scrollToEnd: jest.fn(),
    ...overrides,
  };
  return {
    fx,
    alerts,
    // A getter, because each dispatch replaces the state object; a plain property would stay at
    // the initial state. For the same reason h.state has to be read again after every step and not
    // kept in a variable.
    get state() {
      return state;
    },
  };
}

/** District 21, office 211 and the first date chosen, in that order. */
async function chosen(h: ReturnType<typeof harness>) {
  await chooseDistrict(h.state, 21, h.fx);
  await chooseOffice(h.state, 211, h.fx);
  // slotdate is filled by the office step, so this line depends on the await above it. Its first
  // entry is 06-Jan-2026, the active one of the two mocked dates.
  await chooseDate(h.state, h.state.slotdate[0], h.fx);
}

describe('opening', () => {
  it.each([
    ['ok', ok(DISTRICTS), null, 'Select District'],
    [
      'another code',
      { kind: 'code', list: [], code: 500, message: '' },
      'Something went wrong while fetching data',
      '',
    ],
    [
      'no reply',
      { kind: 'offline', error: new Error(), message: '' },
      'Something went wrong while fetching data',
      '',
    ],
  ] as const)('districts %s', async (_what, outcome, alert, heading) => {
    // The cast is needed because "as const" makes the outcomes readonly, which the mutable list
    // type does not accept.
    const h = harness({ loadDistricts: jest.fn(async () => outcome as never) });
    await openSlotChoice(h.fx);
    expect(h.state.loading).toBe(false);
    expect(h.state.selectedHdng).toBe(heading);
    expect(h.alerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
  });

  it('without a token asks to sign in again and loads nothing', async () => {
    const h = harness({ readToken: jest.fn(async () => null) });
    await openSlotChoice(h.fx);
    expect(h.fx.logoutCnfm).toHaveBeenCalled();
    expect(h.fx.loadDistricts).not.toHaveBeenCalled();
    expect(h.state.loading).toBe(false);
  });

  it('a late reply after the screen closed changes nothing', async () => {
    let answer: (o: LocationOutcome<unknown>) => void = () => undefined;
    const h = harness({ loadDistricts: () => new Promise((r) => (answer = r as never)) });
    const opening = openSlotChoice(h.fx);
    // Lets the flow get past reading the token and call loadDistricts, which is what sets answer.
    // Called earlier, answer would still be the empty function and the opening would never finish.
    await Promise.resolve();
    h.fx.cascade.close();
    answer(ok(DISTRICTS));
    await opening;
    // The same reply sets "Select District" while the screen is open, so an empty heading shows
    // that it was dropped after close().
    expect(h.state.selectedHdng).toBe('');
  });
});

describe('the cascade', () => {
  it('sends the DISTRICT id in intOfficeId and shows the dates of the office', async () => {
    const h = harness();
    await chooseDistrict(h.state, 21, h.fx);
    await chooseOffice(h.state, 211, h.fx);
    // Despite its name, intOfficeId carries the district, 21, and not the chosen office, 211. The
    // time lookup differs: it sends the office in officeId.
    expect(h.fx.postSlotDates).toHaveBeenCalledWith('t', { intOfficeId: 21 });
    // The district id is kept as text and the office id as the number from the list. The stored
    // record has the same mix, so changing either type changes what later steps read.
    expect(h.state.otpData).toMatchObject({
      DistId: '21',
      DistNm: 'ARVANDA',
      Regid: 211,
      RegoffNm: 'ARVANDA SADAR',
    });
    expect(h.state.isvisible).toBe(true);
    expect(h.state.selectedHdng).toBe('Select Slot Date');
  });

  it('a new district clears the office, date and time chosen before', async () => {
    const h = harness();
    await chosen(h);
    expect(h.state.slotTmIsvisible).toBe(true);
    await chooseDistrict(h.state, 22, h.fx);
    // Compared with toEqual on the whole record, so a leftover office, date or time from district
    // 21 would fail here. Such a leftover could be booked under the wrong district.
    expect(h.state.otpData).toEqual({
      DistNm: 'BELMORE',
      RegoffNm: '',
      DistId: '22',
      Regid: '',
      SlotDate: '',
      SlotTm: '',
    });
    expect(h.state.selectedSubcategory).toBe('');
    expect(h.state).toMatchObject({
      isvisible: false,
      slotDtHdrIsvisible: false,
      slotTmIsvisible: false,
      slotdate: [],
      slotTime: [],
    });
  });

  it('the office placeholder again loads no dates and leaves nothing to book', async () => {
    const h = harness();
    await chosen(h);
    // The choice above has already asked for dates once. Clearing forgets that call but keeps the
    // mocked reply, so the check below counts just what the placeholder does.
    (h.fx.postSlotDates as jest.Mock).mockClear();
    await chooseOffice(h.state, '', h.fx);
    expect(h.fx.postSlotDates).not.toHaveBeenCalled();
    expect(h.state.otpData).toMatchObject({ Regid: '', SlotDate: '', SlotTm: '' });
    expect(h.state.isvisible).toBe(false);
    expect(h.state.loading).toBe(false);
  });

  it('the district placeholder still asks for offices with an empty id and hides the levels below', async () => {
    const h = harness();
    await chosen(h);
    await chooseDistrict(h.state, '', h.fx);
    expect(h.fx.loadOffices).toHaveBeenLastCalledWith('t', '');
    expect(h.state.selectedCategory).toBe('');
    // No district has an empty id, so no name is found and it becomes undefined, not "". Such a
    // name is then left out of the stored text.
    expect(h.state.otpData.DistNm).toBeUndefined();
  });

  it('offices that answer after a newer district choice are dropped', async () => {
    const answers: ((o: LocationOutcome<unknown>) => void)[] = [];
    const h = harness({ loadOffices: () => new Promise((r) => answers.push(r as never)) });
    const first = chooseDistrict(h.state, 21, h.fx);
    const second = chooseDistrict(h.state, 22, h.fx);
    // The newer request, for district 22, is answered first and the older one second. If replies
    // were simply applied as they came, the offices of district 21 would end up under district 22.
    answers[1](ok([{ intOfficeId: 221, strOfficeName: 'BELMORE TOWN' }]));
    answers[0](ok(OFFICES));
    await Promise.all([first, second]);
    expect(h.state.subcategories).toEqual([{ intOfficeId: 221, strOfficeName: 'BELMORE TOWN' }]);
  });

  // A null text marks the expired session, which is answered by the sign-in prompt in place of an
  // error alert. A refusal says "No data found", whereas a failure or a missing reply gets the
  // general message.
  it.each([
    ['refused', { kind: 'code', list: [], code: 404, message: '' }, 'No data found'],
    [
      'failed',
      { kind: 'failed', error: http(500), status: 500, message: '' },
      'Something went wrong while fetching data',
    ],
    [
      'without a reply',
      { kind: 'offline', error: new ApiFailure('Network Error'), message: '' },
      'Something went wrong while fetching data',
    ],
    ['expired', { kind: 'expired', error: http(401), message: '' }, null],
  ] as const)(
    'an office lookup %s for a new district leaves no office of the old one',
    async (_what, outcome, text) => {
      const h = harness();
      await chooseDistrict(h.state, 21, h.fx);
      // Makes sure there are offices to lose; otherwise the empty list expected at the end would
      // prove nothing.
      expect(h.state.subcategories).toEqual(OFFICES);
      h.fx.loadOffices = jest.fn(async () => outcome as never);
      await chooseDistrict(h.state, 22, h.fx);
      if (text) expect(h.alerts.at(-1)).toMatchObject({ title: 'Error', message: text });
      else expect(h.fx.logoutCnfm).toHaveBeenCalled();
      expect(h.state.subcategories).toEqual([]);
      expect(h.state.loading).toBe(false);
    },
  );

  it('the offices of the old district go as soon as a new one is chosen', async () => {
    const h = harness();
    await chooseDistrict(h.state, 21, h.fx);
    // This lookup never settles, so the empty list can only come from what chooseDistrict does
    // before the reply. The call is not awaited, as that would hang the test.
    h.fx.loadOffices = () => new Promise(() => {});
    void chooseDistrict(h.state, 22, h.fx);
    expect(h.state.subcategories).toEqual([]);
  });

  // A refusal shows the server's own message, a missing reply the general one, and a 401 asks for
  // a new sign-in. All three must also switch the loading state off, or the screen would stay
  // busy.
  it.each([
    [
      'a refused date list',
      async () => ({ code: 500, message: 'Closed today' }),
      { title: 'Error', message: 'Closed today' },
      null,
    ],
    ['a 401', async () => Promise.reject(http(401)), null, 'logout'],
    [
      'no reply',
      async () => Promise.reject(new ApiFailure('Network Error')),
      { title: 'Error', message: 'Something went wrong while fetching data' },
      null,
    ],
  ])('%s', async (_what, postSlotDates, alert, logout) => {
    const h = harness({ postSlotDates });
    await chooseDistrict(h.state, 21, h.fx);
    await chooseOffice(h.state, 211, h.fx);
    expect(h.state.loading).toBe(false);
    if (alert) expect(h.alerts.at(-1)).toMatchObject(alert);
    if (logout) expect(h.fx.logoutCnfm).toHaveBeenCalled();
  });

  // Anything but a list reads as no dates. Within a list an entry must be a record with a date: in
  // the last row null, 7 and the entry that has just the active flag are dropped, which leaves
  // one.
  it.each([
    [null, []],
    [{}, []],
    ['x', []],
    [[1, 'a', null, []], []],
    [
      [null, { strSlotDate: '06-Jan-2026', strDateIsActive: 'Y' }, { strDateIsActive: 'Y' }, 7],
      [{ strSlotDate: '06-Jan-2026', strDateIsActive: 'Y' }],
    ],
  ])('dates %j read as %j (odd entries dropped)', (information, dates) => {
    expect(readSlotDates(information)).toEqual(dates);
  });

  it.each([
    ['fails', () => Promise.reject(new ApiFailure('Network Error'))],
    ['is refused with 401', () => Promise.reject(http(401))],
  ])(
    'a new date whose time lookup %s shows none of the cells of the date before',
    async (_w, fail) => {
      const h = harness();
      await chosen(h);
      expect(h.state.slotTmIsvisible).toBe(true);
      h.fx.postSlotTimes = jest.fn(fail);
      await chooseDate(h.state, { strSlotDate: '07-Jan-2026', strDateIsActive: 'Y' }, h.fx);
      expect(h.state).toMatchObject({
        slotTmIsvisible: false,
        slotDtHdrIsvisible: false,
        slotTime: [],
      });
      // The new date is recorded even though its lookup failed, while the time is emptied, so a
      // time picked for the earlier date cannot be paired with 07-Jan-2026.
      expect(h.state.otpData).toMatchObject({ SlotDate: '07-Jan-2026', SlotTm: '' });
      expect(h.state.loading).toBe(false);
    },
  );

  it('an inactive date sends nothing; a time list that is null shows no cells', async () => {
    const h = harness({ postSlotTimes: jest.fn(async () => ({ code: 200, data: null })) });
    await chooseDistrict(h.state, 21, h.fx);
    await chooseOffice(h.state, 211, h.fx);
    // The second mocked date is 11-Jan-2026 with flag "N", so the step must end before any request
    // is sent.
    await chooseDate(h.state, h.state.slotdate[1], h.fx);
    expect(h.fx.postSlotTimes).not.toHaveBeenCalled();
    await chooseDate(h.state, h.state.slotdate[0], h.fx);
    expect(h.fx.postSlotTimes).toHaveBeenCalledWith('t', {
      officeId: 211,
      slotDate: '06-Jan-2026',
    });
    expect(h.state.selectedHdng).toBe('Select Slot Time');
    expect(h.state.slotTime).toEqual([]);
    expect(timeCells(h.state.slotTime, h.state.slotAllow)).toEqual([]);
  });
});

describe('time cells', () => {
  // One row of the reply holds up to four times, each with its own count of free places, and a
  // single flag for the day.
  const row = (allow: string, counts: unknown[]) => ({
    slotAlow: allow,
    sloT_TIME1: '10:00 AM',
    sloT1: counts[0],
    sloT_TIME2: '10:30 am',
    sloT2: counts[1],
    sloT_TIME3: '11:00 AM',
    sloT3: counts[2],
    sloT_TIME4: '11:30 AM',
    sloT4: counts[3],
  });

  // On an open day a cell is disabled when its count is below 1: 3, 0, 1, -1 gives false, true,
  // false, true. On a closed day all four are disabled and greyed whatever their counts, while low
  // still follows the count alone.
  it.each([
    ['open day', 'Y', [3, 0, 1, -1], [false, true, false, true], false],
    ['closed day', 'N', [3, 0, 1, 2], [true, true, true, true], true],
  ])('%s', (_what, allow, counts, disabled, greyed) => {
    const cells = timeCells([row(allow, counts)], allow);
    expect(cells.map((c) => c.disabled)).toEqual(disabled);
    expect(cells.every((c) => c.greyed === greyed)).toBe(true);
    expect(cells.map((c) => c.label)).toEqual(counts.map((n) => `AVAILABLE(${n})`));
    expect(cells.map((c) => c.low)).toEqual(counts.map((n) => (n as number) < 1));
  });

  // The second row says "N", yet none of the eight cells is disabled, because the flag is taken
  // from the first row and applied to all.
  it('only the first row sets the day flag', async () => {
    const h = harness({
      postSlotTimes: jest.fn(async () => ({
        data: [row('Y', [1, 1, 1, 1]), row('N', [1, 1, 1, 1])],
      })),
    });
    await chosen(h);
    expect(h.state.slotAllow).toBe('Y');
    expect(timeCells(h.state.slotTime, h.state.slotAllow).filter((c) => c.disabled)).toEqual([]);
  });
});

describe('choosing a time', () => {
  it('stores the complete choice after "Yes" and then opens the first party', async () => {
    const h = harness();
    await chosen(h);
    const [cell] = timeCells(h.state.slotTime, h.state.slotAllow);
    chooseTime(h.state, cell, h.fx);
    expect(h.alerts.at(-1)).toMatchObject({
      title: 'Confirm Action',
      message: 'Do you want to Book this Slot?',
    });
    // The order is part of the check: the tests press "Yes" as button 0 and "No" as button 1.
    expect(h.alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Yes', 'No']);
    h.alerts.at(-1)?.buttons?.[0].onPress?.();
    // onPress gives back nothing to await, so these two turns let the mocked store resolve and the
    // step after it run.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.fx.storeOtpData).toHaveBeenCalledWith({
      DistNm: 'ARVANDA',
      RegoffNm: 'ARVANDA SADAR',
      DistId: '21',
      Regid: 211,
      SlotDate: '06-Jan-2026',
      SlotTm: '10:00 AM',
    });
    expect(h.fx.openFirstParty).toHaveBeenCalled();
  });

  // A failed write is reported by resolving to false, not by throwing, so the flow has to look at
  // the result before it opens the first party.
  it('a choice that could not be stored is said, and the next step does not open', async () => {
    const h = harness({ storeOtpData: jest.fn(async () => false) });
    await chosen(h);
    chooseTime(h.state, timeCells(h.state.slotTime, h.state.slotAllow)[0], h.fx);
    h.alerts.at(-1)?.buttons?.[0].onPress?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(h.fx.notify).toHaveBeenCalledWith(NOT_STORED);
    expect(h.fx.openFirstParty).not.toHaveBeenCalled();
  });

  it('"No" stores nothing', async () => {
    const h = harness();
    await chosen(h);
    chooseTime(h.state, timeCells(h.state.slotTime, h.state.slotAllow)[0], h.fx);
    h.alerts.at(-1)?.buttons?.[1].onPress?.();
    expect(h.fx.storeOtpData).not.toHaveBeenCalled();
  });

  it('a choice without its office is not handed on', () => {
    const h = harness();
    const cell = timeCells([{ slotAlow: 'Y', sloT_TIME1: '10:00 AM', sloT1: 1 }], 'Y')[0];
    // The record has a district but no office, as no office step was run. Confirming must then end
    // in an "Alert" and store nothing, since the later steps would lack the office to book at.
    chooseTime({ otpData: { ...h.state.otpData, DistId: '21' } }, cell, h.fx);
    h.alerts.at(-1)?.buttons?.[0].onPress?.();
    expect(h.fx.storeOtpData).not.toHaveBeenCalled();
    expect(h.alerts.at(-1)?.title).toBe('Alert');
  });

  it('a name missing from the list is left out of the stored text', () => {
    const record = otpDataRecord(
      { DistNm: undefined, RegoffNm: 'X', DistId: '9', Regid: 1, SlotDate: 'd', SlotTm: '' },
      '10:00 AM',
    );
    // JSON.stringify leaves out keys whose value is undefined, so DistNm is absent and not null.
    // The time comes from the second argument and replaces the empty SlotTm; comparing text also
    // fixes the order of the keys.
    expect(JSON.stringify(record)).toBe(
      '{"RegoffNm":"X","DistId":"9","Regid":1,"SlotDate":"d","SlotTm":"10:00 AM"}',
    );
  });
});
