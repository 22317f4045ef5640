/** Where a download is saved on the phone. */
export type DownloadPlace = 'documents' | 'downloads';

/** What one fetch of an address to a file gave. */
export interface SavedDownload {
  /** The HTTP status of the answer. */
  status: number;
  /** Whether what came back is a PDF (its media type or its first bytes say so). */
  pdf: boolean;
  /** Where the file now is (the file name in the browser's downloads on the web); null when nothing was kept. */
  path: string | null;
}

/** The runtime permission to write to shared storage, asked only before the given Android API level. */
export interface StoragePermissionAsk {
  /** The permission is asked only on Android versions below this API level. */
  belowApiLevel: number;
  /** The explanation shown with the system's request; none: the system's request alone. */
  rationale?: { title: string; message: string; buttonPositive: string };
}

export interface FileDownloaderFacility {
  /**
   * Saves the file behind `address` as `fileName` and resolves to a text for the user; fails with
   * an `Error` whose `message` says why (an address off the department's web origin, no answer,
   * an error status, a ".pdf" that is not a PDF).
   */
  downloadFile(address: string, fileName: string): Promise<string>;
  /**
   * Fetches `address` into `fileName` at `place` and tells what came back; only a successful PDF
   * is kept. Fails (rejects) only when nothing came back at all or the address is not allowed.
   */
  saveDownload(address: string, fileName: string, place: DownloadPlace): Promise<SavedDownload>;
  /** True when the permission is granted or not needed here. */
  requestStoragePermission(ask: StoragePermissionAsk): Promise<boolean>;
  /** The Android API level (0 elsewhere). */
  apiLevel(): number;
}
