/*
 * Walks the certified-copy flow from the deed search through the applicant form and the fees to
 * the payment frame, and from the list back to payment for reverted applications. The two local
 * helpers run in a fixed order: applyForNewDeed ends on the fee page, which is where openGateway
 * starts. The tests compare what the page shows with the requests and payments the server
 * recorded. A paid run must end on the list with just the Dashboard under it; a failed one stays
 * on the payment page until Back leads to the fees.
 */
import { type Page } from '@playwright/test';

import {
  CC_USER,
  NEW_CC_USER,
  applyAs,
  ccCard,
  expectPaymentEndedOn,
  gatewayFrame,
  openCcSearch,
  payments,
  searchDeed,
  select,
} from './cc';
import {
  alertBox,
  answerAlert,
  expect,
  pressBack,
  signIn,
  test,
  visible,
  visibleText,
} from './fixtures';

/**
 * Lower case, with a space after the name and one before the address. The recorded request must
 * hold "ASHA RAO" and "PLOT 12, MARKET ROAD", so these values exercise both the trimming and the
 * upper-casing.
 */
const APPLICANT = {
  name: 'asha rao ',
  gender: 'FEMALE',
  address: ' plot 12, market road',
  mobile: '9876543210',
  email: 'asha.rao@example.in',
};

/** Searches a NEW deed at ARVANDA SADAR, adds it and applies for it; ends on the fee page. */
async function applyForNewDeed(page: Page, number = '110120210045') {
  await openCcSearch(page);
  await searchDeed(page, {
    category: 'REGD. NO. 2010 & ONWARDS',
    district: 'ARVANDA',
    office: 'ARVANDA SADAR',
    number,
  });
  await expect(visibleText(page, 'CC Data').first()).toBeVisible();
  // A number can match several deeds, and Playwright refuses to click when more than one button
  // fits; first() settles which one is taken.
  await visible(page, 'button', 'Add').first().click();
  await visible(page, 'button', 'Proceed').click();
  await expect(visibleText(page, 'Add CC Applicant Details')).toBeVisible();
  await applyAs(page, APPLICANT);
  await expect(visibleText(page, 'CC Fee Details')).toBeVisible();
}

/**
 * Starts on the fee page and passes the "Attention" notice, whose OK leads on to the payment page.
 * The header alone would not prove that the gateway has loaded, so the last wait looks for text
 * inside the frame.
 */
async function openGateway(page: Page) {
  await visible(page, 'button', 'Pay').click();
  await expect(visibleText(page, 'Attention')).toBeVisible();
  await visible(page, 'button', 'OK').click();
  await expect(visibleText(page, 'CERTIFIED COPY (CC)')).toBeVisible();
  await expect(gatewayFrame(page).getByText('Confirm payment')).toBeVisible();
}

