/*
 * Keeps the vault's master key and sealed records in two IndexedDB object stores, with every
 * request going through `run`. Values read back are checked for their type, so an entry of another
 * shape reads as null.
 */
import { indexedDbStores } from '../indexedDb';

import type { SealedRecord, VaultBackend } from './vault';

const DB_NAME = 'velquist-secure';
const KEY_STORE = 'keys';
const RECORD_STORE = 'credentials';
const MASTER = 'master';

const run = indexedDbStores(DB_NAME, [KEY_STORE, RECORD_STORE], 'Secure storage');

function isSealedRecord(value: unknown): value is SealedRecord {
  if (!value || typeof value !== 'object') return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

export const indexedDbBackend: VaultBackend = {
  async readKey() {
    const key = await run<unknown>(KEY_STORE, 'readonly', (s) => s.get(MASTER));
    return key instanceof CryptoKey ? key : null;
  },

  async addKey(key) {
    try {
      // add() (not put) so that when two tabs race, the first stored key wins and stays.
      await run(KEY_STORE, 'readwrite', (s) => s.add(key, MASTER));
      return key;
    } catch (error) {
      // When another tab stored its key first, add() fails on the duplicate; handing back the
      // stored key makes both tabs seal under the same one. With no key to read back, the original
      // error goes on to the caller.
      const stored = await this.readKey();
      if (stored) return stored;
      throw error;
    }
  },

  async read(service) {
    const record = await run<unknown>(RECORD_STORE, 'readonly', (s) => s.get(service));
    return isSealedRecord(record) ? record : null;
  },

  async write(service, record) {
    await run(RECORD_STORE, 'readwrite', (s) => s.put(record, service));
  },

  async remove(service) {
    await run(RECORD_STORE, 'readwrite', (s) => s.delete(service));
  },
};
