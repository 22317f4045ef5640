/*
 * Drives the sign-in page through the started app, with server replies played by the test harness.
 * A test sets up its replies, opens the page from the landing page, then types and presses as a
 * user would. It judges the outcome by alerts, the current route, the stored session and the
 * requests that went out. The first group covers refusals, the successful login and the resend
 * countdown; the second covers replies that come late and buttons pressed twice. Replies and spies
 * have to be in place before the page opens, because the app begins to load as soon as it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { navigationRef } from '../../app/navigationRef';
import { getJwtToken } from '../../core/session';
import {
  advance,
  alertSpy,
  alertTexts,
  currentRoute,
  enc,
  freshTest,
  holdReplies,
  pressBack,
  server,
  settle,
  startApp,
  type Route,
} from '../__testing__/appHarness';
import { appNavigatorReset } from '../shared/drawerReset';

/**
 * The channel is decided by the lookup reply, not by the look of the id: the "mail refused" case
 * types this same number and is still sent to the e-mail endpoint.
 */
const SMS_USER = '9876543210';
/**
 * The reply has two levels of success: the HTTP status and the `code` in the body. A refusal such
 * as `code` 400 still travels with HTTP 200. 'M' leads to the SMS endpoint and 'E' to the mail
 * endpoint. The spelling `isExsit` is the key the page reads, so it must stay.
 */
const lookup = (isExsit: string, isOTP: string): Route => ({
  status: 200,
  body: { code: 200, information: { isExsit, isOTP } },
});
/**
 * `hashedOrderId` is the reference that the page hands back as `strParam1` of the check, so
 * distinct values show which sent OTP is being verified.
 */
const sent = (hashedOrderId: string): Route => ({
  status: 200,
  body: { code: 200, information: { hashedOrderId } },
});
/**
 * Status, user id and name are encrypted as the page expects them, while the token is plain text.
 * Passing '' for the token gives a match that must not start a session.
 */
const verified = (status: string, token = 'jwt-abc'): Route => ({
  status: 200,
  body: {
    code: 200,
    information: {
      status: enc(status),
      userId: enc('101'),
      userName: enc('ASHA RAO'),
      token,
    },
  },
});

// The tests compare whole alert lists and expect an empty session store, so anything left by an
// earlier test would change their result.
beforeEach(freshTest);

/**
 * Waits for the route first and settles afterwards, so that the page's loading of the cipher
 * credentials is over before a test presses anything.
 */
async function openSignIn() {
  await startApp();
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(currentRoute()).toBe('Signin'));
  await settle();
}

/**
 * Makes no check of its own, so it serves failing lookups as well. When the replies are good, the
 * OTP panel is showing once it returns; with a held lookup it would return before that.
 */
async function requestOtp(id: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile No. or email'), id);
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  await settle();
}

