// Browser-test helpers of the visit-deed requests.
import type { Page } from '@playwright/test';

import { answerAlert, expect, pick, visible, visibleText, type StandIn } from './fixtures';

/**
 * The mobile serves both for signing in and for the OTP of the request; the name goes into the
 * first step.
 */
export const APPLICANT = { mobile: '9876543210', name: 'ASHA RAO' };
/**
 * These proofs have the same values as PROOFS in e2e/slot.ts, so a change to the seeded identities
 * touches both places.
 */
export const GOOD_PAN = 'ABCDE1234F';
export const UNKNOWN_PAN = 'ZZZZZ9999Z';
export const GOOD_AADHAAR = '234567890123';

/** A small but real PDF file. */
export const PDF_BYTES = Buffer.from(
  '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n',
  'latin1',
);

export async function openVisitRequest(page: Page): Promise<void> {
  await visible(page, 'button', 'Visit Deed Request').click();
  // Waits until the first step is there. The visible filter passes over hidden elements with the
  // same name.
  await expect(
    page.getByRole('combobox', { name: 'District' }).locator('visible=true'),
  ).toBeVisible();
}

/** District, office and village of the first step. */
export async function chooseLocation(page: Page): Promise<void> {
  // The order matters: the app asks for the offices only once a district is chosen, so the office
  // cannot be picked first.
  await pick(page, 'District', 'ARVANDA');
  await pick(page, 'Registration Office', 'ARVANDA SADAR');
  await pick(page, 'Village', 'Dhauli');
}

/** Applicant, place and proof, then the identity check. */
export async function verifyApplicant(
  page: Page,
  kind: 'PAN CARD' | 'AADHAAR',
  number: string,
): Promise<void> {
  await visible(page, 'textbox', 'Name of Applicant').fill(APPLICANT.name);
  await visible(page, 'textbox', 'Place of Visit').fill('Pipalgaon');
  await pick(page, 'ID Proof Type', kind);
  await visible(page, 'textbox', 'Proof Number').fill(number);
  // Ends with the press and does not wait for a result, so the same helper serves accepted and
  // refused proofs; the caller checks which text appears.
  await visible(page, 'button', 'Verify AADHAR/PAN').click();
}

/** The first step up to a verified PAN of the applicant. */
export async function panVerified(page: Page): Promise<void> {
  await openVisitRequest(page);
  await chooseLocation(page);
  await verifyApplicant(page, 'PAN CARD', GOOD_PAN);
}

/** The mobile number, its OTP and "Save": on to the second step. */
export async function confirmMobile(page: Page, standIn: StandIn): Promise<void> {
  await visible(page, 'textbox', 'Mobile').fill(APPLICANT.mobile);
  // The press is handed over as a callback, so that otpSentBy can link the OTP it returns to this
  // very press.
  const otp = await standIn.otpSentBy(APPLICANT.mobile, () =>
    visible(page, 'button', 'Get OTP').click(),
  );
  await visible(page, 'textbox', 'OTP').fill(otp);
  await visible(page, 'button', 'Save').click();
  // "Upload Proof" belongs to the second step, so callers can go on to fillDetails at once.
  await expect(visible(page, 'button', 'Upload Proof')).toBeVisible();
}

/**
 * Built from the local date parts because toISOString() gives the UTC day: at 01:00 on 5 March in
 * India it would still say 4 March. Months count from 0, hence the + 1.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export async function chooseDate(page: Page, field: string, daysFromToday: number) {
  const d = new Date();
  // setDate carries over the end of a month: 30 January plus 5 days is day 35, which becomes 4
  // February.
  d.setDate(d.getDate() + daysFromToday);
  await visible(page, 'button', `Choose ${field}`).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await dialog.getByLabel('Date').fill(iso(d));
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** The address and details of the second step. */
export async function fillDetails(page: Page): Promise<void> {
  await visible(page, 'textbox', 'Flat, House No., Building,Apartment').fill('House 12, Lane 3');
  await visible(page, 'textbox', 'Area,Street, Sector, Village').fill('Station Road');
  // The tests compare this landmark, the pincode and the two counts below with the body the app
  // sends, so a change here needs the same change there.
  await visible(page, 'textbox', 'Landmark').fill('Near the temple');
  await visible(page, 'textbox', 'Town/City').fill('Arvanda');
  await visible(page, 'textbox', 'Pincode').fill('751001');
  await chooseDate(page, 'Preferred Visit Date 1', 2);
  await chooseDate(page, 'Preferred Visit Date 2', 5);
  await pick(page, 'Cause of Visit', 'Illness of the executant');
  await visible(page, 'textbox', 'No. of Documents to be Presented').fill('2');
  await visible(page, 'textbox', 'No. of Parties to be Examined').fill('3');
}

/** "Upload Proof" with a file of the test's choice. */
export async function attachProof(page: Page, name: string, buffer: Buffer, mimeType: string) {
  // Listening starts before the press; a chooser that opened before anyone waited for it would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'button', 'Upload Proof').click();
  // The file is handed over from memory, and its name and type are free of its bytes, which lets a
  // test pass off plain text as a PDF.
  await (await chooser).setFiles({ name, mimeType, buffer });
}

export async function attachPdf(page: Page): Promise<void> {
  await attachProof(page, 'proof.pdf', PDF_BYTES, 'application/pdf');
  // The notice has to be answered before the test can go on to "Save".
  await answerAlert(page, 'File Selected', 'OK');
}

/** The list of requests, opened from the dashboard anew. */
export async function openRequestList(page: Page): Promise<void> {
  // Loads the app afresh, so the list cannot rest on what earlier screens held in memory. The
  // sign-in has to outlive this load.
  await page.goto('/');
  await visible(page, 'button', 'Visit Deed Request Status').click();
  await expect(visibleText(page, 'View Visit Details')).toBeVisible();
}

/**
 * Gives a locator, not a found element, so a test can also expect a count of 0 for a request that
 * must not be listed.
 */
export function requestCard(page: Page, id: string) {
  return page.getByLabel(`Visit request ${id}`, { exact: true }).locator('visible=true');
}
