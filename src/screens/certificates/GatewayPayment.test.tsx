import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeEncryptionCredentials, storeJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import {
  advance,
  alertTexts,
  currentRoute,
  freshTest,
  pressBack,
  server,
  startApp,
  type Route,
} from '../__testing__/appHarness';
import { holdReplies } from './__testing__/heldReplies';

/**
 * Holds one entry per render, the newest last. The "mock" prefix matters: Jest lifts jest.mock
 * above the imports and lets its factory use outer variables only under such names.
 */
const mockViews: Record<string, unknown>[] = [];

// The factory loads React and React Native itself, because it may run before this module's own
// imports are ready.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, _ref) {
      // Recording at each render, not just at mount, keeps the newest callbacks within reach of
      // the tests.
      mockViews.push(props);
      return createElement(View, { testID: 'gateway-web-view' });
    }),
  };
});

/**
 * Has the same origin as the default address in pageSends, so a message sent without an explicit
 * address counts as the gateway's.
 */
const GATEWAY = 'http://localhost:8742/Payment/Pay';
const SIGNED_IN = { userId: '101', userNM: 'ASHA RAO' };
/**
 * A good reply carries three texts, the second being the address the form posts to. The quote
 * inside the third is deliberate: it would end the HTML attribute early if the page did not escape
 * it.
 */
const opened: Route = {
  status: 200,
  body: { code: 200, information: ['TVREGD01', GATEWAY, 'opaque"msg'] },
};

beforeEach(async () => {
  await freshTest();
  // Emptied in place, since the fake web view pushes into this very array.
  mockViews.length = 0;
});

/**
 * Looked up at each call, because a state change renders the view again with new handlers. If no
 * web view has been rendered there is no entry, and using the result throws.
 */
const lastView = () =>
  mockViews[mockViews.length - 1] as {
    source: { html?: string };
    onMessage(e: unknown): void;
  };

/** A message of a page with the given address, as the Android web view reports it. */
function pageSends(data: string, url = 'http://localhost:8742/Payment/Complete') {
  // act() applies the state updates the message causes before the test goes on.
  act(() => lastView().onMessage({ nativeEvent: { data, url } }));
}

/** Opens a route over the Dashboard; `stored` is written once the Dashboard has cleared `ccFees`. */
async function open(route: string, params?: object, stored: Record<string, string> = {}) {
  await startApp(SIGNED_IN);
  // Lets the Dashboard finish its start-up work; values written earlier would be lost to its
  // clearing of `ccFees`.
  await advance(0);
  await AsyncStorage.multiSet(Object.entries(stored));
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({ name: 'AppNavigator', params: { screen: route, params } }),
    ),
  );
  await advance(0);
  // Fails here if the route did not open, so that a later "nothing was sent" cannot pass on the
  // wrong screen.
  expect(currentRoute()).toBe(route);
}

