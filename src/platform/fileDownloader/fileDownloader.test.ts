/*
 * Tests the shared name and address rules, then the Android download and the storage permission,
 * with the file system mocked. `answer` prepares one server reply: the download's status and type,
 * and the first bytes the code reads back from the saved file. The tests then look at which files
 * were moved or deleted, since that shows whether an earlier file could have been replaced.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { settings } from '../../core/settings';
import { apiLevel, downloadFile, requestStoragePermission, saveDownload } from './index.native';
import { downloadName, isDepartmentAddress } from './rules';

/**
 * Shared by all mocked downloads, so a test can count cancellations without holding the task.
 */
const mockCancel = jest.fn(async () => undefined);

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: 'file:///data/app/cache/',
  EncodingType: { Base64: 'base64' },
  downloadAsync: jest.fn(),
  // A resumable download runs through the same `downloadAsync` mock, so tests answer it there.
  createDownloadResumable: jest.fn((url: string, uri: string) => ({
    // The mock is fetched when called, because the factory cannot refer to the imported
    // `FileSystem`.
    downloadAsync: () =>
      (jest.requireMock('expo-file-system/legacy') as typeof FileSystem).downloadAsync(url, uri),
    cancelAsync: mockCancel,
  })),
  readAsStringAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
}));

const fs = FileSystem as jest.Mocked<typeof FileSystem>;
/**
 * The doubled slash and the encoded plus sign matter: the first download test expects this exact
 * text to reach the file system.
 */
const PAGE = `${settings.departmentWebUrl}//MobileFileDownload.aspx?AppId=a%2Bb&AppType=x`;
/**
 * Latin-1 keeps one byte per character, so the PDF mark survives the round trip.
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

function answer(status: number, body: string, type = 'application/pdf') {
  fs.downloadAsync.mockImplementation(async (_url, uri) => {
    // Eight characters, matching the length the code asks for when it reads the start of a file.
    fs.readAsStringAsync.mockResolvedValue(b64(body.slice(0, 8)));
    return { status, uri, headers: { 'Content-Type': type }, mimeType: type } as never;
  });
}

// Clears the recorded calls but keeps implementations, so a test that depends on a reply sets its
// own.
beforeEach(() => jest.clearAllMocks());

describe('download names and addresses', () => {
  // Leading path steps are dropped, an inner slash becomes an underscore, and a name with nothing
  // before its extension gets `download` in front.
  it.each([
    ['CCA2026000207.pdf', 'CCA2026000207.pdf'],
    ['../x.pdf', 'x.pdf'],
    ['a/b.pdf', 'a_b.pdf'],
    ['.pdf', 'download.pdf'],
    ['', 'download'],
    [undefined, 'download'],
  ])('%p is saved as %p', (name, expected) => {
    expect(downloadName(name)).toBe(expected);
  });

  // The origin decides, not the path: another file on the same origin passes, while the known page
  // name on a foreign host does not.
  it.each([
    [PAGE, true],
    [`${new URL(settings.departmentWebUrl).origin}/other.pdf`, true],
    ['https://evil.example/MobileFileDownload.aspx', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('%p on the department origin: %p', (address, expected) => {
    expect(isDepartmentAddress(address)).toBe(expected);
  });
});

describe('Android downloads', () => {
  it('a PDF goes into the documents folder under its safe name', async () => {
    answer(200, '%PDF-1.4 …');
    await expect(downloadFile(PAGE, '../CCA1.pdf')).resolves.toBe(
      'CCA1.pdf has been saved in Documents.',
    );
    // The download goes to the cache first; only the later move touches the documents folder.
    expect(fs.downloadAsync).toHaveBeenCalledWith(
      PAGE,
      expect.stringMatching(/^file:\/\/\/data\/app\/cache\//),
    );
    expect(fs.moveAsync).toHaveBeenCalledWith({
      from: expect.any(String),
      to: 'file:///data/app/files/CCA1.pdf',
    });
  });

  it.each([
    ['an error status', 404, '<html>', 'text/html', 'The department answered with status 404.'],
    ['a page that is not a PDF', 200, '<html>', 'text/html', 'The department sent no PDF file.'],
  ])('%s fails with a message and replaces nothing', async (_what, status, body, type, message) => {
    answer(status, body, type);
    await expect(downloadFile(PAGE, 'CCA1.pdf')).rejects.toThrow(message);
    // No move means that the target was left alone, and the `.part` file has to be cleaned up.
    expect(fs.moveAsync).not.toHaveBeenCalled();
    expect(fs.deleteAsync).toHaveBeenCalledWith(expect.stringMatching(/\.part$/), {
      idempotent: true,
    });
  });

  it('the first bytes count when the media type does not say PDF', async () => {
    // The type is generic here, so the `%PDF` at the start of the content is what makes it a PDF.
    answer(200, '%PDF-1.7', 'application/octet-stream');
    expect((await saveDownload(PAGE, 'x.pdf', 'downloads')).path).toBe(
      'file:///storage/emulated/0/Download/x.pdf',
    );
  });

  it('no answer fails with its message', async () => {
    fs.downloadAsync.mockRejectedValue(new Error('Unable to resolve host'));
    await expect(downloadFile(PAGE, 'x.pdf')).rejects.toThrow('Unable to resolve host');
  });

  it('an address off the department origin is not fetched', async () => {
    await expect(downloadFile('https://evil.example/a.pdf', 'a.pdf')).rejects.toThrow(
      'This address is not one of the department.',
    );
    expect(fs.downloadAsync).not.toHaveBeenCalled();
  });

  it('a department page that never answers fails at the request time-out and is cancelled', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the only way out.
      fs.downloadAsync.mockImplementation(() => new Promise(() => {}));
      const outcome = downloadFile(PAGE, 'CCA1.pdf');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const failed = expect(outcome).rejects.toThrow('The department did not answer in time.');
      // One millisecond short of the limit nothing may be cancelled yet; the next one triggers it.
      await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      expect(mockCancel).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await failed;
      expect(mockCancel).toHaveBeenCalledTimes(1);
      expect(fs.moveAsync).not.toHaveBeenCalled();
      expect(fs.deleteAsync).toHaveBeenCalledWith(expect.stringMatching(/\.part$/), {
        idempotent: true,
      });
    } finally {
      // Real timers come back even after a failed expectation, or later tests would hang on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('storage permission', () => {
  const ask = {
    belowApiLevel: 33,
    rationale: { title: 'Storage Permission', message: 'm', buttonPositive: 'OK' },
  };
  // `configurable` lets each row define the version again.
  const setVersion = (v: number) =>
    Object.defineProperty(Platform, 'Version', { value: v, configurable: true });

  // The limit is 33, so version 32 asks and follows the answer, while 33 returns true without
  // asking, even though the mock would have denied it.
  it.each([
    [32, 'granted', true, true],
    [32, 'denied', false, true],
    [33, 'denied', true, false],
  ])('API %p answering %p gives %p (asked %p)', async (version, result, granted, asked) => {
    setVersion(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result as never);
    expect(await requestStoragePermission(ask)).toBe(granted);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      expect(request).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        ask.rationale,
      );
    }
    expect(apiLevel()).toBe(version);
  });
});
