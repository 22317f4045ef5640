/*
 * Runs the app through a harness, opens it signed in and checks how the Dashboard reacts as time
 * is advanced by hand. The first group pins the timed sequence of a focus, the prompts, the tiles
 * and sheets, and the back key. The second group covers events that overlap: a page change during
 * a delay, a double tap, or a reply held back until another page is in front. Tests share no
 * state, as `freshTest` runs before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { navigationRef } from '../../app/navigationRef';
import { storeJwtToken } from '../../core/session';
import {
  advance,
  alertButtons,
  alertOptions,
  alertTexts,
  answerAlert,
  currentRoute,
  enc,
  freshTest,
  holdReplies,
  pressBack,
  server,
  startApp,
  type Route,
} from '../__testing__/appHarness';

const SIGNED_IN = { userId: '101', userNM: 'ASHA RAO' };
/**
 * Builds a version reply from plain values; both are passed through `enc` here, so the cases below
 * stay readable.
 */
const version = (appVersion: string, urlLink: string): Route => ({
  status: 200,
  body: { code: 200, information: { strAppVersion: enc(appVersion), strUrlLink: enc(urlLink) } },
});

beforeEach(freshTest);

/**
 * Leaves the Dashboard just opened, with its 1000 ms still to run, so each test decides how far
 * the sequence gets. Extra `stored` entries are merged over the signed-in ones.
 */
async function openDashboard(options: { token?: string | null; stored?: object } = {}) {
  // Leaving `token` out stores 'jwt-abc', null stores nothing, and '' is stored as it is, because
  // `??` replaces only null and undefined.
  if (options.token !== null) await storeJwtToken(options.token ?? 'jwt-abc');
  await startApp({ ...SIGNED_IN, ...(options.stored as Record<string, string>) });
  await advance(0);
  expect(currentRoute()).toBe('Dashboard');
}

/**
 * A query gives null instead of throwing, so the same helper can check that the overlay is there
 * and that it is gone.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Navigates from outside the page, without touching a tile, as the drawer would.
 */
const openRoute = (name: string) =>
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({ name: 'AppNavigator', params: { screen: name } }),
    ),
  );