describe('gateway payment screens', () => {
  // Columns: route, its params, the stored values, the id expected in the request, the payment
  // code, and the heading. Two screens take their id from storage and two from the route params. A
  // null heading means the certified-copy heading must be absent.
  it.each([
    ['Payment', undefined, { ccFees: 'CCR202600001' }, 'CCR202600001', 'CC', 'CERTIFIED COPY (CC)'],
    ['PaymentRvt', { ccAppID: 'CCA202600007' }, {}, 'CCA202600007', 'CC', null],
    ['PaymentEC', { ecAppId: 77 }, {}, '77', 'EC', 'ENCUMBRANCE CERTIFICATE (EC)'],
    ['Visit_payment', undefined, { visitFees: 'V-31' }, 'V-31', 'VISIT_DEED', 'VISIT DEED'],
  ] as const)(
    '%s opens the payment of its id and posts the form',
    async (route, params, stored, id, code, title) => {
      await storeJwtToken('jwt-abc');
      const api = server({ SAVE_CC_FEES: opened });
      await open(route, params, stored);
      await advance(0);
      const [call] = api.calls('SAVE_CC_FEES');
      // The id travels as text whatever its source: the number 77 from the route params is
      // expected as '77'.
      expect(call.json).toEqual({ strParam1: id, strParam2: code, strParam3: '1' });
      expect(call.headers.Authorization).toBe('Bearer jwt-abc');
      const page = lastView().source.html ?? '';
      expect(page).toContain('<title>Payment Redirect</title>');
      expect(page).toContain(`action="${GATEWAY}"`);
      // The message opaque"msg has to appear with its quote written as &quot;, which keeps the
      // hidden value whole.
      expect(page).toContain('value="opaque&quot;msg"');
      if (title) expect(screen.getByText(title)).toBeTruthy();
      else expect(screen.queryByText('CERTIFIED COPY (CC)')).toBeNull();
      // Checked last, after the page has rendered, so a second initiation caused by a re-render
      // would show up as a count of 2.
      expect(api.calls('SAVE_CC_FEES')).toHaveLength(1);
    },
  );

  // Reads the stack nested in the first root route, which is where the app's screens lie.
  const stackNames = () =>
    navigationRef.getRootState()?.routes[0]?.state?.routes?.map((r) => r.name);
  // Keys tell two openings of the same screen apart, which names cannot do.
  const stackKeys = () =>
    navigationRef.getRootState()?.routes[0]?.state?.routes?.map((r) => r.key) ?? [];

  /** Opens `routes` one over the other above the Dashboard. */
  async function walk(routes: [string, object?][], stored: Record<string, string> = {}) {
    await startApp(SIGNED_IN);
    await advance(0);
    // Written after the Dashboard has settled, for the same reason as in open().
    await AsyncStorage.multiSet(Object.entries(stored));
    for (const [name, params] of routes) {
      act(() =>
        navigationRef.dispatch(
          CommonActions.navigate({ name: 'AppNavigator', params: { screen: name, params } }),
        ),
      );
      // Each page settles before the next one covers it, so its loading and storage effects run as
      // they would for a user.
      await advance(0);
    }
    expect(currentRoute()).toBe(routes[routes.length - 1][0]);
  }

  // Columns: the paying route, the pages walked to it, the stored values, and the stack expected
  // afterwards. In the first row Dashboard, ViewCC, GetCCFees, Payment shrinks to Dashboard,
  // ViewCC; in the fifth, where no list was open, ViewCC is added in place of the application
  // pages.
  it.each<[string, [string, object?][], Record<string, string>, string[]]>([
    // From the list: back to it, with nothing of the payment above it.
    [
      'Payment',
      [['ViewCC'], ['GetCCFees'], ['Payment']],
      { ccFees: 'CCR1' },
      ['Dashboard', 'ViewCC'],
    ],
    [
      'PaymentRvt',
      [['ViewCC'], ['GetCCFeeRvt', { ccRequestId: 'CCA7' }], ['PaymentRvt', { ccAppID: 'CCA7' }]],
      {},
      ['Dashboard', 'ViewCC'],
    ],
    [
      'PaymentEC',
      [['ViewEC'], ['GetEcFees', { ecAppId: 'E1' }], ['PaymentEC', { ecAppId: 'E1' }]],
      {},
      ['Dashboard', 'ViewEC'],
    ],
    [
      'Visit_payment',
      [['ViewVisitDeed'], ['Visit_payment']],
      { visitFees: 'V-31' },
      ['Dashboard', 'ViewVisitDeed'],
    ],
    // From a new application: the list lies on the Dashboard, the spent pages are gone.
    [
      'Payment',
      [['CC'], ['AddCCApply'], ['GetCCFees'], ['Payment']],
      { ccFees: 'CCR1' },
      ['Dashboard', 'ViewCC'],
    ],
    [
      'PaymentEC',
      [
        ['AddECApply'],
        ['AddEcPropDtls'],
        ['GetEcFees', { ecAppId: 'E1' }],
        ['PaymentEC', { ecAppId: 'E1' }],
      ],
      {},
      ['Dashboard', 'ViewEC'],
    ],
  ])('"return_to_app" on %s ends on its list: %j', async (_route, routes, stored, after) => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: opened });
    await walk(routes, stored);
    // Taken before the message, as the return rewrites the stack and the old keys could not be
    // read afterwards.
    const before = stackKeys();
    pageSends('return_to_app');
    await advance(0);
    expect(stackNames()).toEqual(after);
    expect(currentRoute()).toBe(after[after.length - 1]);
    // The list must receive this one param and no other; its number may be anything.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ paymentReturn: expect.any(Number) });
    // The Dashboard stays as it was; the list is opened anew, so it loads the new statuses.
    expect(stackKeys()[0]).toBe(before[0]);
    // Holds even where the list was already in the walk: a ViewCC merely uncovered would still
    // have its old key and fail here.
    expect(before).not.toContain(navigationRef.getCurrentRoute()?.key);
    // Back from the list goes where it always goes.
    pressBack();
    await advance(0);
    expect(currentRoute()).toBe('Dashboard');
  });

  it('a list opened anew by the return loads its rows again', async () => {
    await storeJwtToken('jwt-abc');
    await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
    const api = server({
      SAVE_CC_FEES: opened,
      GET_CC_DATA: { status: 200, body: { code: 200, data: [] } },
    });
    await walk([['ViewCC'], ['GetCCFees'], ['Payment']], { ccFees: 'CCR1' });
    await advance(0);
    // The first load comes from the ViewCC at the start of the walk. The count is cumulative, so
    // the reopened list brings it to 2.
    expect(api.calls('GET_CC_DATA')).toHaveLength(1);
    pageSends('return_to_app');
    await advance(0);
    await advance(0);
    expect(api.calls('GET_CC_DATA')).toHaveLength(2);
  });

  it('acts on no message once another page lies over it, nor after it has ended', async () => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: opened });
    await walk([['ViewCC'], ['GetCCFees'], ['Payment']], { ccFees: 'CCR1' });
    // Keeps the handler as it was while the payment lay in front. Calling it later shows that the
    // screen judges its state when a message arrives, not when it was rendered.
    const payment = lastView();
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate({ name: 'PrintReceipt', params: { ccApplicationId: 'CCA1' } }),
      ),
    );
    await advance(0);
    // The address is the gateway's own, so what makes these two messages go unheard is the page
    // lying on top.
    act(() => payment.onMessage({ nativeEvent: { data: 'failure', url: GATEWAY } }));
    act(() => payment.onMessage({ nativeEvent: { data: 'return_to_app', url: GATEWAY } }));
    await advance(0);
    expect(currentRoute()).toBe('PrintReceipt');
    // Looks for this one alert instead of demanding an empty list, so alerts from other screens do
    // not disturb the test.
    expect(alertTexts()).not.toContainEqual(['Error', 'Transaction failed. Please try again.']);

    // Back in front it hears the gateway again; once ended it hears nothing more.
    pressBack();
    await advance(0);
    expect(currentRoute()).toBe('Payment');
    act(() => payment.onMessage({ nativeEvent: { data: 'return_to_app', url: GATEWAY } }));
    // Sent with no pause after the return message: the payment must count as ended at once, before
    // the navigation has settled.
    act(() => payment.onMessage({ nativeEvent: { data: 'failure', url: GATEWAY } }));
    await advance(0);
    expect(stackNames()).toEqual(['Dashboard', 'ViewCC']);
    // The same message once more after the stack has changed, for a web view that outlives its
    // screen.
    act(() => payment.onMessage({ nativeEvent: { data: 'failure', url: GATEWAY } }));
    await advance(0);
    expect(alertTexts()).not.toContainEqual(['Error', 'Transaction failed. Please try again.']);
  });

  it('each "failure" shows the alert and the page stays; other messages and origins do nothing', async () => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: opened });
    await open('Payment', undefined, { ccFees: 'CCR1' });
    await advance(0);
    // Two failures in a row must give two alerts, as a user may try again on the same page.
    pageSends('failure');
    pageSends('failure');
    // A known word from a foreign origin, the same word from about:blank, and an unknown word from
    // the right origin: none may navigate or raise an alert.
    pageSends('return_to_app', 'https://evil.example/x');
    pageSends('return_to_app', 'about:blank');
    pageSends('hello');
    await advance(0);
    expect(alertTexts()).toEqual([
      ['Error', 'Transaction failed. Please try again.'],
      ['Error', 'Transaction failed. Please try again.'],
    ]);
    expect(currentRoute()).toBe('Payment');
    expect(screen.getByTestId('gateway-web-view')).toBeTruthy();
  });

  it('accepts messages of the department web origin too', async () => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: opened });
    await open('PaymentRvt', { ccAppID: 'A1' });
    await advance(0);
    // Another port makes another origin, 8741 instead of 8742, so this passes only if that origin
    // is accepted in its own right.
    pageSends('return_to_app', 'http://localhost:8741/dept/PaymentReturn.aspx');
    await advance(0);
    expect(currentRoute()).toBe('ViewCC');
  });

  // Columns: the case, the token or null for none, and the stored values. An empty id must be
  // treated like a missing one.
  it.each([
    ['no bearer token', null, { ccFees: 'CCR1' }],
    ['no stored id', 'jwt-abc', {}],
    ['an empty stored id', 'jwt-abc', { ccFees: '' }],
  ])('with %s sends nothing and shows nothing', async (_name, token, stored) => {
    if (token) await storeJwtToken(token);
    const api = server({ SAVE_CC_FEES: opened });
    await open('Payment', undefined, stored);
    await advance(0);
    expect(api.calls('SAVE_CC_FEES')).toHaveLength(0);
    expect(screen.queryByTestId('gateway-web-view')).toBeNull();
    expect(screen.queryByTestId('payment-page-spinner')).toBeNull();
    // The screen stays silent as well: without a token or an id there is no request, no page and
    // no alert.
    expect(alertTexts()).toEqual([]);
  });

  // The replies fail at different points: a refusal code inside a 200, an HTTP error, a text too
  // few, and an address that is not a web address. All end in the same alert, and the server's own
  // "No fee is due" is not shown.
  it.each<[string, Route]>([
    ['a refusal', { status: 200, body: { code: 400, message: 'No fee is due' } }],
    ['an error status', { status: 500, body: { message: 'down' } }],
    ['two texts of information', { status: 200, body: { code: 200, information: ['D', GATEWAY] } }],
    [
      'a javascript: address',
      { status: 200, body: { code: 200, information: ['D', 'javascript:alert(1)', 'm'] } },
    ],
  ])('%s builds no page and shows an error', async (_name, reply) => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: reply });
    await open('PaymentEC', { ecAppId: 'E1' });
    await advance(0);
    expect(screen.queryByTestId('gateway-web-view')).toBeNull();
    // The overlay must be gone after a failure too, or it would cover the screen for good.
    expect(screen.queryByTestId('payment-request-overlay')).toBeNull();
    expect(alertTexts()).toEqual([
      ['Error', 'The payment could not be started. Please try again.'],
    ]);
  });

  it.each([
    ['Payment', undefined, { ccFees: 'CCR1' }],
    ['PaymentEC', { ecAppId: 'E1' }, {}],
  ] as const)(
    '%s shows its spinner from the post of the form until the gateway page has loaded',
    async (route, params, stored) => {
      await storeJwtToken('jwt-abc');
      server({ SAVE_CC_FEES: opened });
      await open(route, params, stored);
      await advance(0);
      // Fetches the newest render for each event, since the event before may have changed the
      // handlers.
      const load = (event: 'onLoadStart' | 'onLoadEnd', url: string) =>
        act(() =>
          (lastView() as unknown as Record<string, (e: unknown) => void>)[event]({
            nativeEvent: { url },
          }),
        );
      const spinner = () => screen.queryByTestId('payment-page-spinner') !== null;
      // The redirect page is built from an HTML string and reports about:blank as its address; its
      // end of loading must not be taken for the gateway's.
      load('onLoadStart', 'about:blank');
      load('onLoadEnd', 'about:blank');
      // The redirect page has loaded and posts its form: the gateway's page is not there yet.
      expect(spinner()).toBe(true);
      load('onLoadStart', GATEWAY);
      expect(spinner()).toBe(true);
      load('onLoadEnd', GATEWAY);
      expect(spinner()).toBe(false);
    },
  );

  it('a fee initiation that answers after the screen has gone is not acted on', async () => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: { status: 200, body: { code: 400, message: 'No fee is due' } } });
    // Holds the reply back, so the request is still open when the screen is left.
    const replies = holdReplies('SAVE_CC_FEES');
    await open('PaymentEC', { ecAppId: 'E1' });
    await advance(0);
    // Proves that a request is really waiting; without it the test could pass with nothing sent.
    expect(replies.waiting()).toBe(1);
    pressBack();
    await advance(0);
    expect(currentRoute()).toBe('Dashboard');
    replies.release();
    await advance(0);
    // The held reply is a refusal, which raises an alert on a live screen, so an empty list shows
    // that the answer was dropped.
    expect(alertTexts()).toEqual([]);
    expect(screen.queryByTestId('payment-request-overlay')).toBeNull();
  });

  it('shows the request overlay on EC and visit payments only while the call runs', async () => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: opened });
    // Navigates by hand instead of through open(), whose closing advance would let the call finish
    // before the overlay could be seen.
    await startApp(SIGNED_IN);
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate({
          name: 'AppNavigator',
          params: { screen: 'PaymentEC', params: { ecAppId: 'E1' } },
        }),
      ),
    );
    // Checked before time advances, while the request is pending. The page spinner is a separate
    // sign and must not show yet.
    expect(screen.getByTestId('payment-request-overlay')).toBeTruthy();
    expect(screen.queryByTestId('payment-page-spinner')).toBeNull();
    await advance(0);
    expect(screen.queryByTestId('payment-request-overlay')).toBeNull();
  });
});
