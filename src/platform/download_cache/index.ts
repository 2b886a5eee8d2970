import { documents } from '../documents';
import { choosePlatform } from '../platform';
import { SqliteDownloadCache } from './sqlite_download_cache';
import { loadBundledSqlJs } from './sqlite_engine';
import type { DownloadCache } from './types';

export type { DownloadCache } from './types';

// One implementation for the browser and the shells: the files go through the documents module, which
// knows each platform's directories. Nothing is read, and no SQLite is loaded, before the first call.
const sqliteDownloadCache = new SqliteDownloadCache(documents, loadBundledSqlJs);

export const downloadCache: DownloadCache = choosePlatform<DownloadCache>({ web: sqliteDownloadCache });
