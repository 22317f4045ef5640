/*
 * Runs the two application steps inside the whole app against a stubbed server, from typed text to
 * the route and parameters handed on. The first part checks how the applicant step normalises its
 * fields and passes on its owners. The rest fills the property step and follows its save: the
 * application is created first, then owners and plots are sent under the returned id, and the fees
 * route opens at the end. Many cases break that chain with a refusal, a lost reply, a late reply
 * or Back, then check what is sent again. The stub must be installed before the app starts, and a
 * reply can be held only after that.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { ApiFailure } from '../../core/api';
import { resetCredentials } from '../../platform/credentialStore';
import { storeEncryptionCredentials, storeJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import {
  advance,
  alertTexts,
  answerAlert,
  currentRoute,
  dec,
  enc,
  freshTest,
  pressBack,
  server,
  settle,
  startApp,
  type Route,
} from '../__testing__/appHarness';
import { mayHaveBeenSaved, sendAgainQuestion } from '../shared/creating';
import { holdReplies } from './__testing__/slowLine';

/**
 * The user id comes back in the save requests: as the text '101' in the application and as the
 * number 101 in an owner.
 */
const SIGNED_IN = { userId: '101', userNM: 'ASHA RAO' };

// The property step needs stored cipher credentials, so they are put back after the reset; the
// test about missing ones removes them itself.
beforeEach(async () => {
  await freshTest();
  await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
});

/**
 * The screens sit inside AppNavigator, so the target goes in as a nested "screen" parameter. The
 * dispatch runs in act so that the resulting render is finished before the test looks at the
 * screen.
 */
const openRoute = (name: string, params?: object) =>
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({ name: 'AppNavigator', params: { screen: name, params } }),
    ),
  );

/**
 * Positions in the selects used here count the real entries from 1: of NO and YES, 1 picks NO and
 * 2 picks YES.
 */
function choose(name: string, position: number) {
  fireEvent(screen.getByLabelText(name), 'select', { nativeEvent: { position } });
}

const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(name), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads what the current route was given, which is how the tests see what one step hands to the
 * next.
 */
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, any> | undefined;

/**
 * The token is stored before the app starts, because a step opened without one asks to sign in
 * again. The closing check makes a failed navigation show up here and not as a missing field
 * later.
 */
async function start(route: string, routeParams?: object) {
  await storeJwtToken('jwt-abc');
  await startApp(SIGNED_IN);
  await advance(0);
  openRoute(route, routeParams);
  await advance(0);
  expect(currentRoute()).toBe(route);
}

describe('AddECApply', () => {
  it('under NO hands on no owners, though the list stays for YES', async () => {
    server();
    await start('AddECApply');
    // The blanks and small letters are deliberate: the parameters below must hold 'ASHA RAO'.
    type('Name of Applicant', ' asha rao ');
    type('Address of Applicant', '12 temple road');
    type('Mobile of Applicant', '9876543210');
    choose('Applicant Gender', 2);
    choose('Applicant Type', 1);
    type('Declared Property Owner Name', 'ravi rao');
    choose('Multi Owner Available', 2); // YES
    press('Add');
    // The trailing blank shows that names are compared after trimming and capitals: 'ravi rao '
    // becomes 'RAVI RAO', which is already in the list.
    type('Declared Property Owner Name', 'ravi rao ');
    press('Add');
    expect(alertTexts()).toEqual([['Error', 'Duplicate entry Not Allowed']]);
    // The same field feeds the owner list and the declared owner, so this text, typed without
    // "Add", ends up as ECOwnName.
    type('Declared Property Owner Name', 'asha rao');
    choose('Multi Owner Available', 1); // NO
    press('Proceed');
    // Moves the clock by the 300 ms of HANDOVER_MS; the next route is checked after that.
    await advance(300);
    expect(currentRoute()).toBe('AddEcPropDtls');
    expect(params()).toEqual({
      ecProfilData: expect.objectContaining({
        ECName: 'ASHA RAO',
        ECAddrs: '12 TEMPLE ROAD',
        ECGender: 'F',
        AppType: 'P',
        ECOwnName: 'ASHA RAO',
        EcOwnAvlble: 'N',
        EcOwnType: '1',
      }),
      multiOwnerData: [],
    });
  });

  // Starts the app by hand, since start() would store the token whose absence is tested.
  it('asks to sign in again when no token is stored', async () => {
    server();
    await startApp(SIGNED_IN);
    await advance(0);
    openRoute('AddECApply');
    await advance(0);
    expect(alertTexts()).toContainEqual([
      'Confirm Action',
      'Session expired. Redirecting to login page.',
    ]);
  });
});

