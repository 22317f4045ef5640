import { type APIRequestContext, type Page } from '@playwright/test';

import type { BrowserTestHooks } from '../src/app/browserTestHooks';
import { expect, visible, visibleText } from './fixtures';

// Browser-test helpers of the certified-copy screens.

/** ASHA RAO (101): seeded CC applications in every list status. */
export const CC_USER = '9876543210';
/** RAVI KUMAR (103): no CC application yet. */
export const NEW_CC_USER = '9000011111';

/** Fee payments the stand-in department server opened, oldest first. */
export async function payments(
  request: APIRequestContext,
): Promise<
  { serviceCode: string; id: string; userId: number; amountPaise: number; status: string }[]
> {
  const res = await request.get('/__test/payments');
  expect(res.ok()).toBe(true);
  return res.json();
}

/** A visible select by its accessible name. */
export function select(page: Page, name: string) {
  return page.getByRole('combobox', { name, exact: true }).locator('visible=true');
}

/** From the Dashboard: the CC tile's sheet, then "Apply CC". */
export async function openCcSearch(page: Page): Promise<void> {
  await visible(page, 'button', 'CC').click();
  await visible(page, 'button', 'Apply CC').click();
  await expect(visibleText(page, 'Search Registration Number')).toBeVisible();
}

export interface DeedSearch {
  category: string;
  district?: string;
  office?: string;
  year?: string;
  book?: string;
  number?: string;
}

/** Fills the search form (labels as the pickers show them) and presses " ADD". */
export async function searchDeed(page: Page, search: DeedSearch): Promise<void> {
  await select(page, 'SELECT REGISTRATION').selectOption({ label: search.category });
  if (search.district) await select(page, 'District').selectOption({ label: search.district });
  if (search.office) {
    const office = select(page, 'Registration Office');
    await expect(office.getByRole('option', { name: search.office })).toHaveCount(1);
    await office.selectOption({ label: search.office });
  }
  if (search.year) await select(page, 'Year').selectOption({ label: search.year });
  if (search.book) await select(page, 'Book').selectOption({ label: search.book });
  if (search.number !== undefined)
    await visible(page, 'textbox', 'Enter Registration Number').fill(search.number);
  await visible(page, 'button', 'ADD').click();
}

/** Fills the applicant form and presses "Proceed to Pay". */
export async function applyAs(
  page: Page,
  applicant: { name: string; gender: string; address: string; mobile: string; email?: string },
): Promise<void> {
  await visible(page, 'textbox', 'Applicant Name').fill(applicant.name);
  await select(page, 'Gender').selectOption({ label: applicant.gender });
  await visible(page, 'textbox', 'Applicant Address').fill(applicant.address);
  await visible(page, 'textbox', 'Applicant Mobile').fill(applicant.mobile);
  if (applicant.email) await visible(page, 'textbox', 'Applicant Email').fill(applicant.email);
  await visible(page, 'button', 'Proceed to Pay').click();
}

/** The payment web view's frame. */
export function gatewayFrame(page: Page) {
  return page.frameLocator('iframe[title="Payment"]');
}

/** A card of the CC list by its request id (and registration number, when given). */
export function ccCard(page: Page, requestId: string, regNo?: string) {
  const name = new RegExp(`^CC request ${requestId} .*${regNo ?? ''}$`);
  return page.getByRole('group', { name }).locator('visible=true');
}

declare global {
  interface Window {
    __velquist: BrowserTestHooks;
  }
}

/** The routes of the app's stack, bottom first (through the browser tests' navigation hook). */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = window.__velquist.navigation.getRootState();
    const stack = root?.routes.find((r) => r.name === 'AppNavigator')?.state;
    return (stack?.routes ?? []).map((r) => r.name);
  });
}

/**
 * Where a payment has ended: on `list` (its title shown), with only the Dashboard under it and
 * nothing of the payment left; Back from the list then goes to the Dashboard.
 */
export async function expectPaymentEndedOn(
  page: Page,
  list: 'ViewCC' | 'ViewEC' | 'ViewVisitDeed',
  title: string,
): Promise<void> {
  await expect(visibleText(page, title)).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['Dashboard', list]);
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
}
