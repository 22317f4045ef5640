// Android: the file is fetched into the cache, checked, then moved to its place, so a failed
// download never replaces a certificate saved earlier under the same name.
import * as FileSystem from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  NOT_A_PDF,
  TIMED_OUT,
  checkAddress,
  downloadName,
  isPdfType,
  startsAsPdf,
  statusMessage,
  wantsPdf,
  withinTimeLimit,
} from './rules';
import type {
  DownloadPlace,
  FileDownloaderFacility,
  SavedDownload,
  StoragePermissionAsk,
} from './types';

/** The public downloads folder, writable with the storage permission before Android 10. */
const PUBLIC_DOWNLOADS = 'file:///storage/emulated/0/Download/';

/**
 * Gives the folder with a closing slash, so a file name can be appended directly. The documents
 * folder can be null, which fails here before anything is downloaded.
 */
function folder(place: DownloadPlace): string {
  const dir = place === 'downloads' ? PUBLIC_DOWNLOADS : FileSystem.documentDirectory;
  if (!dir) throw new Error('The documents folder is not available.');
  return dir.endsWith('/') ? dir : `${dir}/`;
}

/**
 * Header names ignore case, so `Content-Type` is found too; `name` itself must be given in lower
 * case.
 */
function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  if (!headers) return null;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key ? headers[key] : null;
}

/**
 * Reads only the start of the file, as Base64, since the content is binary. A failed read gives an
 * empty array, which leaves the caller with no PDF mark instead of an error.
 */
async function firstBytes(uri: string): Promise<Uint8Array> {
  try {
    const head = await FileSystem.readAsStringAsync(uri, {
      encoding: FileSystem.EncodingType.Base64,
      position: 0,
      length: 8,
    });
    const text = atob(head);
    return Uint8Array.from(text, (c) => c.charCodeAt(0));
  } catch {
    return new Uint8Array();
  }
}

/**
 * A missing file is fine, and a failed deletion is swallowed so that it cannot hide the error
 * being reported.
 */
const discard = (uri: string) =>
  FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);

export async function saveDownload(
  address: string,
  fileName: string,
  place: DownloadPlace = 'documents',
): Promise<SavedDownload> {
  // Address, name and folder are settled first, so a refused address throws before any request or
  // file exists.
  const url = checkAddress(address);
  const name = downloadName(fileName);
  const target = folder(place) + name;
  // The time in the name keeps a leftover from an earlier download from being reused.
  const temp = `${FileSystem.cacheDirectory ?? folder('documents')}download-${Date.now()}.part`;
  let result: FileSystem.FileSystemDownloadResult | undefined;
  // The download has the time limit of a server call; one that runs over is cancelled.
  const task = FileSystem.createDownloadResumable(url, temp);
  try {
    result = await withinTimeLimit(task.downloadAsync(), () => {
      // The result is not awaited; the catch keeps a failed cancellation from surfacing as an
      // unhandled rejection.
      void task.cancelAsync().catch(() => undefined);
    });
  } catch (error) {
    await discard(temp);
    // The time-out message passes through as it is; other failures keep their text, or become
    // `Network Error` when they have none.
    if (error instanceof Error && error.message === TIMED_OUT) throw error;
    throw new Error(error instanceof Error && error.message ? error.message : 'Network Error');
  }
  if (!result) {
    // A download that was cancelled gives nothing.
    await discard(temp);
    throw new Error('Network Error');
  }
  const { status } = result;
  if (status < 200 || status > 299) {
    await discard(temp);
    return { status, pdf: false, path: null };
  }
  // The file is read only when the header does not already say PDF.
  const pdf =
    isPdfType(headerOf(result.headers, 'content-type')) || startsAsPdf(await firstBytes(temp));
  if (wantsPdf(name) && !pdf) {
    await discard(temp);
    return { status, pdf, path: null };
  }
  // Reached only with an accepted file, so the earlier one is cleared just before the move takes
  // its place.
  await discard(target);
  await FileSystem.moveAsync({ from: temp, to: target });
  return { status, pdf, path: target };
}

/**
 * Turns the result into a message or an exception. The status is tested first, because an error
 * status also has no path and would otherwise be reported as a missing PDF.
 */
export async function downloadFile(address: string, fileName: string): Promise<string> {
  const saved = await saveDownload(address, fileName, 'documents');
  if (saved.status < 200 || saved.status > 299) throw new Error(statusMessage(saved.status));
  if (!saved.path) throw new Error(NOT_A_PDF);
  return `${downloadName(fileName)} has been saved in Documents.`;
}

/**
 * Zero off Android, so callers must check the platform before comparing it with a limit.
 */
export const apiLevel = () => (Platform.OS === 'android' ? Number(Platform.Version) : 0);

export async function requestStoragePermission(ask: StoragePermissionAsk): Promise<boolean> {
  // Nothing is asked from `belowApiLevel` upwards: with 33, version 32 asks and version 33 returns
  // true. The platform test comes first because the level 0 elsewhere would count as below the
  // limit.
  if (Platform.OS !== 'android' || apiLevel() >= ask.belowApiLevel) return true;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      ask.rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    // A request that fails counts as a refusal.
    return false;
  }
}

/** The app's download module, as the lists call it. */
export const FileDownloader: Pick<FileDownloaderFacility, 'downloadFile'> = { downloadFile };

export { isDepartmentAddress } from './rules';
export type { DownloadPlace, SavedDownload, StoragePermissionAsk } from './types';
