/*
 * Walks through slot booking from the choice of a date to the ticket and its PDF, with helpers for
 * the repeated steps. The order is fixed: a slot leads to the first party, a verified first party
 * to the second, and both to the mobile number, whose OTP allows the save. The first test takes
 * that road with its refusals on the way. The others book or open the screens again to check
 * access by another user, markup in names, scrolling and the layout at phone width, changing
 * replies on their way to the page where the server would not send such data.
 */
import { alertBox, answerAlert, expect, signIn, test, visible, visibleText } from './fixtures';
import {
  LIMIT_REACHED_MOBILE,
  PLACE,
  PROOFS,
  bookSlot,
  chooseSlot,
  confirmMobile,
  fillParty,
  firstOpenDate,
  openSlotTimes,
  picker,
  readPdf,
  timeCell,
  verifyParty,
} from './slot';

const ASHA = '9876543210';
const MEERA = 'meera.das@example.in';

test('the booking road: slot, both parties, day limit, OTP, save, ticket and its PDF', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, ASHA);
  // The returned date is kept because the mobile step and the QR text must both show the same day.
  const date = await chooseSlot(page);

  // First party: a PAN the register does not know, then one it knows.
  await fillParty(page, {
    first: 'Asha',
    middle: 'K',
    last: 'Rao',
    kind: 'PAN CARD',
    number: PROOFS.unknownPan,
  });
  await verifyParty(page, 'PAN NOT VERIFIED');
  await expect(visibleText(page, 'First Party Detail')).toBeVisible();
  // After a failed check the form stays on the first party with its entries, so a new number is
  // all it needs.
  await visible(page, 'textbox', 'ID Proof Number').fill(PROOFS.pan);
  await verifyParty(page, 'PAN VERIFIED');

  // Second party: the first party's number again is refused without a request.
  await expect(visibleText(page, 'Second Party Detail')).toBeVisible();
  // The number is given in lower case, so the comparison with the first party's has to hold
  // whatever the case of the letters.
  await fillParty(page, {
    first: 'Meera',
    last: 'Das',
    kind: 'PAN CARD',
    number: PROOFS.pan.toLowerCase(),
  });
  await visible(page, 'button', 'VERIFY').click();
  await expect(alertBox(page, 'Info')).toContainText(
    'First and Second Party PAN should not be the same',
  );
  await answerAlert(page, 'Info', 'OK');
  // Changing the proof type and number is enough; the names typed before the refusal are still in
  // place.
  await picker(page, 'ID Proof Type').selectOption({ label: 'AADHAAR' });
  await visible(page, 'textbox', 'ID Proof Number').fill(PROOFS.aadhaar);
  await verifyParty(page, 'AADHAAR VERIFIED');

  // The day limit of a number that has booked enough today.
  await expect(visibleText(page, 'Verify Mobile Number')).toBeVisible();
  await expect(visibleText(page, `Slot Date & Time:-  ${date}  (10:00 AM)`)).toBeVisible();
  await picker(page, "Mobile number's associated party").selectOption({ label: 'First Party' });
  await visible(page, 'textbox', 'MOBILE').fill(LIMIT_REACHED_MOBILE);
  await visible(page, 'button', 'GET OTP').click();
  await expect(alertBox(page, 'Alert')).toContainText('maximum day limit');
  await answerAlert(page, 'Alert', 'OK');

  // A wrong OTP, then the right one.
  await visible(page, 'textbox', 'MOBILE').fill(ASHA);
  // The click is handed over as a function, so that the OTP returned is the one sent by this very
  // press.
  const otp = await standIn.otpSentBy(ASHA, () => visible(page, 'button', 'GET OTP').click());
  // Replaces the sixth digit with the next one, and 9 with 0: 123459 becomes 123450. The result
  // differs from the real OTP whatever its last digit is.
  const wrong = otp.slice(0, 5) + String((Number(otp[5]) + 1) % 10);
  await visible(page, 'textbox', 'OTP').fill(wrong);
  await visible(page, 'button', 'VERIFY & Book').click();
  await expect(alertBox(page, 'OTP')).toContainText('OTP NOT MACHED');
  await answerAlert(page, 'OTP', 'OK');
  await visible(page, 'textbox', 'OTP').fill(otp);
  await visible(page, 'button', 'VERIFY & Book').click();
  await answerAlert(page, 'Confirm Action', 'Yes');

  // The ticket.
  const ref = page.getByText(/^Ref No\. : VQ\/\d{4}\/\d{6}$/).locator('visible=true');
  await expect(ref).toBeVisible();
  // The bare number is needed again for the file name, the PDF text and the QR code.
  const refNo = ((await ref.textContent()) ?? '').replace('Ref No. : ', '');
  await expect(visibleText(page, 'Asha K Rao')).toBeVisible();
  await expect(visibleText(page, PLACE.office)).toBeVisible();
  const saves = (await standIn.requests()).filter((r) => r.endpoint === 'POST_SAVESLOT_NEW');
  // A single save shows that the wrong OTP did not book anything.
  expect(saves).toHaveLength(1);
  // The number of fields is fixed here because toMatchObject below ignores fields it does not
  // name, so an added one would pass unnoticed.
  expect(Object.keys(saves[0].body as object)).toHaveLength(21);
  expect(saves[0].body).toMatchObject({
    strIdProofNumber: '',
    strIdProofNumber2: '',
    strDistId: '21',
    strRegOffId: '211',
    strExecutionDt: '26-Jul-2024',
    strServiceType: '669',
    intMobilePartyType: '1',
  });
  const dates = (await standIn.requests()).filter((r) => r.endpoint === 'POST_SLOTDATE');
  // Comparing the whole list also proves that the dates were asked for once. The 21 sent here is
  // the value the save carries as strDistId, not the 211 of strRegOffId.
  expect(dates.map((r) => r.body)).toEqual([{ intOfficeId: 21 }]);

  // Share: the PDF is written and, with no share sheet in this browser, downloaded.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    visible(page, 'button', 'Share PDF').click(),
  ]);
  // A slash cannot stand in a file name, so each becomes an underscore: VQ/2024/000001 gives
  // VQ_2024_000001.pdf.
  expect(download.suggestedFilename()).toBe(`${refNo.replace(/\//g, '_')}.pdf`);
  const pdf = await readPdf(download);
  expect(pdf.text).toContain(refNo);
  expect(pdf.text).toContain('ONLINE SLOT BOOKING TICKET');
  // The gap after the colon may be one blank or several, depending on how the text is laid out in
  // the PDF.
  expect(pdf.text).toMatch(/First Party ID Proof : +PAN CARD Verified/);
  // The list must hold one code with exactly this text, including the line break at its end.
  expect(pdf.qrTexts).toEqual([
    `Registration Office: ${PLACE.office}\n` +
      `Slot Appointment Reference No: ${refNo}\n` +
      `Slot Appointment Date: ${date}\n` +
      'Slot Appointment Time: 10:00 AM\n' +
      'First Party Name: Asha K Rao\n' +
      'Second Party Name: Meera Das\n',
  ]);

  // The back key asks before leaving; "Cancel" keeps the ticket.
  await page.keyboard.press('Escape');
  await answerAlert(page, 'Hold on!', 'Cancel');
  await expect(ref).toBeVisible();
});

