import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { EC_USER, EC_USER_FIVE, openEcSheet } from './ec';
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

/** The card of the seeded application with this serial. */
const card = (page: Page, seq: number) =>
  page.getByLabel(new RegExp(`^EC application ECR\\d{4}${String(seq).padStart(6, '0')}$`));

/**
 * Not limited to visible cards, so the count covers those scrolled out of view as long as they are
 * in the page.
 */
const cards = (page: Page) => page.getByLabel(/^EC application ECR/);

/** Scrolls the list until it shows at least `count` cards. */
async function showAll(page: Page, count: number) {
  // Stops when enough cards are there or after 20 rounds, about 3 seconds of pauses, so a list
  // that stops growing cannot hang the test.
  for (let i = 0; i < 20 && (await cards(page).count()) < count; i += 1) {
    // Bringing the last card into view and then turning the wheel moves past the end of what is
    // loaded, which makes the list add more.
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  // "At least", because cards come in pairs and can overshoot the number asked for. Tests that
  // need an exact total check it themselves. This line also turns a loop that gave up into a
  // failure.
  expect(await cards(page).count()).toBeGreaterThanOrEqual(count);
}

/**
 * Returns only when a first card is shown, so it does not suit a citizen whose list is empty.
 */
async function openList(page: Page, standIn: Parameters<typeof signIn>[1], user = EC_USER) {
  await signIn(page, standIn, user);
  await openEcSheet(page, 'View EC');
  await expect(visibleText(page, 'View EC Details')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/**
 * buttonsOf reports labels in this order, so expected lists must follow it too: REMOVE comes
 * before PRINT RECEIPT wherever they stand on the card. A label not listed here is not reported at
 * all.
 */
const LABELS = [
  'PROCEED',
  'REMOVE',
  'PAYMENT FAILED',
  'PAYMENT CONFIRMATION PENDING',
  'VERIFICATION PENDING',
  'APPROVAL PENDING',
  'PRINT RECEIPT',
  'VIEW TRANSCTION',
  'QUERY RAISED',
  'DOWNLOAD PDF',
];

/** The button texts a card shows, in the order of the list above. */
async function buttonsOf(c: Locator): Promise<string[]> {
  // innerText gives the text as rendered, with any CSS upper-casing applied, which is why the
  // labels are in capitals while the buttons are found by mixed-case names.
  const text = await c.innerText();
  // A label counts only when it fills a whole line, so the same word inside a longer text is not
  // taken for a button.
  return LABELS.filter((label) => new RegExp(`(^|\\n)${label}(\\n|$)`).test(text));
}

test.describe('EC list', () => {
  test('every status shows its buttons; pages come two rows at a time', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn);
    // Pairs of rows until the screen is full, not all eighteen.
    await page.waitForTimeout(500);
    // Read after a short pause so that the first filling has settled. An even number below 18
    // shows that rows came in pairs and that loading stopped early.
    const first = await cards(page).count();
    expect(first % 2).toBe(0);
    expect(first).toBeLessThan(18);
    await showAll(page, 18);
    await expect(cards(page)).toHaveCount(18);
    await expect(page.getByRole('progressbar').locator('visible=true')).toHaveCount(0);
    // Serial and expected labels. An empty list, as for 17, means the card shows none of the known
    // labels.
    const expected: [number, string[]][] = [
      [1, ['PROCEED', 'REMOVE']],
      [2, ['PROCEED', 'REMOVE']],
      [3, ['REMOVE', 'PAYMENT FAILED']],
      [4, ['PAYMENT CONFIRMATION PENDING']],
      [5, ['REMOVE', 'PAYMENT FAILED']],
      [6, ['PROCEED', 'REMOVE']],
      [7, ['VERIFICATION PENDING', 'PRINT RECEIPT', 'VIEW TRANSCTION']],
      [8, ['APPROVAL PENDING', 'PRINT RECEIPT', 'VIEW TRANSCTION']],
      [9, ['QUERY RAISED']],
      [12, ['REMOVE', 'PRINT RECEIPT', 'DOWNLOAD PDF']],
      // "ECDS" with a trailing blank is delivered all the same.
      [13, ['REMOVE', 'PRINT RECEIPT', 'DOWNLOAD PDF']],
      [14, ['PAYMENT CONFIRMATION PENDING']],
      [16, ['PAYMENT CONFIRMATION PENDING']],
      [17, []],
      [18, ['PROCEED', 'REMOVE']],
    ];
    for (const [seq, labels] of expected) {
      // The serial is put on both sides so that a failure names the card it belongs to.
      expect([seq, await buttonsOf(card(page, seq))]).toEqual([seq, labels]);
    }
    // Rows without an application id show no "Application ID" pair.
    await expect(card(page, 1)).not.toContainText('Application ID');
    // The id ends in the same serial as the request; the year is left open because it varies. The
    // \s* bridges the break between label and value.
    await expect(card(page, 7)).toContainText(/Application ID\s*EC\/\d{4}\/000007/);
    await expect(card(page, 1)).toContainText('Date Range : ');

    // The pending notice.
    await card(page, 14).getByRole('button', { name: 'Payment Confirmation Pending' }).click();
    await expect(visibleText(page, 'important message')).toBeVisible();
    await visible(page, 'button', 'Close').click();
  });

  test('paging two at a time, filters, pull to refresh', async ({ page, standIn }) => {
    await openList(page, standIn, EC_USER_FIVE);
    // Five is odd, so the last step brings a single card: 2, 2, then 1.
    await showAll(page, 5);
    await expect(cards(page)).toHaveCount(5);
    await expect(page.getByRole('progressbar').locator('visible=true')).toHaveCount(0);

    await visible(page, 'radio', 'Success').click();
    await expect(cards(page)).toHaveCount(1);
    await visible(page, 'radio', 'Query Raised').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('QUERY RAISED');
    await visible(page, 'radio', 'All').click();
    await expect(cards(page).first()).toBeVisible();

    // Pull to refresh while "Success" is chosen comes back with "All".
    await visible(page, 'radio', 'Success').click();
    // Must hold before the refresh; otherwise the five cards expected afterwards could be left
    // over from "All".
    await expect(cards(page)).toHaveCount(1);
    // An Event built this way does not bubble, so it has to be sent to the list element itself.
    await page
      .getByTestId('ec-list')
      .locator('visible=true')
      .evaluate((el) => el.dispatchEvent(new Event('pulltorefresh')));
    // Back on "All": more than the one delivered row.
    await showAll(page, 5);
    await expect(cards(page)).toHaveCount(5);
    const lists = (await standIn.requests()).filter((r) => r.endpoint === 'GET_EC_VIEW_DETAIL');
    // One fetch on opening and one for the refresh. Changing filters and scrolling must work from
    // the rows already received.
    expect(lists).toHaveLength(2);
  });

  test('the first citizen: "Success" includes the status with a trailing blank; three queries page in two steps', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn);
    await visible(page, 'radio', 'Success').click();
    // These are serials 12 and 13 of the table above, the second being the one with the trailing
    // blank.
    await expect(cards(page)).toHaveCount(2);
    await visible(page, 'radio', 'Query Raised').click();
    await showAll(page, 3);
  });

  test('removal asks, then the row goes', async ({ page, standIn }) => {
    await openList(page, standIn);
    const first = card(page, 1);
    // The id contains a year, so it is read from the card's label and reused for the alert text
    // and the logged body.
    const id = (await first.getAttribute('aria-label'))!.replace('EC application ', '');
    await first.getByRole('button', { name: 'Remove' }).click();
    await expect(alertBox(page, 'Confirm Action')).toContainText('Do you want to Remove the CC ?');
    await answerAlert(page, 'Confirm Action', 'Yes');
    await expect(alertBox(page, 'Message')).toContainText(`${id} Request Id has been Deleted`);
    await answerAlert(page, 'Message', 'OK');
    await expect(card(page, 1)).toHaveCount(0);
    const removal = (await standIn.requests()).find((r) => r.endpoint === 'REMOVE_CC_DETAIL');
    // toEqual compares the whole body, so an additional field would fail too. If no removal was
    // logged, the body is undefined and the check fails as well.
    expect(removal?.body).toEqual({ strAppId: id, strStatus: 'ECDL', strRegNo: '' });
  });

  test('the certificate of a delivered application downloads as a PDF', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn);
    await showAll(page, 18);
    // The wait starts before the click and is awaited after it; a quick download could otherwise
    // be over before anyone listens.
    const download = page.waitForEvent('download');
    await card(page, 12).getByRole('button', { name: 'Download PDF' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^EC_\d{4}_000012\.pdf$/);
    const saved = await file.path();
    expect(readFileSync(saved).subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('the fee receipt of a paid application, on screen and as a PDF', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn);
    await showAll(page, 8);
    // Read from the card because the year varies; the file name and the PDF text are both compared
    // with it.
    const appId = (await card(page, 7).innerText()).match(/EC\/\d{4}\/000007/)![0];
    await card(page, 7).getByRole('button', { name: 'Print Receipt' }).click();
    await expect(visibleText(page, 'Encumbrance Certificate Receipt')).toBeVisible();
    await expect(visibleText(page, '₹20')).toBeVisible();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      visible(page, 'button', 'Share PDF').click(),
    ]);
    // Both slashes become underscores: EC/2025/000007 is saved as EC_2025_000007.pdf.
    expect(download.suggestedFilename()).toBe(`${appId.replace(/\//g, '_')}.pdf`);
    const bytes = readFileSync(await download.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The two dashes make pdftotext read from standard input and write to standard output, so no
    // temporary file is needed. The tool must be installed where the tests run.
    const text = execFileSync('pdftotext', ['-layout', '-', '-'], { input: bytes }).toString();
    expect(text).toContain('Encumbrance Certificate Receipt');
    expect(text).toContain(appId);
    expect(text).toContain('ASHA RAO');
  });

  test('the transactions of an application, and none', async ({ page, standIn }) => {
    await openList(page, standIn);
    await showAll(page, 8);
    await card(page, 7).getByRole('button', { name: 'View Transction' }).click();
    await expect(visibleText(page, ' SALE DEED')).toBeVisible();
    await expect(visibleText(page, ' MORTGAGE DEED')).toBeVisible();
    await expect(visibleText(page, 'LATA NAIK')).toBeVisible();
    await pressBack(page);
    // Back on the list, the cards may have to be loaded again before number 8 can be found.
    await showAll(page, 8);
    await card(page, 8).getByRole('button', { name: 'View Transction' }).click();
    // Only the heading: this application found no deeds.
    await expect(visibleText(page, 'EC Transction Detail').first()).toBeVisible();
    // This label appears once per deed, as the next test's count of 2 shows, so none means no
    // deeds. The heading is awaited first, or the check could pass before the page is open.
    await expect(visibleText(page, 'EC Application ID')).toHaveCount(0);
  });

  test('entries of the transactions reply that are not records are dropped', async ({
    page,
    standIn,
  }) => {
    // The stand-in server sends only records; the reply is changed on its way to the app.
    await page.route('**/MobileService/api/EC/GetECTransaction', async (route) => {
      // The real reply is fetched and padded: two deeds become five entries, of which the page may
      // show only the two records. The route is set before the list opens, so it is in place when
      // the transactions are asked for.
      const reply = await route.fetch();
      const body = await reply.json();
      body.data = [null, ...body.data, null, 'x'];
      // Status and headers stay those of the real reply; only the body is replaced.
      await route.fulfill({ response: reply, json: body });
    });
    await openList(page, standIn);
    await showAll(page, 8);
    await card(page, 7).getByRole('button', { name: 'View Transction' }).click();
    await expect(visibleText(page, ' SALE DEED')).toBeVisible();
    await expect(visibleText(page, ' MORTGAGE DEED')).toBeVisible();
    await expect(visibleText(page, 'EC Application ID')).toHaveCount(2);
    await expect(visibleText(page, 'Something went wrong on this page.')).toHaveCount(0);
  });

  test('fees from the list: a query with nothing left to pay goes back to the list', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn);
    await showAll(page, 10);
    await card(page, 10).getByRole('button', { name: 'Query Raised' }).click();
    await expect(visibleText(page, '₹400')).toBeVisible();
    // The fee is 400 but the amount left is 0, so "Ok" must lead to the notice and not to a
    // payment.
    await expect(visibleText(page, '0 Only')).toBeVisible();
    await visible(page, 'button', 'Ok').click();
    await expect(alertBox(page, 'Message')).toContainText(
      'Nothing is left to pay for this application.',
    );
    await answerAlert(page, 'Message', 'OK');
    await expect(visibleText(page, 'View EC Details')).toBeVisible();
    // Searches the whole log of the test, so it shows that no fee was saved at any step.
    expect((await standIn.requests()).some((r) => r.endpoint === 'SAVE_CC_FEES')).toBe(false);
  });

  test('a fractional fee in words, and an application without a fee record', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn);
    // No showAll needed: the first pair of rows already holds card 2.
    await card(page, 2).getByRole('button', { name: 'Proceed' }).click();
    await expect(visibleText(page, '₹250.5')).toBeVisible();
    // The half rupee of 250.5 has to be read as fifty paise, not as five.
    await expect(visibleText(page, 'Two Hundred Fifty Rupees and Fifty Paise Only')).toBeVisible();
    await pressBack(page);
    await showAll(page, 18);
    await card(page, 18).getByRole('button', { name: 'Proceed' }).click();
    await expect(alertBox(page, 'Message')).toContainText('The fee details could not be found.');
    await answerAlert(page, 'Message', 'OK');
    // Counts visible buttons only, since pages visited earlier can stay mounted with a Pay button
    // of their own.
    await expect(visible(page, 'button', 'Pay')).toHaveCount(0);
  });

  test('a citizen without applications sees "No data available"', async ({ page, standIn }) => {
    // Signs in and opens the sheet by hand, because openList would wait for a first card that
    // never comes.
    await signIn(page, standIn, '9000011111');
    await openEcSheet(page, 'View EC');
    await expect(visibleText(page, 'No data available')).toBeVisible();
  });
});
