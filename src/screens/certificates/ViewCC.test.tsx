/*
 * Drives the certified-copy list through the started app, with a stubbed server, a mocked
 * downloader and the alerts that were raised as evidence. Each test opens the list through
 * openList, presses buttons by their accessible names inside one card, and advances time so that
 * pending promises and waits can finish. The cases cover loading, filtering, removal, hand-over to
 * the fee pages, download and refresh. The last group holds replies back to check repeated presses
 * and answers that arrive after the user has left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeEncryptionCredentials, storeJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import { resetCredentials } from '../../platform/credentialStore';
import { kvStore } from '../../platform/kvStore';
import { FileDownloader, requestStoragePermission } from '../../platform/fileDownloader';
import {
  advance,
  alertTexts,
  answerAlert,
  currentRoute,
  dec,
  freshTest,
  pressBack,
  server,
  startApp,
  type Route,
} from '../__testing__/appHarness';
import { holdReplies } from './__testing__/heldReplies';

// Jest moves this call above the imports, so the screen receives the mocks too. Permission is
// granted by default, while downloadFile has no result until a test gives it one.
jest.mock('../../platform/fileDownloader', () => ({
  FileDownloader: { downloadFile: jest.fn() },
  requestStoragePermission: jest.fn(async () => true),
}));

const download = FileDownloader.downloadFile as jest.Mock;
const permission = requestStoragePermission as jest.Mock;

/**
 * Builds one server record. The registration number derives from the request id, so R2 gets
 * R2/REG, and extra is spread last so that it can replace any field.
 */
const row = (ccRequestId: string, ccPaymentStatus: string, extra: object = {}) => ({
  ccRegOffice: 'SRO ASHVAL',
  registrationNo: `${ccRequestId}/REG`,
  ccRequestId,
  ccAppName: 'ASHA RAO',
  ccAppDate: '05-Jan-2026',
  ccApplicationId: null,
  ccPaymentStatus,
  strOnlinePayStatus: '',
  strEncAppId: 'Ab+/c=',
  strEncAppType: 'Q0M=',
  ...extra,
});

/**
 * Six rows with six different payment statuses, so that each filter and button can be tied to a
 * known card. R3 carries an encrypted id with & and # in it, which lets the download test see
 * whether the address escapes them.
 */
const ROWS = [
  row('R1', 'X'),
  row('R2', 'F'),
  row('R3', 'CCDS', { ccApplicationId: 'CCA3', strEncAppId: 'a&b#c' }),
  row('R4', 'CCRV', { ccApplicationId: 'CCA4' }),
  row('R5', 'CCP', { ccApplicationId: 'CCA5' }),
  row('R6', 'P'),
];

const listReply = (data: unknown): Route => ({ status: 200, body: { code: 200, data } });

// download is reset fully because tests give it their own implementation, which must not reach the
// next test. permission is only cleared of its calls: a reset could take away the default answer
// that grants it.
beforeEach(async () => {
  await freshTest();
  await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
  download.mockReset();
  permission.mockClear();
});

/**
 * Starts the app and opens the list. The given routes are spread last, so a test can replace the
 * default GET_CC_DATA reply. Leaving token out stores jwt-abc, while an explicit null stores no
 * token at all. The server and the token must be in place before the navigation, because the list
 * loads as soon as it opens.
 */
async function openList(
  routes: Parameters<typeof server>[0] = {},
  options: { token?: string | null } = {},
) {
  const api = server({ GET_CC_DATA: listReply(ROWS), ...routes });
  if (options.token !== null) await storeJwtToken(options.token ?? 'jwt-abc');
  await startApp({ userId: '101', userNM: 'ASHA RAO' });
  await advance(0);
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({ name: 'AppNavigator', params: { screen: 'ViewCC' } }),
    ),
  );
  await advance(0);
  expect(currentRoute()).toBe('ViewCC');
  return api;
}

