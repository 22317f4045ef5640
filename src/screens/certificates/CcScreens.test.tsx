/*
 * Drives the CC screens inside the started app and checks the requests sent, the stored values,
 * the alerts and the route reached. A test stores its token and declares its server replies by
 * endpoint key before it calls open, because the screens read both while they open. It then acts
 * through labels and uses advance to let timers and pending promises run. Where a request must
 * still be pending, holdReplies keeps its answer back until release, which allows a second press
 * or a Back in between. Storage links the screens: one leaves 'certifiedData' or 'ccFees' and the
 * next reads it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeEncryptionCredentials, storeJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import { kvStore } from '../../platform/kvStore';
import {
  advance,
  alertButtons,
  alertTexts,
  answerAlert,
  currentRoute,
  dec,
  enc,
  freshTest,
  pressBack,
  server,
  startApp,
  type Route,
} from '../__testing__/appHarness';
import { holdReplies } from './__testing__/heldReplies';

/**
 * Session values are strings; the user id '101' is expected as the number 101 in the recorded
 * application.
 */
const SIGNED_IN = { userId: '101', userNM: 'ASHA RAO' };
/**
 * The list as the search screen leaves it: the deed's own fields plus the chosen CCType and
 * RegOffId. The office id 211 turns up again as decCcRegOffId in the request.
 */
const PICKED = [
  {
    applicationId: 'D1',
    registrationNo: '110120210045',
    registrationDate: '14-Jul-2021',
    buyer: 'B',
    seller: 'S',
    deedType: 'SALE DEED',
    CCType: 'NEW',
    RegOffId: 211,
  },
];

// AddCCApply tests the cipher credentials when it opens, so they are stored before each test. A
// test that needs other ones overwrites them before calling open.
beforeEach(async () => {
  await freshTest();
  await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
});

/**
 * Starts the app signed in, writes the extra stored values and only then navigates, so the screen
 * finds them in its first reads. The route is nested, hence the dispatch to AppNavigator with the
 * screen as a parameter.
 */
async function open(route: string, params?: object, stored: Record<string, string> = {}) {
  await startApp(SIGNED_IN);
  await advance(0);
  await AsyncStorage.multiSet(Object.entries(stored));
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({ name: 'AppNavigator', params: { screen: route, params } }),
    ),
  );
  // Two turns give chained opening work room to finish, such as the picked list that is read only
  // after the token.
  await advance(0);
  await advance(0);
  expect(currentRoute()).toBe(route);
}

/**
 * A successful creation: the HTTP status is 200, the body's own code is 201, and the id travels
 * enciphered, as the screen deciphers it before storing it.
 */
const created = (id: string): Route => ({
  status: 200,
  body: { code: 201, message: 'Saved', strResultData: enc(id) },
});

/**
 * Fills what the form check needs. The blanks and small letters are deliberate input: the request
 * is expected to carry 'ASHA RAO' and 'PLOT 12'. The email stays empty, as the screen does not
 * mark it as required.
 */
function fillApplicant() {
  fireEvent.changeText(screen.getByLabelText('Applicant Name'), ' asha rao ');
  fireEvent.changeText(screen.getByLabelText('Applicant Address'), 'plot 12');
  fireEvent.changeText(screen.getByLabelText('Applicant Mobile'), '9876543210');
  fireEvent(screen.getByLabelText('Gender'), 'onValueChange', 'F', 1);
}