test('a NEW deed is searched, applied for and paid at the stand-in gateway', async ({
  page,
  standIn,
  request,
}) => {
  // A citizen without earlier applications, so the list shows the new one alone.
  await signIn(page, standIn, NEW_CC_USER);
  await applyForNewDeed(page);
  await expect(visibleText(page, '₹150').first()).toBeVisible();
  await expect(visibleText(page, 'One Hundred Fifty Rupees Only')).toBeVisible();

  // One press must send one application. toMatchObject ignores the fields not named here. The
  // office was picked by its label, ARVANDA SADAR, and goes out as the id 211.
  const applied = (await standIn.requests()).filter((r) => r.endpoint === 'ADD_CC_DATA');
  expect(applied).toHaveLength(1);
  expect(applied[0].body).toMatchObject({
    decInsertedBy: 103,
    strCcAppId: '',
    strCcRegNo: '110120210045',
    decCcRegOffId: 211,
    strStatus: 'NEW',
    strCcAppName: 'ASHA RAO',
    strCcAppAddress: 'PLOT 12, MARKET ROAD',
    strEmailId: 'ASHA.RAO@EXAMPLE.IN',
  });

  await openGateway(page);
  const frame = gatewayFrame(page);
  await expect(frame.locator('#amount')).toHaveText('₹150.00');
  // Without exact, the name would also match any button that merely contains "pay".
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();

  // "return_to_app" from the gateway's own origin opens the CC list, which shows the new status;
  // the search, the applicant form, the fees and the payment page are gone from under it.
  await expect(visibleText(page, 'CERTIFIED COPY (CC)')).toBeHidden();
  await expectPaymentEndedOn(page, 'ViewCC', 'View CC Details');
  const [paid] = await payments(request);
  // The payment record counts in paise: ₹150 on the fee page and ₹150.00 in the frame are 150 ×
  // 100 = 15000 here.
  expect(paid).toMatchObject({ serviceCode: 'CC', status: 'paid', amountPaise: 15000 });
  // Ten digits, the same shape as the seeded ids below: a four-digit year and a six-digit number.
  expect(paid.id).toMatch(/^CCR\d{10}$/);
  const card = ccCard(page, paid.id, '110120210045');
  await expect(card.getByText('Verification Pending')).toBeVisible();
  await expect(card.getByText('Proceed')).toHaveCount(0);

  const initiation = (await standIn.requests()).find((r) => r.endpoint === 'SAVE_CC_FEES');
  expect(initiation?.body).toEqual({ strParam1: paid.id, strParam2: 'CC', strParam3: '1' });
  // The fees are looked up under another id than the one the payment is opened with. If no lookup
  // was recorded, reading strParam1 from undefined throws, so this check cannot pass merely
  // because the request is absent.
  const lookup = (await standIn.requests()).find((r) => r.endpoint === 'GET_CC_FEES');
  expect((lookup?.body as { strParam1: string }).strParam1).not.toBe(paid.id);

  // Back from the list goes to the Dashboard, never to the spent pages.
  await pressBack(page);
  await expect(visibleText(page, 'Citizen')).toBeVisible();
});

test('"Fail" at the gateway shows the error and the page stays', async ({
  page,
  standIn,
  request,
}) => {
  await signIn(page, standIn, CC_USER);
  await applyForNewDeed(page, '110120220318');
  // Two deeds under one number: the first one is picked; words follow the fraction.
  await expect(visibleText(page, '₹200.5').first()).toBeVisible();
  // The figure is printed as 200.5, but half a rupee is 50 paise, so the words must say "Fifty"
  // and not "Five".
  await expect(visibleText(page, 'Two Hundred Rupees and Fifty Paise Only')).toBeVisible();
  await openGateway(page);
  const frame = gatewayFrame(page);
  await frame.getByRole('button', { name: 'Fail', exact: true }).click();
  await expect(alertBox(page, 'Error')).toContainText('Transaction failed. Please try again.');
  await answerAlert(page, 'Error', 'OK');
  await expect(frame.getByText('Payment failed', { exact: true }).first()).toBeVisible();
  // The page's own button sends "failure" again: a second alert.
  await frame.getByRole('button', { name: 'Back to the app' }).click();
  await expect(alertBox(page, 'Error')).toContainText('Transaction failed. Please try again.');
  await answerAlert(page, 'Error', 'OK');
  await expect(visibleText(page, 'CERTIFIED COPY (CC)')).toBeVisible();
  // Two failures were signalled but a single payment is on record: the second message must not
  // open another one.
  expect((await payments(request)).map((p) => p.status)).toEqual(['failed']);
  // The taps went to the gateway's page; the back key still reaches the app and leads back to
  // the fees, to try again.
  await pressBack(page);
  await expect(visibleText(page, 'CC Fee Details')).toBeVisible();
  // A count of 0 means that the payment page has left the document, where toBeHidden would accept
  // a page kept hidden under the fees.
  await expect(visibleText(page, 'CERTIFIED COPY (CC)')).toHaveCount(0);
});

