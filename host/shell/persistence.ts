// The shell's own keeping across reloads, in IndexedDB: the pages own localStorage and
// sessionStorage of this origin and may clear them.

const DB_NAME = 'vexa-shell';
const STORE = 'kv';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no such database yet, so another store would need a higher
    // version number. The store has no key path, so each put must pass its key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`the shell's store ${DB_NAME} cannot be opened`));
  });
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  try {
    // Without this await, the finally block would close the connection before the request had
    // settled.
    return await new Promise<T>((resolve, reject) => {
      const request = work(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`the shell's store refused a ${mode} request`));
    });
  } finally {
    db.close();
  }
}

/**
 * Resolves with undefined for a key that was never saved.
 */
export function loadValue<T>(key: string): Promise<T | undefined> {
  return run('readonly', (store) => store.get(key) as IDBRequest<T | undefined>);
}

/**
 * Replaces any earlier value under the key; rejects for a value structured clone cannot copy, such
 * as a function.
 */
export async function saveValue(key: string, value: unknown): Promise<void> {
  await run('readwrite', (store) => store.put(value, key));
}

/**
 * Succeeds for an absent key too.
 */
export async function deleteValue(key: string): Promise<void> {
  await run('readwrite', (store) => store.delete(key));
}
