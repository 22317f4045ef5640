/*
 * Runs the two receipt screens inside the whole app, with the server, the printer and the share
 * sheet replaced. Both screens are fed the same fixture, so differences in rows, rupee signs and
 * missing-token messages come from the screens and not from the data. Printed pages collect in the
 * printer mock and share calls in the sharing mock, which lets a test compare the PDF's content
 * with what is on screen. The last group puts both screens through the same timing cases: repeated
 * presses, and a reply that comes after leaving.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeJwtToken } from '../../core/session';
import {
  advance,
  alertTexts,
  currentRoute,
  dec,
  freshTest,
  pressBack,
  server,
  startApp,
  type Route,
} from '../__testing__/appHarness';
import { holdReplies } from './__testing__/heldReplies';

/**
 * These are the same mock objects the app gets when it imports the modules; __printed gathers the
 * markup of each page sent to the printer.
 */
const print = jest.requireMock('expo-print') as { __printed: string[] };
const sharing = jest.requireMock('expo-sharing') as { shareAsync: jest.Mock };

/**
 * The fees add up to the total: 0 + 20 + 50 + 10 + 100 + 20 = 200. The zero copying fee brings out
 * "N/A", and the tags in the name show whether values are escaped.
 */
const RECEIPT = {
  decCopyFee: 0,
  decInseptionFee: 20,
  decPayAmount: 200,
  decSearchFee: 50,
  decStampFee: 10,
  decTotalFee: 200,
  decUrgentFee: 100,
  decUserFee: 20,
  strAppDate: '05-Jan-2026',
  strAppId: 'CCA2026000201',
  strAppName: 'ASHA <b>RAO</b>',
  strBankTransNo: 'BNK1',
  strChallanTransNo: 'CHL1',
  strDistrictName: 'ASHVAL',
  strOfficeName: 'SRO ASHVAL',
  strTransDate: '06-Jan-2026',
  strTransStatus: 'SUCCESS',
};
/**
 * The body has a code of its own beside the HTTP status; a reply can be 200 over HTTP and still be
 * a refusal, as the last test uses.
 */
const found: Route = { status: 200, body: { code: 200, data: [RECEIPT] } };

beforeEach(async () => {
  await freshTest();
  // Clears the recorded calls but keeps the mock's implementation, which later shares still need.
  sharing.shareAsync.mockClear();
  print.__printed.length = 0;
});

/**
 * Opens a receipt screen in a signed-in app and returns the fake server for checking its calls.
 * The reply and the token are put in place before the app starts, because the screen asks for its
 * receipt as soon as it opens. A null token stores nothing, which gives the expired-session case.
 */
async function open(
  route: 'PrintReceipt' | 'PrintReceiptEC',
  params: object,
  reply: Route = found,
  token: string | null = 'jwt-abc',
) {
  const api = server({ GET_CC_FEE_RECEIPT: reply });
  if (token !== null) await storeJwtToken(token);
  await startApp({ userId: '101', userNM: 'ASHA RAO' });
  await advance(0);
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({ name: 'AppNavigator', params: { screen: route, params } }),
    ),
  );
  await advance(0);
  expect(currentRoute()).toBe(route);
  return api;
}

/**
 * Searches inside one labelled row, since a figure such as 200 is the value of more than one
 * field. getByText throws when the value is missing, so the lookup itself is the real check.
 */
const rowValue = (label: string, value: string) =>
  within(screen.getByTestId(`receipt-row ${label}`)).getByText(value);

