/*
 * Runs the visit-deed list inside the whole app, from the server's reply over the fee notice to
 * the payment page. openList scripts the replies, signs in, opens the screen and returns the
 * server for counting calls. The tests then press "Proceed to Pay" and "OK" and move the clock by
 * hand, because the hand-over waits before it stores the request id under 'visitFees' and
 * navigates. They look at the route, the stored id and the alerts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeJwtToken } from '../../core/session';
import {
  advance,
  alertTexts,
  currentRoute,
  freshTest,
  pressBack,
  server,
  settle,
  startApp,
} from '../__testing__/appHarness';

beforeEach(freshTest);

/**
 * A request that gets the pay button and has a readable fee; the odd-row tests change one field of
 * it or put other entries around it.
 */
const ROW = {
  strVisitReqId: 'VST000110',
  strVisitPlace: 'Pipalgaon',
  strStatus: 'O',
  strBankStatus: null,
  strStatusDesc: 'Pending for Payment',
  strVisitCause: 'Old age of the executant',
  dtVisitDate1: '08-Jan-2026',
  dtVisitDate2: '11-Jan-2026',
  decTotalFee: 500,
};

/**
 * The data is unknown on purpose, so that null, text or a mixed list can be sent. SAVE_CC_FEES
 * gets a reply too, which lets a test count the calls to it.
 */
async function openList(data: unknown) {
  const api = server({
    GET_VISIT_VIEW_DETAIL: { status: 200, body: { code: 200, data } },
    SAVE_CC_FEES: { status: 200, body: { code: 500 } },
  });
  // Stored before the screen opens, since the screen reads the token once, when it is created.
  await storeJwtToken('jwt-abc');
  await startApp({ userId: '101', userNM: 'ASHA RAO' });
  await advance(1000);
  act(() =>
    navigationRef.dispatch(CommonActions.navigate('AppNavigator', { screen: 'ViewVisitDeed' })),
  );
  await advance(500);
  await settle(20);
  // Stops here if the screen did not open, before a test looks for cards on another page.
  expect(currentRoute()).toBe('ViewVisitDeed');
  return api;
}

it('"OK" closes the notice and starts one payment, however often it is pressed', async () => {
  await openList([ROW]);
  fireEvent.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
  expect(screen.getByText('Visit Fees : 500')).toBeTruthy();
  // Kept in a variable so that the second press reaches the same button after the first has closed
  // the notice.
  const ok = screen.getByRole('button', { name: 'OK' });
  fireEvent.press(ok);
  fireEvent.press(ok);
  expect(screen.queryByText('Visit Fees : 500')).toBeNull();
  // The delay is 1000 ms: at 999 the list is still in front, and one more millisecond opens the
  // payment.
  await advance(999);
  expect(currentRoute()).toBe('ViewVisitDeed');
  await advance(1);
  await settle(20);
  expect(currentRoute()).toBe('Visit_payment');
  expect(await AsyncStorage.getItem('visitFees')).toBe('VST000110');
  // The current route would look the same with two payment pages stacked, so the pages inside the
  // nested navigator are counted.
  const stack = navigationRef.getRootState()?.routes.find((r) => r.name === 'AppNavigator');
  const pages = stack?.state?.routes ?? [];
  expect(pages.filter((r) => r.name === 'Visit_payment')).toHaveLength(1);
});

it('data null tells the user there is no request', async () => {
  await openList(null);
  // The message is passed as the title alone, hence the undefined second part.
  expect(alertTexts()).toContainEqual([
    'There is no visit deed request associated with this mobile No.',
    undefined,
  ]);
  expect(screen.queryByText('No data available')).toBeNull();
});

// The inner arrays are argument lists: the first case passes [] as the data, the second a string.
it.each([[[]], ['not a list']])('data %p shows "No data available"', async (data) => {
  await openList(data);
  expect(screen.getByText('No data available')).toBeTruthy();
});

describe('the hand-over to the payment page', () => {
  it('opens no payment when the citizen goes back before it is due', async () => {
    const api = await openList([ROW]);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // 400 ms lies inside the 1000 ms delay; the 3000 ms after Back go well past it.
    await advance(400);
    pressBack();
    await advance(3000);
    await settle(20);
    expect(currentRoute()).toBe('Dashboard');
    expect(api.calls('SAVE_CC_FEES')).toHaveLength(0);
    expect(await AsyncStorage.getItem('visitFees')).toBeNull();
  });

  it('stays with a message when the request id cannot be stored', async () => {
    await openList([ROW]);
    // An id from an earlier request is already stored. Opening the payment after a failed write
    // would leave VST000101 in place of VST000110.
    await AsyncStorage.setItem('visitFees', 'VST000101');
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(1000);
    await settle(20);
    // Restored before the checks, so a failing one does not leave the broken store behind.
    write.mockRestore();
    expect(currentRoute()).toBe('ViewVisitDeed');
    expect(alertTexts()).toContainEqual(['Error', 'Something went wrong. Please try again.']);
  });
});

describe('odd rows', () => {
  it('an entry that is not a record shows no card', async () => {
    await openList([null, ROW, 'VST000111']);
    expect(screen.getAllByRole('button', { name: 'Proceed to Pay' })).toHaveLength(1);
    expect(screen.queryByText('No Registration No.')).toBeNull();
  });

  it.each([['abc'], [null], ['₹500']])(
    'a fee of %p offers no payment and says so',
    async (decTotalFee) => {
      // "₹500" contains a number, yet the currency sign makes it unreadable as an amount.
      await openList([{ ...ROW, decTotalFee }]);
      fireEvent.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
      await settle();
      expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
      expect(screen.queryByText(/Visit Fees/)).toBeNull();
      expect(alertTexts()).toEqual([['Error', 'not Something went wrong while fetching data']]);
    },
  );
});
