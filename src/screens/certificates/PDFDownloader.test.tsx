/*
 * Runs the download screen inside the whole app, with a fake web view and a fake saveDownload. The
 * fake view records the props it is rendered with, and loadStarts calls the latest onLoadStart as
 * a real page load would. Each test decides what the save returns and then checks the save's
 * arguments, the alerts or the current route. Time moves only through advance, which lets the
 * three-second move be tested to the millisecond.
 */
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { settings } from '../../core/settings';
import { saveDownload } from '../../platform/fileDownloader';
import { storeEncryptionCredentials } from '../../core/session';
import {
  advance,
  alertTexts,
  currentRoute,
  enc,
  freshTest,
  startApp,
} from '../__testing__/appHarness';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name begins with "mock", so the prefix has to stay.
 */
const mockViews: Record<string, unknown>[] = [];

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, _ref) {
      // Pushed on every render, so the last entry holds the handlers of the current render and not
      // stale ones.
      mockViews.push(props);
      return createElement(View, { testID: 'download-web-view' });
    }),
  };
});

// The real rules are spread in first, so the address check the screen imports from this module
// still runs; only the entries that touch the device are replaced.
jest.mock('../../platform/fileDownloader', () => ({
  ...jest.requireActual('../../platform/fileDownloader/rules'),
  saveDownload: jest.fn(),
  apiLevel: () => 33,
  requestStoragePermission: jest.fn(async () => true),
}));

const save = saveDownload as jest.Mock;
const lastView = () =>
  mockViews[mockViews.length - 1] as { source: { uri: string }; onLoadStart(e: unknown): void };
const loadStarts = (url: string) => act(() => lastView().onLoadStart({ nativeEvent: { url } }));

beforeEach(async () => {
  await freshTest();
  // Emptied in place because the fake view pushes to this same array.
  mockViews.length = 0;
  // A reset drops implementations as well as calls; otherwise the never-settled save of one test
  // would carry over into the next.
  save.mockReset();
});

async function open(params: object) {
  await startApp({ userId: '101', userNM: 'ASHA RAO' });
  await advance(0);
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({ name: 'AppNavigator', params: { screen: 'PDFDownloader', params } }),
    ),
  );
  await advance(0);
  expect(currentRoute()).toBe('PDFDownloader');
}

/**
 * The "&" inside the id becomes "%26", so "x=1" stays part of AppId instead of turning into a
 * field of its own. The "+", "/" and "=" pass unchanged.
 */
const PAGE = `${settings.departmentWebUrl}//MobileFileDownload.aspx?AppId=Ab+/c%26x=1&AppType=RUM=`;

describe('PDFDownloader', () => {
  it('shows the download page with the ids kept from adding query fields', async () => {
    await open({ strEncAppId: 'Ab+/c&x=1', strEncAppType: 'RUM=' });
    expect(lastView().source.uri).toBe(PAGE);
  });

  it('downloads each page load under the application id and tells the outcome', async () => {
    await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
    // Both replies have status 200; the second fails only because what came was not a PDF.
    save
      .mockResolvedValueOnce({ status: 200, pdf: true, path: '/docs/ECA2026000301.pdf' })
      .mockResolvedValueOnce({ status: 200, pdf: false, path: null });
    const id = enc('ECA2026000301');
    await open({ strEncAppId: id, strEncAppType: enc('EC') });
    const page = lastView().source.uri;
    loadStarts(page);
    await advance(0);
    // The same address again: a repeated load is saved again, not skipped as a duplicate.
    loadStarts(page);
    await advance(0);
    expect(save).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenCalledWith(page, 'ECA2026000301.pdf', 'documents');
    expect(alertTexts()).toEqual([
      ['Success', 'PDF downloaded successfully to /docs/ECA2026000301.pdf'],
      ['Error', 'Failed to download the PDF.'],
    ]);
  });

  it('with an id that cannot be deciphered the file is "downloaded_file.pdf"', async () => {
    await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
    save.mockResolvedValue({ status: 200, pdf: true, path: '/docs/downloaded_file.pdf' });
    await open({ strEncAppId: 'Ab+/c&x=1', strEncAppType: 'RUM=' });
    loadStarts(lastView().source.uri);
    await advance(0);
    expect(save).toHaveBeenCalledWith(expect.any(String), 'downloaded_file.pdf', 'documents');
  });

  it('does not download a page off the department origin', async () => {
    await open({ strEncAppId: 'A', strEncAppType: 'B' });
    loadStarts('https://evil.example/x.pdf');
    // Lets the pending file name resolve first; without this wait the check would pass even if a
    // save were about to start.
    await advance(0);
    expect(save).not.toHaveBeenCalled();
  });

  it('moves to "ViewEC" after 3000 ms, even while a download runs', async () => {
    // Keeps the save pending until the test calls finish, so the move happens while the download
    // is still running.
    let finish: (v: unknown) => void = () => undefined;
    save.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open({ strEncAppId: 'A', strEncAppType: 'B' });
    loadStarts(PAGE);
    // One millisecond short of the limit the page is still there, and the next one moves it: 2999
    // + 1 = 3000.
    await advance(2999);
    expect(currentRoute()).toBe('PDFDownloader');
    await advance(1);
    expect(currentRoute()).toBe('ViewEC');
    await act(async () => finish({ status: 500, pdf: false, path: null }));
    // The EC list that is now shown runs its own session check; the download's alert still comes.
    expect(alertTexts()).toContainEqual(['Error', 'Failed to download the PDF.']);
  });

  it('going back before then cancels the move', async () => {
    await open({ strEncAppId: 'A', strEncAppType: 'B' });
    act(() => navigationRef.goBack());
    // Well past the 3000 ms, so a timer that was still alive would have fired by now.
    await advance(5000);
    expect(currentRoute()).toBe('Dashboard');
  });
});
