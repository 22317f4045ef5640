/*
 * Drives the encumbrance-certificate screens through the whole app, with server replies scripted
 * by endpoint, and judges them by visible texts, alerts, the current route and the requests sent.
 * A test scripts its replies with `server`, then calls `start`, which signs in, opens one route
 * and lets the page load; presses come after that. Cipher credentials are stored afresh before
 * each test, so a test about missing credentials takes them away itself before starting.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { ApiFailure } from '../../core/api';
import { storeEncryptionCredentials, storeJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import { resetCredentials } from '../../platform/credentialStore';
import {
  advance,
  alertTexts,
  answerAlert,
  currentRoute,
  dec,
  freshTest,
  pressBack,
  server,
  settle,
  startApp,
  type Route,
} from '../__testing__/appHarness';

const SIGNED_IN = { userId: '101', userNM: 'ASHA RAO' };

beforeEach(async () => {
  await freshTest();
  await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
});

/**
 * The pages sit inside the nested `AppNavigator`, so the screen and its parameters travel in the
 * params of the outer route.
 */
const openRoute = (name: string, params?: object) =>
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({ name: 'AppNavigator', params: { screen: name, params } }),
    ),
  );

/**
 * The token is stored before the app starts, so that it is there for the start-up code; null
 * leaves it out. The route is opened afterwards, because `navigationRef` needs a mounted
 * navigator. The closing `settle` gives the page's first requests time to answer.
 */
async function start(route: string, params?: object, token: string | null = 'jwt-abc') {
  if (token) await storeJwtToken(token);
  await startApp(SIGNED_IN);
  await advance(0);
  openRoute(route, params);
  await settle(10);
}

const ok = (body: object): Route => ({ status: 200, body: { code: 200, ...body } });
/**
 * With 500 asked and 0 paid, 50000 paise remain, so `feeFigures` leaves `paidisVisible` false and
 * the button reads "Pay".
 */
const FEE = ok({ data: [{ decTotalFee: 500, decTotalFeePaid: 0, strEcAppId: 'ECR9' }] });

