import { settings } from '../../core/settings';
import { isAllowedWebAddress, safeFileName } from '../../core/text';

/** Downloads come only from the department's web origin (https; http on a loopback host only). */
export function isDepartmentAddress(address: unknown): address is string {
  return isAllowedWebAddress(address, [settings.departmentWebUrl]);
}

export class DownloadRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadRefused';
  }
}

export function checkAddress(address: unknown): string {
  if (!isDepartmentAddress(address)) {
    throw new DownloadRefused('This address is not one of the department.');
  }
  return address;
}

/**
 * A file name that stays in its folder whatever the caller passed: its extension (letters and
 * digits, up to 8) is kept, the rest goes through `safeFileName`.
 */
export function downloadName(fileName: unknown): string {
  const raw = typeof fileName === 'string' ? fileName : '';
  const match = /^(.*)\.([A-Za-z0-9]{1,8})$/.exec(raw);
  return match ? safeFileName(match[1], match[2], 'download') : safeFileName(raw, '', 'download');
}

/** Whether a name asks for a PDF, which must then be one. */
export const wantsPdf = (name: string) => /\.pdf$/i.test(name);

/** "%PDF" at the start. */
export function startsAsPdf(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 &&
    bytes[0] === 0x25 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x44 &&
    bytes[3] === 0x46
  );
}

export function isPdfType(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && /^application\/pdf\b/i.test(contentType.trim());
}

export const NOT_A_PDF = 'The department sent no PDF file.';

export const TIMED_OUT = 'The department did not answer in time.';

/**
 * Runs a download under the time limit of every server call (the request time-out setting):
 * when it has not settled by then, `cancel` stops it and the download fails with TIMED_OUT.
 */
export function withinTimeLimit<T>(
  download: Promise<T>,
  cancel: () => void,
  limitMs: number = settings.requestTimeoutMs,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      cancel();
      reject(new Error(TIMED_OUT));
    }, limitMs);
    download.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const statusMessage = (status: number) => `The department answered with status ${status}.`;
