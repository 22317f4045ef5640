/*
 * Picks a file through the browser and reads it later by address. `pickDocument` stores the `File`
 * object in a map under a made-up address, and `readDocument` looks it up there, so an address
 * works only within the page that handed it out.
 */
import {
  DocumentTooLargeError,
  type DocumentContent,
  type PickOptions,
  type PickedDocument,
} from './types';

export * from './types';

// Files picked in this page, by the address handed out for them (the page's own numbering).
const picked = new Map<string, File>();
/**
 * Goes up with each pick, so picking the same file twice gives two addresses.
 */
let counter = 0;

/** The browser's file dialog through a hidden file input. */
export function pickDocument(options: PickOptions = {}): Promise<PickedDocument | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.type && options.type !== '*/*') {
      // The extension is offered beside the media type for PDFs; other types pass through as
      // given.
      input.accept = options.type === 'application/pdf' ? 'application/pdf,.pdf' : options.type;
    }
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      counter += 1;
      const uri = `picked-document:${counter}`;
      picked.set(uri, file);
      resolve({ name: file.name, size: file.size, mimeType: file.type || null, uri });
    });
    // Without this event a closed dialog would leave the promise pending and the input in the
    // page.
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      done();
      reject(error);
    }
  });
}

function readBytes(file: File): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The document could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

function toBase64(bytes: Uint8Array): string {
  let out = '';
  // Spreading a large file into one call can exceed the engine's argument limit, so 32768 bytes go
  // at a time: 70000 bytes take chunks of 32768, 32768 and 4464.
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  // `btoa` takes one character per byte, and the whole text is encoded at once so that no padding
  // lands in the middle.
  return btoa(out);
}

export async function readDocument(
  document: PickedDocument,
  options: { maxBytes?: number } = {},
): Promise<DocumentContent> {
  const file = picked.get(document.uri);
  if (!file) throw new Error('The document is no longer available');
  const bytes = new Uint8Array(await readBytes(file));
  // Measured on the bytes read, not on the size noted when the file was picked.
  if (options.maxBytes !== undefined && bytes.byteLength > options.maxBytes) {
    throw new DocumentTooLargeError(bytes.byteLength);
  }
  return { base64: toBase64(bytes), byteLength: bytes.byteLength };
}
