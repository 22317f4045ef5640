import { kvStore } from '../../platform/kvStore';
import { SOMETHING_WENT_WRONG, type Notice } from './effects';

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
