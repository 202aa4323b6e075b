import type { PrefValue } from '../platform';

/**
 * A copy of the preferences that is on disk once a write has completed. Local storage is not: the
 * browser commits it seconds after the write, so a crash in between loses the value.
 */
export interface DurableCopy {
  /** Every record it holds, as stored (a damaged record comes back as whatever it holds). */
  readAll(): Promise<Map<string, unknown>>;
  /** Resolves once the value is on disk. */
  write(key: string, value: PrefValue): Promise<void>;
}

const DATABASE = 'zarnik-preferences';
const VERSION = 1;
const VALUES = 'values';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, VERSION);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(VALUES)) request.result.createObjectStore(VALUES);
  };
  return new Promise((resolve, reject) => {
    // Another tab holds an older version open: this one goes on from local storage.
    request.onblocked = () => reject(new Error('the preference database is blocked'));
    settled(request).then(resolve, reject);
  });
}

/** The database of this version, with its store; one without the store (damaged) is made anew. */
async function usableDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const db = await openDatabase(factory);
  if (db.objectStoreNames.contains(VALUES)) return db;
  db.close();
  await settled(factory.deleteDatabase(DATABASE));
  return openDatabase(factory);
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('the transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('the transaction was aborted'));
  });
}

/**
 * The durable copy in IndexedDB, one record per key, each write in a transaction of strict durability
 * (complete only once flushed to disk). Rejects where IndexedDB is missing or refused.
 */
export async function openIndexedDbCopy(factory: IDBFactory | undefined): Promise<DurableCopy> {
  if (!factory) throw new Error('no IndexedDB');
  const db = await usableDatabase(factory);
  // A newer version of the app in another tab must not wait for this one.
  db.onversionchange = () => db.close();
  return {
    async readAll() {
      const transaction = db.transaction(VALUES, 'readonly');
      const store = transaction.objectStore(VALUES);
      const [keys, values] = await Promise.all([settled(store.getAllKeys()), settled(store.getAll())]);
      return new Map(keys.map((key, i) => [String(key), values[i]]));
    },
    async write(key, value) {
      const transaction = db.transaction(VALUES, 'readwrite', { durability: 'strict' });
      transaction.objectStore(VALUES).put(value, key);
      await finished(transaction);
    },
  };
}
