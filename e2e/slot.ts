import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Download, Page } from '@playwright/test';

import { answerAlert, expect, picker, visible, visibleText, type StandIn } from './fixtures';

/** Seeded places and proofs the booking tests use (see server/api/mastersSeed.ts, identitySeed.ts). */
export const PLACE = { district: 'ARVANDA', office: 'ARVANDA SADAR' };
export const PROOFS = { pan: 'ABCDE1234F', unknownPan: 'ZZZZZ9999Z', aadhaar: '234567890123' };
export const LIMIT_REACHED_MOBILE = '9000011111';

/** The n-th date that can be pressed and whose cells are open (0 the first). */
export async function firstOpenDate(page: Page, nth = 0): Promise<string> {
  const dates = page
    .getByRole('button', { name: /^\d{2}-[A-Z][a-z]{2}-\d{4}$/ })
    .locator('visible=true');
  await expect(dates.first()).toBeVisible();
  const count = await dates.count();
  let seen = 0;
  for (let i = 0; i < count; i += 1) {
    if (!(await dates.nth(i).isEnabled())) continue;
    const text = (await dates.nth(i).getAttribute('aria-label')) ?? '';
    // Saturdays are listed but their cells are closed (see server/api/slotsSeed.ts).
    if (new Date(`${isoOf(text)}T00:00:00Z`).getUTCDay() === 6) continue;
    if (seen === nth) return text;
    seen += 1;
  }
  throw new Error('No open date');
}

/** Dashboard → district, office and the n-th open date: the time cells are shown. */
export async function openSlotTimes(page: Page, nthDate = 0): Promise<string> {
  await visible(page, 'button', 'Book a Slot').click();
  await picker(page, 'District').selectOption({ label: PLACE.district });
  await picker(page, 'Registration Office').selectOption({ label: PLACE.office });
  const date = await firstOpenDate(page, nthDate);
  await visible(page, 'button', date).click();
  await expect(visibleText(page, `Selected Date:- ${date}`)).toBeVisible();
  return date;
}

/** A time cell of the slot choice by its time, whatever its count. */
export function timeCell(page: Page, time: string) {
  return page
    .getByRole('button', { name: new RegExp(`^${time} AVAILABLE\\(-?\\d+\\)$`) })
    .locator('visible=true');
}

/** Dashboard → district, office, an open date, the given time → "VerfyFirstParty". */
export async function chooseSlot(page: Page, time = '10:00 AM', nthDate = 0): Promise<string> {
  const date = await openSlotTimes(page, nthDate);
  await timeCell(page, time).click();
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
export async function bookSlot(
  page: Page,
  standIn: StandIn,
  mobile: string,
  time = '10:00 AM',
  nthDate = 0,
  firstName = 'Asha',
) {
  await chooseSlot(page, time, nthDate);
  await fillParty(page, { first: firstName, last: 'Rao', kind: 'PAN CARD', number: PROOFS.pan });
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

/**
 * Opens a registered route that no control of the app opens (the legacy slot picker), through
 * the navigation handle of the screen that holds the given control.
 */
export async function openRoute(page: Page, from: string, route: string): Promise<void> {
  await page.evaluate(
    ({ label, name }) => {
      const el = Array.from(document.querySelectorAll(`[aria-label="${label}"]`)).find(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      if (!el) throw new Error(`No control "${label}"`);
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (el as unknown as Record<string, any>)[key] : null;
      while (fiber) {
        const nav = fiber.memoizedProps?.navigation;
        if (nav && typeof nav.navigate === 'function') {
          nav.navigate(name);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('No navigation handle');
    },
    { label: from, name: route },
  );
}

/** Chooses a day in the web date dialog of a date field. */
export async function pickDate(page: Page, field: string, isoDay: string): Promise<void> {
  await visible(page, 'button', `Choose ${field}`).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await dialog.getByLabel('Date', { exact: true }).fill(isoDay);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
}

/** "dd-MMM-yyyy" → "yyyy-mm-dd". */
export function isoOf(day: string): string {
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  const [d, m, y] = day.split('-');
  return `${y}-${String(months.indexOf(m) + 1).padStart(2, '0')}-${d}`;
}
