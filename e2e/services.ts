import { createCipheriv } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { loadSettings } from '../config/loadSettings';
import { expect, visible } from './fixtures';

/** Opens a searchable drop-down, narrows it with the search box and takes an entry. */
export async function searchAndTake(
  page: Page,
  name: string,
  searchLabel: string,
  search: string,
  entry: string,
): Promise<void> {
  await visible(page, 'button', name).click();
  await page.getByLabel(searchLabel, { exact: true }).locator('visible=true').fill(search);
  await visible(page, 'option', entry).click();
  await expect(visible(page, 'button', name)).toContainText(entry);
}

/** Waits until no loading overlay covers the page. */
export async function idle(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** Opens a dashboard tile and waits for its screen to settle. */
export async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await visible(page, 'button', tile).click();
  await expect(page.getByText(title, { exact: true }).locator('visible=true')).toBeVisible();
  await idle(page);
}

const SETTINGS = loadSettings({});

/** The field cipher, as the app enciphers a user id. */
export function fieldCipher(text: string): string {
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(SETTINGS.fieldCipherKey, 'hex'),
    Buffer.from(SETTINGS.fieldCipherIv, 'hex'),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** A bearer token for a seeded account, straight from the stand-in server. */
export async function tokenFor(request: APIRequestContext, userId: number): Promise<string> {
  const res = await request.post('/__test/token', { data: { userId } });
  expect(res.ok()).toBe(true);
  return (await res.json()).token;
}
