/*
 * Drives the feedback list through the whole app: each test scripts the server's answer to
 * GET_FEEDBACK_LIST, opens the screen by its route name and then reads back texts, alerts, calls
 * and the current route. The web view is replaced by a stub that records its props, so the address
 * of the opened page can be compared without loading it. Cipher credentials are stored before each
 * test because the screen reads them ahead of the token and the list; the tests on a missing token
 * or missing credentials take one of these away again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeEncryptionCredentials } from '../../core/session';
import { settings } from '../../core/settings';
import { resetCredentials } from '../../platform/credentialStore';
import {
  alertTexts,
  currentRoute,
  dec,
  freshTest,
  pressBack,
  server,
  settle,
  type Route,
} from '../__testing__/appHarness';
import { holdReplies, list, openScreen, overlayShown } from './__testing__/servicesHarness';

/**
 * The names must begin with "mock": jest lifts the jest.mock call above these declarations and
 * lets its factory refer to outside variables with that prefix only. The arrays are touched when
 * the stub renders, by which time they exist.
 */
const mockWebViews: { uri?: string }[] = [];
const mockWebViewProps: Record<string, unknown>[] = [];
// React and View are required inside the factory, since it may run before the imports of this
// module are ready.
jest.mock('../../platform/webView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    EmbeddedWebView: (props: { source: { uri?: string } }) => {
      mockWebViews.push(props.source);
      mockWebViewProps.push(props);
      return createElement(View, { testID: 'web-view' });
    },
  };
});

beforeEach(async () => {
  await freshTest();
  // Emptied in place, because the stub keeps pushing to this same array.
  mockWebViews.length = 0;
  await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
});

/**
 * The first row is complete and its id holds "+", "/" and "=". The second has an empty office,
 * type and name to bring out the fallbacks, and an id with "&" and "#", which have a meaning of
 * their own in a web address.
 */
const ROWS = [
  {
    intCount: 1,
    strOfficeName: 'DSR VARUNPUR',
    strAppId: 'CC/2026/000118',
    strAppType: 'Certified Copy',
    strAppName: 'ASHA RAO',
    strAppDate: '24-Dec-2025',
    strEncAppId: 'q7Lm+3/Xa9Vr0Kp2Tz1w==',
  },
  {
    intCount: 2,
    strOfficeName: '',
    strAppId: 'EC/2026/000342',
    strAppType: '',
    strAppName: '',
    strAppDate: '31-Dec-2025',
    strEncAppId: 'x&L=H#top',
  },
];

const feedback = (answer: Route) => server({ GET_FEEDBACK_LIST: answer });
/**
 * Code and message stay the same while the data varies, so the table below shows that the shape of
 * the data alone leads to the notice.
 */
const noRows = (data: unknown): Route => ({
  status: 200,
  body: { code: 200, message: 'No Record Found', data },
});