test('an OLD deed: the year and book pickers, the colon cut, the year check', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, CC_USER);
  await openCcSearch(page);
  // The year is left at its placeholder, so this press must stop at the alert. The other fields
  // keep their values, and picking a year is enough for the next press.
  await searchDeed(page, {
    category: 'REGD. NO. BEFORE 2010',
    district: 'ARVANDA',
    office: 'ARVANDA SADAR',
    year: 'SELECT YEAR',
    number: '457',
  });
  await expect(alertBox(page, 'Alert')).toContainText('Please Enter Year');
  await answerAlert(page, 'Alert', 'OK');
  await select(page, 'Year').selectOption({ label: '1998' });
  // "ADD" submits the search, while "Add" below takes a deed that was found; the two names differ
  // only in case.
  await visible(page, 'button', 'ADD').click();
  await expect(visibleText(page, 'CC Data')).toBeVisible();
  // The first record keeps only what follows its first colon.
  await expect(visibleText(page, '457')).toBeVisible();
  await expect(visibleText(page, 'OLD')).toBeVisible();
  await visible(page, 'button', 'Add').click();
  await expect(visibleText(page, 'Reg No.  457')).toBeVisible();
  await expect(visible(page, 'button', 'ADD')).toBeHidden();

  // The press without a year must not have reached the server, so the search for 1998 is the only
  // one recorded.
  const search = (await standIn.requests()).filter((r) => r.endpoint === 'SEARCH_CC_DATA');
  expect(search.map((r) => r.body)).toEqual([
    { strParam1: '211', strParam2: '457', strParam3: '1998', strParam4: '1', strParam5: 'OLD' },
  ]);

  // Removing the only deed brings " ADD" back.
  await visible(page, 'button', 'Remove').click();
  await expect(visible(page, 'button', 'ADD')).toBeVisible();
  await expect(visible(page, 'button', 'Proceed')).toBeHidden();
});

test('the search checks and a search without result', async ({ page, standIn }) => {
  await signIn(page, standIn, CC_USER);
  await openCcSearch(page);

  // The checks run in a fixed order: type, office, number. Each of the first three presses
  // supplies what the one before lacked and meets the next check.
  await visible(page, 'button', 'ADD').click();
  await expect(alertBox(page, 'alert')).toContainText('select CC Type');
  await answerAlert(page, 'alert', 'OK');

  await searchDeed(page, { category: 'REGD. NO. 2010 & ONWARDS', district: 'ARVANDA' });
  await expect(alertBox(page, 'alert')).toContainText('select Registration Office');
  await answerAlert(page, 'alert', 'OK');

  await select(page, 'Registration Office').selectOption({ label: 'ARVANDA SADAR' });
  await visible(page, 'button', 'ADD').click();
  await expect(alertBox(page, 'alert')).toContainText('Enter CC Registration No.');
  await answerAlert(page, 'alert', 'OK');

  // A new district clears the office chosen under the one before.
  await select(page, 'District').selectOption({ label: 'BELMORE' });
  await visible(page, 'textbox', 'Enter Registration Number').fill('999');
  await visible(page, 'button', 'ADD').click();
  await expect(alertBox(page, 'alert')).toContainText('select Registration Office');
  await answerAlert(page, 'alert', 'OK');

  await select(page, 'District').selectOption({ label: 'ARVANDA' });
  await select(page, 'Registration Office').selectOption({ label: 'ARVANDA SADAR' });
  // The field still holds 999 from the step before, so this is the first press that gets through
  // to the server.
  await visible(page, 'button', 'ADD').click();
  await expect(alertBox(page, 'Alert')).toContainText('No Record Found');
  await answerAlert(page, 'Alert', 'OK');

  // A search that succeeded keeps the screen at its office.
  await visible(page, 'textbox', 'Enter Registration Number').fill(' 110120210045 ');
  await visible(page, 'button', 'ADD').click();
  await expect(visibleText(page, 'CC Data')).toBeVisible();
  await visible(page, 'button', 'Close').click();
  await select(page, 'Registration Office').selectOption({ label: 'KESSAR' });
  await visible(page, 'button', 'ADD').click();
  await expect(page.getByRole('alertdialog')).toContainText('different Reg Office not allowed');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // Of the seven presses of "ADD" two became requests; the missing choices and the foreign office
  // were stopped in the page. The second number was typed with spaces around it and is sent
  // without them.
  const searches = (await standIn.requests()).filter((r) => r.endpoint === 'SEARCH_CC_DATA');
  expect(searches.map((r) => (r.body as { strParam2: string }).strParam2)).toEqual([
    '999',
    '110120210045',
  ]);
});

