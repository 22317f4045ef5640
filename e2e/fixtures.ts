import {
  test as base,
  expect,
  type Locator,
  type Page,
  type APIRequestContext,
} from '@playwright/test';

import { TEST_ROUTE_HEADER } from '../server/testHeader';

/** The stand-in department server's loopback-only test routes. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__test/reset')).ok()).toBe(true);
  }

  /** Issued OTPs, newest first, optionally only those sent to one number or address. */
  async otps(target?: string): Promise<{ target: string; otp: string; hashedOrderId: string }[]> {
    const query = target ? `?target=${encodeURIComponent(target)}` : '';
    const res = await this.request.get(`/__test/otps${query}`);
    expect(res.ok()).toBe(true);
    return res.json();
  }

  /** Runs `send` (which makes the app ask for an OTP) and returns the OTP it caused. */
  async otpSentBy(target: string, send: () => Promise<void>): Promise<string> {
    const before = (await this.otps(target)).length;
    await send();
    await expect.poll(async () => (await this.otps(target)).length).toBeGreaterThan(before);
    return (await this.otps(target))[0].otp;
  }

  async fault(endpoint: string, kind: string, extra: { ms?: number; count?: number } = {}) {
    expect(
      (await this.request.post('/__test/faults', { data: { endpoint, kind, ...extra } })).ok(),
    ).toBe(true);
  }

  async clearFaults(): Promise<void> {
    expect((await this.request.delete('/__test/faults')).ok()).toBe(true);
  }

  async requests(): Promise<
    { endpoint: string; path: string; authorization: boolean; body: unknown }[]
  > {
    return (await this.request.get('/__test/requests')).json();
  }

  async setVersion(appVersion: string, urlLink: string): Promise<void> {
    expect(
      (await this.request.post('/__test/version', { data: { appVersion, urlLink } })).ok(),
    ).toBe(true);
  }

  async expireOtps(): Promise<void> {
    expect((await this.request.post('/__test/expire-otps')).ok()).toBe(true);
  }
}

export const test = base.extend<{ standIn: StandIn }>({
  // The server's test routes answer only calls that name themselves as test calls.
  request: async ({ playwright, baseURL }, provide) => {
    const context = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [TEST_ROUTE_HEADER]: '1' },
    });
    await provide(context);
    await context.dispose();
  },
  standIn: async ({ request }, provide) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await provide(standIn);
  },
});

export { expect };

/** The alert with the given title (web alerts are dialogs named by their title). */
export function alertBox(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title, exact: true });
}

/** Presses a button of the alert with the given title. */
export async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const box = alertBox(page, title);
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: button, exact: true }).click();
}

/** The hardware back key: on the web the Escape key stands in for it. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** A visible control with the given accessible name (the drawer keeps visited screens mounted). */
export function visible(page: Page, role: Parameters<Page['getByRole']>[0], name: string): Locator {
  return page.getByRole(role, { name, exact: true }).locator('visible=true');
}

/** A visible select (a picker on the web) by its accessible name. */
export function picker(page: Page, name: string): Locator {
  return page.getByRole('combobox', { name, exact: true }).locator('visible=true');
}

/** Chooses the entry with this text in the visible select named `name`. */
export async function pick(page: Page, name: string, label: string): Promise<void> {
  await picker(page, name).selectOption({ label });
}

export function visibleText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).locator('visible=true');
}

/** The value half of a visible label-and-value row (the fee and detail rows of the kit). */
export function rowValue(page: Page, label: string): Locator {
  return visibleText(page, label).locator('xpath=../following-sibling::*[1]');
}

/** The key-value store of the web build lives in localStorage. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

/** Services held by the web credential store (their content is enciphered). */
export async function secureServices(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velquist-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('credentials')) return resolve([]);
          const keys = db.transaction('credentials').objectStore('credentials').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** From the landing page: the sign-in page, the id typed and "Get OTP". */
export async function requestOtp(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await visible(page, 'button', 'Sign In').click();
  await visible(page, 'textbox', 'Mobile No. or email').fill(id);
  await visible(page, 'button', 'Get OTP').click();
}

/** Types the OTP and presses "Verify & login". */
export async function enterOtp(page: Page, otp: string): Promise<void> {
  await visible(page, 'textbox', 'Enter OTP').fill(otp);
  await visible(page, 'button', 'Verify & login').click();
}

/** Signs in through the UI with a seeded account, reading the OTP from the stand-in server. */
export async function signIn(page: Page, standIn: StandIn, id: string): Promise<void> {
  await enterOtp(page, await standIn.otpSentBy(id, () => requestOtp(page, id)));
  await expect(visibleText(page, 'Citizen')).toBeVisible();
}
