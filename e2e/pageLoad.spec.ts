/*
 * Loads the landing page once while listeners collect error responses and requests that got no
 * response, expects none, then checks the icon's link and file.
 */
import { expect, test, visible } from './fixtures';

test('a page load asks for nothing the server lacks, its icon included', async ({
  page,
  standIn,
}) => {
  // Both listeners must be attached before goto, or failures early in the load would go unnoticed.
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));

  await page.goto('/');
  await expect(visible(page, 'button', 'Sign In')).toBeVisible();
  // The browser asks for the icon once the page has shown.
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);

  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  // Requests made through page.request raise no page events, so the status is checked here.
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/');
});