test("a second user cannot read the first user's ticket", async ({ page, standIn }) => {
  await signIn(page, standIn, ASHA);
  await bookSlot(page, standIn, ASHA);
  const ashaKey = await page.evaluate(() => window.localStorage.getItem('PrintData'));
  // Without a key the swapped reply further down would ask for no ticket at all, and the refusal
  // would prove nothing.
  expect(ashaKey).toBeTruthy();

  // A fresh browser profile signs in as the second user and books; the save's reply is changed on
  // the way so that the app asks for the first user's ticket.
  const context = await page
    .context()
    .browser()!
    .newContext({ baseURL: new URL(page.url()).origin });
  // The new context has its own storage, so nothing of the first user's session is shared. Its
  // base address comes from the first page, which keeps relative paths on the same server.
  const other = await context.newPage();
  await signIn(other, standIn, MEERA);
  // The request really reaches the server and the booking is made; just strResultData in the reply
  // is replaced. The route is set before the booking starts, so it is in place when the save is
  // sent.
  await other.route('**/Velquist/AddOnlineVelquistNew', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    expect(body.code).toBe(200);
    await route.fulfill({ response, json: { ...body, strResultData: ashaKey } });
  });
  await chooseSlot(other, '10:30 AM');
  await fillParty(other, { first: 'Meera', last: 'Das', kind: 'PAN CARD', number: 'PQRSX5678K' });
  await verifyParty(other, 'PAN VERIFIED');
  await expect(visibleText(other, 'Second Party Detail')).toBeVisible();
  await fillParty(other, { first: 'Ravi', last: 'Kumar', kind: 'AADHAAR', number: '345678901234' });
  await verifyParty(other, 'AADHAAR VERIFIED');
  await confirmMobile(other, standIn, '9123456780');
  await expect(alertBox(other, 'Error')).toContainText('Failed to load');
  await answerAlert(other, 'Error', 'OK');
  await expect(other.getByText('Asha', { exact: false }).locator('visible=true')).toHaveCount(0);
  const prints = (await standIn.requests()).filter((r) => r.endpoint === 'GET_PRINTDATA');
  // The last print request must carry the first user's key. This shows that the app did ask for
  // the foreign ticket, so the error is the answer to that request and not to some earlier step.
  expect(prints.at(-1)?.body).toEqual({ strParam1: ashaKey });
  await context.close();
});

