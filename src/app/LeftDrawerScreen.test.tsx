/*
 * Runs the real drawer and stack on a stored session, with the screens replaced by placeholders.
 * Each test fills AsyncStorage, renders the shell and waits until navigation is ready; after that
 * it acts through navigationRef, the drawer's buttons or the back key. Results are read from the
 * navigation state as well as from the screen, because a route name alone does not tell whether
 * the drawer or the stack owns the route. Alerts are caught by a spy, and the tests press their
 * buttons by calling the handlers passed to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, DeviceEventEmitter } from 'react-native';

import { stubFetch } from '../core/api/__testing__/fetchStub';
import { Logout, storeJwtToken } from '../core/session';
import { LeftDrawerScreen } from './LeftDrawerScreen';
import { navigationRef } from './navigationRef';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type AppNavigation } from './routes';

// The shell is tested with every route on the placeholder, whatever screens are plugged in;
// the Dashboard stand-in also hands out its navigation, as a real screen would use it.
const mockDashboard: { navigation?: AppNavigation } = {};
jest.mock('./screens', () => {
  const { PlaceholderScreen } = jest.requireActual('./PlaceholderScreen');
  const routes = jest.requireActual('./routes');
  const Dashboard = ({ navigation }: { navigation: AppNavigation }) => {
    // Kept on every render, so a test can use the stack's navigation from outside the tree.
    mockDashboard.navigation = navigation;
    return <PlaceholderScreen />;
  };
  return {
    screens: {
      ...Object.fromEntries(
        [...routes.SIGNED_IN_ROUTES, ...routes.SIGNED_OUT_ROUTES].map((r: string) => [
          r,
          PlaceholderScreen,
        ]),
      ),
      Dashboard,
    },
  };
});

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
beforeEach(() => alert.mockClear());

const rootState = () => navigationRef.getRootState() as NavigationState;
/**
 * "AppNavigator" is the drawer's first route, so the stack's state sits at index 0 whichever route
 * is in front. It is undefined while no stack has mounted.
 */