describe('sign-in page', () => {
  it('is reached from the landing page inside a fresh signed-out stack', async () => {
    server();
    await openSignIn();
    expect(screen.getByText('Login to Your Account')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // A row holds just the endpoints that matter to it. The lookup must succeed before a send can be
  // refused, hence `lookup('Y', …)` in the last two rows. The SMS refusal is shown as it came,
  // whereas the mail refusal is appended to a fixed text: ' (mail)' gives "Service Not Available
  // (mail)", so its leading space counts.
  it.each<
    [
      string,
      Partial<Record<'GET_LOGIN_USER' | 'SEND_MOBILE_OTP' | 'SEND_EMAIL_OTP', Route>>,
      [string, string?],
    ]
  >([
    [
      'unknown id',
      { GET_LOGIN_USER: lookup('N', '') },
      ['Error', 'User ID Not Exist, Please Register'],
    ],
    [
      'lookup refused',
      { GET_LOGIN_USER: { status: 200, body: { code: 400, message: 'Invalid id' } } },
      ['Alert', 'Invalid id'],
    ],
    ['lookup HTTP 500', { GET_LOGIN_USER: { status: 500, body: {} } }, ['Error', 'Network error']],
    [
      'no network',
      { GET_LOGIN_USER: new Error('Network request failed') },
      ['Error', 'Network error'],
    ],
    [
      'SMS refused',
      {
        GET_LOGIN_USER: lookup('Y', 'M'),
        SEND_MOBILE_OTP: { status: 200, body: { code: 500, message: 'SMS quota' } },
      },
      ['Error', 'SMS quota'],
    ],
    [
      'mail refused',
      {
        GET_LOGIN_USER: lookup('Y', 'E'),
        SEND_EMAIL_OTP: { status: 200, body: { code: 500, message: ' (mail)' } },
      },
      ['Error', 'Service Not Available (mail)'],
    ],
  ])('%s: the alert, and the id panel stays', async (_name, routes, alert) => {
    server(routes);
    await openSignIn();
    await requestOtp(SMS_USER);
    // Comparing the whole list also catches a second alert, for instance a general network error
    // following the specific one.
    expect(alertTexts()).toEqual([alert]);
    expect(screen.getByLabelText('Mobile No. or email')).toBeTruthy();
    expect(screen.queryByLabelText('Enter OTP')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('an empty id asks for one and sends nothing', async () => {
    const api = server();
    await openSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await settle();
    // The title is compared letter by letter with what the page shows, so 'Alrt' has to change in
    // both places or in neither.
    expect(alertTexts()).toEqual([['Alrt', 'Enter Mobile Number']]);
    expect(api.calls('GET_LOGIN_USER')).toEqual([]);
  });

  it('the back key does nothing; the back arrow leads to the landing page', async () => {
    server();
    await openSignIn();
    pressBack();
    expect(currentRoute()).toBe('Signin');
    expect(alertSpy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('Landing'));
  });

  it('an e-mail sign-in checks the e-mail reference and opens the Dashboard 1000 ms after a match', async () => {
    const api = server({
      GET_LOGIN_USER: lookup('Y', 'E'),
      SEND_EMAIL_OTP: sent('mail-ref'),
      VERIFY_OTP: verified('Y'),
    });
    await openSignIn();
    await requestOtp('asha@example.org');

    expect(api.calls('GET_LOGIN_USER')[0]).toMatchObject({
      json: { strParam1: 'asha@example.org' },
      headers: { 'Content-Type': 'application/json' },
    });
    // Nobody is signed in yet, so neither the lookup nor the OTP check may carry an Authorization
    // header.
    expect(api.calls('GET_LOGIN_USER')[0].headers.Authorization).toBeUndefined();
    expect(api.calls('SEND_EMAIL_OTP')[0].url.endsWith('?')).toBe(true);

    // The blanks and lower case are deliberate: ' ab12cd ' must be trimmed and upper-cased to
    // 'AB12CD' before it is encrypted, as the check below expects.
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), ' ab12cd ');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & login' }));
    await settle(10);

    const [check] = api.calls('VERIFY_OTP');
    // Comparing against `enc(...)` works because the same text encrypts to the same result here; a
    // random iv per call would break this. The reference goes out unencrypted.
    expect(check.json).toEqual({
      strParam1: 'mail-ref',
      strParam2: enc('AB12CD'),
      strParam3: enc('asha@example.org'),
    });
    expect(check.headers.Authorization).toBeUndefined();
    // The session is already stored while the page still shows the sign-in route and the overlay,
    // so the Dashboard finds it in place when it opens.
    expect(await getJwtToken()).toBe('jwt-abc');
    expect(await AsyncStorage.multiGet(['userId', 'userNM'])).toEqual([
      ['userId', '101'],
      ['userNM', 'ASHA RAO'],
    ]);
    expect(currentRoute()).toBe('Signin');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // Tests both sides of the limit: after 999 ms the page is still there, and one more
    // millisecond opens the Dashboard. This needs the settling above to leave the fake clock where
    // it was when the timer began.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(currentRoute()).toBe('Signin');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
    // Looks at the navigation state itself, since the route name alone would not show that the
    // stack was rebuilt with its full list of 37 routes, Dashboard first. Adding or removing a
    // route in that stack means changing this number.
    const root = navigationRef.getRootState() as NavigationState;
    const stack = root.routes[root.index];
    expect(stack.name).toBe('AppNavigator');
    expect(stack.state?.routeNames?.[0]).toBe('Dashboard');
    expect(stack.state?.routeNames).toHaveLength(37);
    expect(alertTexts()).toEqual([]);
  });

  // A login needs HTTP 200, `code` 200, status 'Y' and a token; the rows break these one at a
  // time. HTTP 401 raises two alerts, and their order is part of the expectation.
  it.each<[string, Route, [string, string?][]]>([
    ['status N', verified('N'), [['OTP', 'OTP NOT MACHED']]],
    ['status E', verified('E'), [['OTP', 'OTP Time expired']]],
    ['code not 200', { status: 200, body: { code: 500 } }, [['OTP', 'OTP NOT MACHED']]],
    [
      'HTTP 401',
      { status: 401, body: {} },
      [
        ['Session Expired', 'Redirecting to dashboard...'],
        ['Error', 'Network error'],
      ],
    ],
    [
      'match without token',
      verified('Y', ''),
      [['Error', 'Something went wrong. Please try again.']],
    ],
  ])('%s: no session, the OTP panel stays', async (_name, reply, alerts) => {
    server({
      GET_LOGIN_USER: lookup('Y', 'M'),
      SEND_MOBILE_OTP: sent('sms-ref'),
      VERIFY_OTP: reply,
    });
    await openSignIn();
    await requestOtp(SMS_USER);
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & login' }));
    await settle(10);
    expect(alertTexts()).toEqual(alerts);
    // Token and user id live in different stores, so both are checked: a failed login must not
    // leave half a session behind.
    expect(await getJwtToken()).toBeNull();
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(screen.getByLabelText('Enter OTP')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the resend control counts down from 60s and then offers a new OTP', async () => {
    const api = server({
      GET_LOGIN_USER: lookup('Y', 'M'),
      SEND_MOBILE_OTP: [sent('first'), sent('second')],
      VERIFY_OTP: verified('N'),
    });
    await openSignIn();
    await requestOtp(SMS_USER);
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button', { name: '59s' })).toBeTruthy();
    // One second has passed already, so 59 more make the 60. Each second gets its own `act` so
    // that React can render and plan the next tick; one jump of 59000 ms could fire a single tick
    // where ticks are planned from an effect.
    for (let i = 0; i < 59; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    const resend = screen.getByRole('button', { name: 'Resend OTP' });
    expect(resend).toBeEnabled();
    fireEvent.press(resend);
    await settle();
    // Resending repeats the whole request, lookup included, hence two lookups. The two SMS replies
    // are used up in order, so the check at the end must carry 'second': the newer reference has
    // replaced 'first'.
    expect(api.calls('GET_LOGIN_USER')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '60s' })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & login' }));
    await settle();
    expect((api.calls('VERIFY_OTP')[0].json as { strParam1: string }).strParam1).toBe('second');
  });

  it('without cipher credentials it says so, does not stay blocked and sends no OTP', async () => {
    const api = server();
    // Has to be set before the page opens, because the credentials are read at that time. A null
    // value stands for nothing stored.
    const spy = jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValue(null);
    await openSignIn();
    expect(alertTexts()).toContainEqual(['Error', 'Something went wrong. Please try again.']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await requestOtp(SMS_USER);
    // The app's own version request is left out of the count, as it does not come from the sign-in
    // page.
    expect(api.requests().filter((r) => r.endpoint !== 'VERSION_CONTROL')).toEqual([]);
    expect(screen.queryByLabelText('Enter OTP')).toBeNull();
    spy.mockRestore();
  });
});

describe('sign-in page, used as citizens do', () => {
  const routes = () => ({
    GET_LOGIN_USER: lookup('Y', 'M'),
    SEND_MOBILE_OTP: sent('sms-ref'),
    VERIFY_OTP: verified('Y'),
  });
  // Does not settle after the press, so the check is still under way on return. The cases below
  // rely on this to leave the page before the reply.
  const enterOtp = () => {
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & login' }));
  };
  // The page goes (a new stack), or another page comes in front of it (the drawer's own route).
  const leave = () => act(() => navigationRef.dispatch(appNavigatorReset('Landing')));
  const cover = () => act(() => navigationRef.dispatch(CommonActions.navigate('Landing')));

  // Each row receives `release` and decides itself whether the reply arrives before or after the
  // page is left.
  it.each<
    [string, 'GET_LOGIN_USER' | 'VERIFY_OTP', (release: () => Promise<void>) => Promise<void>]
  >([
    [
      'the lookup answers after the page has gone',
      'GET_LOGIN_USER',
      async (release) => {
        fireEvent.changeText(screen.getByLabelText('Mobile No. or email'), SMS_USER);
        fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
        await leave();
        await release();
      },
    ],
    [
      'the check answers a match after the page has gone',
      'VERIFY_OTP',
      async (release) => {
        await requestOtp(SMS_USER);
        enterOtp();
        await leave();
        await release();
      },
    ],
    [
      'another page comes in front within the 1000 ms after a match',
      'VERIFY_OTP',
      async (release) => {
        await requestOtp(SMS_USER);
        enterOtp();
        await release();
        // Stops halfway through the wait of 1000 ms, with the match accepted but the Dashboard not
        // yet due.
        await advance(500);
        await cover();
      },
    ],
  ])('%s: nothing more happens', async (_name, held, steps) => {
    const api = server(routes());
    const hold = holdReplies(held);
    await openSignIn();
    await steps(hold.release);
    // Goes well past the 1000 ms wait, so a timer that had survived would have fired by now and
    // changed the route.
    await advance(2000);
    expect(currentRoute()).toBe('Landing');
    expect(alertTexts()).toEqual([]);
    // With the lookup held, the SMS request that would follow it must not go out at all. In the
    // other rows `requestOtp` has already sent one, and it must stay at one.
    expect(api.calls('SEND_MOBILE_OTP')).toHaveLength(held === 'GET_LOGIN_USER' ? 0 : 1);
  });

  it('a match whose reply comes after the page has gone starts no session', async () => {
    server(routes());
    const hold = holdReplies('VERIFY_OTP');
    await openSignIn();
    await requestOtp(SMS_USER);
    enterOtp();
    await leave();
    await hold.release();
    expect(await getJwtToken()).toBeNull();
    expect(await AsyncStorage.getItem('userId')).toBeNull();
  });

  it.each<[string, 'GET_LOGIN_USER' | 'VERIFY_OTP', () => Promise<void>]>([
    [
      'Get OTP',
      'GET_LOGIN_USER',
      async () => {
        fireEvent.changeText(screen.getByLabelText('Mobile No. or email'), SMS_USER);
        fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
        fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
      },
    ],
    [
      'Verify & login',
      'VERIFY_OTP',
      async () => {
        await requestOtp(SMS_USER);
        enterOtp();
        // `enterOtp` has pressed the button once already, so this is the second press, made while
        // the first check is still held.
        fireEvent.press(screen.getByRole('button', { name: 'Verify & login' }));
      },
    ],
  ])('"%s" pressed twice while its request runs sends it once', async (_name, held, presses) => {
    const api = server(routes());
    const hold = holdReplies(held);
    await openSignIn();
    await presses();
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await hold.release();
    expect(api.calls(held)).toHaveLength(1);
  });
});
