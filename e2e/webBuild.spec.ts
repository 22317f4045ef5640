/*
 * Checks how the scripts of the web build travel: compressed with Brotli or gzip on the first
 * visit, and out of the browser's cache on the second. Encodings are read from response headers,
 * sizes from the page's own resource timings.
 */
import { expect, test, visible } from './fixtures';

type Loaded = { name: string; transferSize: number; encodedBodySize: number };

test('the build arrives compressed, and a second visit downloads none of it again', async ({
  page,
  standIn,
}) => {
  const encodings: string[] = [];
  // Attached before the first goto, or the earliest scripts would be missed.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      encodings.push(response.headers()['content-encoding'] ?? 'none');
    }
  });
  const scripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
        .map((e) => {
          const { name, transferSize, encodedBodySize } = e as PerformanceResourceTiming;
          return { name, transferSize, encodedBodySize } as Loaded;
        }),
    );

  await page.goto('/');
  await expect(visible(page, 'button', 'Sign In')).toBeVisible();
  expect(encodings.length).toBeGreaterThan(0);
  expect(encodings.every((e) => e === 'br' || e === 'gzip')).toBe(true);
  // Some scripts come once the page is idle (the font, say): take the lists once all have come.
  await page.waitForLoadState('networkidle');
  const first = await scripts();
  // A size above 0 marks a script that came over the network, the counterpart of the zeros
  // expected below.
  expect(first.every((s) => s.transferSize > 0)).toBe(true);

  await page.goto('/Landing');
  await expect(visible(page, 'button', 'Sign In')).toBeVisible();
  const names = async () => (await scripts()).map((s) => s.name).sort();
  // Polled because the scripts load one after another; sorted because their order may differ.
  await expect.poll(names).toEqual(first.map((s) => s.name).sort());
  const again = await scripts();
  // Served from the browser's cache: nothing went over the wire.
  expect(again.map((s) => s.transferSize)).toEqual(again.map(() => 0));
});
