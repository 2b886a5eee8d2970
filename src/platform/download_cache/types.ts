/**
 * The cache of downloaded files (documents, pictures) that the settings page measures and empties. Keys
 * are the callers' own texts (a stored file's id and extension); they name records, never files.
 */
export interface DownloadCache {
  /** Keeps the bytes under the key, in place of what the key held before. */
  put(key: string, bytes: Uint8Array): Promise<void>;
  /** The bytes kept under the key, or null when there are none. */
  get(key: string): Promise<Uint8Array | null>;
  /** Forgets the key and removes its file; an unknown key is no failure. */
  remove(key: string): Promise<void>;
  /** The bytes of all the files the cache holds, which is what `clear` removes. */
  totalBytes(): Promise<number>;
  /** Removes every file of the cache. */
  clear(): Promise<void>;
}
