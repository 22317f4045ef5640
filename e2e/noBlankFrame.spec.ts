import type { Locator, Page } from '@playwright/test';

import { expect, test, visible, visibleText, type StandIn } from './fixtures';

declare global {
  interface Window {
    __frames?: { blank: number; total: number; texts: string[] };
    __stopFrames?: () => void;
  }
}

const SMS_USER = '9876543210';

/**
 * From now on, notes in every animation frame (which sees the page as that frame paints it)
 * whether any text of the app is visible on the page.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames = { blank: 0, total: 0, texts: [] as string[] };
    window.__frames = frames;
    let on = true;
    window.__stopFrames = () => {
      on = false;
    };
    const someText = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!node.nodeValue?.trim() || !parent) continue;
        if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = parent.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
          return node.nodeValue.trim();
        }
      }
      return null;
    };
    const frame = () => {
      if (!on) return;
      const text = someText();
      frames.total += 1;
      if (text === null) frames.blank += 1;
      else if (frames.texts.at(-1) !== text) frames.texts.push(text);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function framesSeen(page: Page) {
  return page.evaluate(() => {
    window.__stopFrames?.();
    return window.__frames!;
  });
}

/**
 * Opens the sign-in page from the landing page: pressed as soon as it shows (the sign-in page
 * then stands in for the navigation tree, which is not drawn yet), or once the page is idle
 * (the tree's own sign-in page).
 */
async function openSignIn(page: Page, when: 'at once' | 'once idle'): Promise<void> {
  await page.goto('/');
  if (when === 'once idle') await page.waitForLoadState('networkidle');
  await visible(page, 'button', 'Sign In').click();
  await expect(visible(page, 'textbox', 'Mobile No. or email')).toBeVisible();
  // The tree, if drawn by now, holds nothing on its "Landing" beneath a page standing in.
  await page.waitForFunction(() => window.__velquist?.navigation.isReady());
  const route = await page.evaluate(() => window.__velquist!.navigation.getCurrentRoute()?.name);
  if (when === 'once idle') expect(route).toBe('Signin');
}

/** The sign-in page with the OTP typed, one press of "Verify & login" away from the Dashboard. */
async function readyToVerify(page: Page, standIn: StandIn, when: 'at once' | 'once idle') {
  await openSignIn(page, when);
  await visible(page, 'textbox', 'Mobile No. or email').fill(SMS_USER);
  const otp = await standIn.otpSentBy(SMS_USER, () => visible(page, 'button', 'Get OTP').click());
  await visible(page, 'textbox', 'Enter OTP').fill(otp);
}

// Each move between screens: [name, the way there, the step watched, what shows once it is over].
const MOVES: [
  string,
  (page: Page, standIn: StandIn) => Promise<void>,
  (page: Page) => Promise<void>,
  (page: Page) => Locator,
][] = [
  [
    'the landing page → the sign-in page, tapped as soon as it shows',
    async (page) => {
      await page.goto('/');
      await visible(page, 'button', 'Sign In').waitFor();
    },
    (page) => visible(page, 'button', 'Sign In').click(),
    (page) => visibleText(page, 'Login to Your Account'),
  ],
  [
    'the landing page → the sign-up page, once the page is idle',
    async (page) => {
      await page.goto('/');
      await page.waitForLoadState('networkidle');
    },
    (page) => visible(page, 'button', 'Sign Up').click(),
    (page) => visible(page, 'textbox', 'Enter Mobile No.'),
  ],
  ...(['at once', 'once idle'] as const).flatMap((when): (typeof MOVES)[number][] => [
    [
      `the sign-in page (opened ${when}) → the Dashboard`,
      (page, standIn) => readyToVerify(page, standIn, when),
      (page) => visible(page, 'button', 'Verify & login').click(),
      (page) => visibleText(page, 'Citizen'),
    ],
    [
      `the sign-in page's (opened ${when}) back arrow → the landing page`,
      (page) => openSignIn(page, when),
      (page) =>
        page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click(),
      (page) => visible(page, 'button', 'Sign Up'),
    ],
  ]),
];

for (const [name, before, step, next] of MOVES) {
  test(`no frame without text: ${name}`, async ({ page, standIn }) => {
    await before(page, standIn);
    // A slower processor, as on a modest phone: a gap between two commits spans more frames.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchFrames(page);
    await step(page);
    await expect(next(page)).toBeVisible();
    // A few frames more, for whatever the next screen does once it shows.
    await page.waitForTimeout(200);
    const frames = await framesSeen(page);
    expect(frames.total).toBeGreaterThan(5);
    expect(frames, `texts seen in turn: ${frames.texts.join(' | ')}`).toMatchObject({ blank: 0 });
  });
}