describe('CertifiedCp', () => {
  it('loads the districts with the token when it gains focus', async () => {
    await storeJwtToken('jwt-abc');
    const api = server({
      GET_DIST: { status: 200, body: { code: 200, data: [{ disT_ID: 21, disT_NAME: 'ARVANDA' }] } },
    });
    await open('CC');
    const [call] = api.calls('GET_DIST');
    expect(call.headers.Authorization).toBe('Bearer jwt-abc');
    expect(call.body).toBe('');
    // Compares the whole list, so an alert of any kind, including the one for an expired session,
    // fails the test.
    expect(alertTexts()).toEqual([]);
  });

  it('" ADD" shows the snackbar with its action "Undo" before its checks', async () => {
    await storeJwtToken('jwt-abc');
    server({ GET_DIST: { status: 200, body: { code: 200, data: [] } } });
    await open('CC');
    // Nothing has been chosen yet, so the check on the type stops the search, and the snackbar is
    // there all the same.
    fireEvent.press(screen.getByLabelText('ADD'));
    expect(alertTexts()).toContainEqual(['alert', 'select CC Type']);
    expect(screen.getByText("Hey there! I'm a Snackbar.")).toBeTruthy();
    expect(screen.getByText('Undo')).toBeTruthy();
  });

  it('hands the picked deed over with the office id as the office list gives it', async () => {
    await storeJwtToken('jwt-abc');
    // The deed as the server gives it, without CCType and RegOffId. The screen adds those two from
    // the form, which the stored list below confirms.
    const deed = {
      applicationId: 'D1',
      registrationNo: '110120210045',
      registrationDate: '14-Jul-2021',
      buyer: 'B',
      seller: 'S',
      deedType: 'SALE DEED',
    };
    const api = server({
      GET_DIST: { status: 200, body: { code: 200, data: [{ disT_ID: 21, disT_NAME: 'ARVANDA' }] } },
      // One address under two keys: the stub names it GET_SLOT_OFF.
      GET_SLOT_OFF: {
        status: 200,
        body: { code: 200, data: [{ intOfficeId: 211, strOfficeName: 'ARVANDA SADAR' }] },
      },
      SEARCH_CC_DATA: { status: 200, body: { code: 200, data: [deed] } },
    });
    await open('CC');
    fireEvent(screen.getByLabelText('SELECT REGISTRATION'), 'onValueChange', 'NEW', 2);
    fireEvent(screen.getByLabelText('District'), 'onValueChange', 21, 1);
    // The office list is requested by the choice of district, so its reply must arrive before an
    // office can be picked.
    await advance(0);
    expect(api.calls('GET_SLOT_OFF').map((c) => c.json)).toEqual([{ strParam1: '21' }]);
    fireEvent(screen.getByLabelText('Registration Office'), 'onValueChange', 211, 1);
    fireEvent.changeText(screen.getByLabelText('Enter Registration Number'), ' 110120210045 ');
    fireEvent.press(screen.getByLabelText('ADD'));
    await advance(0);
    // In the search the office id goes out as the string '211' and the registration number without
    // its outer blanks, while the stored list below keeps the id as the number 211.
    expect(api.calls('SEARCH_CC_DATA')[0].json).toEqual({
      strParam1: '211',
      strParam2: '110120210045',
      strParam3: '0',
      strParam4: '0',
      strParam5: 'NEW',
    });
    // The two labels differ only in case: 'ADD' starts the search, 'Add' takes over the deed that
    // it found.
    fireEvent.press(screen.getByLabelText('Add'));
    fireEvent.press(screen.getByLabelText('Proceed'));
    // The hand-over is due 300 ms after "Proceed": at 299 ms nothing is stored, one more
    // millisecond starts the write, and the extra turn lets it finish.
    await advance(299);
    expect(await AsyncStorage.getItem('certifiedData')).toBeNull();
    await advance(1);
    await advance(0);
    expect(JSON.parse((await AsyncStorage.getItem('certifiedData')) ?? '[]')).toEqual([
      { ...deed, CCType: 'NEW', RegOffId: 211 },
    ]);
    expect(currentRoute()).toBe('AddCCApply');
  });

  const DEED = {
    applicationId: 'D1',
    registrationNo: '110120210045',
    registrationDate: '14-Jul-2021',
    buyer: 'B',
    seller: 'S',
    deedType: 'SALE DEED',
  };

  /** The search screen with a NEW deed's form filled in at office 211. */
  async function searchForm(search: Route = { status: 200, body: { code: 200, data: [DEED] } }) {
    // Stops short of pressing "ADD", so that a caller can first hold the search reply. The search
    // parameter replaces the default answer of one deed.
    await storeJwtToken('jwt-abc');
    const api = server({
      GET_DIST: { status: 200, body: { code: 200, data: [{ disT_ID: 21, disT_NAME: 'ARVANDA' }] } },
      GET_SLOT_OFF: {
        status: 200,
        body: { code: 200, data: [{ intOfficeId: 211, strOfficeName: 'ARVANDA SADAR' }] },
      },
      SEARCH_CC_DATA: search,
    });
    await open('CC');
    fireEvent(screen.getByLabelText('SELECT REGISTRATION'), 'onValueChange', 'NEW', 2);
    fireEvent(screen.getByLabelText('District'), 'onValueChange', 21, 1);
    await advance(0);
    fireEvent(screen.getByLabelText('Registration Office'), 'onValueChange', 211, 1);
    fireEvent.changeText(screen.getByLabelText('Enter Registration Number'), '110120210045');
    return api;
  }

  it('" ADD" pressed again while the search runs sends one search and shows that it runs', async () => {
    const api = await searchForm();
    // Placed after the screen has opened, so the district and office replies have already arrived
    // and just the search is kept waiting.
    const replies = holdReplies('SEARCH_CC_DATA');
    fireEvent.press(screen.getByLabelText('ADD'));
    await advance(0);
    expect(screen.getByTestId('cc-search-running')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ADD'));
    await advance(0);
    // Counted while the first reply is still held: a second request would already have been
    // recorded by now.
    expect(api.calls('SEARCH_CC_DATA')).toHaveLength(1);
    replies.release();
    await advance(0);
    expect(screen.queryByTestId('cc-search-running')).toBeNull();
    expect(screen.getByText('CC Data')).toBeTruthy();
  });

  it('a search answered after the screen has gone opens nothing', async () => {
    // A refusal is used because it would leave a trace: a screen that still handled it would raise
    // 'No Record Found'.
    await searchForm({ status: 200, body: { code: 400, message: 'none' } });
    const replies = holdReplies('SEARCH_CC_DATA');
    fireEvent.press(screen.getByLabelText('ADD'));
    await advance(0);
    pressBack();
    await advance(0);
    replies.release();
    await advance(0);
    expect(alertTexts()).not.toContainEqual(['Alert', 'No Record Found']);
    expect(currentRoute()).toBe('Dashboard');
  });

  // Each row gives a name, what happens after "Proceed", and the route that stays open. A null
  // route means that the user went Back and is on the Dashboard.
  it.each<[string, () => Promise<void>, string | null]>([
    [
      'Back before the hand-over is due',
      async () => {
        // Leaves 100 ms into the 300 ms delay, then waits until 600 ms in all, well past the
        // moment when a timer still alive would have fired.
        await advance(100);
        pressBack();
        await advance(500);
      },
      null,
    ],
    [
      'a list that cannot be stored',
      async () => {
        // Set after "Proceed" but before the 300 ms are over, so the one rejected write is that of
        // the picked list. Restoring the spy keeps it out of later tests.
        const write = jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('full'));
        await advance(300);
        await advance(0);
        write.mockRestore();
      },
      'CC',
    ],
  ])('"Proceed" and %s: the applicant form does not open', async (_name, then, stays) => {
    await searchForm();
    fireEvent.press(screen.getByLabelText('ADD'));
    await advance(0);
    fireEvent.press(screen.getByLabelText('Add'));
    fireEvent.press(screen.getByLabelText('Proceed'));
    await then();
    expect(currentRoute()).toBe(stays ?? 'Dashboard');
    expect(await AsyncStorage.getItem('certifiedData')).toBeNull();
    // Only the failed write is reported; leaving the screen is the user's own choice and the loop
    // over the rows expects no message for it.
    if (stays) {
      expect(alertTexts()).toContainEqual(['Error', 'Something went wrong. Please try again.']);
    }
  });

  it('without a token asks to sign in and loads nothing', async () => {
    // No token is stored here, and the stub has no replies because no district request is
    // expected.
    const api = server();
    await open('CC');
    expect(api.calls('GET_DIST')).toHaveLength(0);
    expect(alertTexts()).toContainEqual([
      'Confirm Action',
      'Session expired. Redirecting to login page.',
    ]);
  });
});

