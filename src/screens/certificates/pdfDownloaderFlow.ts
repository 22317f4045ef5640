// The certificate download page: every page the web view starts to load is downloaded as a PDF.
import { safeFileName } from '../../core/text';
import type { Notice } from '../shared/effects';

export const RETURN_TO_LIST_MS = 3000;

/** Below this Android API level the file goes to the public downloads folder, with permission. */
export const PUBLIC_DOWNLOADS_BELOW_API = 29;

/** An address without the HTTP scheme gets "https://" in front. */
export function withScheme(address: string): string {
  return address.startsWith('http') ? address : `https://${address}`;
}

/**
 * The file a download is saved as: named after the application as the citizen knows it (its id,
 * deciphered from the opaque one, as a safe name), so a later download does not replace another
 * application's certificate. An id that cannot be deciphered gives "downloaded_file.pdf".
 */
export function downloadedFileName(
  encAppId: unknown,
  decipher: (text: string) => string | null,
): string {
  let id: string | null = null;
  if (typeof encAppId === 'string' && encAppId !== '') {
    try {
      id = decipher(encAppId);
    } catch {
      id = null;
    }
  }
  return safeFileName(id, 'pdf', 'downloaded_file');
}

export interface PdfDownloadEffects {
  /** Whether the address may be downloaded at all (the department's web origin). */
  allowed(address: string): boolean;
  apiLevel(): number;
  /** The system's own storage-permission request (no texts of the app's). */
  askPermission(): Promise<boolean>;
  save(
    address: string,
    fileName: string,
    place: 'documents' | 'downloads',
  ): Promise<{ status: number; pdf: boolean; path: string | null }>;
  alert(notice: Notice): void;
}

export const DOWNLOAD_NOTICES = {
  denied: { title: 'Permission Denied', message: 'Storage permission required.' },
  failed: { title: 'Error', message: 'Failed to download the PDF.' },
  broken: { title: 'Error', message: 'Something went wrong while downloading the file.' },
  saved: (path: string): Notice => ({
    title: 'Success',
    message: `PDF downloaded successfully to ${path}`,
  }),
} as const;

/** One page load: the download and its alert (nothing for an address off the department's origin). */
export async function downloadPdf(
  fx: PdfDownloadEffects,
  loadedAddress: string,
  fileName: string,
): Promise<void> {
  const address = withScheme(loadedAddress);
  if (!fx.allowed(address)) return;
  let place: 'documents' | 'downloads' = 'documents';
  if (fx.apiLevel() > 0 && fx.apiLevel() < PUBLIC_DOWNLOADS_BELOW_API) {
    if (!(await fx.askPermission())) {
      fx.alert(DOWNLOAD_NOTICES.denied);
      return;
    }
    place = 'downloads';
  }
  try {
    const saved = await fx.save(address, fileName, place);
    if (saved.status === 200 && saved.pdf && saved.path) {
      fx.alert(DOWNLOAD_NOTICES.saved(saved.path));
    } else {
      fx.alert(DOWNLOAD_NOTICES.failed);
    }
  } catch {
    fx.alert(DOWNLOAD_NOTICES.broken);
  }
}