test('a server text with markup shows as text on the ticket and in the PDF', async ({
  page,
  standIn,
}) => {
  const hostile = '<img src=x onerror=alert(1)>';
  const dialogs: string[] = [];
  // With a listener in place Playwright no longer closes dialogs by itself, so each one is
  // dismissed here or the page would hang. The messages are kept for the check at the end, where
  // an empty list means that the markup did not run.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signIn(page, standIn, ASHA);
  // The markup goes in as the last argument and comes back in front of "Rao" in the first party's
  // name.
  const refNo = await bookSlot(page, standIn, ASHA, '10:00 AM', 0, hostile);
  await expect(visibleText(page, `${hostile} Rao`)).toBeVisible();
  // The wait for the download starts before the click, so a quick one is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    visible(page, 'button', 'Share PDF').click(),
  ]);
  const pdf = await readPdf(download);
  expect(pdf.text).toContain(refNo);
  expect(pdf.text).toMatch(/First Party Name : +<img src=x onerror=alert\(1\)> Rao/);
  expect(pdf.qrTexts[0]).toContain(`First Party Name: ${hostile} Rao\n`);
  expect(dialogs).toEqual([]);
});

test('choosing a date brings the time cells into view', async ({ page, standIn }) => {
  await signIn(page, standIn, ASHA);
  await visible(page, 'button', 'Book a Slot').click();
  await picker(page, 'District').selectOption({ label: PLACE.district });
  await picker(page, 'Registration Office').selectOption({ label: PLACE.office });
  await visible(page, 'button', await firstOpenDate(page)).click();
  await expect(visibleText(page, 'Select Slot Time')).toBeVisible();
  // The screen scrolls to its end, so the last cell can be pressed without scrolling by hand.
  const cells = page.getByRole('button', { name: /AVAILABLE\(\d+\)$/ }).locator('visible=true');
  // A ratio of 1 asks for the whole cell in view; one cut off at the lower edge fails.
  await expect(cells.last()).toBeInViewport({ ratio: 1 });
});

