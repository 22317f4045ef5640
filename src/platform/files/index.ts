/*
 * Offers the document functions in the browser, with IndexedDB entries in place of files. A path
 * is only a key: it is built from checked segments, the bytes are stored under it, and the readers
 * strip a leading scheme before looking it up.
 */
import { Asset } from 'expo-asset';

import { base64Encode } from '../../core/api/bytes';
import { indexedDbStores } from '../indexedDb';
import { assertPlainSegment } from './types';

// The browser's documents directory: files kept in IndexedDB under their path.

const DB_NAME = 'velquist-files';
const STORE = 'documents';
const ROOT = 'Documents';

const runIn = indexedDbStores(DB_NAME, [STORE], 'File storage');

function run<T>(
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return runIn(STORE, mode, makeRequest);
}

const withoutScheme = (path: string) => path.replace(/^file:\/\//, '');

/**
 * "receipts" and "a.pdf" give "/Documents/receipts/a.pdf". Only null selects the root; an empty
 * directory name fails the segment check.
 */
function pathOf(directory: string | null, name: string): string {
  assertPlainSegment(name);
  if (directory === null) return `/${ROOT}/${name}`;
  assertPlainSegment(directory);
  return `/${ROOT}/${directory}/${name}`;
}

async function put(path: string, bytes: Uint8Array): Promise<string> {
  // Storing a view would clone its whole underlying buffer; the slice holds just the view's own
  // bytes. An entry under the same key is replaced.
  await run('readwrite', (store) => store.put(bytes.slice(), path));
  return path;
}

export async function copyResourceToDocuments(resource: number, name: string): Promise<string> {
  const asset = Asset.fromModule(resource);
  const response = await fetch(asset.uri);
  // A fetch also resolves on a status such as 404, whose body must not be stored as the resource.
  if (!response.ok) throw new Error('The resource could not be read');
  return put(pathOf(null, name), new Uint8Array(await response.arrayBuffer()));
}

export function writeDocument(directory: string, name: string, bytes: Uint8Array): Promise<string> {
  return put(pathOf(directory, name), bytes);
}

export async function readBytes(path: string): Promise<Uint8Array> {
  const value = await run<unknown>('readonly', (store) => store.get(withoutScheme(path)));
  // A missing key yields undefined, which matches neither type and ends in the error.
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  throw new Error('No such file');
}

export async function readAsBase64(path: string): Promise<string> {
  return base64Encode(await readBytes(path));
}

export async function exists(path: string): Promise<boolean> {
  // Asks for the key alone, so the bytes are not loaded.
  const key = await run<IDBValidKey | undefined>('readonly', (store) =>
    store.getKey(withoutScheme(path)),
  );
  return key !== undefined;
}

export type { DocumentFiles } from './types';
