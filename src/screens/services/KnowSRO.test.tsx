/*
 * Runs the SRO screen against stubbed replies and checks what the user sees, which requests go out
 * and which alerts appear. `lookups` installs the default replies for three endpoints and has to
 * run before `openScreen`, because the district lookup starts as soon as the screen opens. A test
 * then picks a district, takes a village and presses "Show", with `settle` letting pending replies
 * arrive before the next step. The tests on late or overlapping replies call `holdReplies` after
 * the opening and release the held requests in an order of their own.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  alertTexts,
  currentRoute,
  freshTest,
  pressBack,
  server,
  settle,
  type Route,
} from '../__testing__/appHarness';
import {
  dropdownLabels,
  holdReplies,
  list,
  openScreen,
  overlayShown,
  pick,
  searchAndTake,
} from './__testing__/servicesHarness';

beforeEach(freshTest);

/**
 * The empty `emailId` is the one value here that the card shows as "NA", and the commas of
 * `regOffAddress` are where the card breaks the line. Tests with odd replies spread this record
 * and replace single fields.
 */
const OFFICE = {
  distName: 'ARVANDA',
  tehsilName: 'ARVANDA SADAR',
  regOffName: 'ARVANDA SADAR',
  villName: 'Pipalgaon',
  thanaNo: 11,
  empName: 'S. MOHANTY',
  mobileNo: '9437012345',
  emailId: '',
  regOffAddress: 'Collectorate Campus, Station Road, Arvanda',
  regOffContactNo: '0671-2301234',
};

/**
 * Answers by the district in the request body, so a test can tell whose villages arrived. The
 * comparison is with the text '21' because the screen sends ids as texts; any other id gets the
 * single village of Belmore.
 */
const villagesOf = (body: unknown) =>
  (body as { strParam1: string }).strParam1 === '21'
    ? list([
        { intVillId: 2101, strVillName: 'Pipalgaon' },
        { intVillId: 2201, strVillName: 'Kessar Hat' },
      ])
    : list([{ intVillId: 2301, strVillName: 'Belmore Chak' }]);

/**
 * `extra` is spread last, so a route given there replaces the default of the same name. An array
 * of routes is used up one reply per call, in order.
 */
function lookups(extra: Record<string, Route | Route[]> = {}) {
  return server({
    GET_DIST: list([
      { disT_ID: 21, disT_NAME: 'ARVANDA' },
      { disT_ID: 22, disT_NAME: 'BELMORE' },
    ]),
    GET_VILLAGE_BY_DIST: villagesOf,
    GET_SHOW_REG_OFFICE: list([OFFICE]),
    ...extra,
  });
}

/**
 * The wait after the press lets the office reply, or the alert of a failed check, arrive before
 * the test goes on.
 */
const show = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  await settle();
};

