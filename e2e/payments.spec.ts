/*
 * Drives four payments from a service's list through the app's own steps to the gateway's frame,
 * then checks which list each one ends on, the new status on the card and that Back leads to the
 * Dashboard. Three of them also compare the payments recorded. Those tests share a sign-in before
 * each and small helpers for the steps they have in common. A second group holds back the answer
 * to the posted gateway form to see how long the spinner stays.
 */
import type { Page } from '@playwright/test';

import { CC_USER, ccCard, expectPaymentEndedOn, gatewayFrame, payments } from './cc';
import { requestId } from './ccList';
import { EC_USER, openEcSheet } from './ec';
import { expect, pressBack, signIn, test, visible, visibleText } from './fixtures';
import { openRequestList, requestCard } from './visits';

// Where every payment ends: "return_to_app" from the gateway's last page opens the list of the
// service paid for, which shows the new status; nothing of the payment stays in the stack, so
// Back from the list goes to the Dashboard as always. ASHA RAO (the seeded citizen of the CC, EC
// and visit lists) pays one seeded application of each.

/** The seeded EC application with this serial, on the EC list. */
const ecCard = (page: Page, seq: number) =>
  page.getByLabel(new RegExp(`^EC application ECR\\d{4}${String(seq).padStart(6, '0')}$`));

/**
 * Presses the Pay button inside the gateway's frame, not the app's own button of the same name on
 * the fee page. It returns right after the click, so callers must wait for the outcome themselves.
 */
async function payAtGateway(page: Page): Promise<void> {
  await gatewayFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
}

/**
 * One Back has to be enough: a payment screen left beneath the list would show instead of the
 * Dashboard and fail the wait for "Citizen".
 */
async function backToDashboard(page: Page): Promise<void> {
  await pressBack(page);
  await expect(visibleText(page, 'Citizen')).toBeVisible();
}

/**
 * Has to start where the CC button shows, as after signing in.
 */
async function openCcList(page: Page): Promise<void> {
  await visible(page, 'button', 'CC').click();
  await visible(page, 'button', 'View CC').click();
  await expect(visibleText(page, 'View CC Details')).toBeVisible();
}

