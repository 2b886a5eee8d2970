/*
 * Imitates a file system in one object store whose keys are full paths, so folders exist only as
 * key prefixes. Operations go through `transact`, which waits for the shared connection, starts a
 * transaction and settles when that transaction ends. Text is converted to and from UTF-8 around
 * the same byte functions that binary files use.
 */
import type { Documents } from './types';

// The browser has no file system: files live in one IndexedDB object store, keyed by path.
const databaseName = 'quorvane-documents';
const storeName = 'files';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  // The promise is stored before the database is open, so calls made meanwhile share one
  // connection.
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs when version 1 is first created. The store has no key path, so each put must pass the
    // path as its key.
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return database;
}

/**
 * Resolves on the transaction's completion, not the request's success, because a transaction can
 * still abort after a request succeeded. `run` must issue its first request synchronously, since a
 * transaction with nothing pending commits by itself.
 */
async function transact<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T> | undefined,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = run(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request ? request.result : (undefined as T));
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

async function allKeys(): Promise<string[]> {
  const keys = await transact('readonly', (store) => store.getAllKeys());
  return keys.map(String);
}

async function readBytes(path: string): Promise<Uint8Array | null> {
  const value = await transact<unknown>('readonly', (store) => store.get(path));
  // Only an absent key gives undefined; an empty file is an array of length 0 and is returned as
  // such.
  if (value === undefined) return null;
  return value instanceof Uint8Array ? value : new Uint8Array(value as ArrayBuffer);
}

async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  await transact('readwrite', (store) => {
    store.put(bytes, path);
    return undefined;
  });
}

export const webDocuments = {
  async documentsDirectory() {
    return '/documents';
  },
  async temporaryDirectory() {
    return '/tmp';
  },
  async readText(path: string) {
    const bytes = await readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  },
  readBytes,
  async writeText(path: string, text: string) {
    await writeBytes(path, new TextEncoder().encode(text));
  },
  writeBytes,
  async rename(from: string, to: string) {
    let missing = false;
    // One transaction: the target is either the old or the new file, never missing.
    await transact('readwrite', (store) => {
      const read = store.get(from);
      // The put and the delete are issued inside the read's callback, while the transaction is
      // still active. `missing` is set there too, so it is settled before `transact` resolves.
      read.onsuccess = () => {
        if (read.result === undefined) {
          missing = true;
          return;
        }
        store.put(read.result, to);
        store.delete(from);
      };
    });
    // A move of nothing is a failure of the caller's write, which must not pass for a saved file.
    if (missing) throw new Error(`there is no file to move at ${from}`);
  },
  async remove(path: string) {
    // Takes the path itself and what lies below it: "/a/b" matches "/a/b/c" but not "/a/bc".
    const keys = (await allKeys()).filter((key) => key === path || key.startsWith(`${path}/`));
    if (keys.length === 0) return;
    await transact('readwrite', (store) => {
      for (const key of keys) store.delete(key);
    });
  },
  async list(folder: string) {
    const prefix = `${folder}/`;
    const names = new Set<string>();
    for (const key of await allKeys()) {
      // Keeps the first segment after the folder, so "x/1" and "x/2" give "x" once.
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split('/')[0]!);
    }
    return [...names];
  },
} satisfies Documents;
