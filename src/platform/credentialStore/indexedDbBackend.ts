import type { SealedRecord, VaultBackend } from './vault';

const DB_NAME = 'velquist-secure';
const KEY_STORE = 'keys';
const RECORD_STORE = 'credentials';
const MASTER = 'master';

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    const pending = new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(RECORD_STORE)) db.createObjectStore(RECORD_STORE);
      };
      open.onsuccess = () => {
        const db = open.result;
        // Let a newer version of the app (another tab) upgrade the database.
        db.onversionchange = () => {
          db.close();
          database = null;
        };
        resolve(db);
      };
      open.onerror = () => reject(open.error);
      open.onblocked = () => reject(new Error('Secure storage is blocked'));
    });
    database = pending;
    pending.catch(() => {
      if (database === pending) database = null;
    });
  }
  return database;
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
async function run<T>(
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    const request = makeRequest(tx.objectStore(storeName));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure storage transaction aborted'));
  });
}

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
