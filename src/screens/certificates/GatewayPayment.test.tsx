import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeJwtToken } from '../../core/session';
import {
  advance,
  alertTexts,
  currentRoute,
  freshTest,
  server,
  startApp,
  type Route,
} from '../__testing__/appHarness';

const mockViews: Record<string, unknown>[] = [];

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, _ref) {
      mockViews.push(props);
      return createElement(View, { testID: 'gateway-web-view' });
    }),
  };
});

const GATEWAY = 'http://localhost:8742/Payment/Pay';
const SIGNED_IN = { userId: '101', userNM: 'ASHA RAO' };
const opened: Route = {
  status: 200,
  body: { code: 200, information: ['TVREGD01', GATEWAY, 'opaque"msg'] },
};

beforeEach(async () => {
  await freshTest();
  mockViews.length = 0;
});

const lastView = () =>
  mockViews[mockViews.length - 1] as {
    source: { html?: string };
    onMessage(e: unknown): void;
  };

/** A message of a page with the given address, as the Android web view reports it. */
function pageSends(data: string, url = 'http://localhost:8742/Payment/Complete') {
  act(() => lastView().onMessage({ nativeEvent: { data, url } }));
}

/** Opens a route over the Dashboard; `stored` is written once the Dashboard has cleared `ccFees`. */
async function open(route: string, params?: object, stored: Record<string, string> = {}) {
  await startApp(SIGNED_IN);
  await advance(0);
  await AsyncStorage.multiSet(Object.entries(stored));
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({ name: 'AppNavigator', params: { screen: route, params } }),
    ),
  );
  await advance(0);
  expect(currentRoute()).toBe(route);
}

describe('gateway payment screens', () => {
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
      expect(call.json).toEqual({ strParam1: id, strParam2: code, strParam3: '1' });
      expect(call.headers.Authorization).toBe('Bearer jwt-abc');
      const page = lastView().source.html ?? '';
      expect(page).toContain('<title>Payment Redirect</title>');
      expect(page).toContain(`action="${GATEWAY}"`);
      expect(page).toContain('value="opaque&quot;msg"');
      if (title) expect(screen.getByText(title)).toBeTruthy();
      else expect(screen.queryByText('CERTIFIED COPY (CC)')).toBeNull();
      expect(api.calls('SAVE_CC_FEES')).toHaveLength(1);
    },
  );

  it('"return_to_app" opens "ViewCC", going back to it where it is already in the stack', async () => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: opened });
    await open('ViewCC');
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate({ name: 'PaymentEC', params: { ecAppId: 'E1' } }),
      ),
    );
    await advance(0);
    expect(currentRoute()).toBe('PaymentEC');
    pageSends('return_to_app');
    await advance(0);
    const stack = navigationRef.getRootState()?.routes[0]?.state;
    expect(stack?.routes?.map((r) => r.name)).toEqual(['Dashboard', 'ViewCC']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ paymentReturn: expect.any(Number) });
  });

  it('"return_to_app" opens "ViewCC" when it is not in the stack', async () => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: opened });
    await open('Visit_payment', undefined, { visitFees: 'V-31' });
    await advance(0);
    pageSends('return_to_app');
    await advance(0);
    expect(currentRoute()).toBe('ViewCC');
  });

  it('each "failure" shows the alert and the page stays; other messages and origins do nothing', async () => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: opened });
    await open('Payment', undefined, { ccFees: 'CCR1' });
    await advance(0);
    pageSends('failure');
    pageSends('failure');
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
    pageSends('return_to_app', 'http://localhost:8741/dept/PaymentReturn.aspx');
    await advance(0);
    expect(currentRoute()).toBe('ViewCC');
  });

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
    expect(alertTexts()).toEqual([]);
  });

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
    expect(screen.queryByTestId('payment-request-overlay')).toBeNull();
    expect(alertTexts()).toEqual([
      ['Error', 'The payment could not be started. Please try again.'],
    ]);
  });

  it('shows the request overlay on EC and visit payments only while the call runs', async () => {
    await storeJwtToken('jwt-abc');
    server({ SAVE_CC_FEES: opened });
    await startApp(SIGNED_IN);
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate({
          name: 'AppNavigator',
          params: { screen: 'PaymentEC', params: { ecAppId: 'E1' } },
        }),
      ),
    );
    expect(screen.getByTestId('payment-request-overlay')).toBeTruthy();
    expect(screen.queryByTestId('payment-page-spinner')).toBeNull();
    await advance(0);
    expect(screen.queryByTestId('payment-request-overlay')).toBeNull();
  });
});
