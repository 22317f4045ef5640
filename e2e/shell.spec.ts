/*
 * Covers the frame around the screens: which page a start opens, depending on a stored userId, and
 * what the two answers to the drawer's log-out question do. Storage is the measure throughout,
 * with local storage and the secure store checked next to what is visible.
 */
import {
  alertBox,
  answerAlert,
  expect,
  secureServices,
  signIn,
  storedKeys,
  test,
  visible,
  visibleText,
} from './fixtures';

const SMS_USER = '9876543210';

test('a first start with empty storage opens the landing page', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(visible(page, 'button', 'Sign In')).toBeVisible();
  await expect(visible(page, 'button', 'Sign Up')).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);
});

test('a start with a stored userId opens the signed-in stack', async ({ page, standIn }) => {
  // The keys are written before the app's scripts run, as they would be left by an earlier visit.
  // No token is stored, so the user keys alone decide which stack opens first.
  await page.addInitScript(() => {
    window.localStorage.setItem('userId', '101');
    window.localStorage.setItem('userNM', 'ASHA RAO');
  });
  await page.goto('/');
  await expect(visibleText(page, 'Citizen')).toBeVisible();
  await expect(visibleText(page, 'ASHA RAO')).toBeVisible();
});

test.describe('drawer log-out', () => {
  // Leaves the question open, so each test starts by being able to answer it.
  test.beforeEach(async ({ page, standIn }) => {
    await signIn(page, standIn, SMS_USER);
    await visible(page, 'button', 'Open menu').click();
    await visible(page, 'button', 'Logout').click();
    await expect(alertBox(page, 'Confirm Action')).toContainText('Do you want to Logout ?');
  });

  test('"Yes" ends the session but keeps the cipher credentials', async ({ page }) => {
    await answerAlert(page, 'Confirm Action', 'Yes');
    await expect(alertBox(page, 'Logout successful')).toContainText(
      'You have been logged out successfully.',
    );
    await answerAlert(page, 'Logout successful', 'OK');
    await expect(visible(page, 'button', 'Sign In')).toBeVisible();
    expect(await storedKeys(page)).toEqual([]);
    expect(await secureServices(page)).toEqual(['encryption-credentials']);
  });

  test('"No" changes nothing', async ({ page }) => {
    // Read while the question is still open, so that "No" can be compared with the state just
    // before it.
    const keysBefore = await storedKeys(page);
    await answerAlert(page, 'Confirm Action', 'No');
    await expect(alertBox(page, 'Confirm Action')).toHaveCount(0);
    expect(await storedKeys(page)).toEqual(keysBefore);
    expect(keysBefore).toEqual(expect.arrayContaining(['userId', 'userNM']));
    expect(await secureServices(page)).toEqual(['auth-token', 'encryption-credentials']);
    await expect(visibleText(page, 'Citizen')).toBeVisible();
  });
});
