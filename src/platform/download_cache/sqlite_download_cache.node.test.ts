/// <reference path="./sql_js.d.ts" />
import initSqlJs from 'sql.js';
import { describe, expect, test } from 'vitest';
import { MemoryDocuments } from '@/platform/documents/memory';
import { kDownloadCacheDatabase, kDownloadCacheFolder, SqliteDownloadCache } from './sqlite_download_cache';

const folder = `/documents/${kDownloadCacheFolder}`;
const databasePath = `/documents/${kDownloadCacheDatabase}`;
/**
 * The cache takes a function, not a loaded engine, so it can put off loading SQLite until it needs
 * it.
 */
const engine = () => initSqlJs();
/**
 * The fill value tells one file's content from another's; the size feeds the totals.
 */
const bytes = (size: number, fill = 1) => new Uint8Array(size).fill(fill);

/**
 * Lists the files inside the cache folder. The database lies outside it, so the counts below are
 * of cached files alone.
 */
function cacheFiles(files: MemoryDocuments): string[] {
  return [...files.files.keys()].filter((path) => path.startsWith(`${folder}/`));
}

describe('the download cache', () => {
  test('keeps, replaces, counts, removes and clears files, and finds them again after a restart', async () => {
    const files = new MemoryDocuments();
    const cache = new SqliteDownloadCache(files, engine);

    await cache.put('doc-1.pdf', bytes(1000));
    await cache.put('doc-2.png', bytes(24, 2));
    expect(await cache.get('doc-1.pdf')).toEqual(bytes(1000));
    expect(await cache.get('unknown')).toBeNull();
    // 1000 + 24 = 1024; the lookup of an unknown key added nothing.
    expect(await cache.totalBytes()).toBe(1024);

    // A new put under a key replaces the old file, which leaves the folder.
    await cache.put('doc-1.pdf', bytes(10, 3));
    expect(await cache.get('doc-1.pdf')).toEqual(bytes(10, 3));
    // The replaced file's 1000 bytes leave the total: 10 + 24 = 34.
    expect(await cache.totalBytes()).toBe(34);
    expect(cacheFiles(files)).toHaveLength(2);
    // The cache names its files: an extension from the key, never the key itself.
    expect(cacheFiles(files).every((path) => /\/[0-9a-f-]{36}\.(pdf|png)$/.test(path))).toBe(true);

    // A new cache on the same documents shares no memory with the first, so what it finds must
    // come from the saved database and files.
    const restarted = new SqliteDownloadCache(files, engine);
    expect(await restarted.get('doc-2.png')).toEqual(bytes(24, 2));
    expect(await restarted.totalBytes()).toBe(34);

    await restarted.remove('doc-2.png');
    // Removing a key that was never stored must resolve and leave the rest alone.
    await restarted.remove('never-there');
    expect(await restarted.get('doc-2.png')).toBeNull();
    expect(await restarted.totalBytes()).toBe(10);

    await restarted.clear();
    expect(await restarted.totalBytes()).toBe(0);
    expect(cacheFiles(files)).toEqual([]);
    // Another new cache shows that the clearing was saved, not just done in memory.
    expect(await new SqliteDownloadCache(files, engine).totalBytes()).toBe(0);
  });

  test('a file left without its record is not counted and goes at the next clear', async () => {
    const files = new MemoryDocuments();
    const cache = new SqliteDownloadCache(files, engine);
    await cache.put('kept.pdf', bytes(100));
    // As if the app had stopped after writing a file and before its record was saved.
    await files.writeBytes(`${folder}/0f8c2a9e-0000-4000-8000-000000000000.pdf`, bytes(5000));

    const restarted = new SqliteDownloadCache(files, engine);
    // The total comes from the records, so the 5000 stray bytes don't show.
    expect(await restarted.totalBytes()).toBe(100);
    await restarted.clear();
    // No record names the stray file, so `clear` can't rely on the records alone to find what it
    // must delete.
    expect(cacheFiles(files)).toEqual([]);
  });

  test('keys are only names of records: a key like a path writes inside the folder', async () => {
    const files = new MemoryDocuments();
    const cache = new SqliteDownloadCache(files, engine);
    await cache.put('../persist_app.json', bytes(3));
    await cache.put('/documents/.cookies/cookies.json', bytes(4));
    // Takes in every path except the database, so a file written outside the folder would show up
    // here.
    const written = [...files.files.keys()].filter((path) => path !== databasePath);
    expect(written).toHaveLength(2);
    expect(written.every((path) => path.startsWith(`${folder}/`) && !path.includes('..'))).toBe(true);
    // The key is still matched exactly as given, although the file's name has nothing to do with
    // it.
    expect(await cache.get('../persist_app.json')).toEqual(bytes(3));
  });

  test('the database is saved by a temporary file renamed over it, and a broken one starts over', async () => {
    const files = new MemoryDocuments();
    const renames: string[] = [];
    // Bound before the method is replaced, so the wrapper below can still do the real rename.
    const rename = files.rename.bind(files);
    files.rename = async (from, to) => {
      renames.push(`${from} -> ${to}`);
      await rename(from, to);
    };
    const cache = new SqliteDownloadCache(files, engine);
    await cache.put('a', bytes(1));
    // One put, even the first one on an empty store, saves the database exactly once.
    expect(renames).toEqual([`${databasePath}.tmp -> ${databasePath}`]);
    expect(files.files.has(`${databasePath}.tmp`)).toBe(false);

    // Goes straight into the map, behind the first cache's back, as damage on disk would.
    files.files.set(databasePath, new TextEncoder().encode('not a database'));
    const restarted = new SqliteDownloadCache(files, engine);
    // A database that can't be opened counts as an empty cache, not as an error for the caller.
    expect(await restarted.totalBytes()).toBe(0);
    await restarted.put('b', bytes(2));
    // The 2 bytes are those of `b` alone: the record of `a` was lost with the old database.
    expect(await new SqliteDownloadCache(files, engine).totalBytes()).toBe(2);
  });

  test('a put whose record cannot be saved leaves the cache as it was', async () => {
    const files = new MemoryDocuments();
    const cache = new SqliteDownloadCache(files, engine);
    await cache.put('a.pdf', bytes(7));
    // From here on the save fails at its last step, after the temporary file has been written.
    files.rename = async () => {
      throw new Error('disk full');
    };
    // The first put replaces an existing key and the second adds a new one; both must be undone in
    // the records and in the folder.
    await expect(cache.put('a.pdf', bytes(70))).rejects.toThrow('disk full');
    await expect(cache.put('b.pdf', bytes(700))).rejects.toThrow('disk full');
    expect(await cache.get('a.pdf')).toEqual(bytes(7));
    expect(await cache.get('b.pdf')).toBeNull();
    // Had the failed puts stayed in memory, the total would be 70 + 700 = 770.
    expect(await cache.totalBytes()).toBe(7);
    // The new files of both failed puts are gone, and the old file of `a.pdf` was not deleted too
    // early.
    expect(cacheFiles(files)).toHaveLength(1);
  });

  test('a record whose file is gone is dropped on reading, so the total stays true', async () => {
    const files = new MemoryDocuments();
    const cache = new SqliteDownloadCache(files, engine);
    await cache.put('a', bytes(9));
    // Deletes the file but leaves its record, which still claims 9 bytes.
    for (const path of cacheFiles(files)) files.files.delete(path);
    // This read has to come before the total: it finds the file missing and drops the record.
    expect(await cache.get('a')).toBeNull();
    expect(await cache.totalBytes()).toBe(0);
  });

  test('operations started together run one after another', async () => {
    const files = new MemoryDocuments();
    const cache = new SqliteDownloadCache(files, engine);
    // The five puts start without waiting for one another, yet they save the same database through
    // the same temporary path, so overlapping saves could lose records.
    await Promise.all([1, 2, 3, 4, 5].map((n) => cache.put(`k${n}`, bytes(n))));
    // 1 + 2 + 3 + 4 + 5 = 15, read by a new cache, so all five records reached the saved database.
    expect(await new SqliteDownloadCache(files, engine).totalBytes()).toBe(15);
  });
});
