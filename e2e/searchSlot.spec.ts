import { alertBox, answerAlert, expect, signIn, test, visible, visibleText } from './fixtures';
import {
  PLACE,
  PROOFS,
  bookSlot,
  firstOpenDate,
  isoOf,
  openRoute,
  openSlotTimes,
  pickDate,
  readPdf,
  timeCell,
} from './slot';

const ASHA = '9876543210';

function card(page: import('@playwright/test').Page, ref: string) {
  return page.getByLabel(`Booked slot ${ref}`, { exact: true }).locator('visible=true');
}

async function openList(page: import('@playwright/test').Page, from: string, to: string) {
  await visible(page, 'button', 'View Booked Slot').click();
  await expect(visibleText(page, 'View Booked Slot')).toBeVisible();
  await pickDate(page, 'From Date', isoOf(from));
  await pickDate(page, 'To Date', isoOf(to));
  await expect(
    page.getByRole('textbox', { name: 'From Date' }).locator('visible=true'),
  ).toHaveValue(from);
  await visible(page, 'button', 'Get SLOT DATA').click();
}

/** Books two slots on two days and returns their references and days. */
async function twoSlots(
  page: import('@playwright/test').Page,
  standIn: import('./fixtures').StandIn,
) {
  await signIn(page, standIn, ASHA);
  const first = await bookSlot(page, standIn, ASHA, '10:00 AM', 0);
  const firstDay = await page.evaluate(
    () => JSON.parse(localStorage.getItem('otpData')!).SlotDate as string,
  );
  await page.goto('/');
  const second = await bookSlot(page, standIn, ASHA, '10:30 AM', 1);
  const secondDay = await page.evaluate(
    () => JSON.parse(localStorage.getItem('otpData')!).SlotDate as string,
  );
  await page.goto('/');
  return { first, firstDay, second, secondDay };
}

test('booked slots: list by range, cancel (its cell is free again), print the other again', async ({
  page,
  standIn,
}) => {
  const { first, firstDay, second, secondDay } = await twoSlots(page, standIn);

  // A range that holds only the first slot.
  await openList(page, firstDay, firstDay);
  await expect(card(page, first)).toBeVisible();
  await expect(card(page, second)).toHaveCount(0);
  await expect(card(page, first)).toContainText(`1. Ref No. ${first}`);
  await expect(card(page, first)).toContainText(
    `District : ${PLACE.district} (SRO. : ${PLACE.office})`,
  );

  // A range that holds both.
  await pickDate(page, 'To Date', isoOf(secondDay));
  await visible(page, 'button', 'Get SLOT DATA').click();
  await expect(card(page, second)).toContainText(`2. Ref No. ${second}`);

  // Cancel the first: it leaves the list and the other is numbered 1.
  await visible(page, 'button', `Cancel ${first}`).click();
  await answerAlert(page, 'Confirm Action', 'Yes');
  await expect(card(page, first)).toHaveCount(0);
  await expect(card(page, second)).toContainText(`1. Ref No. ${second}`);
  await visible(page, 'button', 'Get SLOT DATA').click();
  await expect(card(page, second)).toBeVisible();
  await expect(card(page, first)).toHaveCount(0);

  // The other slot's ticket again, with the mobile number in its QR code.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    visible(page, 'button', `Share ${second}`).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`${second.replace(/\//g, '_')}.pdf`);
  const pdf = await readPdf(download);
  expect(pdf.text).toContain(second);
  expect(pdf.text).toMatch(/Second Party ID Proof Number : +AADHAAR Verified/);
  expect(pdf.qrTexts).toHaveLength(1);
  expect(pdf.qrTexts[0]).toContain(`Slot Appointment Reference No: ${second}\n`);
  expect(pdf.qrTexts[0].endsWith(`Second Party Name: Meera Das\nMobile Number: ${ASHA}`)).toBe(
    true,
  );

  // The cancelled slot's cell is free again on the booking screen.
  await page.keyboard.press('Escape');
  await expect(visible(page, 'button', 'Book a Slot')).toBeVisible();
  await openSlotTimes(page, 0);
  await expect(timeCell(page, '10:00 AM')).toHaveAccessibleName('10:00 AM AVAILABLE(2)');
});