describe('AddCCApply', () => {
  it('records the deed, stores the request id and opens the fees', async () => {
    await storeJwtToken('jwt-abc');
    const api = server({ ADD_CC_DATA: created('CCR2026000119') });
    await open('AddCCApply', undefined, { certifiedData: JSON.stringify(PICKED) });
    fillApplicant();
    fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    await advance(0);
    const [call] = api.calls('ADD_CC_DATA');
    expect(call.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer jwt-abc',
    });
    // Matches only the listed fields, so others may be present. The values trace back to the
    // fixtures: '101' became a number, 211 came from the picked deed, and the typed texts were
    // trimmed and put in capitals.
    expect(call.json).toMatchObject({
      decInsertedBy: 101,
      strCcAppId: '',
      decCcRegOffId: 211,
      strCcAppName: 'ASHA RAO',
      strCcAppAddress: 'PLOT 12',
      strCcGender: 'F',
    });
    // The id is stored deciphered, although the reply carried it enciphered.
    expect(await AsyncStorage.getItem('ccFees')).toBe('CCR2026000119');
    await advance(0);
    expect(currentRoute()).toBe('GetCCFees');
  });

  it('ignores a second press while the submission runs', async () => {
    await storeJwtToken('jwt-abc');
    const api = server({ ADD_CC_DATA: created('CCR1') });
    await open('AddCCApply', undefined, { certifiedData: JSON.stringify(PICKED) });
    fillApplicant();
    // No turn passes between the two presses, so the second one comes before the first submission
    // has been completed.
    fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    await advance(0);
    expect(api.calls('ADD_CC_DATA')).toHaveLength(1);
  });

  it('tests the cipher credentials when it opens and records nothing without them', async () => {
    await storeJwtToken('jwt-abc');
    // Overwrites what beforeEach stored. It has to happen before open, since the screen tests the
    // credentials while it opens.
    await storeEncryptionCredentials('', '');
    const api = server({ ADD_CC_DATA: created('CCR1') });
    await open('AddCCApply', undefined, { certifiedData: JSON.stringify(PICKED) });
    expect(alertTexts()).toContainEqual([
      'Confirm Action',
      'Session expired. Redirecting to login page.',
    ]);
    // The form is filled in correctly, so it is the lack of credentials, not the form check, that
    // keeps the request from going out.
    fillApplicant();
    fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    await advance(0);
    expect(api.calls('ADD_CC_DATA')).toHaveLength(0);
    expect(currentRoute()).toBe('AddCCApply');
  });

  const MAY_BE_SAVED: [string, string] = [
    'Alert',
    'The reply to your request did not arrive, so it may have been saved. ' +
      'Please look in View CC Details before you send it again.',
  ];

  // Each row is the reply to the first submission; an Error makes the request fail instead of
  // being answered. A 201 says that the application was recorded, so an id that cannot be read
  // must not pass for a failure: sending again unasked could record it twice.
  it.each<[string, Route]>([
    ['no reply at all', new TypeError('Network request failed')],
    ['a 201 whose id does not decipher', { status: 200, body: { code: 201, strResultData: 'x' } }],
    ['a 201 with an empty id', created('')],
    ['a 201 without an id', { status: 200, body: { code: 201, message: 'Saved' } }],
  ])(
    'after %s the outcome is unknown: where to look, nothing stored, no second application unasked',
    async (_name, reply) => {
      await storeJwtToken('jwt-abc');
      // The replies are used in order: the unclear one for the first request, a good one for the
      // second.
      const api = server({ ADD_CC_DATA: [reply, created('CCR7')] });
      await open('AddCCApply', undefined, { certifiedData: JSON.stringify(PICKED) });
      fillApplicant();
      fireEvent.press(screen.getByLabelText('Proceed to Pay'));
      await advance(0);
      // Exactly one alert is allowed, so the general error notice must not appear beside this one.
      expect(alertTexts()).toEqual([MAY_BE_SAVED]);
      expect(await AsyncStorage.getItem('ccFees')).toBeNull();
      expect(currentRoute()).toBe('AddCCApply');

      // The next press asks first; "Cancel" sends nothing.
      fireEvent.press(screen.getByLabelText('Proceed to Pay'));
      await advance(0);
      expect(alertButtons('Confirm Action')).toEqual(['Cancel', 'Send Again']);
      expect(api.calls('ADD_CC_DATA')).toHaveLength(1);
      fireEvent.press(screen.getByLabelText('Proceed to Pay'));
      await advance(0);
      // This answer lets one more request out, two in all, and the id from the second reply is the
      // one stored.
      answerAlert('Confirm Action', 'Send Again');
      await advance(0);
      expect(api.calls('ADD_CC_DATA')).toHaveLength(2);
      expect(await AsyncStorage.getItem('ccFees')).toBe('CCR7');
      expect(currentRoute()).toBe('GetCCFees');
    },
  );

  it('a clear refusal asks nothing before the next press', async () => {
    await storeJwtToken('jwt-abc');
    // A body code of 200 is a refusal here, since a creation answers 201. The outcome is therefore
    // known, unlike in the rows above.
    const api = server({
      ADD_CC_DATA: [{ status: 200, body: { code: 200, message: 'Deed not found' } }, created('C1')],
    });
    await open('AddCCApply', undefined, { certifiedData: JSON.stringify(PICKED) });
    fillApplicant();
    fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    await advance(0);
    expect(alertTexts()).toEqual([['Message', 'Deed not found']]);
    // No prompt is answered after this press, so the second request shows that no confirmation
    // stood in its way.
    fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    await advance(0);
    expect(api.calls('ADD_CC_DATA')).toHaveLength(2);
    expect(currentRoute()).toBe('GetCCFees');
  });

  it('an id that cannot be stored keeps the screen; the next press stores it, recording nothing new', async () => {
    await storeJwtToken('jwt-abc');
    const api = server({ ADD_CC_DATA: created('CCR-NEW') });
    // An earlier id is already in storage. After a failed write it would still be there, and a
    // screen that moved on regardless would show the fees of the wrong application.
    await open('AddCCApply', undefined, {
      certifiedData: JSON.stringify(PICKED),
      ccFees: 'CCR-EARLIER',
    });
    // Rejects a single write, and is set after the screen has opened, so it hits the storing of
    // the new id.
    const write = jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    fillApplicant();
    fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    await advance(0);
    expect(alertTexts()).toEqual([['Error', 'Something went wrong. Please try again.']]);
    expect(currentRoute()).toBe('AddCCApply');
    expect(await AsyncStorage.getItem('ccFees')).toBe('CCR-EARLIER');
    write.mockRestore();

    fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    await advance(0);
    // Still one request: the second press went straight to storing the id that the screen had
    // kept.
    expect(api.calls('ADD_CC_DATA')).toHaveLength(1);
    expect(await AsyncStorage.getItem('ccFees')).toBe('CCR-NEW');
    expect(currentRoute()).toBe('GetCCFees');
  });

  it('shows that it runs, and a reply after the screen has gone moves nothing', async () => {
    await storeJwtToken('jwt-abc');
    server({ ADD_CC_DATA: created('CCR1') });
    const replies = holdReplies('ADD_CC_DATA');
    await open('AddCCApply', undefined, { certifiedData: JSON.stringify(PICKED) });
    fillApplicant();
    fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    await advance(0);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Goes Back with the request pending. The reply released afterwards is a success, so storing
    // its id or opening the fees would show up in the checks below.
    pressBack();
    await advance(0);
    expect(currentRoute()).toBe('Dashboard');
    replies.release();
    await advance(0);
    expect(currentRoute()).toBe('Dashboard');
    expect(await AsyncStorage.getItem('ccFees')).toBeNull();
    expect(alertTexts()).toEqual([]);
  });
});

