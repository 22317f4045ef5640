import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import {
  DocumentTooLargeError,
  base64ByteLength,
  type DocumentContent,
  type PickOptions,
  type PickedDocument,
} from './types';

export * from './types';

/** The system's document picker; the file is copied to the app's cache so it can be read. */
export async function pickDocument(options: PickOptions = {}): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({
    type: options.type ?? '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  return {
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : null,
    mimeType: asset.mimeType ?? null,
    uri: asset.uri,
  };
}

export async function readDocument(
  document: PickedDocument,
  options: { maxBytes?: number } = {},
): Promise<DocumentContent> {
  const file = new File(document.uri);
  const max = options.maxBytes;
  // The file's own size on disk first, so an oversized file is not read into memory at all.
  if (max !== undefined && file.size > max) throw new DocumentTooLargeError(file.size);
  const base64 = await file.base64();
  const byteLength = base64ByteLength(base64);
  if (max !== undefined && byteLength > max) throw new DocumentTooLargeError(byteLength);
  return { base64, byteLength };
}