test.describe('where a payment ends', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signIn(page, standIn, CC_USER);
  });

  test('"Payment" from the CC list ends on the CC list', async ({ page, request }) => {
    await openCcList(page);
    // The status on the card is itself the button that leads to paying again.
    await ccCard(page, requestId(103)).getByRole('button', { name: 'Payment Failed' }).click();
    await expect(visibleText(page, 'CC Fee Details')).toBeVisible();
    await visible(page, 'button', 'Pay').click();
    await visible(page, 'button', 'OK').click();
    await expect(visibleText(page, 'CERTIFIED COPY (CC)')).toBeVisible();
    await payAtGateway(page);

    await expectPaymentEndedOn(page, 'ViewCC', 'View CC Details');
    await expect(ccCard(page, requestId(103)).getByText('Verification Pending')).toBeVisible();
    // The whole list is compared, so an extra payment record fails the test just as a wrong status
    // does.
    expect((await payments(request)).map((p) => [p.serviceCode, p.id, p.status])).toEqual([
      ['CC', requestId(103), 'paid'],
    ]);
    await backToDashboard(page);
  });

  test('"PaymentRvt" from a raised query ends on the CC list', async ({ page }) => {
    await openCcList(page);
    // A locator is looked up again at each use, so this one finds the card both before the payment
    // and on the list shown after it.
    const card = ccCard(page, requestId(111));
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Query Raised' }).click();
    // Here Pay leads to the gateway with no OK to confirm in between, unlike the test above.
    await visible(page, 'button', 'Pay').click();
    await expect(gatewayFrame(page).locator('#amount')).toHaveText('₹200.50');
    await payAtGateway(page);

    await expectPaymentEndedOn(page, 'ViewCC', 'View CC Details');
    await expect(card.getByText('Verification Pending')).toBeVisible();
    await backToDashboard(page);
  });

  test('"PaymentEC" from the EC list ends on the EC list', async ({ page, request }) => {
    await openEcSheet(page, 'View EC');
    await expect(visibleText(page, 'View EC Details')).toBeVisible();
    // Serial 1 is padded to six digits, so the label matched is "EC application ECR", any four
    // digits, then 000001.
    await ecCard(page, 1).getByRole('button', { name: 'Proceed' }).click();
    // An expectation on a locator that matches several elements throws, so the first match is
    // taken.
    await expect(visibleText(page, 'EC Fee Detail').first()).toBeVisible();
    await visible(page, 'button', 'Pay').click();
    await visible(page, 'button', 'OK').click();
    await expect(visibleText(page, 'ENCUMBRANCE CERTIFICATE (EC)')).toBeVisible();
    await expect(gatewayFrame(page).locator('#amount')).toHaveText('₹170.00');
    await payAtGateway(page);

    await expectPaymentEndedOn(page, 'ViewEC', 'View EC Details');
    // Opened anew, the list shows the paid application's new status.
    await expect(ecCard(page, 1)).toContainText(/verification pending/i);
    expect((await payments(request)).map((p) => [p.serviceCode, p.status])).toEqual([
      ['EC', 'paid'],
    ]);
    await backToDashboard(page);
  });

  test('"Visit_payment" from the visit list ends on the visit list', async ({ page, request }) => {
    await openRequestList(page);
    await requestCard(page, 'VST000110').getByRole('button', { name: 'Proceed to Pay' }).click();
    await visible(page, 'button', 'OK').click();
    await expect(visibleText(page, 'VISIT DEED')).toBeVisible({ timeout: 15_000 });
    await expect(gatewayFrame(page).getByText('Visit deed request VST000110')).toBeVisible();
    await payAtGateway(page);

    await expectPaymentEndedOn(page, 'ViewVisitDeed', 'View Visit Details');
    await expect(
      requestCard(page, 'VST000110').getByLabel('Payment Successful', { exact: true }),
    ).toBeVisible();
    expect((await payments(request)).map((p) => [p.serviceCode, p.id, p.status])).toEqual([
      ['VISIT_DEED', 'VST000110', 'paid'],
    ]);
    await backToDashboard(page);
  });
});

test.describe('the page-load spinner of the payment page', () => {
  // Each entry pairs a route, used only in the test's title, with the steps from the Dashboard up
  // to the post of the gateway form.
  for (const [route, open] of [
    [
      'Payment',
      async (page: Page) => {
        await openCcList(page);
        await ccCard(page, requestId(103)).getByRole('button', { name: 'Payment Failed' }).click();
        await visible(page, 'button', 'Pay').click();
        await visible(page, 'button', 'OK').click();
      },
    ],
    [
      'PaymentEC',
      async (page: Page) => {
        await openEcSheet(page, 'View EC');
        await ecCard(page, 1).getByRole('button', { name: 'Proceed' }).click();
        await visible(page, 'button', 'Pay').click();
        await visible(page, 'button', 'OK').click();
      },
    ],
  ] as const) {
    test(`${route}: shown from the post of the gateway form until the gateway page has loaded`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn, EC_USER);
      // The gateway takes its time to answer the form.
      let answer: () => void = () => undefined;
      // The promise runs its callback at once, so answer is already the resolver when it is called
      // below. Until then the route handler stays pending and the form gets no reply.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      let posted = false;
      // Has to be registered before open() runs, or the form would reach the gateway without being
      // held. The handler's route is the intercepted request and hides the loop's route name.
      await page.route('**/Payment/Pay', async (route) => {
        posted = true;
        await answered;
        await route.continue();
      });
      await open(page);
      // The click on OK can return before the form is posted, so the flag is polled. From here on
      // the post is known to be held.
      await expect.poll(() => posted).toBe(true);
      const spinner = page.getByTestId('payment-page-spinner');
      await expect(spinner).toBeVisible();
      // Checking again after half a second shows that the spinner does not go away by itself while
      // the post is unanswered.
      await page.waitForTimeout(500);
      await expect(spinner).toBeVisible();
      answer();
      await expect(gatewayFrame(page).getByText('Confirm payment')).toBeVisible();
      await expect(spinner).toBeHidden();
    });
  }
});
