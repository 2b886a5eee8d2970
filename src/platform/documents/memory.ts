/*
 * Keeps a flat map from full path to bytes; folders exist only as prefixes of those paths. Text is
 * stored as UTF-8 bytes, so text and byte reads see the same file.
 */
import type { Documents } from './types';

/** Files held in a map: the fake for tests, and the base of the web implementation's cache. */
export class MemoryDocuments implements Documents {
  readonly files = new Map<string, Uint8Array>();
  /** Counts writes by path, so tests can see how often a file was written. */
  readonly writes = new Map<string, number>();

  constructor(
    private readonly documentsRoot = '/documents',
    private readonly temporaryRoot = '/tmp',
  ) {}

  async documentsDirectory(): Promise<string> {
    return this.documentsRoot;
  }
  async temporaryDirectory(): Promise<string> {
    return this.temporaryRoot;
  }
  async readText(path: string): Promise<string | null> {
    const bytes = this.files.get(path);
    return bytes === undefined ? null : new TextDecoder().decode(bytes);
  }
  async readBytes(path: string): Promise<Uint8Array | null> {
    // Returns the stored array itself, not a copy: changing it changes the file.
    return this.files.get(path) ?? null;
  }
  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
    // Only writes count, not renames: writing x.tmp and renaming it to x adds one for x.tmp and
    // none for x.
    this.writes.set(path, (this.writes.get(path) ?? 0) + 1);
  }
  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`no such file: ${from}`);
    // Deleting before setting keeps the file when both paths are equal.
    this.files.delete(from);
    this.files.set(to, bytes);
  }
  async remove(path: string): Promise<void> {
    for (const key of [...this.files.keys()]) {
      // The slash spares siblings: removing /a/b takes /a/b/c but leaves /a/bc.
      if (key === path || key.startsWith(`${path}/`)) this.files.delete(key);
    }
  }
  async list(folder: string): Promise<string[]> {
    const prefix = `${folder}/`;
    // A set, because x/1 and x/2 must give the entry x once.
    const names = new Set<string>();
    for (const key of this.files.keys()) {
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split('/')[0]!);
    }
    return [...names];
  }
}
