/** One file the user picked: its name, size in bytes (when the system tells), type and address. */
export interface PickedDocument {
  name: string;
  size: number | null;
  mimeType: string | null;
  uri: string;
}

export interface PickOptions {
  /** Media types offered, e.g. "application/pdf"; any file when not given. */
  type?: string;
}

/** A document's content as read: Base64 text and the number of bytes it stands for. */
export interface DocumentContent {
  base64: string;
  byteLength: number;
}

/** Reading stopped because the file holds more bytes than allowed. */
export class DocumentTooLargeError extends Error {
  constructor(readonly byteLength: number) {
    super('The document is too large');
    this.name = 'DocumentTooLargeError';
  }
}

export interface DocumentPicker {
  /** Lets the user pick one file; null when the user cancels. */
  pickDocument(options?: PickOptions): Promise<PickedDocument | null>;
  /**
   * Reads a picked file whole, as Base64. With `maxBytes`, a file that turns out larger fails
   * with `DocumentTooLargeError` instead, whatever size the picker claimed.
   */
  readDocument(document: PickedDocument, options?: { maxBytes?: number }): Promise<DocumentContent>;
}

/** How many bytes a Base64 text stands for. */
export function base64ByteLength(base64: string): number {
  const text = base64.replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}