test("share taps on the list: one PDF at a time, each with its own row's QR code", async ({
  page,
  standIn,
}) => {
  const { first, firstDay, second, secondDay } = await twoSlots(page, standIn);
  await openList(page, firstDay, secondDay);
  await expect(card(page, first)).toBeVisible();
  await expect(card(page, second)).toBeVisible();
  const downloads: import('@playwright/test').Download[] = [];
  page.on('download', (d) => downloads.push(d));
  const settled = async (count: number) => {
    await expect.poll(() => downloads.length).toBe(count);
    // Nothing more follows: the overlay is gone and no further file comes.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(downloads).toHaveLength(count);
  };
  const qrRef = async (download: import('@playwright/test').Download) => {
    const pdf = await readPdf(download);
    expect(pdf.qrTexts).toHaveLength(1);
    return /Slot Appointment Reference No: (\S+)\n/.exec(pdf.qrTexts[0])?.[1];
  };

  // A double tap on one row's share: one file, with that row's code.
  await visible(page, 'button', `Share ${second}`).dblclick();
  await settled(1);
  expect(downloads[0].suggestedFilename()).toBe(`${second.replace(/\//g, '_')}.pdf`);
  expect(await qrRef(downloads[0])).toBe(second);

  // A tap on one row, then at once on the other: the first file carries the first row's code,
  // and the second tap, made while that file was being made, makes none.
  const other = await visible(page, 'button', `Share ${second}`).boundingBox();
  await visible(page, 'button', `Share ${first}`).click();
  await page.mouse.click(other!.x + other!.width / 2, other!.y + other!.height / 2);
  await settled(2);
  expect(downloads[1].suggestedFilename()).toBe(`${first.replace(/\//g, '_')}.pdf`);
  expect(await qrRef(downloads[1])).toBe(first);

  // Each row again, one after the other: each file with its own row's code.
  for (const ref of [second, first]) {
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      visible(page, 'button', `Share ${ref}`).click(),
    ]);
    expect(await qrRef(download)).toBe(ref);
  }
});

test('a cancel the server refuses keeps the card and says why', async ({ page, standIn }) => {
  await signIn(page, standIn, ASHA);
  const ref = await bookSlot(page, standIn, ASHA, '10:00 AM', 0);
  const day = await page.evaluate(
    () => JSON.parse(localStorage.getItem('otpData')!).SlotDate as string,
  );
  await page.goto('/');
  await openList(page, day, day);
  await expect(card(page, ref)).toBeVisible();

  // No reply at all (the connection fails), then an error status: "Error" with a fixed text;
  // the card stays.
  const attempts: (() => Promise<void>)[] = [
    async () => {
      await page.route('**/Velquist/CancelVelquist', (route) => route.abort('connectionreset'));
    },
    async () => {
      await page.unroute('**/Velquist/CancelVelquist');
      await standIn.fault('GET_CANCEL_SLOT', '500', { count: 1 });
    },
  ];
  for (const prepare of attempts) {
    await prepare();
    await visible(page, 'button', `Cancel ${ref}`).click();
    await answerAlert(page, 'Confirm Action', 'Yes');
    await expect(alertBox(page, 'Error')).toContainText(
      'The slot could not be cancelled. Please try again.',
    );
    await answerAlert(page, 'Error', 'OK');
    await expect(card(page, ref)).toBeVisible();
  }

  // The slot cancelled elsewhere meanwhile (a second tab): the server refuses with its message.
  const other = await page.context().newPage();
  await other.goto('/');
  await openList(other, day, day);
  await visible(other, 'button', `Cancel ${ref}`).click();
  await answerAlert(other, 'Confirm Action', 'Yes');
  await expect(card(other, ref)).toHaveCount(0);
  await visible(page, 'button', `Cancel ${ref}`).click();
  await answerAlert(page, 'Confirm Action', 'Yes');
  await expect(alertBox(page, 'Alert')).toContainText('Slot not found');
  await answerAlert(page, 'Alert', 'OK');
  await expect(card(page, ref)).toBeVisible();
});

