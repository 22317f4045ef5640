import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Download, Page } from '@playwright/test';

import { answerAlert, expect, visible, visibleText, type StandIn } from './fixtures';

/** Seeded places and proofs the booking tests use (see server/api/mastersSeed.ts, identitySeed.ts). */
export const PLACE = { district: 'ARVANDA', office: 'ARVANDA SADAR' };
export const PROOFS = { pan: 'ABCDE1234F', unknownPan: 'ZZZZZ9999Z', aadhaar: '234567890123' };
export const LIMIT_REACHED_MOBILE = '9000011111';

export function picker(page: Page, name: string) {
  return page.getByRole('combobox', { name, exact: true }).locator('visible=true');
}

/** The first date button that can be pressed. */
export async function firstOpenDate(page: Page): Promise<string> {
  const dates = page
    .getByRole('button', { name: /^\d{2}-[A-Z][a-z]{2}-\d{4}$/ })
    .locator('visible=true');
  await expect(dates.first()).toBeVisible();
  const count = await dates.count();
  for (let i = 0; i < count; i += 1) {
    if (await dates.nth(i).isEnabled())
      return (await dates.nth(i).getAttribute('aria-label')) ?? '';
  }
  throw new Error('No open date');
}

/** Dashboard → district, office, first open date, the given time → "VerfyFirstParty". */
export async function chooseSlot(page: Page, time = '10:00 AM'): Promise<string> {
  await visible(page, 'button', 'Book a Slot').click();
  await picker(page, 'District').selectOption({ label: PLACE.district });
  await picker(page, 'Registration Office').selectOption({ label: PLACE.office });
  const date = await firstOpenDate(page);
  await visible(page, 'button', date).click();
  await expect(visibleText(page, `Selected Date:- ${date}`)).toBeVisible();
  await page
    .getByRole('button', { name: new RegExp(`^${time} AVAILABLE\\(\\d+\\)$`) })
    .locator('visible=true')
    .click();
  await answerAlert(page, 'Confirm Action', 'Yes');
  await expect(visibleText(page, 'First Party Detail')).toBeVisible();
  return date;
}

export async function fillParty(
  page: Page,
  party: {
    first: string;
    middle?: string;
    last?: string;
    kind: 'PAN CARD' | 'AADHAAR';
    number: string;
  },
) {
  await visible(page, 'textbox', 'First Name').fill(party.first);
  await visible(page, 'textbox', 'Middle Name').fill(party.middle ?? '');
  await visible(page, 'textbox', 'Last Name').fill(party.last ?? '');
  await picker(page, 'ID Proof Type').selectOption({ label: party.kind });
  await visible(page, 'textbox', 'ID Proof Number').fill(party.number);
}

/** VERIFY, expect the result text, then Proceed. */
export async function verifyParty(page: Page, result: string) {
  await visible(page, 'button', 'VERIFY').click();
  await expect(page.getByText(result, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
}

/** "GetOtp": party, number, OTP and the save; ends on the ticket. */
export async function confirmMobile(page: Page, standIn: StandIn, mobile: string) {
  await expect(visibleText(page, 'Verify Mobile Number')).toBeVisible();
  await picker(page, "Mobile number's associated party").selectOption({ label: 'First Party' });
  await visible(page, 'textbox', 'MOBILE').fill(mobile);
  const otp = await standIn.otpSentBy(mobile, () => visible(page, 'button', 'GET OTP').click());
  await visible(page, 'textbox', 'OTP').fill(otp);
  await visible(page, 'button', 'VERIFY & Book').click();
  await answerAlert(page, 'Confirm Action', 'Yes');
}

/** The whole road with valid parties; gives the ticket's reference number. */
export async function bookSlot(page: Page, standIn: StandIn, mobile: string, time = '10:00 AM') {
  await chooseSlot(page, time);
  await fillParty(page, { first: 'Asha', last: 'Rao', kind: 'PAN CARD', number: PROOFS.pan });
  await verifyParty(page, 'PAN VERIFIED');
  await expect(visibleText(page, 'Second Party Detail')).toBeVisible();
  await fillParty(page, { first: 'Meera', last: 'Das', kind: 'AADHAAR', number: PROOFS.aadhaar });
  await verifyParty(page, 'AADHAAR VERIFIED');
  await confirmMobile(page, standIn, mobile);
  const ref = page.getByText(/^Ref No\. : VQ\/\d{4}\/\d{6}$/).locator('visible=true');
  await expect(ref).toBeVisible();
  return ((await ref.textContent()) ?? '').replace('Ref No. : ', '');
}

export interface PdfFacts {
  file: string;
  text: string;
  qrTexts: string[];
}

/** Saves a downloaded PDF and reads it: its text and the content of every QR code it carries. */
export async function readPdf(download: Download): Promise<PdfFacts> {
  const dir = mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'ticket-'));
  const file = path.join(dir, download.suggestedFilename());
  await download.saveAs(file);
  const head = execFileSync('head', ['-c', '5', file], { encoding: 'latin1' });
  expect(head).toBe('%PDF-');
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  execFileSync('pdfimages', ['-png', file, path.join(dir, 'img')]);
  const qrTexts: string[] = [];
  for (const name of readdirSync(dir).filter((n) => n.startsWith('img') && n.endsWith('.png'))) {
    try {
      const out = execFileSync('zbarimg', ['--quiet', '--raw', '-Sbinary', path.join(dir, name)]);
      qrTexts.push(out.toString('utf8'));
    } catch {
      // not a QR code (the logo)
    }
  }
  writeFileSync(path.join(dir, 'text.txt'), text);
  return { file, text, qrTexts };
}