describe('Dashboard', () => {
  it('shows the overlay at once and, 1000 ms after the focus, the name and the version call', async () => {
    const api = server();
    await openDashboard();
    expect(overlay()).toBeTruthy();
    expect(api.calls('VERSION_CONTROL')).toHaveLength(0);
    // 999 ms and then 1 ms pin the delay from both sides: a shorter one fails the zero check, a
    // longer one the check for one call.
    await advance(999);
    expect(api.calls('VERSION_CONTROL')).toHaveLength(0);
    await advance(1);
    expect(api.calls('VERSION_CONTROL')).toHaveLength(1);
    expect(overlay()).toBeNull();
    expect(screen.getByText('ASHA RAO')).toBeTruthy();
    expect(screen.getByText('Citizen')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
  });

  it('leaving before 1000 ms runs nothing of that focus', async () => {
    const api = server();
    await openDashboard({ token: null });
    await advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Know BMV of Plots' }));
    // Far beyond the 1000 ms, so a timer that had survived the page change would have fired by
    // now.
    await advance(5000);
    expect(currentRoute()).toBe('BMV');
    expect(api.calls('VERSION_CONTROL')).toHaveLength(0);
    // No token is stored: the one prompt is that of the BMV screen, which tests the token when
    // it opens; the dashboard's test of that focus never ran (it would have added a second).
    expect(alertTexts()).toEqual([
      ['Confirm Action', 'Session expired. Redirecting to login page.'],
    ]);
  });

  it('each return runs the sequence again but removes "ccFees" only once', async () => {
    const api = server();
    await openDashboard({ stored: { ccFees: 'old' } });
    await advance(1000);
    expect(await AsyncStorage.getItem('ccFees')).toBeNull();
    // Written after the first removal. If the removal ran on every focus, the return below would
    // delete it and the last check would find null.
    await AsyncStorage.setItem('ccFees', 'CC-77');
    openRoute('SRO');
    await advance(100);
    act(() => navigationRef.goBack());
    await advance(1000);
    // One call for the first focus and one for the return.
    expect(api.calls('VERSION_CONTROL')).toHaveLength(2);
    expect(await AsyncStorage.getItem('ccFees')).toBe('CC-77');
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])(
    '%s: the session-expired prompt, whose "Ok" logs out to the landing page',
    async (_n, token) => {
      // Even a 401 to the log-out call must lead to the landing page and clear the stored user.
      const api = server({ VERIFY_LOGOUT: { status: 401, body: {} } });
      await openDashboard({ token });
      await advance(1000);
      expect(overlay()).toBeNull();
      expect(alertTexts()).toEqual([
        ['Confirm Action', 'Session expired. Redirecting to login page.'],
      ]);
      answerAlert('Confirm Action', 'Ok');
      await advance(0);
      // A missing token and an empty one both give the bare prefix with its trailing blank.
      expect(api.calls('VERIFY_LOGOUT')[0].headers.Authorization).toBe('Bearer ');
      expect(currentRoute()).toBe('Landing');
      expect(await AsyncStorage.getItem('userId')).toBeNull();
      // The alert list still holds answered prompts, so a count of one after five more seconds
      // shows that no second prompt followed.
      await advance(5000);
      expect(alertTexts().filter(([title]) => title === 'Confirm Action')).toHaveLength(1);
    },
  );

  it('a newer server version: an alert whose only button "Ok" logs out', async () => {
    // 12 against 9 must count as newer. Compared as text, '12' sorts before '9', so this pair
    // fails unless the values are compared as numbers.
    const api = server({ VERSION_CONTROL: version('12', '9') });
    await openDashboard();
    await advance(1000);
    expect(alertTexts()).toEqual([
      ['Update Available', 'A newer version is available. Please update the app.'],
    ]);
    expect(alertButtons('Update Available')).toEqual(['Ok']);
    // With `cancelable` false and a single button, "Ok" is the way on from this alert.
    expect(alertOptions('Update Available')?.cancelable).toBe(false);
    answerAlert('Update Available', 'Ok');
    await advance(0);
    expect(api.calls('VERIFY_LOGOUT')[0].headers.Authorization).toBe('Bearer jwt-abc');
    expect(currentRoute()).toBe('Landing');
  });

  // The tiles are pressed before the 1000 ms are over, so these cases also show that navigation
  // does not wait for the focus sequence.
  it.each([
    ['Book a Slot', 'FirstParty'],
    ['View Booked Slot', 'SearchSlot'],
    ['Know Your SRO', 'SRO'],
    ['Know BMV of Plots', 'BMV'],
    ['Visit Deed Request', 'VisitDeed'],
    ['Visit Deed Request Status', 'ViewVisitDeed'],
    ['Feedback', 'ViewFeedback'],
  ])('the tile %p opens %p', async (tile, route) => {
    server();
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    await advance(0);
    expect(currentRoute()).toBe(route);
  });

  // The columns are the tile that raises the sheet, the entry pressed in it, and the route
  // expected afterwards.
  it.each([
    ['CC', 'Apply CC', 'CC'],
    ['CC', 'View CC', 'ViewCC'],
    ['EC', 'Apply EC', 'AddECApply'],
    ['EC', 'View EC', 'ViewEC'],
  ])(
    'sheet %p: %p hides the sheet at once and opens %p 300 ms later',
    async (tile, entry, route) => {
      server();
      await openDashboard();
      fireEvent.press(screen.getByRole('button', { name: tile }));
      fireEvent.press(screen.getByRole('button', { name: entry }));
      expect(screen.queryByRole('button', { name: entry })).toBeNull();
      // Two checks around the 300 ms: still on the Dashboard at 299, on the new page at 300.
      await advance(299);
      expect(currentRoute()).toBe('Dashboard');
      await advance(1);
      expect(currentRoute()).toBe(route);
    },
  );

  it('back from a sheet entry returns to the Dashboard with the sheet hidden', async () => {
    server();
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'EC' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply EC' }));
    await advance(300);
    expect(currentRoute()).toBe('AddECApply');
    act(() => navigationRef.goBack());
    await advance(0);
    expect(currentRoute()).toBe('Dashboard');
    // The page stays mounted below the one opened from it, so its sheet state survives the trip
    // and must already be false.
    expect(screen.queryByRole('button', { name: 'Apply EC' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'View EC' })).toBeNull();
  });

  // Pairs that must stay silent: an older version, an equal one, and values that are not whole
  // numbers. 9 against 12 would raise the alert if compared as text, and 2.5 against 2 would if
  // compared as decimals.
  it.each([
    ['9', '12'],
    ['3', '3'],
    ['2.5', '2'],
    ['12', 'https://store.example/app'],
    ['v12', '9'],
  ])('server version %p against %p: no alert', async (first, second) => {
    const api = server({ VERSION_CONTROL: version(first, second) });
    await openDashboard();
    await advance(1000);
    // Shows that the check did run, so the empty alert list is its result and not that of a call
    // never made.
    expect(api.calls('VERSION_CONTROL')).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
  });

  it('the back key hides a shown sheet; without a sheet it asks before logging out', async () => {
    server();
    await openDashboard();
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'CC' }));
    expect(screen.getByRole('button', { name: 'Apply CC' })).toBeTruthy();
    // The first press is used up by the sheet and must not reach the log-out prompt; the second
    // press finds no sheet and does.
    pressBack();
    expect(screen.queryByRole('button', { name: 'Apply CC' })).toBeNull();
    expect(alertTexts()).toEqual([]);

    pressBack();
    expect(alertTexts()).toEqual([['Hold on!', 'Are you sure you want to Logout?']]);
    expect(alertButtons('Hold on!')).toEqual(['Cancel', 'YES']);
    answerAlert('Hold on!', 'Cancel');
    await advance(0);
    expect(currentRoute()).toBe('Dashboard');
    // The stored user is still there, so cancelling ended nothing.
    expect(await AsyncStorage.getItem('userId')).toBe('101');
  });

  it('"YES" at the back-key prompt logs out', async () => {
    const api = server();
    await openDashboard();
    await advance(1000);
    pressBack();
    answerAlert('Hold on!', 'YES');
    await advance(0);
    expect(api.calls('VERIFY_LOGOUT')).toHaveLength(1);
    expect(currentRoute()).toBe('Landing');
  });

  it('shows an empty name line when no name is stored', async () => {
    server();
    await storeJwtToken('jwt-abc');
    // Starts the app directly, since `openDashboard` would always supply a name.
    await startApp({ userId: '101' });
    await advance(1000);
    expect(screen.getByText('Citizen')).toBeTruthy();
    expect(screen.queryByText('ASHA RAO')).toBeNull();
  });
});

