// Browser-test helpers of the encumbrance-certificate screens.
import type { Page } from '@playwright/test';

import { expect, pick, visible, visibleText } from './fixtures';

/** The seeded citizen with an EC application in every status, and the one with five. */
export const EC_USER = '9876543210';
export const EC_USER_FIVE = 'meera.das@example.in';

/** Opens an entry of the Dashboard's EC sheet ("Apply EC" or "View EC"). */
export async function openEcSheet(page: Page, entry: 'Apply EC' | 'View EC'): Promise<void> {
  await visible(page, 'button', 'EC').click();
  await visible(page, 'button', entry).click();
}

export async function fill(page: Page, name: string, text: string): Promise<void> {
  await visible(page, 'textbox', name).fill(text);
}

export interface Applicant {
  name: string;
  address: string;
  mobile: string;
  owner: string;
  /** Further owners; none means "Multi Owner Available" NO. */
  owners?: string[];
}

/** Fills the applicant step and goes on to the property step. */
export async function fillApplicant(page: Page, a: Applicant): Promise<void> {
  await expect(visibleText(page, 'ENCUMBRANCE CERTIFICATE (EC)')).toBeVisible();
  await fill(page, 'Name of Applicant', a.name);
  await fill(page, 'Address of Applicant', a.address);
  await fill(page, 'Mobile of Applicant', a.mobile);
  await pick(page, 'Applicant Gender', 'FEMALE');
  await pick(page, 'Applicant Type', 'INDIVIDUAL');
  if (a.owners && a.owners.length > 0) {
    await pick(page, 'Multi Owner Available', 'YES');
    for (const owner of a.owners) {
      await fill(page, 'Declared Property Owner Name', owner);
      await visible(page, 'button', 'Add').click();
    }
  } else {
    await pick(page, 'Multi Owner Available', 'NO');
  }
  await fill(page, 'Declared Property Owner Name', a.owner);
  await visible(page, 'button', 'Proceed').click();
  await expect(visible(page, 'combobox', 'Name of the District ')).toBeVisible();
}

/** Chooses district, office and village of the property step. */
export async function chooseLocation(
  page: Page,
  district: string,
  office: string,
  village: string,
): Promise<void> {
  await pick(page, 'Name of the District ', district);
  await expect(
    page.getByRole('combobox', { name: 'Name of the Registration Office ' }).locator('option', {
      hasText: office,
    }),
  ).toHaveCount(1);
  await pick(page, 'Name of the Registration Office ', office);
  await visible(page, 'button', 'Villag Name').click();
  await visible(page, 'textbox', 'Search village...').fill(village.slice(0, 4));
  await visible(page, 'option', village).click();
}

/** Adds one plot with the area and unit given (boundaries off). */
export async function addPlot(page: Page, khata: string, plot: string): Promise<void> {
  await fill(page, 'Khata Number ', khata);
  await fill(page, 'Plot Number ', plot);
  await visible(page, 'button', 'ADD').click();
}
