/*
 * Makes a fee receipt and a slot ticket in the browser, downloads each through "Share PDF" and
 * extracts its text with the pdftotext command, which must be installed where the tests run. Each
 * listed phrase has to appear in both extractions, so a word broken up in either one fails the
 * test.
 */
import { execFileSync } from 'node:child_process';

import { applicationId, bytesOf, ccCard, LIST_USER, openCcList, requestId } from './ccList';
import { expect, signIn, test, visible, visibleText } from './fixtures';
import { PLACE, bookSlot } from './slot';

// Every word of a made PDF must come out of its text layer as it stands on the page, in both
// of the ways readers take text out (by layout, and in drawing order as copying does).
function texts(bytes: Buffer): string[] {
  // Checking the PDF signature first makes a download of another kind fail here, not inside
  // pdftotext.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The two dashes make pdftotext read standard input and write standard output. Runs of spaces,
  // which -layout uses to keep columns apart, shrink to one, so "TOTAL FEES", a wide gap and "200"
  // match "TOTAL FEES 200". Line breaks stay, so a phrase must lie on one line.
  return ['-layout', '-raw'].map((mode) =>
    execFileSync('pdftotext', [mode, '-', '-'], { input: bytes }).toString().replace(/ {2,}/g, ' '),
  );
}

test('a fee receipt made in the browser: every word comes out of its text as it stands', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, LIST_USER);
  await openCcList(page);
  await ccCard(page, requestId(104)).getByRole('button', { name: 'Print Receipt' }).click();
  await expect(visibleText(page, 'Certified Copy Receipt')).toBeVisible();
  // The wait starts before the click, since a download that began sooner would be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    visible(page, 'button', 'Share PDF').click(),
  ]);
  for (const text of texts(await bytesOf(download))) {
    for (const words of [
      'Certified Copy Receipt',
      'DESCRIPTION DETAIL',
      `APPLICATION NO. ${applicationId(201)}`,
      'DATE OF APPLICATION',
      'FROM WHOM RECEIVED',
      'SEARCHING FEES',
      'INSPECTION FEES',
      'COPYING FEES 0',
      'STAMP DUTY FEES',
      'USER CHARGES',
      'URGENT FEES 100',
      'TOTAL FEES 200',
      'PAID AMOUNT 200',
      'CHALLAN DETAIL',
      'BANK TRANSCTION No.',
      'CHALLAN TRANSCTION STATUS',
    ]) {
      expect(text).toContain(words);
    }
  }
});

test('a slot ticket made in the browser: every word comes out of its text as it stands', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, LIST_USER);
  // The reference returned by the booking is looked for in the ticket below, which ties the file
  // to this slot.
  const refNo = await bookSlot(page, standIn, LIST_USER);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    visible(page, 'button', 'Share PDF').click(),
  ]);
  for (const text of texts(await bytesOf(download))) {
    for (const words of [
      'ONLINE SLOT BOOKING TICKET',
      `District : ${PLACE.district}`,
      `Registration Office : ${PLACE.office}`,
      `Slot Appointment Reference No. : ${refNo}`,
      'Slot Appointment Date :',
      'Slot Appointment Time : 10:00 AM',
      'First Party Name : Asha Rao',
      'Second Party Name : Meera Das',
      'First Party ID Proof : PAN CARD Verified',
      'Second Party ID Proof : AADHAAR Verified',
    ]) {
      expect(text).toContain(words);
    }
  }
});