const PROFILE = {
  ECName: 'ASHA RAO',
  AppType: 'P',
  ECGender: 'F',
  ECMobile: '9876543210',
  ECEmail: '',
  ECAddrs: '12 TEMPLE ROAD',
  ECOwnName: 'ASHA RAO',
  EcMultiown: '',
  EcOwnType: '1',
  EcOwnAvlble: 'Y',
};
const OWNERS = [{ ECOwnrName: 'RAVI RAO', ECOwnrType: '2' }];

/**
 * The body is spread after code 200, so a caller can add fields or replace the code while the HTTP
 * status stays 200.
 */
const ok = (body: object): Route => ({ status: 200, body: { code: 200, ...body } });
/**
 * One consistent chain of places: district 21, office 211, village 2101. The village has no period
 * of its own, so the office period applies unless a test replaces that reply.
 */
const LOCATIONS = {
  GET_DIST: ok({
    data: [
      { disT_ID: 21, disT_NAME: 'ARVANDA' },
      { disT_ID: 22, disT_NAME: 'BELMORE' },
    ],
  }),
  // GET_OFF shares its address with GET_SLOT_OFF, the name the harness knows it by.
  GET_SLOT_OFF: ok({ data: [{ intOfficeId: 211, strOfficeName: 'ARVANDA SADAR' }] }),
  GET_VILLAGE: ok({ data: [{ intVillId: 2101, strVillName: 'Pipalgaon' }] }),
  GET_EC_DATE: ok({ information: { fromYear: '01-Jan-1991', toYear: '04-Jan-2026' } }),
  GET_EC_DATE_BY_VILLAGE_ID: ok({ information: '' }),
};

/**
 * The labels end in a blank and must be matched with it. Adding waits for pending work, so that a
 * following call finds the form ready.
 */
async function fillPlot(khata: string, plot: string) {
  type('Khata Number ', khata);
  type('Plot Number ', plot);
  press('ADD');
  await settle();
}

/**
 * Brings the property step to the point where just a plot is lacking. District, office and village
 * are chosen in that order with a wait after each, because each choice loads what the next one
 * needs. Given routes are spread after LOCATIONS and so replace its replies; the stub is returned
 * for looking at the calls.
 */
async function openProperty(routes: Parameters<typeof server>[0] = {}, owners = OWNERS) {
  const api = server({ ...LOCATIONS, ...routes });
  await start('AddEcPropDtls', { ecProfilData: PROFILE, multiOwnerData: owners });
  await settle(10);
  choose('Name of the District ', 1);
  await settle();
  choose('Name of the Registration Office ', 1);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Villag Name' }));
  fireEvent.press(screen.getByRole('option', { name: 'Pipalgaon' }));
  await settle();
  type(' Property Area', '0.5');
  choose('Area Unit', 1);
  return api;
}