/**
 * Finds a card by its full label, which joins the request id and the registration number.
 */
const card = (requestId: string) =>
  screen.getByTestId(`CC request ${requestId} Regn No. ${requestId}/REG`);
/**
 * Takes the third word of each label: "CC request R1 Regn No. R1/REG" split at the spaces gives R1
 * at index 2. The result keeps the order on screen.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^CC request /).map((c) => (c.props.testID as string).split(' ')[2]);
/**
 * Several cards carry a button of the same name, such as Remove on both R1 and R2, so the search
 * is narrowed to a card when one is given.
 */
const press = (name: string, within_?: ReturnType<typeof card>) =>
  fireEvent.press((within_ ? within(within_) : screen).getByRole('button', { name }));

describe('ViewCC', () => {
  it('loads once with the user id enciphered and the bearer token', async () => {
    const api = await openList();
    const [call] = api.calls('GET_CC_DATA');
    expect(call.headers.Authorization).toBe('Bearer jwt-abc');
    expect(dec((call.json as { strParam1: string }).strParam1)).toBe('101');
    expect(cardIds()).toEqual(['R1', 'R2', 'R3', 'R4', 'R5', 'R6']);
    expect(within(card('R3')).getByText('CCA3')).toBeTruthy();
    expect(within(card('R1')).queryByText('Application ID')).toBeNull();
    // Five more seconds pass to show that the list neither polls nor loads a second time by
    // itself.
    await advance(5000);
    expect(api.calls('GET_CC_DATA')).toHaveLength(1);
  });

  // The statuses choose the rows: CCDS counts as success (R3) and F as failed (R2). The call count
  // stays at one because the filter works on rows already held.
  it('filters without asking the server again', async () => {
    const api = await openList();
    fireEvent.press(screen.getByRole('radio', { name: 'Success' }));
    expect(cardIds()).toEqual(['R3']);
    fireEvent.press(screen.getByRole('radio', { name: 'Failed' }));
    expect(cardIds()).toEqual(['R2']);
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    expect(cardIds()).toHaveLength(6);
    expect(api.calls('GET_CC_DATA')).toHaveLength(1);
  });

  // Data that is not an array counts as an empty list and not as an error. This includes the text
  // "[]", which is not parsed.
  it.each([
    ['null', null],
    ['an object', { a: 1 }],
    ['a text', '[]'],
    ['an empty list', []],
  ])('a data of %s shows "No data available" without an alert', async (_what, data) => {
    await openList({ GET_CC_DATA: listReply(data) });
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
  });

  // Each case pairs a reply with the complete list of alerts expected, so an extra alert fails
  // too. A 401 gives just the session prompt, without an error alert beside it.
  it.each<[string, Route, [string, string][]]>([
    [
      'a refusal',
      { status: 200, body: { code: 403, message: 'Not yours' } },
      [['Error', 'Not yours']],
    ],
    ['an error status', { status: 500, body: { message: 'Down' } }, [['Error', 'Down']]],
    [
      'an error status without text',
      { status: 502, body: {} },
      [['Error', 'An error occurred while processing your request.']],
    ],
    ['no reply', new Error('offline'), [['Error', 'Something went wrong. Please try again.']]],
    [
      'a 401',
      { status: 401, body: {} },
      [['Confirm Action', 'Session expired. Redirecting to login page.']],
    ],
  ])('a failed lookup (%s) says so and leaves the list empty', async (_what, reply, alerts) => {
    await openList({ GET_CC_DATA: reply });
    expect(alertTexts()).toEqual(alerts);
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The pair stored by beforeEach is removed again while openList still stores a token, so the
  // missing cipher alone stops the load before a request is sent.
  it('without the cipher pair says "Network Error"; without a token shows nothing', async () => {
    await resetCredentials('encryption-credentials');
    const api = await openList();
    expect(alertTexts()).toEqual([['Error', 'Network Error']]);
    expect(api.calls('GET_CC_DATA')).toHaveLength(0);
  });

  it('without a token asks nothing and shows nothing', async () => {
    const api = await openList({}, { token: null });
    expect(api.calls('GET_CC_DATA')).toHaveLength(0);
    expect(alertTexts()).toEqual([]);
    expect(screen.getByText('No data available')).toBeTruthy();
  });

  it('removal under "Failed": confirm, the status update, the row gone for "All" too', async () => {
    const api = await openList({
      REMOVE_CC_DETAIL: { status: 200, body: { code: 200, recResult: 1 } },
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Failed' }));
    press('Remove', card('R2'));
    expect(alertTexts()).toEqual([['Confirm Action', 'Do you want to Remove the CC ?']]);
    answerAlert('Confirm Action', 'Yes');
    await advance(0);
    const [call] = api.calls('REMOVE_CC_DETAIL');
    expect(call.url).toMatch(/\/CC\/UpdateStatus\?$/);
    expect(call.headers.Authorization).toBe('Bearer jwt-abc');
    // Compares the raw text of the body, so the names, the order and the number of the fields are
    // all fixed, and the request id is sent under strAppId.
    expect(call.body).toBe(
      JSON.stringify({ strAppId: 'R2', strStatus: 'CCDL', strRegNo: 'R2/REG' }),
    );
    expect(alertTexts().at(-1)).toEqual(['Message', 'R2 Request Id has been Deleted']);
    // R2 was the one failed row, so this filter is now empty. Switching to "All" then shows that
    // the row has left the list itself and was not merely hidden by the filter.
    expect(screen.getByText('No data available')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    expect(cardIds()).toEqual(['R1', 'R3', 'R4', 'R5', 'R6']);
  });

  // A code of 200 is not enough for a removal: with recResult 0 nothing was changed, so the
  // server's message is shown as an error and the row stays.
  it.each<[string, Route, [string, string]]>([
    [
      'nothing changed',
      { status: 200, body: { code: 200, recResult: 0, message: 'Kept' } },
      ['Error', 'Kept'],
    ],
    ['refused', { status: 200, body: { code: 400, message: 'No' } }, ['Error', 'No']],
    ['no reply', new Error('offline'), ['Error', 'Something went wrong. Please try again.']],
  ])('a removal that is %s keeps the row', async (_what, reply, alert) => {
    await openList({ REMOVE_CC_DETAIL: reply });
    press('Remove', card('R1'));
    answerAlert('Confirm Action', 'Yes');
    await advance(0);
    // The confirmation prompt comes first in the alert log, so the outcome is read from its end.
    expect(alertTexts().at(-1)).toEqual(alert);
    expect(cardIds()).toContain('R1');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('"No" removes nothing', async () => {
    const api = await openList();
    press('Remove', card('R1'));
    answerAlert('Confirm Action', 'No');
    await advance(0);
    expect(api.calls('REMOVE_CC_DETAIL')).toHaveLength(0);
  });

  it('"Proceed" and "Payment Failed" write ccFees before opening the fee page', async () => {
    await openList();
    press('Payment Failed', card('R2'));
    await advance(0);
    // The fee page gets its request through the store and not through a route parameter, so the
    // stored id is checked together with the route.
    expect(await AsyncStorage.getItem('ccFees')).toBe('R2');
    expect(currentRoute()).toBe('GetCCFees');
  });

  // For "Query Raised" the parameter is named ccRequestId but carries the application id: card R4
  // passes CCA4, not R4.
  it.each([
    ['Print Receipt', 'R5', 'PrintReceipt', { ccApplicationId: 'CCA5' }],
    ['Query Raised', 'R4', 'GetCCFeeRvt', { ccRequestId: 'CCA4' }],
  ])('"%s" opens its page with the application id', async (name, id, route, params) => {
    await openList();
    press(name, card(id));
    await advance(0);
    expect(currentRoute()).toBe(route);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('"Payment Confirmation Pending" opens the payment notice', async () => {
    await openList();
    press('Payment Confirmation Pending', card('R6'));
    expect(screen.getByText('important message')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('important message')).toBeNull();
  });

  // Success and failure both end in a single alert whose text stands in the title, with no
  // message; hence the undefined in the expected pair.
  it.each([
    [
      'saved',
      () => Promise.resolve('CCA3.pdf has been downloaded.'),
      'CCA3.pdf has been downloaded.',
    ],
    [
      'failing',
      () => Promise.reject(new Error('The department sent no PDF file.')),
      'Download failed: The department sent no PDF file.',
    ],
  ])('"Download PDF" %s: the one-line alert', async (_what, result, text) => {
    download.mockImplementation(result);
    await openList();
    press('Download PDF', card('R3'));
    await advance(0);
    // The download has not begun yet: the flow waits first, and the next 100 ms let that wait
    // pass.
    expect(download).not.toHaveBeenCalled();
    await advance(100);
    await advance(0);
    expect(permission).toHaveBeenCalledWith(
      expect.objectContaining({
        belowApiLevel: 33,
        rationale: expect.objectContaining({ title: 'Storage Permission' }),
      }),
    );
    // The id a&b#c arrives as a%26b%23c, since a bare & or # would cut the query short, while the
    // trailing = of the type stays as it is. The file name comes from the application id CCA3.
    expect(download).toHaveBeenCalledWith(
      `${settings.departmentWebUrl}//MobileFileDownload.aspx?AppId=a%26b%23c&AppType=Q0M=`,
      'CCA3.pdf',
    );
    expect(alertTexts()).toEqual([[text, undefined]]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a refused permission ends the download silently', async () => {
    // Applies to the next request alone; after it the default grant is back for the other tests.
    permission.mockResolvedValueOnce(false);
    await openList();
    press('Download PDF', card('R3'));
    await advance(200);
    expect(download).not.toHaveBeenCalled();
    expect(alertTexts()).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The server answers first with six rows and then with R3 alone. R3 would also show under
  // "Success", so the checked radio button is what proves that the filter went back to "All".
  it('a pull to refresh loads again and comes back with "All"', async () => {
    const api = await openList({ GET_CC_DATA: [listReply(ROWS), listReply([ROWS[2]])] });
    fireEvent.press(screen.getByRole('radio', { name: 'Success' }));
    // The handler is taken from the RefreshControl and called directly, which stands for the pull
    // gesture.
    const pull = within(screen.getByTestId('cc-list')).UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    await advance(0);
    expect(api.calls('GET_CC_DATA')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'All', checked: true })).toBeTruthy();
    expect(cardIds()).toEqual(['R3']);
  });

  // Changing the route parameter on the open screen triggers the second load. R1 moves from status
  // X to CCP there, so its "Proceed" button has to disappear.
  it('a payment page that sends the list a new reload value gets fresh statuses', async () => {
    const api = await openList({ GET_CC_DATA: [listReply(ROWS), listReply([row('R1', 'CCP')])] });
    act(() => navigationRef.dispatch(CommonActions.setParams({ paymentReturn: 1 })));
    await advance(0);
    expect(api.calls('GET_CC_DATA')).toHaveLength(2);
    expect(within(card('R1')).queryByRole('button', { name: 'Proceed' })).toBeNull();
  });

  it('a request id that cannot be stored keeps the list; the fee page never opens on an older one', async () => {
    await openList();
    await AsyncStorage.setItem('ccFees', 'R-EARLIER');
    // Just the next write fails. The store then still holds R-EARLIER, and opening the fee page
    // would show that older request, so the screen must stay on the list.
    const write = jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    press('Payment Failed', card('R2'));
    await advance(0);
    write.mockRestore();
    expect(alertTexts()).toEqual([['Error', 'Something went wrong. Please try again.']]);
    expect(currentRoute()).toBe('ViewCC');
    expect(await AsyncStorage.getItem('ccFees')).toBe('R-EARLIER');
  });

  it.each<[string, () => void]>([
    ['"Download PDF"', () => press('Download PDF', card('R3'))],
    [
      '"Remove" and "Yes"',
      () => {
        press('Remove', card('R1'));
        answerAlert('Confirm Action', 'Yes');
      },
    ],
  ])(
    '%s pressed again while it runs does nothing; the overlay shows it runs',
    async (_name, go) => {
      // This promise is left pending for good, so the download is still running when the second
      // press comes. The removal gets the same effect from the held reply below.
      download.mockImplementation(() => new Promise(() => {}));
      const api = await openList({
        REMOVE_CC_DETAIL: { status: 200, body: { code: 200, recResult: 1 } },
      });
      holdReplies('REMOVE_CC_DETAIL');
      // One round of the action with enough time for either flow: the removal needs its prompt
      // answered, the download needs its 100 ms wait to pass before downloadFile is called.
      const runs = async () => {
        go();
        await advance(0);
        await advance(100);
        await advance(0);
        await advance(0);
      };
      await runs();
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await runs();
      // Each case uses one of the two actions, so the other counter is 0 and the sum counts the
      // runs that got through.
      expect(download.mock.calls.length + api.calls('REMOVE_CC_DETAIL').length).toBe(1);
    },
  );

  // Both replies would raise an alert if the list were still open: a deletion message for the
  // removal and "Busy" for the refresh. Silence afterwards therefore means something.
  it.each<[string, Partial<Record<'REMOVE_CC_DETAIL' | 'GET_CC_DATA', Route>>, () => void]>([
    [
      'a removal',
      { REMOVE_CC_DETAIL: { status: 200, body: { code: 200, recResult: 1 } } },
      () => {
        press('Remove', card('R1'));
        answerAlert('Confirm Action', 'Yes');
      },
    ],
    [
      'a refresh',
      { GET_CC_DATA: { status: 200, body: { code: 500, message: 'Busy' } } },
      () => {
        const pull = within(screen.getByTestId('cc-list')).UNSAFE_getByType(RefreshControl);
        act(() => {
          void pull.props.onRefresh();
        });
      },
    ],
  ])('%s answered after the list has gone shows nothing', async (_name, routes, go) => {
    await openList({ GET_CC_DATA: listReply(ROWS) });
    // The list has to open with a normal reply first; only then is the server replaced.
    // holdReplies wraps the fetch in place when it is called, so it must come after this line.
    server({ GET_CC_DATA: listReply(ROWS), ...routes });
    const held = holdReplies(routes.REMOVE_CC_DETAIL ? 'REMOVE_CC_DETAIL' : 'GET_CC_DATA');
    go();
    await advance(0);
    // The removal has already raised its confirmation prompt by now and the refresh has raised
    // nothing, so the count is compared and not an empty list.
    const before = alertTexts().length;
    pressBack();
    await advance(0);
    expect(currentRoute()).toBe('Dashboard');
    // Throws when no reply is held, which also proves that the request had been sent before the
    // user left.
    held.release();
    await advance(0);
    expect(alertTexts()).toHaveLength(before);
  });

  it('a download that ends after the list has gone tells nothing', async () => {
    // Replaced by the real resolver once downloadFile is called. The check of the call count below
    // makes sure of that before the screen is left; otherwise finish would do nothing and the test
    // would prove nothing.
    let finish: (text: string) => void = () => undefined;
    download.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openList();
    press('Download PDF', card('R3'));
    await advance(0);
    await advance(100);
    await advance(0);
    expect(download).toHaveBeenCalledTimes(1);
    pressBack();
    await advance(0);
    await act(async () => finish('CCA3.pdf has been downloaded.'));
    await advance(0);
    expect(alertTexts()).toEqual([]);
  });
});
