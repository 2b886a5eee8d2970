/**
 * The app's documents and temporary directories as a small file system. Paths are the directory text
 * followed by "/" and a relative path, as the callers build them (documents + "/persist_app.json").
 */
export interface Documents {
  /** The documents directory; kept for the whole run. */
  documentsDirectory(): Promise<string>;
  /** The temporary directory (thumbnails of picked media). */
  temporaryDirectory(): Promise<string>;
  /** The file's text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** The file's bytes, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Writes the file whole, making missing folders. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file over another one, replacing it. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with all it holds; a missing one is no failure. */
  remove(path: string): Promise<void>;
  /** The names of the entries directly inside a folder; empty when there is no such folder. */
  list(folder: string): Promise<string[]>;
}
