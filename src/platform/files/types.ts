/**
 * The app's documents directory: tickets, receipts and the copy of the state logo live there.
 * A path is a plain path (no "file://"); the app never deletes these files.
 */
export interface DocumentFiles {
  /** Copies a bundled resource (an image module) to `name` in the documents directory, replacing an earlier copy. */
  copyResourceToDocuments(resource: number, name: string): Promise<string>;
  /** Writes bytes to `name` inside `directory` of the documents directory, replacing an earlier file. */
  writeDocument(directory: string, name: string, bytes: Uint8Array): Promise<string>;
  readAsBase64(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
}

/** A name for a file or folder inside the documents directory: one plain segment, never ".." or a path. */
export function isPlainSegment(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && !/^\.+$/.test(name) && !name.includes('..');
}

export function assertPlainSegment(name: string): void {
  if (!isPlainSegment(name)) throw new Error('File names must be one plain segment');
}