const stackState = () => rootState().routes[0].state as NavigationState | undefined;
/**
 * Emits the event that React Native sends for the phone's back key; act lets the resulting state
 * changes finish.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// The first render loads the fonts, the store and the whole navigator; on a loaded machine that
// can take longer than waitFor's default second.
const READY_TIMEOUT = 5000;

async function start(stored: Record<string, string>) {
  // The store is filled before rendering because the shell chooses its first route from the
  // session it reads at the start.
  await AsyncStorage.multiSet(Object.entries(stored));
  render(<LeftDrawerScreen />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: READY_TIMEOUT });
}

describe('LeftDrawerScreen', () => {
  it('opens "Landing" of the drawer on a first start with an empty store', async () => {
    await start({});
    expect(navigationRef.getCurrentRoute()?.name).toBe('Landing');
    expect(rootState().routeNames).toEqual(['AppNavigator', 'Landing', 'Signin']);
    expect(screen.getByText('Landing')).toBeTruthy();
  });

  it('opens the signed-in stack with "Dashboard" when a userId is stored', async () => {
    await start({ userId: '101', userNM: 'ASHA RAO' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
    // getCurrentRoute gives the innermost route, here the stack's "Dashboard", while the root
    // state's index points at the drawer route around it.
    expect(rootState().routes[rootState().index].name).toBe('AppNavigator');
    expect(stackState()?.routeNames).toEqual([...SIGNED_IN_ROUTES]);
  });

  it('counts a userId stored as an empty text as signed out', async () => {
    await start({ userId: '' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Landing');
  });

  // AppNavigator compares the userId with null, so the second row makes sure that an empty text
  // does not pass for a signed-in user.
  it.each<[string, Record<string, string>]>([
    ['no user is stored', {}],
    ['the stored userId is an empty text', { userId: '' }],
  ])('gives a freshly mounted stack the signed-out table when %s', async (_case, stored) => {
    await start(stored);
    // The stack has not mounted yet, so the reset carries the nested state for it to start from
    // instead of naming a screen in a mounted stack.
    act(() =>
      navigationRef.dispatch({
        type: 'RESET',
        payload: {
          index: 0,
          routes: [{ name: 'AppNavigator', state: { routes: [{ name: 'Signin' }] } }],
        },
      }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Signin'));
    // The drawer has a "Signin" of its own, so the name of the current route would not prove that
    // the stack is the one showing it.
    expect(rootState().routes[0].name).toBe('AppNavigator');
    expect(stackState()?.routeNames).toEqual([...SIGNED_OUT_ROUTES]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['signed out, to the sign-in page', {}, 'Signin'],
    ['signed in, to the Dashboard', { userId: '101', userNM: 'ASHA RAO' }, 'Dashboard'],
  ])(
    'keeps the screen before in place until a new stack has read the session (%s)',
    async (_case, stored, nested) => {
      // The shell starts with an empty store and the user is written only afterwards. The second
      // row can reach "Dashboard" only if the new stack reads the session afresh.
      await start({});
      await AsyncStorage.multiSet(Object.entries(stored));
      // The store answers the new stack's read only when told to.
      const getAllKeys = jest.mocked(AsyncStorage.getAllKeys);
      // The working implementation is kept so that the delayed answer can still return the real
      // keys.
      const read = getAllKeys.getMockImplementation()!;
      let answer: () => void = () => undefined;
      // Only the next read is held back; later ones go to the usual implementation. answer does
      // nothing until that read has been made, since the promise sets it.
      getAllKeys.mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answer = () => resolve(read());
          }),
      );
      act(() =>
        navigationRef.dispatch({
          type: 'RESET',
          payload: {
            index: 0,
            routes: [{ name: 'AppNavigator', state: { routes: [{ name: nested }] } }],
          },
        }),
      );
      // No empty page meanwhile: the landing page is still shown.
      expect(navigationRef.getCurrentRoute()?.name).toBe('Landing');
      expect(screen.getByText('Landing')).toBeTruthy();

      // Letting the read finish releases the reset that was waiting for it, and only then may the
      // screen change.
      await act(async () => answer());
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(nested));
      expect(screen.getByText(nested)).toBeTruthy();
      expect(screen.queryByText('Landing')).toBeNull();
    },
  );
});

describe('drawer content', () => {
  async function openDrawer() {
    await start({ userId: '101' });
    // The drawer may be opened only once the stack shows its first screen; readiness of the
    // navigation alone does not promise that.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  }

  it('is drawn when the drawer first opens, and kept once closed', async () => {
    await start({ userId: '101' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
    // The drawer has not been opened yet, so its content is not merely hidden but not rendered at
    // all.
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    // Once opened, the content stays mounted while the drawer is closed, so the button is still
    // found.
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it('"Home" from two screens deep goes back to the one "Dashboard"', async () => {
    await openDrawer();
    // Together with the next line this builds the stack Dashboard, CC, BMV.
    act(() => navigationRef.navigate('AppNavigator', { screen: 'CC' }));
    act(() => navigationRef.navigate('AppNavigator', { screen: 'BMV' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BMV'));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
    // The whole list is compared, because a second "Dashboard" pushed on top would give the same
    // current route.
    expect(stackState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });

  it('"Logout" asks first, and "No" changes nothing', async () => {
    await openDrawer();
    // Stubbed after the start, so the list holds only requests made from here on.
    const sent = stubFetch({ status: 200, body: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Confirm Action', 'Do you want to Logout ?']);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Yes', 'No']);

    act(() => (buttons as AlertButton[])[1].onPress?.());
    // Gives pending promises a turn, so that a request sent by mistake would already be in the
    // list when it is checked.
    await act(async () => {});
    expect(sent).toHaveLength(0);
    expect(await AsyncStorage.getItem('userId')).toBe('101');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
  });

  it('"Logout" then "Yes" logs out and shows the drawer\'s "Landing"', async () => {
    await openDrawer();
    // Stored before the press, because the log-out call is expected to carry this token in its
    // Authorization header.
    await storeJwtToken('tok');
    const sent = stubFetch({ status: 200, body: { code: 200 } });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    const buttons = alert.mock.calls[0][2] as AlertButton[];

    act(() => buttons[0].onPress?.());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Landing'));
    expect(rootState().routes[rootState().index].name).toBe('Landing');
    expect(sent[0].headers.Authorization).toBe('Bearer tok');
    // Log-out empties the store completely, the userId and the token included.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('log-out while the server is slow', () => {
  it('shows the overlay while the call runs, and a second "Yes" sends nothing more', async () => {
    await start({ userId: '101' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    await storeJwtToken('tok');
    let answer: (() => void) | undefined;
    // The request stays open until the test calls answer, which holds the app in the middle of
    // logging out for as long as needed.
    const fetchMock = jest.fn(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, ok: true, text: async () => '{"code":200}' });
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const pressYes = () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      // Each press on "Logout" opens another alert, so the newest call holds the buttons to use;
      // its first one is "Yes".
      const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
      act(() => buttons[0].onPress?.());
    };

    pressYes();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    pressYes();
    // A second request would need a moment to go out, so pending work is flushed before the calls
    // are counted.
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await act(async () => answer?.());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Landing'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Filtered by title because the spy has also recorded the two confirmation alerts.
    expect(alert.mock.calls.filter((c) => c[0] === 'Logout successful')).toHaveLength(1);
  });
});

describe('log-out from a signed-in screen', () => {
  it('reaches the drawer\'s "Landing" from the stack', async () => {
    await start({ userId: '101' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
    await storeJwtToken('tok');
    stubFetch({ status: 200, body: { code: 200 } });
    // The navigation passed here belongs to a screen inside the stack, yet "Landing" is a route of
    // the drawer above it, so the reset has to reach the outer navigator.
    await act(() => Logout(mockDashboard.navigation!));
    expect(rootState().routes[rootState().index].name).toBe('Landing');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Landing');
  });
});

describe('back key in the stack', () => {
  it('goes back one step where it can', async () => {
    await start({ userId: '101' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
    // Gives the stack a second screen, so that AppNavigator's back handler has a step to take:
    // from Dashboard, BMV back to Dashboard.
    act(() => navigationRef.navigate('AppNavigator', { screen: 'BMV' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BMV'));
    pressBack();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  });
});