describe('PrintReceipt', () => {
  it('loads the receipt of the application id and shows it, "N/A" for no copying fee', async () => {
    const api = await open('PrintReceipt', { ccApplicationId: 'CCA2026000201' });
    const [call] = api.calls('GET_CC_FEE_RECEIPT');
    expect(call.headers.Authorization).toBe('Bearer jwt-abc');
    // The id travels enciphered in strParam1, so it is deciphered before it is compared.
    expect(dec((call.json as { strParam1: string }).strParam1)).toBe('CCA2026000201');
    expect(screen.getByText('Certified Copy Receipt')).toBeTruthy();
    expect(screen.getByText('District:ASHVAL')).toBeTruthy();
    expect(screen.getByText('Registration Office:SRO ASHVAL')).toBeTruthy();
    expect(rowValue('COPYING FEES', 'N/A')).toBeTruthy();
    expect(rowValue('PAID AMOUNT', '200')).toBeTruthy();
    expect(rowValue('CHALLAN TRANSCTION STATUS', 'SUCCESS')).toBeTruthy();
  });

  it('"Share PDF" writes the receipt under its number, values escaped and bare, and shares it', async () => {
    await open('PrintReceipt', { ccApplicationId: 'CCA2026000201' });
    fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
    await advance(0);
    const page = print.__printed.at(-1)!;
    expect(page).toContain('Certified Copy Receipt');
    expect(page).toContain('ASHA &lt;b&gt;RAO&lt;/b&gt;');
    // "N/A" belongs to the screen only; the same zero fee is printed without it.
    expect(page).not.toContain('N/A');
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      expect.stringMatching(/\/Documents\/CCA2026000201\.pdf$/),
      { mimeType: 'application/pdf', dialogTitle: 'Share PDF' },
    );
  });

  it('"Share PDF" does nothing before a receipt has loaded', async () => {
    await open('PrintReceipt', { ccApplicationId: 'X' }, { status: 500, body: {} });
    expect(alertTexts()).toEqual([['Error', 'An error occurred while processing your request.']]);
    // The button is still there after the failed load, so the press does reach the screen, which
    // then has no receipt to print.
    fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
    await advance(0);
    expect(print.__printed).toEqual([]);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('without a token asks to sign in again and sends nothing', async () => {
    const api = await open('PrintReceipt', { ccApplicationId: 'X' }, found, null);
    expect(api.calls('GET_CC_FEE_RECEIPT')).toHaveLength(0);
    // The same missing token is answered differently by the two screens: a confirmation here, a
    // plain error alert in the EC test below.
    expect(alertTexts()).toEqual([
      ['Confirm Action', 'Session expired. Redirecting to login page.'],
    ]);
  });
});

describe('PrintReceiptEC', () => {
  it('shows user charges and urgent fee after the rupee sign, and no CC-only rows', async () => {
    const api = await open('PrintReceiptEC', { ecApplicationId: 'EC/2026/000007' });
    // The slashes reach the server unchanged; they are replaced only in the name of the file.
    expect(dec((api.calls('GET_CC_FEE_RECEIPT')[0].json as { strParam1: string }).strParam1)).toBe(
      'EC/2026/000007',
    );
    expect(screen.getByText('Encumbrance Certificate Receipt')).toBeTruthy();
    expect(rowValue('USER CHARGES', '₹20')).toBeTruthy();
    expect(rowValue('URGENT FEES', '₹100')).toBeTruthy();
    expect(screen.queryByText('COPYING FEES')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the PDF has the EC rows with bare values, named after the application number', async () => {
    // The reply gets the same number as the route, in place of the fixture's CC number, so that
    // the file name can be checked against it.
    await open(
      'PrintReceiptEC',
      { ecApplicationId: 'EC/2026/000007' },
      {
        status: 200,
        body: { code: 200, data: [{ ...RECEIPT, strAppId: 'EC/2026/000007' }] },
      },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
    await advance(0);
    const page = print.__printed.at(-1)!;
    expect(page).toContain('Encumbrance Certificate Receipt');
    expect(page).not.toContain('₹');
    // The fixture does hold an inspection fee of 20, so the row is left out by the EC layout and
    // not for want of a value.
    expect(page).not.toContain('INSPECTION FEES');
    // "EC/2026/000007" becomes "EC_2026_000007.pdf"; left in, the slashes would be read as folders
    // in the path.
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      expect.stringMatching(/\/Documents\/EC_2026_000007\.pdf$/),
      expect.anything(),
    );
  });

  it('without a token says the session expired and sends nothing', async () => {
    const api = await open('PrintReceiptEC', { ecApplicationId: 'E1' }, found, null);
    expect(api.calls('GET_CC_FEE_RECEIPT')).toHaveLength(0);
    expect(alertTexts()).toEqual([['Error', 'Session expired. Please log in again.']]);
  });
});

describe('both receipts', () => {
  it.each([
    ['PrintReceipt', { ccApplicationId: 'CCA2026000201' }],
    ['PrintReceiptEC', { ecApplicationId: 'CCA2026000201' }],
  ] as const)(
    '%s: "Share PDF" pressed twice makes one file and one share, busy while it runs',
    async (route, params) => {
      let shared: () => void = () => undefined;
      // Holds only the first share open until shared() is called; later ones fall back to the
      // mock's usual implementation.
      sharing.shareAsync.mockImplementationOnce(
        () => new Promise<void>((resolve) => (shared = resolve)),
      );
      await open(route, params);
      const share = () => fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
      share();
      // No time passes between these two presses, so the second comes before the first has
      // finished its work.
      share();
      await advance(0);
      expect(screen.getByTestId('receipt-share-running')).toBeTruthy();
      // A third press, this time while the busy mark is showing, must be ignored too.
      share();
      await advance(0);
      expect(print.__printed).toHaveLength(1);
      expect(sharing.shareAsync).toHaveBeenCalledTimes(1);
      await act(async () => shared());
      await advance(0);
      expect(screen.queryByTestId('receipt-share-running')).toBeNull();
      // Once done, a new press makes the PDF again.
      share();
      await advance(0);
      // Two in all: the held share and this new one, which shows that the lock is released when a
      // share ends.
      expect(sharing.shareAsync).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['PrintReceipt', { ccApplicationId: 'X' }],
    ['PrintReceiptEC', { ecApplicationId: 'X' }],
  ] as const)(
    '%s: a receipt refused after the page has gone shows nothing',
    async (route, params) => {
      // HTTP status 200 with code 400 in the body: a refusal whose message would normally be
      // shown.
      server({ GET_CC_FEE_RECEIPT: { status: 200, body: { code: 400, message: 'No receipt' } } });
      const replies = holdReplies('GET_CC_FEE_RECEIPT');
      await storeJwtToken('jwt-abc');
      await startApp({ userId: '101', userNM: 'ASHA RAO' });
      await advance(0);
      act(() =>
        navigationRef.dispatch(
          CommonActions.navigate({ name: 'AppNavigator', params: { screen: route, params } }),
        ),
      );
      await advance(0);
      // Makes sure the request has gone out and is unanswered before the page is left; otherwise
      // the test could pass without any late reply.
      expect(replies.waiting()).toBe(1);
      pressBack();
      await advance(0);
      replies.release();
      await advance(0);
      // The refusal has arrived by now, but the screen it belonged to is gone, so its message is
      // dropped instead of appearing over another page.
      expect(alertTexts()).toEqual([]);
    },
  );
});
