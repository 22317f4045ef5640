import { expectPaymentEndedOn } from './cc';
import { addPlot, chooseLocation, EC_USER, fillApplicant, openEcSheet, choose, fill } from './ec';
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

type Logged = { endpoint: string; body: any };

/**
 * Keeps the order of the log, which the owner and plot checks below depend on. An endpoint that
 * was not called gives an empty array, so a length of 0 proves that no such call was made.
 */
async function logged(standIn: { requests(): Promise<Logged[]> }, endpoint: string) {
  return (await standIn.requests()).filter((r) => r.endpoint === endpoint);
}

test.describe('EC application', () => {
  test('several owners, two plots, the village period, fees in words, paid at the gateway', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, EC_USER);
    await openEcSheet(page, 'Apply EC');
    // Typed in lower case on purpose: the logged bodies further down are expected in upper case.
    // The two further owners are added one by one before the main owner is typed.
    await fillApplicant(page, {
      name: 'asha rao',
      address: '12 temple road',
      mobile: '9876543210',
      owner: 'asha rao',
      owners: ['ravi rao', 'sita rao'],
    });

    await chooseLocation(page, 'ARVANDA', 'ARVANDA SADAR', 'Nayagarh Khas');
    // This village keeps records from a later day than its office.
    await expect(alertBox(page, 'Message')).toContainText(
      'Records of this village are available from 01-Apr-2002.',
    );
    await answerAlert(page, 'Message', 'OK');
    // The date follows the village's first day of records, and the same value must reach the
    // server as strEcAppStartDt.
    await expect(visible(page, 'textbox', 'From Date')).toHaveValue('01-Apr-2002');

    await fill(page, ' Property Area', '0.5');
    await choose(page, 'Area Unit', 'ACRE');
    // The second plot shares only the Khata with the first and is accepted. The third repeats both
    // numbers, 12 and 8, and is refused.
    await addPlot(page, '12', '8');
    await addPlot(page, '12', '9');
    await addPlot(page, '12', '8');
    await expect(alertBox(page, 'Validation Error')).toContainText(
      'Both Khata and Plot numbers already exist in the list for this village.',
    );
    await answerAlert(page, 'Validation Error', 'OK');
    // The refused duplicate must leave the plots already listed in place.
    await expect(visibleText(page, 'Plot Number: 9')).toBeVisible();
    // With plots listed the location is locked.
    await expect(visible(page, 'combobox', 'Name of the District ')).toBeDisabled();

    await visible(page, 'button', 'Proceed to Pay').click();
    // Waiting for the fee also waits for the save to finish; reading the log before this point
    // could miss calls still under way.
    await expect(visibleText(page, '₹170')).toBeVisible();
    await expect(visibleText(page, 'One Hundred Seventy Rupees Only')).toBeVisible();

    const apply = await logged(standIn, 'GET_EC_APP_ID');
    expect(apply).toHaveLength(1);
    expect(apply[0].body).toMatchObject({
      strEcAppName: 'ASHA RAO',
      strEcAppAddress: '12 TEMPLE ROAD',
      strEcAppStartDt: '01-Apr-2002',
      strEcAppRoId: '211',
      strEcGender: 'F',
    });
    const owners = (await logged(standIn, 'ADD_EC_OWNER_NAME')).map((r) => r.body);
    // toEqual on the array fixes number and order, while objectContaining leaves the other fields
    // of each body open. The main owner, ASHA RAO, gets no call here: she travels in the
    // application itself.
    expect(owners).toEqual([
      expect.objectContaining({
        strEcOwnerName: 'RAVI RAO',
        strOwnerType: '1',
        decInsertedBy: 101,
      }),
      expect.objectContaining({ strEcOwnerName: 'SITA RAO', strOwnerType: '1' }),
    ]);
    const plots = (await logged(standIn, 'ADD_EC_PLOTS')).map((r) => r.body);
    // Two entries, not three: the duplicate was stopped in the app and never sent.
    expect(plots).toEqual([
      expect.objectContaining({ strEcKhataNo: '12', strEcPlotNo: '8', decEcVillId: 2102 }),
      expect.objectContaining({ strEcKhataNo: '12', strEcPlotNo: '9', decEcVillId: 2102 }),
    ]);

    await visible(page, 'button', 'Pay').click();
    await expect(visibleText(page, 'Attention')).toBeVisible();
    // The disclaimer's action is in view without scrolling its texts.
    await expect(visible(page, 'button', 'OK')).toBeInViewport();
    await visible(page, 'button', 'OK').click();
    // The payment page sits in an iframe, which locators made from the page itself do not reach
    // into.
    const gateway = page.frameLocator('iframe[title="Payment"]');
    await expect(gateway.locator('#amount')).toHaveText('₹170.00');
    await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
    // The gateway's last page tells the app, which opens the EC list; the spent application
    // pages are gone from under it.
    await expectPaymentEndedOn(page, 'ViewEC', 'View EC Details');

    // The application now waits for verification.
    await page.goto('/');
    // The app was loaded afresh without signing in again, so this also shows that the session
    // outlives a reload.
    await expect(visibleText(page, 'Citizen')).toBeVisible();
    await openEcSheet(page, 'View EC');
    // Takes the top card, so the new application has to be listed first; the office name below
    // ties the card to the choice made above.
    const first = page.getByLabel(/^EC application ECR/).first();
    await expect(first).toContainText('VERIFICATION PENDING');
    await expect(first).toContainText('ARVANDA SADAR');
  });

  test('one owner: the applicant checks, then the fees of a single plot', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, EC_USER);
    await openEcSheet(page, 'Apply EC');
    // Address and mobile are still empty, yet the alert names the address: the checks report one
    // problem at a time.
    await fill(page, 'Name of Applicant', 'asha rao');
    await visible(page, 'button', 'Proceed').click();
    await expect(alertBox(page, 'Alert')).toContainText('Address is mandatory');
    await answerAlert(page, 'Alert', 'OK');
    await fill(page, 'Address of Applicant', '12 temple road');
    // Ten digits like the number accepted later, differing only in the leading 5, so it is not the
    // length that gets it refused.
    await fill(page, 'Mobile of Applicant', '5876543210');
    await visible(page, 'button', 'Proceed').click();
    await expect(alertBox(page, 'Alert')).toContainText('Mobile number is not valid!');
    await answerAlert(page, 'Alert', 'OK');
    await page.goto('/');
    await expect(visibleText(page, 'Citizen')).toBeVisible();
    await openEcSheet(page, 'Apply EC');
    await fillApplicant(page, {
      name: 'asha rao',
      address: '12 temple road',
      mobile: '9876543210',
      owner: 'asha rao',
    });
    await chooseLocation(page, 'ARVANDA', 'ARVANDA SADAR', 'Pipalgaon');
    await expect(visible(page, 'textbox', 'From Date')).toHaveValue('01-Jan-1991');
    await fill(page, ' Property Area', '-5');
    await choose(page, 'Area Unit', 'ACRE');
    await addPlot(page, '7', '3');
    await expect(alertBox(page, 'Validation Error')).toContainText(
      'Property Area must be a positive number.',
    );
    await answerAlert(page, 'Validation Error', 'OK');
    await fill(page, ' Property Area', '2');
    // Pressed directly instead of through addPlot: Khata 7 and Plot 3 must still be in their
    // fields after the refusal.
    await visible(page, 'button', 'ADD').click();
    await visible(page, 'button', 'Proceed to Pay').click();
    await expect(visibleText(page, 'One Hundred Twenty Rupees Only')).toBeVisible();
    expect(await logged(standIn, 'ADD_EC_OWNER_NAME')).toHaveLength(0);
  });

  test('a failing plot call stops the save with an alert; the retry keeps the application', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, EC_USER);
    await openEcSheet(page, 'Apply EC');
    await fillApplicant(page, {
      name: 'asha rao',
      address: '12 temple road',
      mobile: '9876543210',
      owner: 'asha rao',
    });
    await chooseLocation(page, 'ARVANDA', 'ARVANDA SADAR', 'Pipalgaon');
    await fill(page, ' Property Area', '1');
    await choose(page, 'Area Unit', 'ACRE');
    await addPlot(page, '7', '3');
    // With a count of 1 the fault is meant for the first plot call only, so the second press can
    // succeed.
    await standIn.fault('ADD_EC_PLOTS', '500', { count: 1 });
    await visible(page, 'button', 'Proceed to Pay').click();
    await expect(alertBox(page, 'Error')).toContainText('Plot 3 of Khata 7 could not be added');
    await answerAlert(page, 'Error', 'OK');
    await visible(page, 'button', 'Proceed to Pay').click();
    await expect(visibleText(page, 'One Hundred Twenty Rupees Only')).toBeVisible();
    // One application id but two plot calls, the failed one and its repeat: the retry must reuse
    // the id it already has.
    expect(await logged(standIn, 'GET_EC_APP_ID')).toHaveLength(1);
    expect(await logged(standIn, 'ADD_EC_PLOTS')).toHaveLength(2);
  });

  // Makes two tests from one body. With null no plot fault is set and the save could succeed; with
  // '500' it would end in an alert.
  for (const [name, plotFault] of [
    ['the save would have led on to the fees', null],
    ['the save would have stopped with an alert', '500'],
  ] as const) {
    test(`Back while the save runs: ${name}; nothing happens on the page left for`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn, EC_USER);
      await openEcSheet(page, 'Apply EC');
      await fillApplicant(page, {
        name: 'asha rao',
        address: '12 temple road',
        mobile: '9876543210',
        owner: 'asha rao',
      });
      await chooseLocation(page, 'ARVANDA', 'ARVANDA SADAR', 'Pipalgaon');
      await fill(page, ' Property Area', '1');
      await choose(page, 'Area Unit', 'ACRE');
      await addPlot(page, '7', '3');
      await standIn.fault('GET_EC_APP_ID', 'delay', { ms: 1500 });
      if (plotFault) await standIn.fault('ADD_EC_PLOTS', plotFault);
      await visible(page, 'button', 'Proceed to Pay').click();
      // Back may be pressed only once the call has reached the server; any earlier and the save
      // might not have begun.
      await expect.poll(async () => (await logged(standIn, 'GET_EC_APP_ID')).length).toBe(1);
      await pressBack(page);
      await expect(visible(page, 'textbox', 'Name of Applicant')).toBeVisible();

      // The reply arrives while the citizen is on the applicant page: it stays as it is.
      await page.waitForTimeout(2500);
      // The pause of 2500 ms outlasts the 1500 ms delay. Without it the checks for absence below
      // would pass at once, before the late reply could do any harm.
      await expect(visible(page, 'textbox', 'Name of Applicant')).toBeVisible();
      await expect(visibleText(page, 'EC Fee Detail')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});
