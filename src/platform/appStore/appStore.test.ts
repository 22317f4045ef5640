/*
 * Covers the update check from its parts to the whole. Version comparison and page parsing are
 * tested as plain functions; getStoreVersionInfo then runs against a replaced fetch, with the
 * installed version fixed at 1.4.2.
 */
import { stubFetch } from '../../core/api/__testing__/fetchStub';
import { settings } from '../../core/settings';
import { getStoreVersionInfo } from './index';
import { isNewerVersion, versionFromStorePage } from './storeVersion';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2' }));

/**
 * Nests the version as the parser's pattern expects; the earlier "x" has similar brackets but no
 * digits, so it must be skipped.
 */
const page = (version: string) =>
  `<html><script>AF_initDataCallback({data:[[["x"]],[[["${version}"]],[[[34]]]]]})</script></html>`;

describe('isNewerVersion', () => {
  it.each([
    ['1.4.3', '1.4.2', true],
    ['1.10', '1.9', true],
    ['2', '1.9.9', true],
    ['1.4.2', '1.4.2', false],
    ['1.4', '1.4.0', false],
    ['1.3.9', '1.4.2', false],
    ['', '1.0', false],
    ['1.5', '', false],
    ['Varies with device', '1.0', false],
  ])('%j newer than %j: %s', (candidate, current, expected) => {
    // Parts compare as numbers, so 1.10 beats 1.9 (10 > 9); 1.4 equals 1.4.0, and text that is not
    // a dotted number is never newer.
    expect(isNewerVersion(candidate, current)).toBe(expected);
  });
});

describe('versionFromStorePage', () => {
  it.each([
    ['a page with a version', page('1.5.0'), '1.5.0'],
    ['a page without one', '<html>Not found</html>', null],
    ['an empty page', '', null],
  ])('reads %s', (_name, html, expected) => {
    expect(versionFromStorePage(html)).toBe(expected);
  });
});

describe('getStoreVersionInfo (Android)', () => {
  it('asks the store page of the app and offers an update for a newer version', async () => {
    const sent = stubFetch({ status: 200, raw: page('1.5.0') });
    await expect(getStoreVersionInfo()).resolves.toEqual({
      installed: '1.4.2',
      latest: '1.5.0',
      needsUpdate: true,
    });
    expect(sent[0].url).toContain(`id=${settings.storeId}`);
  });

  it.each([
    ['the same version', { status: 200, raw: page('1.4.2') }],
    ['no network', new TypeError('Network request failed')],
    ['an error status', { status: 503, raw: '' }],
    ['a page without a version', { status: 200, raw: '<html></html>' }],
  ])('offers no update for %s', async (_name, answer) => {
    stubFetch(answer);
    await expect(getStoreVersionInfo()).resolves.toMatchObject({ needsUpdate: false });
  });

  it('offers no update when the store does not answer in time', async () => {
    jest.useFakeTimers();
    // This fetch never answers and rejects only when its signal is aborted, which the lookup's own
    // timer does.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    ) as unknown as typeof fetch;
    // Not awaited yet: the call has to start its timer before the fake clock moves, and awaiting
    // here would hang.
    const info = getStoreVersionInfo();
    jest.advanceTimersByTime(settings.requestTimeoutMs);
    // The failed lookup gives null, so latest falls back to the installed version.
    await expect(info).resolves.toEqual({
      installed: '1.4.2',
      latest: '1.4.2',
      needsUpdate: false,
    });
    jest.useRealTimers();
  });
});
