import { expectPaymentEndedOn } from './cc';
import { alertBox, answerAlert, expect, signIn, test, visible, visibleText } from './fixtures';
import {
  APPLICANT,
  GOOD_AADHAAR,
  GOOD_PAN,
  PDF_BYTES,
  UNKNOWN_PAN,
  attachPdf,
  attachProof,
  chooseLocation,
  confirmMobile,
  fillDetails,
  openRequestList,
  openVisitRequest,
  pick,
  requestCard,
  verifyApplicant,
} from './visits';

test.describe('visit-deed requests', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signIn(page, standIn, APPLICANT.mobile);
  });

  // Each row becomes a test of its own, named by its kind. "as const" keeps the kinds as literal
  // types, which verifyApplicant asks for; plain strings would not compile there.
  for (const [kind, number, verified] of [
    ['PAN CARD', GOOD_PAN, 'PAN VERIFIED'],
    ['AADHAAR', GOOD_AADHAAR, 'AADHAAR VERIFIED'],
  ] as const) {
    test(`a whole request with ${kind} is saved with its PDF and listed`, async ({
      page,
      standIn,
    }) => {
      await openVisitRequest(page);
      await chooseLocation(page);
      await verifyApplicant(page, kind, number);
      await expect(visibleText(page, verified)).toBeVisible();
      await confirmMobile(page, standIn);

      await fillDetails(page);
      await attachPdf(page);
      await visible(page, 'button', 'Save').click();
      await expect(alertBox(page, 'Success')).toContainText('Document uploaded successfully');
      await answerAlert(page, 'Success', 'ok');
      // A fresh first step takes the place of the second.
      await expect(visible(page, 'button', 'Verify AADHAR/PAN')).toBeVisible();
      // The value "none" means that no district is chosen, so the new first step carries over
      // nothing of the request just saved.
      await expect(
        page.getByRole('combobox', { name: 'District' }).locator('visible=true'),
      ).toHaveValue('none');

      const saves = (await standIn.requests()).filter((r) => r.endpoint === 'SAVE_VISIT_DATA');
      expect(saves).toHaveLength(1);
      // Only the listed fields are compared. They tie back to the helpers' entries: ARVANDA goes
      // out as 21, its office ARVANDA SADAR as 211, Dhauli as 2107, and the typed texts "751001",
      // "2" and "3" arrive as numbers.
      expect(saves[0].body).toMatchObject({
        intDistid: 21,
        intRoId: 211,
        intVillageId: 2107,
        strIdProofType: kind === 'PAN CARD' ? 'P' : 'A',
        decVisitPinCode: 751001,
        intVisitCause: 2,
        intNoOfDocPresented: 2,
        intNoOfPartiesExamined: 3,
        decUser: 101,
      });

      await openRequestList(page);
      // The id is the one the server gives to the first new request. The lost-reply test below
      // expects the same id, so both count on seed data that starts afresh for each test.
      const card = requestCard(page, 'VST000301');
      await expect(card).toContainText('Pipalgaon');
      await expect(card).toContainText('Illness of the executant');
      await expect(card.getByRole('button', { name: 'Proceed to Pay' })).toBeVisible();
    });
  }

  test('an open request is paid at the gateway and then shows "Payment Successful"', async ({
    page,
  }) => {
    await openRequestList(page);
    const card = requestCard(page, 'VST000110');
    await card.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(visibleText(page, 'Visit Fees : 500')).toBeVisible();
    await expect(
      visibleText(page, 'Once payment is done amount will not be refunded.'),
    ).toBeVisible();
    await visible(page, 'button', 'OK').click();
    // The notice closes at once; the payment page follows after the hand-over delay.
    await expect(visibleText(page, 'Visit Fees : 500')).toBeHidden();
    // The gateway is looked up as the last iframe of the page. Its text gets a longer timeout
    // because the hand-over delay comes before the frame loads.
    const gateway = page.frameLocator('iframe').last();
    await expect(gateway.getByText('Visit deed request VST000110')).toBeVisible({
      timeout: 15_000,
    });
    // The app keeps the id of the request being paid in localStorage. It is read here, before
    // "Pay" leads on to the gateway's end page.
    expect(await page.evaluate(() => window.localStorage.getItem('visitFees'))).toBe('VST000110');
    await gateway.getByRole('button', { name: 'Pay' }).click();
    // The gateway's end page hands back to the app, which opens the visit list again.
    await expectPaymentEndedOn(page, 'ViewVisitDeed', 'View Visit Details');
    await expect(
      requestCard(page, 'VST000110').getByLabel('Payment Successful', { exact: true }),
    ).toBeVisible();

    // Opening the list again loads the app anew, so this second check shows that the paid state
    // comes back from the server and not just from the screen the payment returned to.
    await openRequestList(page);
    await expect(
      requestCard(page, 'VST000110').getByLabel('Payment Successful', { exact: true }),
    ).toBeVisible();
  });

  test('the list shows each state with its button, and nothing of other citizens', async ({
    page,
  }) => {
    await openRequestList(page);
    for (const [id, label] of [
      ['VST000109', 'Proceed to Pay'],
      ['VST000107', 'Payment Confirmation Pending'],
      ['VST000104', 'Payment Successful'],
    ]) {
      await expect(requestCard(page, id).getByLabel(label, { exact: true })).toBeVisible();
    }
    await expect(requestCard(page, 'VST000103')).toContainText('Approve Date: ');
    await expect(requestCard(page, 'VST000105').getByRole('button')).toHaveCount(0);
    await expect(requestCard(page, 'VST000101')).toContainText('No Registration No.');
    // A count of zero would also hold while the list is still loading. The checks above have
    // already waited for cards to show, which gives this one its meaning.
    await expect(requestCard(page, 'VST000201')).toHaveCount(0);
  });

  test('the first step stops at the first missing entry, in order', async ({ page }) => {
    await openVisitRequest(page);
    // Pressed again after each single entry, so every alert must name the next gap: with only the
    // district chosen, the alert asks for the office and not for the name.
    const verify = () => visible(page, 'button', 'Verify AADHAR/PAN').click();
    const expectAlert = async (title: string) => {
      await expect(alertBox(page, title)).toBeVisible();
      await answerAlert(page, title, 'OK');
    };
    await verify();
    await expectAlert('Please select District');
    await pick(page, 'District', 'ARVANDA');
    await verify();
    await expectAlert('Please select Registration Office');
    // No village is picked after this office, yet the next alert asks for the applicant's name:
    // the village does not hold up the check here.
    await pick(page, 'Registration Office', 'KESSAR');
    await verify();
    await expectAlert('Please enter Name of Applicant');
    await visible(page, 'textbox', 'Name of Applicant').fill(APPLICANT.name);
    await verify();
    await expectAlert('Please enter Place of Visit');
    await visible(page, 'textbox', 'Place of Visit').fill('Kessar Hat');
    await verify();
    await expectAlert('Please select ID Proof');
    await pick(page, 'ID Proof Type', 'PAN CARD');
    await verify();
    await expectAlert('Please select ID Proof number');
  });

  test('a refused identity check says so, and a changed name needs a new check', async ({
    page,
  }) => {
    await openVisitRequest(page);
    await chooseLocation(page);
    // The number has the shape of a PAN (five letters, four digits, one letter), so a test of the
    // shape alone would not refuse it.
    await verifyApplicant(page, 'PAN CARD', UNKNOWN_PAN);
    await expect(visibleText(page, 'ID NOT VERIFIED')).toBeVisible();
    await visible(page, 'button', 'Close').click();
    await expect(visibleText(page, 'ID NOT VERIFIED')).toBeHidden();

    // Only the proof number is typed again before the next check passes, so name, place and proof
    // type must outlive the refusal.
    await visible(page, 'textbox', 'Proof Number').fill(GOOD_PAN);
    await visible(page, 'button', 'Verify AADHAR/PAN').click();
    await expect(visibleText(page, 'PAN VERIFIED')).toBeVisible();
    await expect(visible(page, 'button', 'Get OTP')).toBeVisible();

    // The identity result belongs to the name it was checked with. Editing the name must take away
    // both the result and "Get OTP", or an OTP could confirm a name that nobody checked.
    await visible(page, 'textbox', 'Name of Applicant').fill('MEERA DAS');
    await expect(visibleText(page, 'PAN VERIFIED')).toBeHidden();
    await expect(visible(page, 'button', 'Get OTP')).toBeHidden();
    await expect(visible(page, 'button', 'Verify AADHAR/PAN')).toBeVisible();
  });

  test('an upload the server refuses is reported, and "Save" then sends only the document', async ({
    page,
    standIn,
  }) => {
    await openVisitRequest(page);
    await chooseLocation(page);
    await verifyApplicant(page, 'PAN CARD', GOOD_PAN);
    await confirmMobile(page, standIn);
    await fillDetails(page);
    // A two-word state typed key by key keeps its blank; it goes out trimmed.
    const state = visible(page, 'textbox', 'State');
    await state.fill('');
    // Typing key by key lets the field react to each state in between. If it trimmed on every key,
    // "North " would fall back to "North" and the text would end as "NorthValley"; fill() sets the
    // text in one go and would not show that.
    await state.pressSequentially(' North Valley ');
    await expect(state).toHaveValue(' North Valley ');

    await visible(page, 'button', 'Save').click();
    await expect(alertBox(page, 'Alert')).toContainText('Please select a file to upload');
    await answerAlert(page, 'Alert', 'OK');

    // The name and type say PDF and only the bytes do not, so the app takes the file and the
    // refusal comes from the server.
    await attachProof(page, 'proof.pdf', Buffer.from('this is no PDF at all'), 'application/pdf');
    await answerAlert(page, 'File Selected', 'OK');
    await visible(page, 'button', 'Save').click();
    await expect(alertBox(page, 'Failed')).toContainText('Only PDF documents are accepted');
    await answerAlert(page, 'Failed', 'OK');

    // The request is saved: a detail changed now is not sent, and the citizen is told so.
    await visible(page, 'textbox', 'Landmark').fill('Behind the school');
    await expect(alertBox(page, 'Alert')).toContainText(
      'already been saved with the details entered before',
    );
    await answerAlert(page, 'Alert', 'OK');

    await attachProof(page, 'proof.pdf', PDF_BYTES, 'application/pdf');
    await answerAlert(page, 'File Selected', 'OK');
    await visible(page, 'button', 'Save').click();
    await answerAlert(page, 'Success', 'ok');

    const calls = await standIn.requests();
    const saves = calls.filter((r) => r.endpoint === 'SAVE_VISIT_DATA');
    expect(saves).toHaveLength(1);
    // The state has lost its outer blanks, and the landmark is the one entered before the save,
    // not "Behind the school".
    expect(saves[0].body).toMatchObject({
      strVisitState: 'North Valley',
      strVisitLandMark: 'Near the temple',
    });
    // Of the presses of "Save", the one without a file uploads nothing; the refused file and the
    // accepted one make the two.
    expect(calls.filter((r) => r.endpoint === 'UPLOAD_VISIT_DOCUMENT')).toHaveLength(2);
  });

  test('a save whose reply is lost is told as unknown and is not sent again unasked', async ({
    page,
    standIn,
  }) => {
    await openVisitRequest(page);
    await chooseLocation(page);
    await verifyApplicant(page, 'PAN CARD', GOOD_PAN);
    await confirmMobile(page, standIn);
    await fillDetails(page);
    await attachPdf(page);

    // The server saves the request; its reply never reaches the app.
    let lost = false;
    // Only the first save loses its reply. Later ones pass through, so a second send would reach
    // the server and show up in the count below.
    await page.route('**/MobileService/api/VisitSlot/AddVisitVelquist', async (route) => {
      if (lost) return route.continue();
      lost = true;
      // The fetch must come before the abort: it lets the server store the request, and only then
      // does the app see a broken connection. Aborting alone would test a save that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await visible(page, 'button', 'Save').click();
    const told = alertBox(page, 'Alert');
    await expect(told).toContainText('may have been saved');
    await expect(told).toContainText('View Visit Details');
    await expect(told).not.toContainText('Something went wrong');
    await answerAlert(page, 'Alert', 'OK');

    await visible(page, 'button', 'Save').click();
    await expect(alertBox(page, 'Confirm Action')).toContainText('Send it again?');
    await answerAlert(page, 'Confirm Action', 'Cancel');
    const calls = await standIn.requests();
    // One save and no upload: after "Cancel" nothing is sent again, and the document stays back
    // while the outcome of the save is unknown.
    expect(calls.filter((r) => r.endpoint === 'SAVE_VISIT_DATA')).toHaveLength(1);
    expect(calls.filter((r) => r.endpoint === 'UPLOAD_VISIT_DOCUMENT')).toHaveLength(0);

    // Where the citizen was told to look, the request is there.
    await openRequestList(page);
    await expect(requestCard(page, 'VST000301')).toContainText('Pipalgaon');
  });

  test('"Get OTP" shows that it runs and sends one OTP', async ({ page, standIn }) => {
    await openVisitRequest(page);
    await chooseLocation(page);
    await verifyApplicant(page, 'PAN CARD', GOOD_PAN);
    await visible(page, 'textbox', 'Mobile').fill(APPLICANT.mobile);
    const sends = async () =>
      (await standIn.requests()).filter((r) => r.endpoint === 'SEND_MOBILE_OTP').length;
    // Counting before the press makes the final check a difference, so OTPs already in the log,
    // such as any from signing in, do not matter.
    const before = await sends();
    // Holds back one reply for 1.5 seconds, which keeps the loading sign up long enough to be
    // seen.
    await standIn.fault('SEND_MOBILE_OTP', 'delay', { ms: 1500, count: 1 });
    await visible(page, 'button', 'Get OTP').click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(visible(page, 'textbox', 'OTP')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
    expect(await sends()).toBe(before + 1);
  });

  test('an OTP send without a usable reference keeps the OTP step shut', async ({ page }) => {
    await openVisitRequest(page);
    await chooseLocation(page);
    await verifyApplicant(page, 'PAN CARD', GOOD_PAN);
    await visible(page, 'textbox', 'Mobile').fill(APPLICANT.mobile);
    // The real reply is fetched and passed on with its status and headers, but without
    // hashedOrderId. The server has done its part, and only the reference is missing.
    await page.route('**/MobileService/api/GetOtp/SendMobileOTP', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      delete body.information?.hashedOrderId;
      await route.fulfill({ response, json: body });
    });
    await visible(page, 'button', 'Get OTP').click();
    await expect(alertBox(page, 'Error')).toContainText('Service Not Available');
    await answerAlert(page, 'Error', 'OK');
    // Without the reference the OTP field must not appear, and "Get OTP" stays so that the citizen
    // can try again.
    await expect(visible(page, 'textbox', 'OTP')).toHaveCount(0);
    await expect(visible(page, 'button', 'Get OTP')).toBeVisible();
  });

  test('the offices of the latest district fill the list, whatever reply comes last', async ({
    page,
  }) => {
    await openVisitRequest(page);
    // The first district's offices answer late.
    let first = true;
    await page.route('**/MobileService/api/Velquist/GetSlotOfficeName', async (route) => {
      if (!first) return route.continue();
      // Cleared before the wait, so the second district's call, which comes during these 1.5
      // seconds, goes straight through and overtakes the first.
      first = false;
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // Set up before the first choice so the reply cannot be missed, and not awaited yet, because
    // waiting here would end the overlap under test. The value "21" is the id of ARVANDA and tells
    // its call from BELMORE's.
    const late = page.waitForResponse(
      (r) =>
        r.url().endsWith('/GetSlotOfficeName') && r.request().postDataJSON()?.strParam1 === '21',
    );
    await pick(page, 'District', 'ARVANDA');
    await pick(page, 'District', 'BELMORE');
    const offices = page
      .getByRole('combobox', { name: 'Registration Office', exact: true })
      .locator('visible=true');
    // Seen once before the late reply and once after it: the first look proves that BELMORE's list
    // came in, the second that ARVANDA's reply did not replace it.
    await expect(offices.locator('option', { hasText: 'BELMORE TOWN' })).toHaveCount(1);
    await late;
    // Time for the app to take the late reply, if it were to.
    await page.waitForTimeout(300);
    await expect(offices.locator('option', { hasText: 'BELMORE TOWN' })).toHaveCount(1);
    await expect(offices.locator('option', { hasText: 'ARVANDA SADAR' })).toHaveCount(0);
  });
});