describe('Dashboard, used as citizens do', () => {
  const UPDATE = ['Update Available', 'A newer version is available. Please update the app.'];

  // Both ways of leaving are tried, because a press on the page and a navigation from outside
  // reach the Dashboard differently but must both cancel the waiting entry.
  it.each([
    ['a tile', () => fireEvent.press(screen.getByRole('button', { name: 'Know Your SRO' }))],
    ['the drawer', () => openRoute('SRO')],
  ])(
    'a sheet entry, then another page in front (by %s) within 300 ms: the entry never opens',
    async (_by, away) => {
      server();
      await openDashboard();
      await advance(1000);
      fireEvent.press(screen.getByRole('button', { name: 'CC' }));
      fireEvent.press(screen.getByRole('button', { name: 'Apply CC' }));
      // 100 of the 300 ms have passed, so the entry is still waiting when the other page comes in
      // front.
      await advance(100);
      await act(async () => away());
      await advance(1000);
      expect(currentRoute()).toBe('SRO');
      act(() => navigationRef.goBack());
      // The wait after the return catches an entry that was only put off until the Dashboard had
      // the focus again.
      await advance(2000);
      expect(currentRoute()).toBe('Dashboard');
    },
  );

  it('a sheet entry tapped twice opens its page once', async () => {
    server();
    await openDashboard();
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'EC' }));
    // The element is kept, because the first press hides the sheet and a second lookup would not
    // find the button.
    const entry = screen.getByRole('button', { name: 'View EC' });
    fireEvent.press(entry);
    fireEvent.press(entry);
    await advance(300);
    expect(currentRoute()).toBe('ViewEC');
    act(() => navigationRef.goBack());
    // One step back must reach the Dashboard; a page opened twice would leave its second copy in
    // front.
    await advance(2000);
    expect(currentRoute()).toBe('Dashboard');
  });

  it('a version reply that comes after the Dashboard lost the focus: no alert over the other page, one on return', async () => {
    const api = server({ VERSION_CONTROL: version('12', '9') });
    const hold = holdReplies('VERSION_CONTROL');
    await openDashboard();
    await advance(1000);
    // The request is already out before the page changes, so what is tested is the late reply and
    // not a cancelled timer.
    expect(api.calls('VERSION_CONTROL')).toHaveLength(1);
    openRoute('SRO');
    await advance(0);
    await hold.release();
    expect(alertTexts().filter(([t]) => t === UPDATE[0])).toEqual([]);
    act(() => navigationRef.goBack());
    await advance(1000);
    // Lets through the reply to the second request, made by the new focus.
    await hold.release();
    // The check of the new focus speaks; the stale one stays silent.
    expect(alertTexts().filter(([t]) => t === UPDATE[0])).toEqual([UPDATE]);
  });

  it('a token read that ends after the Dashboard lost the focus: no prompt over the other page, no overlay left', async () => {
    server();
    await openDashboard();
    // Assigned inside the promise below, which the compiler cannot see; the `!` tells it that a
    // value will be there.
    let answer!: (token: string | null) => void;
    // Holds back only the next token read. It is set up after the Dashboard has opened, so the
    // read it catches is the one at 1000 ms.
    const read = jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await advance(1000);
    expect(overlay()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    // Restored before the old read is answered, so that later reads by the new page get real
    // results.
    read.mockRestore();
    // Null means no token, which would bring up the prompt if this focus still counted.
    await act(async () => answer(null));
    await advance(0);
    expect(currentRoute()).toBe('ViewFeedback');
    expect(alertTexts().filter(([t]) => t === 'Confirm Action')).toEqual([]);
    expect(overlay()).toBeNull();
  });

  // A log-out is the session's, not the page's: once the server has confirmed it, it ends on
  // the landing page whichever page is in front by then, else the app would stay on signed-in
  // pages with the session gone.
  it('a log-out confirmed after the page that started it has gone still ends on the landing page', async () => {
    // The Dashboard finds a token and stays quiet; the 401 for GET_DIST is there to bring up the
    // prompt while SRO is in front.
    server({ VERIFY_LOGOUT: { status: 200, body: {} }, GET_DIST: { status: 401, body: {} } });
    const hold = holdReplies('VERIFY_LOGOUT');
    await openDashboard();
    await advance(1000);
    openRoute('SRO');
    await advance(100);
    answerAlert('Confirm Action', 'Ok');
    await advance(0);
    expect(overlay()).toBeTruthy();
    // Goes back while the log-out call is still held, so the page that started it has gone when
    // the reply comes.
    pressBack();
    await advance(0);
    expect(currentRoute()).toBe('Dashboard');
    await hold.release();
    expect(currentRoute()).toBe('Landing');
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(alertTexts().at(-1)).toEqual([
      'Logout successful',
      'You have been logged out successfully.',
    ]);
  });
});
