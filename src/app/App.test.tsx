/*
 * Checks the update check first on its own and then as part of the rendered App. The installed
 * version is fixed at 1.0.0 and a stubbed fetch plays the store, so the version written into the
 * stubbed page decides whether an alert is due. Alerts and opened links are caught by spies that
 * the whole file shares, which is why they are wiped before each test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert, type AlertButton } from 'react-native';

import { stubFetch } from '../core/api/__testing__/fetchStub';
import { settings } from '../core/settings';
import App, { checkAppUpdate } from './App';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));
const mockHideSplash = jest.fn();
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => true,
  // The arrow puts off reading mockHideSplash until the splash is hidden. Jest lifts this mock
  // above the const, so passing the function directly could read it too early.
  hide: () => mockHideSplash(),
}));
jest.mock('./screens', () => {
  const { PlaceholderScreen } = jest.requireActual('./PlaceholderScreen');
  const routes = jest.requireActual('./routes');
  return {
    screens: Object.fromEntries(
      [...routes.SIGNED_IN_ROUTES, ...routes.SIGNED_OUT_ROUTES].map((r: string) => [
        r,
        PlaceholderScreen,
      ]),
    ),
  };
});

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const openURL = jest.spyOn(Linking, 'openURL');
const storePage = (version: string) => `<script>x=[[["${version}"]],[[[34]]]]</script>`;

beforeEach(() => {
  // mockClear forgets the calls but keeps the empty implementation, whereas mockReset on the next
  // line also drops the answer that the last test gave openURL.
  alert.mockClear();
  openURL.mockReset();
});

describe('checkAppUpdate', () => {
  it('offers the store page in an alert that only its button closes', async () => {
    stubFetch({ status: 200, raw: storePage('1.1.0') });
    openURL.mockResolvedValue(true);
    await checkAppUpdate();

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Update Available',
      'A newer version is available. Please update the app.',
    ]);
    expect(options).toEqual({ cancelable: false });
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Update']);

    (buttons as AlertButton[])[0].onPress?.();
    expect(openURL).toHaveBeenCalledWith(`market://details?id=${settings.storeId}`);
  });

  it('ignores a store page that cannot be opened', async () => {
    stubFetch({ status: 200, raw: storePage('1.1.0') });
    openURL.mockRejectedValue(new Error('No store app'));
    await checkAppUpdate();
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    // The press only starts the opening of the page and returns, so a refusal shows up later as a
    // rejected promise; the await below gives it a turn to surface.
    expect(() => buttons[0].onPress?.()).not.toThrow();
    await Promise.resolve();
  });

  it.each([
    ['the installed version is the latest', { status: 200, raw: storePage('1.0.0') }],
    ['the store cannot be reached', new TypeError('Network request failed')],
  ])('stays silent when %s', async (_name, answer) => {
    stubFetch(answer);
    await expect(checkAppUpdate()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('App', () => {
  it('starts with the update check and shows the drawer once the font is ready', async () => {
    stubFetch({ status: 200, raw: storePage('2.0.0') });
    render(<App />);
    expect(await screen.findByText('Landing')).toBeTruthy();
    await waitFor(() => expect(alert.mock.calls.map((c) => c[0])).toEqual(['Update Available']));
  });

  it('hides the splash screen before it asks the store', async () => {
    const steps: string[] = [];
    mockHideSplash.mockImplementation(() => steps.push('hide splash'));
    stubFetch(() => {
      steps.push('ask store');
      return { status: 200, raw: storePage('1.0.0') };
    });
    render(<App />);
    expect(await screen.findByText('Landing')).toBeTruthy();
    // The exact list proves both the order and that each step ran once.
    await waitFor(() => expect(steps).toEqual(['hide splash', 'ask store']));
  });
});
