/*
 * Covers the list of certified-copy applications: the buttons each status offers, filtering,
 * refreshing, removing a deed, paying again after a failure, and saving receipts and certificates
 * as PDF. The first group signs in as a citizen with seeded rows and opens the list before each
 * test. The second group does this inside its tests, because one needs a citizen without rows and
 * the other a fault set before the list opens. Rows are addressed by short numbers, which
 * requestId and applicationId turn into full ids, and the recorded requests tell a reload from a
 * change made in the page alone.
 */
import { expectPaymentEndedOn } from './cc';
import {
  EMPTY_USER,
  allShownRequests,
  LIST_USER,
  applicationId,
  bytesOf,
  ccCard,
  filter,
  openCcList,
  pdfText,
  pillsOf,
  pullToRefresh,
  requestId,
  shownRequests,
} from './ccList';
import { alertBox, answerAlert, expect, signIn, test, visible, visibleText } from './fixtures';

/**
 * Counts how often the server was asked for the list. A count that stays at 1 shows that the page
 * worked on the rows it had; 2 shows that it loaded them again.
 */
const listCalls = async (standIn: { requests(): Promise<{ endpoint: string }[]> }) =>
  (await standIn.requests()).filter((r) => r.endpoint === 'GET_CC_DATA').length;

test.describe('the CC application list', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signIn(page, standIn, LIST_USER);
    // Opening the list causes the first load, so the counts expected in the tests start from 1.
    await openCcList(page);
  });

  test('each status shows the buttons of its row', async ({ page }) => {
    // Each entry pairs a row number with its labels in order. Whole arrays are compared, so an
    // extra label fails as well, and row 115 must show none.
    const expected: [number, string[]][] = [
      [101, ['Proceed', 'Remove']],
      [102, ['Proceed', 'Remove']],
      [103, ['Payment Failed', 'Remove']],
      [104, ['Verification Pending', 'Print Receipt']],
      [105, ['Approval Pending', 'Print Receipt']],
      [106, ['Rejected', 'Print Receipt']],
      [107, ['Payment Confirmation Pending']],
      [108, ['Payment Confirmation Pending']],
      [109, ['Payment Confirmation Pending']],
      [110, ['Payment Confirmation Pending']],
      [111, ['Query Raised']],
      [112, ['Query Raised']],
      [113, ['Download PDF', 'Remove']],
      [114, ['Download PDF', 'Remove']],
      [115, []],
    ];
    for (const [seq, pills] of expected) {
      const card = ccCard(page, requestId(seq));
      await card.scrollIntoViewIfNeeded();
      // The second argument names the row in the failure message, since all fifteen rows are
      // checked by this one line. pillsOf returns inert labels too, which is why the button roles
      // are checked separately below.
      expect(await pillsOf(card), requestId(seq)).toEqual(pills);
    }
    // Inert labels are no buttons: "Payment Confirmation Pending" acts only on "0", "I", "P".
    await expect(ccCard(page, requestId(104)).getByRole('button')).toHaveText(['PRINT RECEIPT']);
    // Rows 107 and 110 carry the same label, yet it is a button only on 107.
    await expect(ccCard(page, requestId(110)).getByRole('button')).toHaveCount(0);
    await expect(ccCard(page, requestId(107)).getByRole('button')).toHaveCount(1);
    // An application id shows only where the row has one.
    await expect(ccCard(page, requestId(104))).toContainText(applicationId(201));
    await expect(ccCard(page, requestId(114))).not.toContainText('Application ID');
  });

  test('filters show delivered or failed rows, and "All" brings the list back', async ({
    page,
    standIn,
  }) => {
    // The list is read once its first card shows.
    await expect(
      page.locator('[data-testid^="CC request "]').locator('visible=true').first(),
    ).toBeVisible();
    const all = await allShownRequests(page);
    // Fifteen request ids give sixteen cards, because request 101 holds two deeds and has a card
    // for each.
    expect(all).toHaveLength(16);
    await filter(page, 'Success').click();
    // Polled, because the list may still show the old rows just after the press.
    await expect.poll(() => shownRequests(page)).toEqual([requestId(113), requestId(114)]);
    await filter(page, 'Failed').click();
    await expect.poll(() => shownRequests(page)).toEqual([requestId(103)]);
    await filter(page, 'All').click();
    expect(await allShownRequests(page)).toEqual(all);
    // Three filter changes and still one load: filtering works on the rows already in the page.
    expect(await listCalls(standIn)).toBe(1);
  });

  test('pull to refresh loads again and comes back with "All"', async ({ page, standIn }) => {
    // Moves away from "All" first; otherwise the check that a refresh returns to "All" would prove
    // nothing.
    await filter(page, 'Success').click();
    await pullToRefresh(page);
    await expect.poll(() => listCalls(standIn)).toBe(2);
    await expect(filter(page, 'All')).toBeChecked();
    expect(await allShownRequests(page)).toHaveLength(16);
  });

  test('removing one deed of a request keeps its other deed, also after a reload', async ({
    page,
    standIn,
  }) => {
    // Request 101 has two deeds, so the registration number is needed to pick one card.
    await ccCard(page, requestId(101), '0187/2008').getByRole('button', { name: 'Remove' }).click();
    await expect(alertBox(page, 'Confirm Action')).toContainText('Do you want to Remove the CC ?');
    await answerAlert(page, 'Confirm Action', 'Yes');
    await expect(alertBox(page, 'Message')).toContainText(
      `${requestId(101)} Request Id has been Deleted`,
    );
    await answerAlert(page, 'Message', 'OK');
    // This locator does not filter by visibility, so a card that was only hidden would fail here
    // too.
    await expect(
      page.locator(`[data-testid="CC request ${requestId(101)} Regn No. 0187/2008"]`),
    ).toHaveCount(0);
    await expect(ccCard(page, requestId(101), '2019/4512')).toBeVisible();
    const [removal] = (await standIn.requests()).filter((r) => r.endpoint === 'REMOVE_CC_DETAIL');
    expect(removal.path).toMatch(/\/CC\/UpdateStatus\?$/);
    // The request id alone would not tell the two deeds apart, so the registration number goes
    // with it.
    expect(removal.body).toEqual({
      strAppId: requestId(101),
      strStatus: 'CCDL',
      strRegNo: '0187/2008',
    });
    await pullToRefresh(page);
    // Wait for the second load before looking again, or the check could pass on the rows from
    // before the refresh.
    await expect.poll(() => listCalls(standIn)).toBe(2);
    await expect(
      page.locator(`[data-testid="CC request ${requestId(101)} Regn No. 0187/2008"]`),
    ).toHaveCount(0);
  });

  test('"Payment Confirmation Pending" opens the notice', async ({ page }) => {
    await ccCard(page, requestId(107))
      .getByRole('button', { name: 'Payment Confirmation Pending' })
      .click();
    await expect(visibleText(page, 'important message')).toBeVisible();
    await expect(page.getByText(/Please do not pay it again/).first()).toBeVisible();
    await visible(page, 'button', 'Close').click();
    await expect(visibleText(page, 'important message')).toBeHidden();
  });

  test('a failed payment is paid again at the gateway and the list shows the new status', async ({
    page,
  }) => {
    await ccCard(page, requestId(103)).getByRole('button', { name: 'Payment Failed' }).click();
    await expect(visibleText(page, 'CC Fee Details')).toBeVisible();
    await expect(visibleText(page, '₹200').first()).toBeVisible();
    await visible(page, 'button', 'Pay').click();
    await visible(page, 'button', 'OK').click();
    const gateway = page.frameLocator('iframe[title="Payment"]');
    await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
    // "return_to_app" goes back to the list, which loads the statuses again.
    await expectPaymentEndedOn(page, 'ViewCC', 'View CC Details');
    const card = ccCard(page, requestId(103));
    // pillsOf is read once below, without retries, so the new button has to be awaited first.
    await expect(card.getByRole('button', { name: 'Print Receipt' })).toBeVisible();
    expect(await pillsOf(card)).toEqual(['Verification Pending', 'Print Receipt']);
    await expect(card.getByRole('button', { name: 'Payment Failed' })).toHaveCount(0);
  });

  test('a receipt is shown and shared as a PDF holding its id and amounts', async ({ page }) => {
    await ccCard(page, requestId(104)).getByRole('button', { name: 'Print Receipt' }).click();
    await expect(visibleText(page, 'Certified Copy Receipt')).toBeVisible();
    const row = (label: string) => page.getByTestId(`receipt-row ${label}`).locator('visible=true');
    await expect(row('APPLICATION NO.')).toContainText(applicationId(201));
    await expect(row('COPYING FEES')).toContainText('N/A');
    await expect(row('TOTAL FEES')).toContainText('200');
    // The wait for the download is set up before the click; the other way round, a download that
    // starts at once could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      visible(page, 'button', 'Share PDF').click(),
    ]);
    expect(download.suggestedFilename()).toBe(`${applicationId(201)}.pdf`);
    const text = pdfText(await bytesOf(download));
    expect(text).toContain('Certified Copy Receipt');
    expect(text).toContain(applicationId(201));
    // The pattern accepts the label with or without a gap between its words, as text taken from a
    // PDF may lose or gain spaces.
    expect(text).toMatch(/TOTAL\s*FEES\s+200/);
    expect(text).toMatch(/PAID\s*AMOUNT\s+200/);
    expect(text).toMatch(/COPYING\s*FEES\s+0/);
    expect(text).toMatch(/URGENT\s*FEES\s+100/);
    // The receipt on screen shows N/A for the copying fees, while the PDF must print 0; no N/A may
    // be left anywhere in the file.
    expect(text).not.toContain('N/A');
  });

  test('a delivered certificate downloads as a PDF named after its application', async ({
    page,
  }) => {
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      ccCard(page, requestId(113)).getByRole('button', { name: 'Download PDF' }).click(),
    ]);
    // Row 113 has the application id numbered 207, which takes precedence over the request id in
    // the file name.
    expect(download.suggestedFilename()).toBe(`${applicationId(207)}.pdf`);
    expect(pdfText(await bytesOf(download))).toContain(applicationId(207));
    await expect(alertBox(page, `${applicationId(207)}.pdf has been downloaded.`)).toBeVisible();
    await answerAlert(page, `${applicationId(207)}.pdf has been downloaded.`, 'OK');

    // A delivered row without an application id is named after its request.
    const [bare] = await Promise.all([
      page.waitForEvent('download'),
      ccCard(page, requestId(114)).getByRole('button', { name: 'Download PDF' }).click(),
    ]);
    expect(bare.suggestedFilename()).toBe(`${requestId(114)}.pdf`);
    expect(pdfText(await bytesOf(bare))).toContain(requestId(114));
  });

  test('a download that brings no PDF says why', async ({ page }) => {
    // Status 200 with an HTML body: the app cannot go by the status alone and has to notice that
    // no PDF came.
    await page.route(/MobileFileDownload\.aspx/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Server Error</h1>' }),
    );
    await ccCard(page, requestId(113)).getByRole('button', { name: 'Download PDF' }).click();
    const notPdf = 'Download failed: The department sent no PDF file.';
    await expect(alertBox(page, notPdf)).toBeVisible();
    await answerAlert(page, notPdf, 'OK');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // Takes off the first handler, so that the next press meets only the aborted connection.
    await page.unroute(/MobileFileDownload\.aspx/);
    await page.route(/MobileFileDownload\.aspx/, (route) => route.abort('failed'));
    await ccCard(page, requestId(113)).getByRole('button', { name: 'Download PDF' }).click();
    // Only the start of the title is fixed; the wording of the connection failure is left open.
    await expect(page.getByRole('alertdialog', { name: /^Download failed: / })).toBeVisible();
  });
});

test.describe('an empty CC list', () => {
  test('a citizen without applications sees "No data available"', async ({ page, standIn }) => {
    await signIn(page, standIn, EMPTY_USER);
    await openCcList(page);
    await expect(visibleText(page, 'No data available')).toBeVisible();
  });

  test('a reply whose data is null is an empty list, not a crash', async ({ page, standIn }) => {
    await signIn(page, standIn, LIST_USER);
    // Has to be set before the list opens, because opening it is what triggers the load.
    await standIn.fault('GET_CC_DATA', 'null-data');
    await openCcList(page);
    await expect(visibleText(page, 'No data available')).toBeVisible();
    // Null data raises no alert here, unlike in the sign-in lookup, where it is reported as an
    // unknown user.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