describe('AddEcPropDtls', () => {
  it('enciphers the office and village ids for the periods and shows the office period', async () => {
    const api = await openProperty();
    // The ids travel enciphered, so they are deciphered before being compared with the chosen
    // office and village.
    expect(dec((api.calls('GET_EC_DATE')[0].json as any).strParam1)).toBe('211');
    expect(dec((api.calls('GET_EC_DATE_BY_VILLAGE_ID')[0].json as any).strParam1)).toBe('2101');
    expect(screen.getByDisplayValue('01-Jan-1991')).toBeTruthy();
    expect(screen.getByDisplayValue('04-Jan-2026')).toBeTruthy();
  });

  it('a new district clears the office, the village and the period', async () => {
    await openProperty();
    // The period disappears at once from view, and the village picker goes back to its prompt.
    choose('Name of the District ', 2);
    await settle();
    expect(screen.queryByDisplayValue('01-Jan-1991')).toBeNull();
    expect(screen.getByText('Select a Village')).toBeTruthy();
    // Adding a plot now proves that the office is really unset and not merely hidden: the refusal
    // names the registration.
    await fillPlot('12', '8');
    expect(alertTexts()).toContainEqual(['Validation Error', 'Registration is mandatory.']);
  });

  it('one press saves once; a failing plot stops with an alert; the retry reuses the application', async () => {
    // The plot replies are used in order: plot 8 is taken, plot 9 is refused, and plot 9 is taken
    // on the retry. This constant hides the function of the same name further down.
    const created = { status: 200, body: { code: 201, strResultData: enc('ECR2026000030') } };
    const api = await openProperty({
      GET_EC_APP_ID: created,
      ADD_EC_OWNER_NAME: ok({ recResult: 1 }),
      ADD_EC_PLOTS: [
        ok({ strResultData: enc('41') }),
        {
          status: 200,
          body: { code: 400, message: 'Village is mandatory', strResultData: enc('0') },
        },
        ok({ strResultData: enc('42') }),
      ],
    });
    await fillPlot('12', '8');
    await fillPlot('12', '9');
    expect(screen.getAllByText('Mouza: Pipalgaon', { exact: false })).toHaveLength(2);

    // There is no wait between the two presses, so the second arrives while the first save is
    // still running and must not create a second application.
    press('Proceed to Pay');
    press('Proceed to Pay');
    await settle(10);
    expect(api.calls('GET_EC_APP_ID')).toHaveLength(1);
    expect(alertTexts()).toContainEqual([
      'Error',
      'Plot 9 of Khata 12 could not be added: Village is mandatory',
    ]);
    expect(currentRoute()).toBe('AddEcPropDtls');

    // The new application goes out with an empty id, the office id, the period shown on the screen
    // and the user id as text.
    const sent = api.calls('GET_EC_APP_ID')[0];
    expect(sent.headers).toMatchObject({
      Authorization: 'Bearer jwt-abc',
      'Content-Type': 'application/json',
    });
    expect(sent.json).toMatchObject({
      strEcAppId: '',
      strEcAppStartDt: '01-Jan-1991',
      strEcAppEndDt: '04-Jan-2026',
      strEcAppRoId: '211',
      strEcAppEmpId: '101',
      strInsertedBy: '101',
    });
    // The owner is sent under the id deciphered from the reply to the application.
    expect(api.calls('ADD_EC_OWNER_NAME')[0].json).toEqual({
      strEcAppId: 'ECR2026000030',
      strEcOwnerName: 'RAVI RAO',
      decInsertedBy: 101,
      strOwnerType: '2',
    });

    // The retry resumes where the first save stopped: the application and the owner keep their
    // count of one, plot 8 is not repeated, and plot 9 is sent a second time.
    press('Proceed to Pay');
    await settle(10);
    expect(api.calls('GET_EC_APP_ID')).toHaveLength(1);
    expect(api.calls('ADD_EC_OWNER_NAME')).toHaveLength(1);
    expect(api.calls('ADD_EC_PLOTS').map((c) => (c.json as any).strEcPlotNo)).toEqual([
      '8',
      '9',
      '9',
    ]);
    await advance(300);
    expect(currentRoute()).toBe('GetEcFees');
    expect(params()).toEqual({ ecAppId: 'ECR2026000030' });
  });

  it('the period is checked again at the save', async () => {
    // An empty period does not keep a plot from being added, so the save has to test it again,
    // before anything is sent.
    const api = await openProperty({
      GET_EC_DATE: ok({ information: { fromYear: '', toYear: '' } }),
    });
    await fillPlot('12', '8');
    press('Proceed to Pay');
    await settle();
    expect(alertTexts()).toContainEqual(['Validation Error', 'From Date is mandatory.']);
    expect(api.calls('GET_EC_APP_ID')).toHaveLength(0);
  });

  // The side fields are filled before the plot is added. Afterwards both the tick and the field it
  // opens must still be there.
  it('the boundary box keeps its state after a plot is added', async () => {
    await openProperty();
    fireEvent.press(screen.getByRole('checkbox', { name: 'SPECIFIC SEARCH FOR BOUNDARY DETAIL' }));
    for (const side of ['East Boundry', 'West Boundry', 'North Boundry', 'South Boundry']) {
      type(side, 'ROAD');
    }
    await fillPlot('12', '8');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('East Boundry')).toBeTruthy();
  });

  it('asks to sign in again when the cipher credentials are missing', async () => {
    server(LOCATIONS);
    // Runs after beforeEach has stored the credentials. start() still stores a token, so the
    // cipher credentials are all that is missing.
    await resetCredentials('encryption-credentials');
    await start('AddEcPropDtls', { ecProfilData: PROFILE, multiOwnerData: OWNERS });
    expect(alertTexts()).toContainEqual([
      'Confirm Action',
      'Session expired. Redirecting to login page.',
    ]);
  });
});