test('slot screens at phone width: nothing on the edges, the result box dims all and keeps its width', async ({
  page,
  standIn,
}) => {
  // The width and height are repeated as 390 and 844 in the checks below, so they have to change
  // together.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, standIn, ASHA);
  // A long time text from the server, with no blank to break it at.
  const longTime = '10:30AM_11:00AM_COUNTERTWO_FIRSTFLOOR_EAST';
  // The route must be set before the slot times are opened. It replaces the time text of the first
  // row and passes the other rows on as the server sent them.
  await page.route('**/Velquist/GetSlotCounterWiseData', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data[0].sloT_TIME2 = longTime;
    await route.fulfill({ response, json: body });
  });
  // Checks that an element keeps the margin on both sides. With 8, its left edge must be at 8 or
  // more and its right edge at 382 or less.
  const inside = async (what: import('@playwright/test').Locator, margin: number) => {
    const box = (await what.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(margin);
    expect(box.x + box.width).toBeLessThanOrEqual(390 - margin);
    return box;
  };

  await openSlotTimes(page);
  expect((await visible(page, 'button', 'Open menu').boundingBox())!.y).toBeGreaterThanOrEqual(6);
  await inside(picker(page, 'District'), 8);
  await inside(picker(page, 'Registration Office'), 8);
  // The long time stays inside its own cell.
  const cell = page
    .getByRole('button', { name: new RegExp(`^${longTime} `) })
    .locator('visible=true');
  const cellBox = (await cell.boundingBox())!;
  const text = (await cell.getByText(longTime.toUpperCase()).boundingBox())!;
  expect(text.x).toBeGreaterThanOrEqual(cellBox.x);
  expect(text.x + text.width).toBeLessThanOrEqual(cellBox.x + cellBox.width);

  // An ordinary cell is taken, so the long text plays no part in the steps that follow.
  await timeCell(page, '10:00 AM').click();
  await answerAlert(page, 'Confirm Action', 'Yes');
  await expect(visibleText(page, 'First Party Detail')).toBeVisible();
  await inside(page.getByText(/^District:- /).locator('visible=true'), 8);
  await inside(page.getByText(/^SRO:- /).locator('visible=true'), 8);
  await inside(page.getByText(/^Slot Date & Time:- /).locator('visible=true'), 8);
  await inside(picker(page, 'ID Proof Type'), 8);

  // Verifies the party, measures the result box and closes it with Proceed. The box is the parent
  // of the message and the dimming is the parent of the box, so an extra wrapper in the page would
  // break these lookups.
  const resultBox = async (result: string) => {
    await visible(page, 'button', 'VERIFY').click();
    const message = page.getByText(result, { exact: true });
    await expect(message).toBeVisible();
    const box = message.locator('..');
    // The dimming covers the page from its very top (once the box has slid in).
    const dim = box.locator('..');
    // Polled because the box slides in, and a single reading could catch it halfway.
    await expect.poll(async () => (await dim.boundingBox())!.y).toBe(0);
    expect((await dim.boundingBox())!.height).toBeGreaterThanOrEqual(844);
    // Measured before Proceed, as the box is gone afterwards.
    const width = (await box.boundingBox())!.width;
    await page.getByRole('button', { name: 'Proceed', exact: true }).click();
    return width;
  };
  await fillParty(page, {
    first: 'Asha',
    last: 'Rao',
    kind: 'PAN CARD',
    number: PROOFS.unknownPan,
  });
  const notVerified = await resultBox('PAN NOT VERIFIED');
  await visible(page, 'textbox', 'ID Proof Number').fill(PROOFS.pan);
  const verified = await resultBox('PAN VERIFIED');
  // The widths must be equal, so the longer "PAN NOT VERIFIED" may not stretch the box.
  expect(verified).toBe(notVerified);
  await expect(visibleText(page, 'Second Party Detail')).toBeVisible();
  await inside(picker(page, 'ID Proof Type'), 8);
});
