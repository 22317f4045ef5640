import { kvStore } from '../../platform/kvStore';
import { SOMETHING_WENT_WRONG, type Notice } from './effects';
import type { ScreenWork } from './screenWork';

/** What a screen says when the record it hands to the next screen could not be stored. */
export const NOT_STORED: Notice = SOMETHING_WENT_WRONG;

/**
 * Stores the record that the next screen reads (a text as it is, anything else as JSON) and
 * tells whether the write was done. A screen moves on only when it was: the next screen would
 * otherwise read an older record under the same key (another application's id, say).
 */
export async function storeHandOver(key: string, record: unknown): Promise<boolean> {
  try {
    await kvStore.setItem(key, typeof record === 'string' ? record : JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands `record` on under `key` for the screen's work and then `open`s the next screen; when the
 * write failed the screen stays and says NOT_STORED. Tells whether it moved on; once the screen
 * has gone, it never settles (see ScreenWork.bound).
 */
export async function handOverAndOpen(
  work: ScreenWork,
  key: string,
  record: unknown,
  open: () => void,
): Promise<boolean> {
  if (!(await work.bound(storeHandOver(key, record)))) {
    work.notify(NOT_STORED);
    return false;
  }
  open();
  return true;
}
