// Web twin: the file is fetched, checked and handed to the browser as a download.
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

/** Offers the bytes to the browser as a download under `name`. */
function offerDownload(bytes: ArrayBuffer, type: string, name: string): void {
  const href = URL.createObjectURL(new Blob([bytes], { type }));
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export async function saveDownload(
  address: string,
  fileName: string,
  _place: DownloadPlace = 'documents',
): Promise<SavedDownload> {
  const url = checkAddress(address);
  const name = downloadName(fileName);
  // The whole download (the answer and its body) has the time limit of a server call.
  const controller = new AbortController();
  const fetched = (async () => {
    const response = await fetch(url, {
      credentials: 'omit',
      redirect: 'error',
      signal: controller.signal,
    });
    const { status } = response;
    if (status < 200 || status > 299) return { status, type: null, bytes: null };
    return {
      status,
      type: response.headers.get('content-type'),
      bytes: await response.arrayBuffer(),
    };
  })();
  let got: { status: number; type: string | null; bytes: ArrayBuffer | null };
  try {
    got = await withinTimeLimit(fetched, () => controller.abort());
  } catch (error) {
    if (error instanceof Error && error.message === TIMED_OUT) throw error;
    throw new Error(error instanceof Error && error.message ? error.message : 'Network Error');
  }
  const { status, type, bytes } = got;
  if (!bytes) return { status, pdf: false, path: null };
  const pdf = isPdfType(type) || startsAsPdf(new Uint8Array(bytes.slice(0, 4)));
  if (wantsPdf(name) && !pdf) return { status, pdf, path: null };
  offerDownload(bytes, pdf ? 'application/pdf' : (type ?? 'application/octet-stream'), name);
  return { status, pdf, path: name };
}

export async function downloadFile(address: string, fileName: string): Promise<string> {
  const saved = await saveDownload(address, fileName, 'documents');
  if (saved.status < 200 || saved.status > 299) throw new Error(statusMessage(saved.status));
  if (!saved.path) throw new Error(NOT_A_PDF);
  return `${saved.path} has been downloaded.`;
}

/** Browsers ask nothing before a download. */
export async function requestStoragePermission(_ask: StoragePermissionAsk): Promise<boolean> {
  return true;
}

export const apiLevel = () => 0;

/** The app's download module, as the lists call it. */
export const FileDownloader: Pick<FileDownloaderFacility, 'downloadFile'> = { downloadFile };

export { isDepartmentAddress } from './rules';
export type { DownloadPlace, SavedDownload, StoragePermissionAsk } from './types';