describe('GetEcFees', () => {
  it('enciphers the id for both look-ups and shows the figures, words and "Pay"', async () => {
    const api = server({ GET_EC_FEE_DETAIL: FEE, GET_EC_PROPERTY_DETAIL: ok({ data: [] }) });
    await start('GetEcFees', { ecAppId: 'ECR9' });
    for (const key of ['GET_EC_FEE_DETAIL', 'GET_EC_PROPERTY_DETAIL'] as const) {
      expect(dec((api.calls(key)[0].json as any).strEcAppId)).toBe('ECR9');
    }
    expect(screen.getByText('₹500')).toBeTruthy();
    expect(screen.getByText('Five Hundred Rupees Only')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(screen.getByText('Attention')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(300);
    expect(currentRoute()).toBe('PaymentEC');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ecAppId: 'ECR9' });
  });

  it('a failing property look-up never hides the fees', async () => {
    // The two look-ups fail separately: the property failure raises its alert, while the fee reply
    // still fills in the total and the button.
    server({
      GET_EC_FEE_DETAIL: FEE,
      GET_EC_PROPERTY_DETAIL: new ApiFailure('Network request failed'),
    });
    await start('GetEcFees', { ecAppId: 'ECR9' });
    expect(alertTexts()).toEqual([['Error', 'Network request failed']]);
    expect(screen.getByText('₹500')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeTruthy();
  });

  it('code 200 without a fee record: no figures, a message, no button', async () => {
    server({ GET_EC_FEE_DETAIL: ok({ data: [] }), GET_EC_PROPERTY_DETAIL: ok({ data: [] }) });
    await start('GetEcFees', { ecAppId: 'ECR9' });
    // `data[0]` of an empty list is undefined, so `readFeeReply` answers with `NO_FEE_RECORD`. The
    // state keeps its initial total of 0, and `ecAppIdP` stays empty, so there is no id to pay and
    // no button.
    expect(alertTexts()).toEqual([
      ['Message', 'The fee details could not be found. Please try again later.'],
    ]);
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
  });

  it('nothing left to pay: a message, then the EC list, and no payment', async () => {
    // 40000 paise less 40000 leaves 0. Because something was paid, the remainder replaces the
    // amount in words, hence "0 Only". The list endpoint is scripted too, since this test ends on
    // the EC list.
    const api = server({
      GET_EC_FEE_DETAIL: ok({
        data: [{ decTotalFee: 400, decTotalFeePaid: 400, strEcAppId: 'EC/1' }],
      }),
      GET_EC_PROPERTY_DETAIL: ok({ data: [] }),
      GET_EC_VIEW_DETAIL: ok({ data: [] }),
    });
    await start('GetEcFees', { ecAppId: 'EC/1' });
    expect(screen.getByText('0 Only')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    answerAlert('Message', 'OK');
    await settle(10);
    expect(currentRoute()).toBe('ViewEC');
    expect(api.calls('SAVE_CC_FEES')).toHaveLength(0);
  });

  it('missing cipher credentials are reported through the standard error', async () => {
    server();
    await resetCredentials('encryption-credentials');
    await start('GetEcFees', { ecAppId: 'ECR9' });
    expect(alertTexts()).toEqual([['Error', 'No encryption credentials']]);
  });
});

describe('ViewEC', () => {
  // A null `data` and a refusal both become `nodata` in `readListReply`, so the refusal's own
  // message is not shown. An HTTP failure shows the message of its body, and a request without a
  // reply shows a general text.
  it.each<[string, Route, [string, string | undefined][]]>([
    ['data null', ok({ data: null }), [['No data found', undefined]]],
    [
      'a refusal',
      { status: 200, body: { code: 403, message: 'Access denied' } },
      [['No data found', undefined]],
    ],
    ['HTTP 500', { status: 500, body: { message: 'Down' } }, [['Error', 'Down']]],
    [
      'no reply',
      new ApiFailure('Network request failed'),
      [['Error', 'Something went wrong. Please try again.']],
    ],
  ])('%s', async (_name, reply, alerts) => {
    server({ GET_EC_VIEW_DETAIL: reply });
    await start('ViewEC');
    expect(alertTexts()).toEqual(alerts);
    expect(screen.getByText('No data available')).toBeTruthy();
  });

  it('sends the user id enciphered; an empty list shows no alert', async () => {
    // An empty array is still a list, so the reading is `rows` with no rows, unlike null `data`,
    // which raises an alert.
    const api = server({ GET_EC_VIEW_DETAIL: ok({ data: [] }) });
    await start('ViewEC');
    // The request field is called `strEcAppId`, but for this endpoint it carries the signed-in
    // user's id.
    expect(dec((api.calls('GET_EC_VIEW_DETAIL')[0].json as any).strEcAppId)).toBe('101');
    expect(alertTexts()).toEqual([]);
  });

  it('missing cipher credentials show "Network Error" and nothing is asked', async () => {
    const api = server();
    await resetCredentials('encryption-credentials');
    await start('ViewEC');
    // The fee page reports the same condition as "No encryption credentials"; this page has its
    // own wording.
    expect(alertTexts()).toEqual([['Error', 'Network Error']]);
    expect(api.calls('GET_EC_VIEW_DETAIL')).toHaveLength(0);
  });
});

describe('ViewTransction', () => {
  it('data null: an alert and back to the EC list', async () => {
    server({ GET_EC_TRANSCTION: ok({ data: null }), GET_EC_VIEW_DETAIL: ok({ data: [] }) });
    await start('ViewTransction', { strEcAppId: 'EC/2026/000007' });
    expect(alertTexts()).toContainEqual(['Alert', 'No data found for this transaction.']);
    expect(currentRoute()).toBe('ViewEC');
  });

  it('shows one block per deed; a refusal shows its message', async () => {
    const api = server({
      GET_EC_TRANSCTION: [
        ok({ data: [{ strDocType: 'SALE DEED', strEcAppID: 'EC/1', strFirstParty: 'A' }] }),
        { status: 200, body: { code: 400, message: 'No application found' } },
      ],
    });
    await start('ViewTransction', { strEcAppId: 'EC/1' });
    expect(dec((api.calls('GET_EC_TRANSCTION')[0].json as any).strEcAppId)).toBe('EC/1');
    expect(screen.getByText(' SALE DEED')).toBeTruthy();
    // Opening the route again with another id must start a new look-up, or the second scripted
    // reply would not be asked for.
    openRoute('ViewTransction', { strEcAppId: 'EC/2' });
    await settle(10);
    expect(alertTexts()).toContainEqual(['Message', 'No application found']);
  });
});

describe('GetEcFees: the fee record read once, exact', () => {
  const fee = (record: object): Route => ok({ data: [{ strEcAppId: 'ECR9', ...record }] });

  // A missing part paid would count as nothing paid. A missing or unreadable total, an unreadable
  // part paid or a null id makes `readFeeRecord` return null, which leads to `FEE_UNREADABLE` and
  // leaves the initial state on the page.
  it.each<[string, object]>([
    ['no total', { decTotalFeePaid: 0 }],
    ['a total that is a word', { decTotalFee: 'abc', decTotalFeePaid: 0 }],
    ['a paid part that is a word', { decTotalFee: 500, decTotalFeePaid: 'x' }],
    ['no id to pay', { decTotalFee: 500, decTotalFeePaid: 0, strEcAppId: null }],
  ])('%s: the error text, no figures and no payment', async (_name, record) => {
    server({ GET_EC_FEE_DETAIL: fee(record), GET_EC_PROPERTY_DETAIL: ok({ data: [] }) });
    await start('GetEcFees', { ecAppId: 'ECR9' });
    expect(alertTexts()).toEqual([
      ['Error', 'The fee details could not be read. Please try again.'],
    ]);
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN|abc/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
  });

  // Amounts are compared in whole paise: 12030 less 12040 is -10, shown as -0.1, where subtracting
  // the rupee values would leave a long fraction. `payButtonText` parses -0.1 to a whole part of
  // zero, so the button still reads "Ok". The text 170.00 equals 170, as both become 17000 paise.
  it.each<[string, object, string, string, string]>([
    // name, record, total, to be paid, words
    [
      'a fractional overpayment',
      { decTotalFee: 120.3, decTotalFeePaid: 120.4 },
      '₹120.3',
      '-0.1',
      '-0.1 Only',
    ],
    [
      'paid exactly, in fractions',
      { decTotalFee: 0.3, decTotalFeePaid: 0.3 },
      '₹0.3',
      '0',
      '0 Only',
    ],
    ['amounts as texts', { decTotalFee: '170', decTotalFeePaid: '170.00' }, '₹170', '0', '0 Only'],
  ])('%s', async (_name, record, total, toBePaid, words) => {
    server({ GET_EC_FEE_DETAIL: fee(record), GET_EC_PROPERTY_DETAIL: ok({ data: [] }) });
    await start('GetEcFees', { ecAppId: 'ECR9' });
    expect(alertTexts()).toEqual([]);
    expect(screen.getByText(total)).toBeTruthy();
    expect(screen.getByText(toBePaid)).toBeTruthy();
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });

  it('Back within the 300 ms after "OK": no payment page opens', async () => {
    server({ GET_EC_FEE_DETAIL: FEE, GET_EC_PROPERTY_DETAIL: ok({ data: [] }) });
    await start('GetEcFees', { ecAppId: 'ECR9' });
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(100);
    pressBack();
    await settle();
    // The page reached by Back is remembered rather than named. The further 1000 ms outlast the
    // handover of 300 ms, so a timer that survived the fee page would change the route.
    const left = currentRoute();
    expect(left).not.toBe('GetEcFees');
    await advance(1000);
    expect(currentRoute()).toBe(left);
  });
});

describe('ViewTransction: odd entries', () => {
  it('entries that are not records are dropped; the deeds still show', async () => {
    // `asRecords` drops the two nulls and the text, so one of the four entries is left and its
    // caption appears once.
    server({
      GET_EC_TRANSCTION: ok({
        data: [null, { strDocType: 'SALE DEED', strFirstParty: 'SURESH NAIK' }, 'x', null],
      }),
    });
    await start('ViewTransction', { strEcAppId: 'EC/1' });
    expect(screen.queryByText('Something went wrong on this page.')).toBeNull();
    expect(screen.getByText(' SALE DEED')).toBeTruthy();
    expect(screen.getByText('SURESH NAIK')).toBeTruthy();
    expect(screen.getAllByText('EC Application ID')).toHaveLength(1);
  });
});

describe('ViewEC: one removal at a time', () => {
  it('"Yes" twice sends one removal', async () => {
    const api = server({
      GET_EC_VIEW_DETAIL: ok({ data: [{ strEcReqId: 'ECR1', strEcPaymentStatus: 'X' }] }),
      REMOVE_CC_DETAIL: ok({ recResult: 1 }),
    });
    await start('ViewEC');
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    answerAlert('Confirm Action', 'Yes');
    // Nothing settles between the two answers, so the second one arrives while the first removal
    // may still be under way; it must not send another request.
    answerAlert('Confirm Action', 'Yes');
    await settle(10);
    expect(api.calls('REMOVE_CC_DETAIL')).toHaveLength(1);
    expect(alertTexts()).toContainEqual(['Message', 'ECR1 Request Id has been Deleted']);
  });
});
