import type { Page } from '@playwright/test';

import type { BrowserTestHooks } from '../src/app/browserTestHooks';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type StackRoute } from '../src/app/routes';
import { expect, signIn, test, visible } from './fixtures';

declare global {
  interface Window {
    __velquist: BrowserTestHooks;
  }
}

const SMS_USER = '9876543210';

/** Paths of the scripts the page asks for, and the errors it throws, from now on. */
function watch(page: Page) {
  const scripts: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { scripts, errors };
}

const chunkOf = (name: string) => new RegExp(`/${name}-[0-9a-f]+\\.js$`);

async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__velquist.navigation.getCurrentRoute()?.name);
}

/** Waits until the route is shown and its screen has replaced the blank loading page. */
async function expectRendered(page: Page, route: StackRoute) {
  await expect.poll(() => currentRoute(page)).toBe(route);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
}

test('every screen but the landing page comes in the one on-demand chunk, fetched once as the page starts', async ({
  page,
  standIn,
}) => {
  const { scripts, errors } = watch(page);
  const onDemand = () => scripts.filter((s) => chunkOf('onDemand').test(s));
  await page.goto('/');
  await expect(visible(page, 'button', 'Sign In')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(onDemand()).toHaveLength(1);
  // No screen has a chunk of its own.
  expect(scripts.filter((s) => chunkOf('SignIn').test(s) || chunkOf('Dashboard').test(s))).toEqual(
    [],
  );

  await visible(page, 'button', 'Sign In').click();
  await expect(visible(page, 'textbox', 'Mobile No. or email')).toBeVisible();
  expect(onDemand()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the code of every on-demand screen loads', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(visible(page, 'button', 'Sign In')).toBeVisible();
  expect(await page.evaluate(() => window.__velquist.loadAllScreens())).toEqual([]);
});

test('every route of the signed-out stack renders', async ({ page, standIn }) => {
  const { errors } = watch(page);
  await page.goto('/');
  await expect(visible(page, 'button', 'Sign In')).toBeVisible();
  for (const route of SIGNED_OUT_ROUTES) {
    await page.evaluate(
      (nested) =>
        window.__velquist.navigation.reset({
          index: 0,
          routes: [{ name: 'AppNavigator', state: { routes: [{ name: nested }] } }],
        }),
      route,
    );
    await expectRendered(page, route);
  }
  expect(errors).toEqual([]);
});

test('every route of the signed-in stack renders', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const { errors } = watch(page);
  await signIn(page, standIn, SMS_USER);
  for (const route of SIGNED_IN_ROUTES) {
    await page.evaluate(
      (screen) => window.__velquist.navigation.navigate('AppNavigator', { screen }),
      route,
    );
    await expectRendered(page, route);
    // The download page moves on to the EC list by itself after 3 s; let it, so that its timer
    // does not take the walk away from a later route.
    if (route === 'PDFDownloader') await expect.poll(() => currentRoute(page)).toBe('ViewEC');
  }
  expect(errors).toEqual([]);
});
