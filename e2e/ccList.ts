import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { type Download, type Locator, type Page } from '@playwright/test';

import { expect, visible, visibleText } from './fixtures';

// Browser-test helpers of the certified-copy list, receipts and downloads.

export const LIST_USER = '9876543210';
export const EMPTY_USER = '9000011111';

/** The seeded request id with this sequence number, in the server clock's year. */
export const requestId = (seq: number) =>
  `CCR${new Date().getUTCFullYear()}${String(seq).padStart(6, '0')}`;
export const applicationId = (seq: number) =>
  `CCA${new Date().getUTCFullYear()}${String(seq).padStart(6, '0')}`;

/** From the Dashboard: the CC tile's sheet, then "View CC". */
export async function openCcList(page: Page): Promise<void> {
  await visible(page, 'button', 'CC').click();
  await visible(page, 'button', 'View CC').click();
  await expect(visibleText(page, 'View CC Details')).toBeVisible();
}

/** The card of a request (of its first deed unless a registration number is given). */
export function ccCard(page: Page, request: string, registrationNo?: string): Locator {
  const name = registrationNo
    ? `[data-testid="CC request ${request} Regn No. ${registrationNo}"]`
    : `[data-testid^="CC request ${request} "]`;
  return page.locator(name).locator('visible=true').first();
}

/** The request ids of the cards shown, in order. */
export async function shownRequests(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="CC request "]')
    .locator('visible=true')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.split(' ')[2]));
  return ids;
}

/**
 * Every request id of the list, in order: the list renders its cards as they scroll into view,
 * so it is scrolled down to its end on the way.
 */
export async function allShownRequests(page: Page): Promise<string[]> {
  const list = page.getByTestId('cc-list').locator('visible=true');
  if ((await list.count()) === 0) return [];
  const box = await list.boundingBox();
  const cards = () =>
    page
      .locator('[data-testid^="CC request "]')
      .locator('visible=true')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
  const seen: string[] = [];
  const note = async () => {
    for (const card of await cards()) if (!seen.includes(card)) seen.push(card);
  };
  for (let i = 0; i < 30; i += 1) {
    await note();
    const atEnd = await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
      );
      return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    if (atEnd && i > 0) break;
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await note();
  return seen.map((card) => card.split(' ')[2]);
}

/** The labels of a card's buttons and status pills, as shown (upper case). */
export async function pillsOf(card: Locator): Promise<string[]> {
  return card
    .locator('[aria-label]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => n.getAttribute('aria-label')!)
        .filter((label) => !label.startsWith('CC request')),
    );
}

export function filter(page: Page, name: string): Locator {
  return page.getByRole('radio', { name, exact: true }).locator('visible=true');
}

/** Browsers have no pull gesture: the list answers the event its view listens for. */
export async function pullToRefresh(page: Page): Promise<void> {
  await page.getByTestId('cc-list').locator('visible=true').dispatchEvent('pulltorefresh');
}

/** A downloaded file's bytes. */
export async function bytesOf(download: Download): Promise<Buffer> {
  const path = await download.path();
  return readFileSync(path);
}

/** The text of a PDF (poppler's pdftotext). */
export function pdfText(bytes: Buffer): string {
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  return execFileSync('pdftotext', ['-layout', '-', '-'], { input: bytes }).toString();
}