describe('KnowSRO', () => {
  it('shows the office of the chosen village, NA for empty values, the address on lines', async () => {
    const api = lookups();
    await openScreen('SRO');
    expect(screen.getByText('KNOW YOUR SRO')).toBeTruthy();
    pick('District', 'ARVANDA');
    await settle();
    // The reply holds the number 21, but the picker entries turn ids into texts, so '21' is what
    // goes out. Comparing the whole list also proves that the lookup ran just once.
    expect(api.calls('GET_VILLAGE_BY_DIST').map((c) => c.json)).toEqual([{ strParam1: '21' }]);
    searchAndTake('Village', 'Search village...', 'pip', 'Pipalgaon');
    await show();
    expect(api.calls('GET_SHOW_REG_OFFICE').map((c) => c.json)).toEqual([{ strParam1: '2101' }]);
    const card = within(screen.getByTestId('sro-card'));
    expect(card.getByText('KNOW YOUR SUB REGISTRAR OFFICE')).toBeTruthy();
    expect(card.getByText('Registrar Email')).toBeTruthy();
    // `getByText` throws on more than one match, so this also proves that no field except the
    // empty email fell back to "NA".
    expect(card.getByText('NA')).toBeTruthy();
    // Each comma becomes a line break while the blank after it stays, hence the blank before
    // "Station Road" and "Arvanda".
    expect(card.getByText('Collectorate Campus\n Station Road\n Arvanda')).toBeTruthy();
    expect(card.getByText('11')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
  });

  it('an empty reply shows the title and "No data available"', async () => {
    lookups({ GET_SHOW_REG_OFFICE: list(null) });
    await openScreen('SRO');
    pick('District', 'ARVANDA');
    await settle();
    searchAndTake('Village', 'Search village...', '', 'Kessar Hat');
    await show();
    expect(screen.getByText('KNOW YOUR SUB REGISTRAR OFFICE')).toBeTruthy();
    expect(screen.getByText('No data available')).toBeTruthy();
  });

  // Both rows stop at the check before the request: the district is asked for first, and the
  // village only once a district is set.
  it.each([
    ['nothing chosen', false, 'Select District'],
    ['no village', true, 'Select Village'],
  ])('Show with %s says so', async (_name, district, message) => {
    const api = lookups();
    await openScreen('SRO');
    if (district) {
      pick('District', 'ARVANDA');
      await settle();
    }
    await show();
    expect(alertTexts()).toEqual([['Alert', message]]);
    expect(api.calls('GET_SHOW_REG_OFFICE')).toHaveLength(0);
  });

  it('a new district clears the village; the prompt again gives "Select District"', async () => {
    lookups();
    await openScreen('SRO');
    pick('District', 'ARVANDA');
    await settle();
    searchAndTake('Village', 'Search village...', '', 'Pipalgaon');
    pick('District', 'BELMORE');
    await settle();
    // The pattern is tied to the start only, so anything the button shows after the placeholder
    // does not matter.
    expect(screen.getByRole('button', { name: 'Village' })).toHaveTextContent(/^Select a Village/);
    await show();
    // The prompt entry carries the value '', so choosing it counts as having no district, and
    // "Show" complains about the district again rather than the village.
    pick('District', 'SELECT DISTRICT');
    await settle();
    await show();
    expect(alertTexts()).toEqual([
      ['Alert', 'Select Village'],
      ['Alert', 'Select District'],
    ]);
  });

  it('a failed village lookup leaves the list empty without a message; a 401 asks to sign in', async () => {
    // The three picks below use these replies in turn: ARVANDA gets its villages, BELMORE a 500,
    // and ARVANDA again a 401.
    lookups({
      GET_VILLAGE_BY_DIST: [
        villagesOf,
        { status: 500, body: { message: 'x' } },
        { status: 401, body: { message: 'Unauthorized' } },
      ],
    });
    await openScreen('SRO');
    pick('District', 'ARVANDA');
    await settle();
    pick('District', 'BELMORE');
    await settle();
    expect(overlayShown()).toBe(false);
    // Never the former district's villages: a village of another district would be asked for.
    expect(dropdownLabels('Village')).toEqual([]);
    expect(alertTexts()).toEqual([]);
    pick('District', 'ARVANDA');
    await settle();
    // An expired session in the village lookup gives two alerts, whereas a 401 for the districts
    // gives "Confirm Action" alone, as the table further down checks.
    expect(alertTexts()).toEqual([
      ['Session Expired', 'Redirecting to dashboard...'],
      ['Confirm Action', 'Session expired. Redirecting to login page.'],
    ]);
  });

  it('drops the villages of a district the user has left', async () => {
    lookups();
    await openScreen('SRO');
    const hold = holdReplies(['GET_VILLAGE_BY_DIST']);
    // There is no wait between the two picks, so both village lookups are under way at once.
    pick('District', 'ARVANDA');
    pick('District', 'BELMORE');
    await settle();
    // The later district answers first and the earlier one last. If the last reply to arrive won,
    // the list would end up with the villages of 21 under district 22.
    await hold.release('GET_VILLAGE_BY_DIST', '22');
    await hold.release('GET_VILLAGE_BY_DIST', '21');
    expect(dropdownLabels('Village')).toEqual(['Belmore Chak']);
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['HTTP 401', { status: 401, body: {} }, 'Confirm Action'],
    ['HTTP 500', { status: 500, body: {} }, 'Error'],
  ])('a failed district lookup (%s)', async (_name, answer, title) => {
    lookups({ GET_DIST: answer as Route });
    await openScreen('SRO');
    expect(alertTexts().map(([t]) => t)).toEqual([title]);
    expect(overlayShown()).toBe(false);
  });
});

describe('KnowSRO: odd replies and leaving', () => {
  it('entries that are not records are dropped, and a value of another kind shows "NA"', async () => {
    // `null` needs its own case because `typeof null` is 'object'; the text 'x' covers entries
    // that are no objects at all.
    lookups({
      GET_VILLAGE_BY_DIST: list([null, { intVillId: 2101, strVillName: 'Pipalgaon' }, 'x']),
      GET_SHOW_REG_OFFICE: list([null, { ...OFFICE, empName: { first: 'S.' }, thanaNo: [11] }]),
    });
    await openScreen('SRO');
    pick('District', 'ARVANDA');
    await settle();
    expect(dropdownLabels('Village')).toEqual(['Pipalgaon']);
    searchAndTake('Village', 'Search village...', '', 'Pipalgaon');
    await show();
    const card = within(screen.getByTestId('sro-card'));
    expect(card.getByText('ARVANDA')).toBeTruthy();
    // The three are the object in `empName`, the array in `thanaNo` and the empty `emailId`.
    expect(card.getAllByText('NA')).toHaveLength(3);
    // A plain object turned into text reads "[object Object]", which must not reach the card.
    expect(card.queryByText(/object/)).toBeNull();
  });

  it('"Show" asks once however often it is pressed, and a reply after leaving shows nothing', async () => {
    const api = lookups();
    await openScreen('SRO');
    pick('District', 'ARVANDA');
    await settle();
    searchAndTake('Village', 'Search village...', '', 'Pipalgaon');
    const hold = holdReplies(['GET_SHOW_REG_OFFICE']);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    await settle();
    // The first request is still held, so this press has to be ignored; `hold.held` would
    // otherwise count two.
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    await settle();
    expect(hold.held).toHaveLength(1);
    expect(overlayShown()).toBe(true);
    pressBack();
    await settle();
    // The reply arrives once the screen has been left. It must neither raise an alert nor move the
    // user away from the dashboard.
    await hold.release('GET_SHOW_REG_OFFICE');
    expect(api.calls('GET_SHOW_REG_OFFICE')).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
    expect(currentRoute()).toBe('Dashboard');
  });
});
