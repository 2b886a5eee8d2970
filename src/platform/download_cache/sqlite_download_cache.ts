/// <reference path="./sql_js.d.ts" />
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { v4 as uuidv4 } from 'uuid';
import type { Documents } from '../documents/types';
import type { DownloadCache } from './types';

/** Where the cache lives inside the documents directory: its files, and the database of its records. */
export const kDownloadCacheFolder = 'download_cache';
export const kDownloadCacheDatabase = 'download_cache.sqlite';

const schema = `CREATE TABLE IF NOT EXISTS entries (
  key TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  time INTEGER NOT NULL
)`;

interface Entry {
  key: string;
  fileName: string;
  bytes: number;
  time: number;
}

interface Opened {
  db: Database;
  folder: string;
  databasePath: string;
}

/** A short extension from the end of a key ("pdf" of "abc.pdf"), so viewers of the shells know the kind. */
function extensionOf(key: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(key);
  return match === null ? '' : `.${match[1]!.toLowerCase()}`;
}

/**
 * The download cache over the documents directory: every file under a name of the cache's own making in
 * one folder, and a record of it (key, file name, size, time) in an SQLite database saved beside the
 * folder after each change. A record is written only once its file is complete, so a file without a
 * record (the app stopped between the two) is never counted and goes with the folder at the next clear.
 */
export class SqliteDownloadCache implements DownloadCache {
  private opened: Promise<Opened> | undefined;
  /** One operation at a time: each change saves the whole database, and two saves must not cross. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly documents: Documents,
    private readonly loadEngine: () => Promise<SqlJsStatic>,
    private readonly now: () => number = Date.now,
  ) {}

  put(key: string, bytes: Uint8Array): Promise<void> {
    return this.serial(async (cache) => {
      const fileName = `${uuidv4()}${extensionOf(key)}`;
      await this.documents.writeBytes(`${cache.folder}/${fileName}`, bytes);
      const previous = this.find(cache.db, key);
      this.write(cache.db, { key, fileName, bytes: bytes.length, time: this.now() });
      try {
        await this.save(cache);
      } catch (error) {
        // What is on disk stays as it was: the old record, and no new file.
        if (previous === null) this.delete(cache.db, key);
        else this.write(cache.db, previous);
        await this.documents.remove(`${cache.folder}/${fileName}`).catch(() => {});
        throw error;
      }
      if (previous !== null) await this.removeQuietly(cache, previous.fileName);
    });
  }

  get(key: string): Promise<Uint8Array | null> {
    return this.serial(async (cache) => {
      const entry = this.find(cache.db, key);
      if (entry === null) return null;
      const bytes = await this.documents.readBytes(`${cache.folder}/${entry.fileName}`);
      if (bytes !== null) return bytes;
      // The file went away behind the cache's back: the record would count bytes that aren't there.
      this.delete(cache.db, key);
      await this.save(cache);
      return null;
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async (cache) => {
      const entry = this.find(cache.db, key);
      if (entry === null) return;
      this.delete(cache.db, key);
      try {
        await this.save(cache);
      } catch (error) {
        this.write(cache.db, entry);
        throw error;
      }
      await this.removeQuietly(cache, entry.fileName);
    });
  }

  totalBytes(): Promise<number> {
    return this.serial(async (cache) => {
      const [result] = cache.db.exec('SELECT COALESCE(SUM(bytes), 0) FROM entries');
      return Number(result?.values[0]?.[0] ?? 0);
    });
  }

  clear(): Promise<void> {
    return this.serial(async (cache) => {
      const entries = this.all(cache.db);
      cache.db.run('DELETE FROM entries');
      try {
        await this.save(cache);
      } catch (error) {
        for (const entry of entries) this.write(cache.db, entry);
        throw error;
      }
      // The whole folder, so that files left without a record go too.
      await this.documents.remove(cache.folder);
    });
  }

  private serial<T>(task: (cache: Opened) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => task(await this.open()));
    this.queue = run.catch(() => {});
    return run;
  }

  private open(): Promise<Opened> {
    this.opened ??= this.load();
    // A failure to open (the engine could not be fetched) is tried again at the next call.
    this.opened.catch(() => {
      this.opened = undefined;
    });
    return this.opened;
  }

  private async load(): Promise<Opened> {
    const root = await this.documents.documentsDirectory();
    const folder = `${root}/${kDownloadCacheFolder}`;
    const databasePath = `${root}/${kDownloadCacheDatabase}`;
    const [engine, saved] = await Promise.all([this.loadEngine(), this.documents.readBytes(databasePath)]);
    let db: Database;
    try {
      db = new engine.Database(saved);
      db.run(schema);
    } catch {
      // An unreadable database starts over empty; its files no longer count and go at the next clear.
      db = new engine.Database();
      db.run(schema);
    }
    return { db, folder, databasePath };
  }

  /** The whole database, written beside the saved one and renamed over it, so a crash leaves either. */
  private async save(cache: Opened): Promise<void> {
    const temporaryPath = `${cache.databasePath}.tmp`;
    await this.documents.writeBytes(temporaryPath, cache.db.export());
    await this.documents.rename(temporaryPath, cache.databasePath);
  }

  private async removeQuietly(cache: Opened, fileName: string): Promise<void> {
    // A file that can't be removed now has no record any more: it goes at the next clear.
    await this.documents.remove(`${cache.folder}/${fileName}`).catch(() => {});
  }

  private find(db: Database, key: string): Entry | null {
    const [result] = db.exec('SELECT key, file_name, bytes, time FROM entries WHERE key = ?', [key]);
    const row = result?.values[0];
    return row === undefined ? null : toEntry(row);
  }

  private all(db: Database): Entry[] {
    const [result] = db.exec('SELECT key, file_name, bytes, time FROM entries');
    return (result?.values ?? []).map(toEntry);
  }

  private write(db: Database, entry: Entry): void {
    db.run('INSERT OR REPLACE INTO entries (key, file_name, bytes, time) VALUES (?, ?, ?, ?)', [
      entry.key,
      entry.fileName,
      entry.bytes,
      entry.time,
    ]);
  }

  private delete(db: Database, key: string): void {
    db.run('DELETE FROM entries WHERE key = ?', [key]);
  }
}

function toEntry(row: SqlValue[]): Entry {
  return { key: String(row[0]), fileName: String(row[1]), bytes: Number(row[2]), time: Number(row[3]) };
}