/**
 * The seeded ids contain the year, so this has to agree with the server's. It is read in UTC,
 * which keeps the local time zone out of it, and once at load, so a run that crosses the end of a
 * year keeps the old value.
 */
const YEAR = new Date().getUTCFullYear();

test('a reverted application is paid through "GetCCFeeRvt" and "PaymentRvt"', async ({
  page,
  standIn,
  request,
}) => {
  await signIn(page, standIn, CC_USER);
  await visible(page, 'button', 'CC').click();
  await visible(page, 'button', 'View CC').click();
  await expect(visibleText(page, 'View CC Details')).toBeVisible();
  // The seeded query with 350.50 of which 150 is paid.
  const card = ccCard(page, `CCR${YEAR}000111`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Query Raised' }).click();
  await expect(visibleText(page, 'CC Fee Details')).toBeVisible();
  // Total and paid as the server sends them; what is payable worked out exactly.
  await expect(visibleText(page, '₹350.5')).toBeVisible();
  await expect(visibleText(page, '₹150')).toBeVisible();
  await expect(visibleText(page, '₹200.5')).toBeVisible();
  await visible(page, 'button', 'Pay').click();

  // "PaymentRvt" has no header bar.
  const frame = gatewayFrame(page);
  // 350.50 − 150 = 200.50. The fee page prints it as ₹200.5, the gateway with two decimals, and
  // the payment record holds 20050 paise.
  await expect(frame.locator('#amount')).toHaveText('₹200.50');
  await expect(visibleText(page, 'CERTIFIED COPY (CC)')).toHaveCount(0);
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await expectPaymentEndedOn(page, 'ViewCC', 'View CC Details');
  // card is a locator, not a found element, so it is looked up afresh in the list that opened
  // after the payment.
  await expect(card.getByText('Verification Pending')).toBeVisible();
  // The payment runs under the CCA id, although the card was found by its CCR id; the new
  // application further up was paid under its CCR id. toEqual on the whole array also rules out a
  // second payment.
  expect(await payments(request)).toEqual([
    {
      serviceCode: 'CC',
      id: `CCA${YEAR}000205`,
      userId: 101,
      amountPaise: 20050,
      status: 'paid',
    },
  ]);
  const initiation = (await standIn.requests()).find((r) => r.endpoint === 'SAVE_CC_FEES');
  expect(initiation?.body).toEqual({
    strParam1: `CCA${YEAR}000205`,
    strParam2: 'CC',
    strParam3: '1',
  });
});

test('a query with nothing left to pay is closed with "Ok"', async ({ page, standIn }) => {
  await signIn(page, standIn, CC_USER);
  await visible(page, 'button', 'CC').click();
  await visible(page, 'button', 'View CC').click();
  const card = ccCard(page, `CCR${YEAR}000112`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Query Raised' }).click();
  await expect(visibleText(page, 'Fees Payble')).toBeVisible();
  await expect(visibleText(page, '₹0')).toBeVisible();
  await visible(page, 'button', 'Ok').click();
  await expect(visibleText(page, 'View CC Details')).toBeVisible();
  await expect(card.getByText('Verification Pending')).toBeVisible();
  // Closing a query uses the same endpoint as removing a deed in ccList.spec.ts, and strStatus
  // tells the two apart: CCP here, CCDL there. The id sent is again the CCA one, and the
  // registration number only has to be a string.
  const update = (await standIn.requests()).find((r) => r.endpoint === 'REMOVE_CC_DETAIL');
  expect(update?.body).toEqual({
    strAppId: `CCA${YEAR}000206`,
    strStatus: 'CCP',
    strRegNo: expect.any(String),
  });
});