/**
 * Success is the code 201 inside a body with HTTP status 200, and the id comes enciphered.
 */
const created = (id: string): Route => ({
  status: 200,
  body: { code: 201, message: 'EC application saved', strResultData: enc(id) },
});
const PLOT_TAKEN = ok({ strResultData: enc('41') });
/**
 * Shows under which application an owner or plot was sent, which tells a resumed save from a new
 * one.
 */
const appIdOf = (call: { json: unknown }) => (call.json as { strEcAppId: string }).strEcAppId;

describe('AddEcPropDtls: the save belongs to its page', () => {
  // Both outcomes matter: a created application would otherwise lead on to the fees, and a refused
  // one would raise an alert, each over a page that has nothing to do with it.
  it.each<[string, Route]>([
    ['the application is created', created('ECR2026000030')],
    ['the application is refused', { status: 200, body: { code: 400, message: 'Invalid user' } }],
  ])('Back while the save runs, then %s: no jump, no alert elsewhere', async (_name, reply) => {
    await openProperty({
      GET_EC_APP_ID: reply,
      ADD_EC_OWNER_NAME: ok({}),
      ADD_EC_PLOTS: PLOT_TAKEN,
    });
    await fillPlot('12', '8');
    // Must come after openProperty, which installs the stub: holdReplies wraps the fetch it finds
    // at that moment.
    const line = holdReplies('GET_EC_APP_ID');
    press('Proceed to Pay');
    await settle();
    // Proves that the save is waiting on the line; otherwise Back might be pressed before or after
    // it and the test would show nothing.
    expect(line.held()).toBe(1);
    pressBack();
    await settle();
    const left = currentRoute();
    expect(left).not.toBe('AddEcPropDtls');
    // Alerts raised up to here are counted and cut off below, so just those that follow the late
    // reply are judged.
    const before = alertTexts().length;

    await line.release();
    // Well past the 300 ms handover, so a delayed jump would have happened by now.
    await advance(1000);
    expect(currentRoute()).toBe(left);
    expect(alertTexts().slice(before)).toEqual([]);
  });

  it.each<[string, Route, string]>([
    [
      'the village has its own period',
      ok({
        information: {
          showMsg: 'Records of this village are available from 01-Apr-2002.',
          minAppDate: '01-Apr-2002',
          maxAppDAte: '04-Jan-2026',
        },
      }),
      '01-Apr-2002',
    ],
    ['the village has none', ok({ information: '' }), '01-Jan-1991'],
  ])(
    'the office period arrives after the village was chosen, and %s',
    async (_name, village, from) => {
      // The steps of openProperty are written out here because the line must be held between
      // choosing the district and choosing the office.
      server({ ...LOCATIONS, GET_EC_DATE_BY_VILLAGE_ID: village });
      await start('AddEcPropDtls', { ecProfilData: PROFILE, multiOwnerData: OWNERS });
      await settle(10);
      choose('Name of the District ', 1);
      await settle();
      const office = holdReplies('GET_EC_DATE');
      choose('Name of the Registration Office ', 1);
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Villag Name' }));
      fireEvent.press(screen.getByRole('option', { name: 'Pipalgaon' }));
      await settle();
      // The office reply lands last. A village period of 01-Apr-2002 must survive it, while with
      // no village period the office date 01-Jan-1991 must still be filled in.
      await office.release();
      expect(screen.getByLabelText('From Date').props.value).toBe(from);
    },
  );

  // In all three cases the app cannot know what the server has saved. The lost plot reply is the
  // subtle one: the application exists, but sending the plot to it again could double the plot, so
  // a confirmed retry starts a new application.
  it.each<[string, Partial<Record<'GET_EC_APP_ID' | 'ADD_EC_PLOTS', Route[]>>]>([
    [
      'no reply to the application',
      { GET_EC_APP_ID: [new ApiFailure('Network request failed'), created('ECR2026000031')] },
    ],
    [
      'a 201 without a readable id',
      {
        GET_EC_APP_ID: [
          { status: 200, body: { code: 201, strResultData: 'not a cipher text' } },
          created('ECR2026000031'),
        ],
      },
    ],
    [
      'no reply to the plot',
      {
        GET_EC_APP_ID: [created('ECR2026000030'), created('ECR2026000031')],
        ADD_EC_PLOTS: [new ApiFailure('Network request failed'), PLOT_TAKEN],
      },
    ],
  ])('%s: told where to look; nothing is sent again unconfirmed', async (_name, routes) => {
    // The defaults come first so that a case can replace the plot reply with its own list.
    const api = await openProperty({
      ADD_EC_OWNER_NAME: ok({}),
      ADD_EC_PLOTS: [PLOT_TAKEN],
      ...routes,
    });
    await fillPlot('12', '8');
    press('Proceed to Pay');
    await settle(10);
    const told = mayHaveBeenSaved('View EC Details');
    expect(alertTexts()).toContainEqual([told.title, told.message]);
    expect(currentRoute()).toBe('AddEcPropDtls');
    // One application request has gone out by now in each case; the later checks compare with this
    // number.
    const sent = api.calls('GET_EC_APP_ID').length;

    const question = sendAgainQuestion('View EC Details');
    press('Proceed to Pay');
    expect(alertTexts()).toContainEqual([question.title, question.message]);
    // Cancelling must leave the count as it was.
    answerAlert(question.title, 'Cancel');
    await settle(10);
    expect(api.calls('GET_EC_APP_ID')).toHaveLength(sent);

    // The question comes up again after a refusal. Agreeing to it sends exactly one more
    // application, and the fees open for its id, ECR2026000031.
    press('Proceed to Pay');
    answerAlert(question.title, 'Send Again');
    await settle(10);
    await advance(300);
    expect(api.calls('GET_EC_APP_ID')).toHaveLength(sent + 1);
    expect(currentRoute()).toBe('GetEcFees');
    expect(params()).toEqual({ ecAppId: 'ECR2026000031' });
    // No plot went twice to one application.
    const plotsTo = api.calls('ADD_EC_PLOTS').map(appIdOf);
    // A repeated id would make the set smaller than the list. After a lost plot reply the ids end
    // in 30 and 31, giving two of each; in the other cases one plot went to 31.
    expect(new Set(plotsTo).size).toBe(plotsTo.length);
  });

  // With two owners, stopping at the first 201 would leave one request and no fees route.
  it('owners answered 201 count as added', async () => {
    const api = await openProperty(
      {
        GET_EC_APP_ID: created('ECR2026000030'),
        ADD_EC_OWNER_NAME: { status: 200, body: { code: 201, message: 'Owner added' } },
        ADD_EC_PLOTS: PLOT_TAKEN,
      },
      [
        { ECOwnrName: 'RAVI RAO', ECOwnrType: '1' },
        { ECOwnrName: 'SITA RAO', ECOwnrType: '2' },
      ],
    );
    await fillPlot('12', '8');
    press('Proceed to Pay');
    await settle(10);
    await advance(300);
    expect(api.calls('ADD_EC_OWNER_NAME')).toHaveLength(2);
    expect(currentRoute()).toBe('GetEcFees');
  });

  it('an id refused with "No application found" is dropped: the next press starts anew', async () => {
    // The second application has its own id, so the owner calls show which one the retry used.
    const api = await openProperty({
      GET_EC_APP_ID: [created('ECR2026000030'), created('ECR2026000031')],
      ADD_EC_OWNER_NAME: [
        { status: 200, body: { code: 400, message: 'No application found' } },
        ok({}),
      ],
      ADD_EC_PLOTS: PLOT_TAKEN,
    });
    await fillPlot('12', '8');
    press('Proceed to Pay');
    await settle(10);
    expect(alertTexts()).toContainEqual([
      'Error',
      'Owner RAVI RAO could not be added: No application found',
    ]);
    press('Proceed to Pay');
    await settle(10);
    await advance(300);
    // Both requests carry an empty id: the retry asks for a new application and does not name the
    // refused one. The owner is then sent again, under the new id.
    expect(api.calls('GET_EC_APP_ID').map((c) => (c.json as any).strEcAppId)).toEqual(['', '']);
    expect(api.calls('ADD_EC_OWNER_NAME').map(appIdOf)).toEqual(['ECR2026000030', 'ECR2026000031']);
    expect(params()).toEqual({ ecAppId: 'ECR2026000031' });
  });
});
