/*
 * Runs the landing page inside the real navigation shell, with the network stubbed, and checks the
 * version alert, the exit question and the two ways to the account pages. Each test installs its
 * replies with server before startApp, because the page asks for the version as soon as it opens.
 * Then it presses buttons or the back key and reads the recorded alerts, requests and navigation
 * state.
 */
import type { NavigationState } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeJwtToken } from '../../core/session';
import {
  alertButtons,
  alertOptions,
  advance,
  alertTexts,
  answerAlert,
  currentRoute,
  enc,
  freshTest,
  holdReplies,
  pressBack,
  server,
  settle,
  startApp,
} from '../__testing__/appHarness';

beforeEach(freshTest);

/**
 * Both fields are enciphered, as the app deciphers them before it compares them.
 */
const version = (appVersion: string, urlLink: string) => ({
  status: 200,
  body: { code: 200, information: { strAppVersion: enc(appVersion), strUrlLink: enc(urlLink) } },
});

describe('landing page', () => {
  // The values are compared as numbers: 12 against 9 brings the alert, though as text "12" sorts
  // before "9". A fraction or an address in either field brings none.
  it.each([
    ['12', '9', true],
    ['9', '12', false],
    ['2.5', '2', false],
    ['3', 'https://store.example/app', false],
  ])('server version %p against %p: update alert %p', async (first, second, shown) => {
    const api = server({ VERSION_CONTROL: version(first, second) });
    await startApp();
    await settle();
    const [call] = api.calls('VERSION_CONTROL');
    // The check goes out before any sign-in, so it carries neither a body nor a bearer token.
    expect(call.body).toBe('');
    expect(call.headers.Authorization).toBeUndefined();
    expect(alertTexts().some(([title]) => title === 'Update Available')).toBe(shown);
  });

  it('a store page that cannot be opened changes nothing', async () => {
    server({ VERSION_CONTROL: version('12', '9') });
    // The rejected promise must be swallowed by the alert's button; the page then stays as it was,
    // with no second alert.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    await startApp();
    await settle();
    answerAlert('Update Available', 'Update');
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(alertTexts()).toHaveLength(1);
    expect(currentRoute()).toBe('Landing');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    open.mockRestore();
  });

  it('the update alert cannot be dismissed and opens the store page', async () => {
    server({ VERSION_CONTROL: version('12', '9') });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startApp();
    await settle();
    expect(alertTexts()).toEqual([
      ['Update Available', 'A newer version is available. Please update the app.'],
    ]);
    expect(alertButtons('Update Available')).toEqual(['Update']);
    expect(alertOptions('Update Available')?.cancelable).toBe(false);
    answerAlert('Update Available', 'Update');
    expect(open).toHaveBeenCalledWith('market://details?id=com.velquist');
    open.mockRestore();
  });

  // The plain "12" and "9" would call for an update if they were read as they stand, so silence
  // here shows that a field which fails to decipher ends the check.
  it.each([
    ['no reply', new Error('Network request failed')],
    [
      'fields that do not decipher',
      { status: 200, body: { information: { strAppVersion: '12', strUrlLink: '9' } } },
    ],
  ])('a version check with %s shows nothing', async (_name, reply) => {
    server({ VERSION_CONTROL: reply });
    await startApp();
    await settle();
    expect(alertTexts()).toEqual([]);
  });

  it('the back key asks before leaving the app', async () => {
    server();
    // Mocked so that "YES" can be counted instead of reaching the platform's exit.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await startApp();
    await advance(0);
    pressBack();
    expect(alertTexts()).toEqual([['Hold on!', 'Do you want to exit the app?']]);
    expect(alertButtons('Hold on!')).toEqual(['Cancel', 'YES']);
    answerAlert('Hold on!', 'Cancel');
    expect(exit).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Landing');
    // The first alert was answered, so the question has to be raised again; answerAlert takes the
    // latest alert with that title.
    pressBack();
    answerAlert('Hold on!', 'YES');
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it.each([
    ['Sign In', 'Signin'],
    ['Sign Up', 'Register'],
  ])('"%s" opens %p in a fresh signed-out stack', async (button, route) => {
    server();
    await startApp();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(currentRoute()).toBe(route));
    // The root state belongs to the outer navigator; the signed-out stack is the nested state of
    // its active route, and its route names show which pages it can reach.
    const root = navigationRef.getRootState() as NavigationState;
    expect(root.routes[root.index].name).toBe('AppNavigator');
    expect(root.routes[root.index].state?.routeNames).toEqual([
      'Landing',
      'Signin',
      'Register',
      'Signin_MPIN',
    ]);
  });

  it('after a log-out "Sign In" opens the sign-in page of a new signed-out stack', async () => {
    const api = server();
    // The stored token and the user entries together make the app open on the Dashboard instead of
    // the landing page.
    await storeJwtToken('jwt-abc');
    await startApp({ userId: '101', userNM: 'ASHA RAO' });
    await advance(1000);
    expect(currentRoute()).toBe('Dashboard');
    pressBack();
    answerAlert('Hold on!', 'YES');
    await advance(0);
    expect(currentRoute()).toBe('Landing');
    // The landing page runs its own version check when it opens.
    expect(api.calls('VERSION_CONTROL')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(currentRoute()).toBe('Signin'));
    const root = navigationRef.getRootState() as NavigationState;
    const stack = root.routes[root.index];
    expect(stack.name).toBe('AppNavigator');
    expect(stack.state?.routeNames).toEqual(['Landing', 'Signin', 'Register', 'Signin_MPIN']);
  });

  it('a version reply that comes once the sign-in page is in front does not speak over it', async () => {
    server({ VERSION_CONTROL: version('12', '9') });
    // Has to come after server, whose fetch it wraps, and before startApp, or the version request
    // would be answered at once.
    const hold = holdReplies('VERSION_CONTROL');
    await startApp();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(currentRoute()).toBe('Signin'));
    await hold.release();
    expect(currentRoute()).toBe('Signin');
    expect(alertTexts().filter(([title]) => title === 'Update Available')).toEqual([]);
  });
});
