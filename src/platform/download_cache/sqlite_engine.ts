/// <reference path="./sql_js.d.ts" />
import type { SqlJsStatic } from 'sql.js';

let engine: Promise<SqlJsStatic> | undefined;

/**
 * The SQLite engine with its WebAssembly file from the app's own build, fetched at the first use of the
 * cache; both arrive in chunks of their own, so no page that leaves the cache alone downloads them.
 */
export function loadBundledSqlJs(): Promise<SqlJsStatic> {
  engine ??= Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]).then(
    ([{ default: initSqlJs }, { default: wasmUrl }]) => initSqlJs({ locateFile: () => wasmUrl }),
  );
  // A failed fetch (offline, a new build) is tried again at the next use.
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}
