// Web only: the browser twins of the stores that keep their data in IndexedDB share this access.

export type StoreRunner = <T>(
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
) => Promise<T>;

/**
 * One IndexedDB database with the given object stores, opened on first use and kept open.
 * `label` names the storage in its errors ("File storage is blocked").
 */
export function indexedDbStores(
  name: string,
  storeNames: readonly string[],
  label: string,
): StoreRunner {
  let database: Promise<IDBDatabase> | null = null;

  function openDatabase(): Promise<IDBDatabase> {
    if (!database) {
      const pending = new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => {
          const db = open.result;
          for (const store of storeNames) {
            if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
          }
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
        open.onblocked = () => reject(new Error(`${label} is blocked`));
      });
      database = pending;
      pending.catch(() => {
        if (database === pending) database = null;
      });
    }
    return database;
  }

  /** Runs one request in its own transaction and resolves once the transaction has committed. */
  return async function run<T>(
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
      tx.onabort = () => reject(tx.error ?? new Error(`${label} transaction aborted`));
    });
  };
}