describe('GetCCFees', () => {
  it('looks the id up under the cipher and shows the rows, total and words', async () => {
    await storeJwtToken('jwt-abc');
    const api = server({
      GET_CC_FEES: {
        status: 200,
        body: { code: 200, data: [{ strCcAppId: 'CCR1', strCcRegNo: '457', totalFee: '500.75' }] },
      },
    });
    await open('GetCCFees', undefined, { ccFees: 'CCR1' });
    const [call] = api.calls('GET_CC_FEES');
    // The id is enciphered in the request, so it is deciphered before the comparison.
    expect(dec((call.json as { strParam1: string }).strParam1)).toBe('CCR1');
    // Two matches, because with a single row the row's fee and the total are the same amount.
    expect(screen.getAllByText('₹500.75')).toHaveLength(2);
    expect(screen.getByText('Five Hundred Rupees and Seventy Five Paise Only')).toBeTruthy();
    // "Pay" does not leave the page by itself; the "OK" that follows it does.
    fireEvent.press(screen.getByLabelText('Pay'));
    fireEvent.press(screen.getByLabelText('OK'));
    await advance(0);
    expect(currentRoute()).toBe('Payment');
  });

  // Either reply would raise an alert on an open page, the first by its error status and the
  // second by a fee that is not a number. An empty alert list thus shows that the reply was
  // dropped.
  it.each<[string, Route]>([
    ['a refusal with an error status', { status: 500, body: { message: 'Fees are down' } }],
    [
      'the fee rows',
      { status: 200, body: { code: 200, data: [{ strCcRegNo: '1', totalFee: 'x' }] } },
    ],
  ])('%s that comes after the page has gone shows nothing', async (_name, reply) => {
    await storeJwtToken('jwt-abc');
    server({ GET_CC_FEES: reply });
    const replies = holdReplies('GET_CC_FEES');
    await open('GetCCFees', undefined, { ccFees: 'CCR1' });
    // Makes sure that the request is out and held; without it the empty alert list would prove
    // nothing.
    expect(replies.waiting()).toBe(1);
    pressBack();
    await advance(0);
    replies.release();
    await advance(0);
    expect(alertTexts()).toEqual([]);
    expect(currentRoute()).toBe('Dashboard');
  });

  it('a fee that is not a number shows an error, never ₹NaN', async () => {
    await storeJwtToken('jwt-abc');
    server({
      GET_CC_FEES: { status: 200, body: { code: 200, data: [{ strCcRegNo: '1', totalFee: 'x' }] } },
    });
    await open('GetCCFees', undefined, { ccFees: 'CCR1' });
    expect(alertTexts()).toContainEqual([
      'Error',
      'The fee details could not be read. Please try again.',
    ]);
    // The pattern finds NaN anywhere in a text, so it covers the row, the total and the words
    // alike.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe('GetCCFeeRvt', () => {
  // Here data is a JSON string holding the rows, not an array as in the tests above. The amounts
  // are unknown in type because the tests pass both strings and numbers.
  const fees = (totalFee: unknown, totalFeePaid: unknown): Route => ({
    status: 200,
    body: {
      code: 200,
      data: JSON.stringify([{ strCcAppId: 'CCA9', strCcRegNo: '457', totalFee, totalFeePaid }]),
    },
  });

  it('"Pay" hands the fee row\'s application id to the reverted payment', async () => {
    await storeJwtToken('jwt-abc');
    const api = server({ GET_CC_FEES: fees('350.75', '350') });
    // The route's id and the row's id 'CCA9' differ, which shows where each is used: the lookup
    // sends the route's id, the payment gets the row's.
    await open('GetCCFeeRvt', { ccRequestId: 'CCA9-LIST' });
    expect(dec((api.calls('GET_CC_FEES')[0].json as { strParam1: string }).strParam1)).toBe(
      'CCA9-LIST',
    );
    // The amount still due is 350.75 - 350 = 0.75. While something is due there is "Pay" and no
    // "Ok".
    expect(screen.getByText('₹0.75')).toBeTruthy();
    expect(screen.queryByLabelText('Ok')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pay'));
    await advance(0);
    expect(currentRoute()).toBe('PaymentRvt');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ccAppID: 'CCA9' });
  });

  it('"Ok" closes the query with the route parameter and returns to the list', async () => {
    await storeJwtToken('jwt-abc');
    // Fee and paid amount are equal, so nothing is due and the page offers "Ok". A recResult of 1
    // reports that the update was made.
    const api = server({
      GET_CC_FEES: fees(150, 150),
      REMOVE_CC_DETAIL: { status: 200, body: { code: 200, recResult: 1 } },
    });
    await open('GetCCFeeRvt', { ccRequestId: 'CCA9-LIST' });
    fireEvent.press(screen.getByLabelText('Ok'));
    await advance(0);
    // The application id is the route's, not the row's 'CCA9', while the registration number comes
    // from the fee row.
    expect(api.calls('REMOVE_CC_DETAIL')[0].json).toEqual({
      strAppId: 'CCA9-LIST',
      strStatus: 'CCP',
      strRegNo: '457',
    });
    expect(currentRoute()).toBe('ViewCC');
  });

  it('"Ok" pressed again while the update runs sends one; the overlay shows it runs', async () => {
    await storeJwtToken('jwt-abc');
    const api = server({
      GET_CC_FEES: fees(150, 150),
      REMOVE_CC_DETAIL: { status: 200, body: { code: 200, recResult: 1 } },
    });
    await open('GetCCFeeRvt', { ccRequestId: 'CCA9' });
    // Set after opening, because the fee row must have arrived for "Ok" to be there. Only the
    // update is held.
    const replies = holdReplies('REMOVE_CC_DETAIL');
    fireEvent.press(screen.getByLabelText('Ok'));
    await advance(0);
    fireEvent.press(screen.getByLabelText('Ok'));
    await advance(0);
    expect(api.calls('REMOVE_CC_DETAIL')).toHaveLength(1);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    replies.release();
    await advance(0);
    expect(currentRoute()).toBe('ViewCC');
  });

  it('an update answered after the page has gone opens no list', async () => {
    await storeJwtToken('jwt-abc');
    server({
      GET_CC_FEES: fees(150, 150),
      REMOVE_CC_DETAIL: { status: 200, body: { code: 200, recResult: 1 } },
    });
    await open('GetCCFeeRvt', { ccRequestId: 'CCA9' });
    const replies = holdReplies('REMOVE_CC_DETAIL');
    fireEvent.press(screen.getByLabelText('Ok'));
    await advance(0);
    pressBack();
    await advance(0);
    replies.release();
    await advance(0);
    // The held reply reports success and would have opened ViewCC; staying on the Dashboard shows
    // that it was ignored.
    expect(currentRoute()).toBe('Dashboard');
  });

  it('"Ok" refused shows the message and stays', async () => {
    await storeJwtToken('jwt-abc');
    server({
      GET_CC_FEES: fees(150, 150),
      REMOVE_CC_DETAIL: { status: 200, body: { code: 200, recResult: 0, message: 'Not changed' } },
    });
    await open('GetCCFeeRvt', { ccRequestId: 'CCA9' });
    fireEvent.press(screen.getByLabelText('Ok'));
    await advance(0);
    expect(alertTexts()).toContainEqual(['Error', 'Not changed']);
    expect(currentRoute()).toBe('GetCCFeeRvt');
  });
});