describe('View_feedback', () => {
  it('lists the applications with their fallbacks and sends the user id enciphered', async () => {
    const api = feedback(list(ROWS));
    await openScreen('ViewFeedback');
    expect(screen.getByText('View Feedback')).toBeTruthy();
    const [call] = api.calls('GET_FEEDBACK_LIST');
    expect(call.headers.Authorization).toBe('Bearer jwt-abc');
    // The parameter travels enciphered, so it is deciphered before it is compared with the user
    // id.
    expect(dec((call.json as { strParam1: string }).strParam1)).toBe('101');
    // The date is expected in capitals although the record holds "24-Dec-2025".
    for (const text of [
      'DSR VARUNPUR',
      'CC/2026/000118',
      'Certified Copy',
      'ASHA RAO',
      '24-DEC-2025',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('No Registration No.')).toBeTruthy();
    // Two, both from the second row: its type and its name are empty. Its id is present and adds
    // no third.
    expect(screen.getAllByText('No Phone Number Available')).toHaveLength(2);
    expect(overlayShown()).toBe(false);
    expect(alertTexts()).toEqual([]);
  });

  it('"Feedback" opens the page of that application with its id as received', async () => {
    feedback(list(ROWS));
    await openScreen('ViewFeedback');
    fireEvent.press(screen.getAllByRole('button', { name: 'Feedback' })[0]);
    await settle();
    expect(currentRoute()).toBe('Feedback');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      strEncAppId: 'q7Lm+3/Xa9Vr0Kp2Tz1w==',
    });
    // "+", "/" and "=" reach the address unchanged.
    expect(mockWebViews.at(-1)?.uri).toBe(
      `${settings.feedbackWebUrl}/fb.aspx?id=q7Lm+3/Xa9Vr0Kp2Tz1w==&L=E`,
    );
    // The app neither listens to the page nor puts anything into it.
    expect(mockWebViewProps.at(-1)).not.toHaveProperty('onMessage');
    expect(mockWebViewProps.at(-1)).not.toHaveProperty('injectedScript');
    pressBack();
    await settle();
    expect(currentRoute()).toBe('ViewFeedback');

    // An id that would add a field or a fragment is encoded.
    fireEvent.press(screen.getAllByRole('button', { name: 'Feedback' })[1]);
    // "x&L=H#top" becomes "x%26L=H%23top". Left as it is, the "&" would start a second L field and
    // the "#" would turn the rest, "&L=E" included, into a fragment that is not sent to the
    // server.
    await settle();
    expect(mockWebViews.at(-1)?.uri).toBe(
      `${settings.feedbackWebUrl}/fb.aspx?id=x%26L=H%23top&L=E`,
    );
  });

  it.each<[string, Route, [string, string][]]>([
    ['an empty list', noRows([]), [['No Data Found', 'No Record Found']]],
    ['null data', noRows(null), [['No Data Found', 'No Record Found']]],
    ['data not a list', noRows({ a: 1 }), [['No Data Found', 'No Record Found']]],
    ['a list of no records', noRows([null, 'x', 3]), [['No Data Found', 'No Record Found']]],
    ['another code', { status: 200, body: { code: 500, message: 'Busy' } }, [['Error', 'Busy']]],
    ['HTTP 500', { status: 500, body: { message: 'x' } }, [['Error', 'Network Error']]],
    ['no reply', new Error('offline'), [['Error', 'Network Error']]],
    [
      'HTTP 401',
      { status: 401, body: {} },
      [['Confirm Action', 'Session expired. Redirecting to login page.']],
    ],
  ])('%s', async (_name, answer, alerts) => {
    // Each case compares the complete list of alerts, so a second message would fail it too.
    // Whatever went wrong, the screen ends with the empty text and without the overlay.
    feedback(answer);
    await openScreen('ViewFeedback');
    expect(alertTexts()).toEqual(alerts);
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  it('without a token the list stays empty and nothing is said', async () => {
    // A full list is ready on the server, so an empty screen can only mean that it was not asked
    // for.
    const api = feedback(list(ROWS));
    await openScreen('ViewFeedback', { token: null });
    expect(alertTexts()).toEqual([]);
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(api.calls('GET_FEEDBACK_LIST')).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });

  it('without cipher credentials it asks to sign in again and calls nothing', async () => {
    const api = feedback(list(ROWS));
    await resetCredentials('encryption-credentials');
    await openScreen('ViewFeedback');
    expect(alertTexts()).toEqual([
      ['Confirm Action', 'Session expired. Redirecting to login page.'],
    ]);
    expect(api.calls('GET_FEEDBACK_LIST')).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });

  it('entries that are not records are dropped', async () => {
    feedback(list([null, ROWS[0], 'x']));
    await openScreen('ViewFeedback');
    // One card for three entries, and no alert: stray entries beside a real record do not turn the
    // reply into an error.
    expect(screen.getAllByRole('button', { name: 'Feedback' })).toHaveLength(1);
    expect(screen.getByText('CC/2026/000118')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
  });

  it('a list that answers after the citizen has left says nothing', async () => {
    // "Busy" is an answer that raises an alert while the page is in front, as the table above
    // shows; silence here therefore comes from having left.
    feedback({ status: 200, body: { code: 500, message: 'Busy' } });
    const hold = holdReplies(['GET_FEEDBACK_LIST']);
    await openScreen('ViewFeedback');
    await settle(20);
    // Checked before going back, so that the request is known to be under way when the page is
    // left.
    expect(hold.held).toHaveLength(1);
    pressBack();
    await settle();
    expect(currentRoute()).toBe('Dashboard');
    await hold.release('GET_FEEDBACK_LIST');
    await settle(20);
    expect(alertTexts()).toEqual([]);
  });
});