test('booked slots: the search checks From before To and says when nothing is found', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, ASHA);
  await visible(page, 'button', 'View Booked Slot').click();
  await visible(page, 'button', 'Get SLOT DATA').click();
  await expect(alertBox(page, 'Alert')).toContainText('Enter From Date');
  await answerAlert(page, 'Alert', 'OK');
  await pickDate(page, 'From Date', '2024-01-01');
  await visible(page, 'button', 'Get SLOT DATA').click();
  await expect(alertBox(page, 'Alert')).toContainText('Enter To Date');
  await answerAlert(page, 'Alert', 'OK');
  await pickDate(page, 'To Date', '2024-01-31');
  await visible(page, 'button', 'Get SLOT DATA').click();
  await expect(alertBox(page, 'Alert')).toContainText('No Data Found');
  const searches = (await standIn.requests()).filter((r) => r.endpoint === 'GET_SLOT_DATA');
  expect(searches.map((r) => r.body)).toEqual([
    { strParam1: '01-Jan-2024', strParam2: '31-Jan-2024' },
  ]);
});

test('the legacy slot picker: dates by GET without token, then a save through POST_SAVESLOT', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, ASHA);
  // A finished booking leaves the party records that the legacy picker reads, and the app still
  // holds the parties' proof numbers in memory (the records carry none).
  const booked = await bookSlot(page, standIn, ASHA, '10:00 AM', 0);
  const stored = await page.evaluate(() => [
    localStorage.getItem('formData'),
    localStorage.getItem('formDatas'),
  ]);
  expect(stored.join()).not.toContain(PROOFS.pan);
  expect(stored.join()).not.toContain(PROOFS.aadhaar);
  await page.evaluate(() => localStorage.setItem('selectedValue', '211'));
  await openRoute(page, 'Share PDF', 'ShowSlot');
  await expect(visibleText(page, 'Book A Slot')).toBeVisible();
  const dates = page
    .getByRole('button', { name: /^\d{2}-[A-Z][a-z]{2}-\d{4}$/ })
    .locator('visible=true');
  await expect(dates.first()).toBeVisible();
  const get = (await standIn.requests()).filter((r) => r.endpoint === 'GET_SLOTDATE');
  expect(get).toHaveLength(1);
  expect(get[0].path).toMatch(/\/Velquist\/GetSlotAvailableDate\/211$/);
  expect(get[0].authorization).toBe(false);

  const day = await firstOpenDate(page);
  await visible(page, 'button', day).click();
  await timeCell(page, '02:00 PM').click();
  const sent = page.waitForRequest('**/Velquist/AddOnlineVelquist');
  await answerAlert(page, 'Confirm Action', 'Yes');
  // The proof numbers go to the server (the page's own request; the stand-in keeps none of them).
  expect((await sent).postDataJSON()).toMatchObject({
    strIdProof: 'PAN CARD',
    strIdProofNumber: PROOFS.pan,
    strIdProof2: 'AADHAAR',
    strIdProofNumber2: PROOFS.aadhaar,
  });
  const ref = page.getByText(/^Ref No\. : VQ\/\d{4}\/\d{6}$/).locator('visible=true');
  await expect(ref).toBeVisible();
  await expect(ref).not.toHaveText(`Ref No. : ${booked}`);
  await expect(visibleText(page, day)).toBeVisible();
  const saves = (await standIn.requests()).filter((r) => r.endpoint === 'POST_SAVESLOT');
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toMatchObject({
    strRegOffId: '211',
    strSlotDate: day,
    strSlotTime: '02:00 PM',
  });
  expect(saves[0].body).not.toHaveProperty('intMobilePartyType');
  expect(saves[0].body).not.toHaveProperty('strMobileNo');
});
