/*
 * Keeps documents in the phone's file system and hands out paths without a scheme. Each writer
 * picks its folder, frees the target name and then fills it; the readers put the scheme back, so a
 * returned path can be passed straight to them.
 */
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import { assertPlainSegment } from './types';

const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '');
const asUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/**
 * Undefined or an empty name means the documents root; another name must be a plain segment, and
 * its folder is created on first use.
 */
function documentsFolder(directory?: string): Directory {
  if (!directory) return Paths.document;
  assertPlainSegment(directory);
  const folder = new Directory(Paths.document, directory);
  if (!folder.exists) folder.create({ idempotent: true, intermediates: true });
  return folder;
}

/**
 * Deletes any earlier file, so the old content is already gone when the caller starts writing. The
 * returned handle has no file behind it yet.
 */
function replaceable(folder: Directory, name: string): File {
  assertPlainSegment(name);
  const target = new File(folder, name);
  if (target.exists) target.delete();
  return target;
}

export async function copyResourceToDocuments(resource: number, name: string): Promise<string> {
  const asset = Asset.fromModule(resource);
  await asset.downloadAsync();
  // The local copy is known only after the download has finished, hence the await first.
  const source = asset.localUri ?? asset.uri;
  const target = replaceable(documentsFolder(), name);
  await new File(source).copy(target);
  return withoutScheme(target.uri);
}

export async function writeDocument(
  directory: string,
  name: string,
  bytes: Uint8Array,
): Promise<string> {
  const target = replaceable(documentsFolder(directory), name);
  target.create();
  target.write(bytes);
  return withoutScheme(target.uri);
}

/** Moves a file the system wrote elsewhere (a printed PDF) into the documents directory. */
export async function moveIntoDocuments(
  sourceUri: string,
  directory: string,
  name: string,
): Promise<string> {
  const target = replaceable(documentsFolder(directory), name);
  await new File(sourceUri).move(target);
  return withoutScheme(target.uri);
}

export async function readAsBase64(path: string): Promise<string> {
  return new File(asUri(path)).base64();
}

export async function readBytes(path: string): Promise<Uint8Array> {
  return new File(asUri(path)).bytes();
}

export async function exists(path: string): Promise<boolean> {
  return new File(asUri(path)).exists;
}

export type { DocumentFiles } from './types';
