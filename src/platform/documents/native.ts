/*
 * Turns the app's paths into Capacitor directories and does the file work through the Filesystem
 * plugin. `locate` splits a path into a directory and a relative path for each plugin call. Reads,
 * removal and listing ask `exists` first, so a missing entry gives null, no action or an empty
 * list, while a failure of the operation itself still rejects.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { Documents } from './types';

// Inside the shells the directories are the app's own; paths given to us start with one of the two roots.
const documentsRoot = '/documents';
const temporaryRoot = '/tmp';

/**
 * "/documents/.cookies/cookies.json" becomes ".cookies/cookies.json" in Directory.Data; the extra
 * 1 in the slice skips the slash. A root without a slash after it matches neither case and throws.
 */
function locate(path: string): { path: string; directory: Directory } {
  if (path.startsWith(`${temporaryRoot}/`))
    return { path: path.slice(temporaryRoot.length + 1), directory: Directory.Cache };
  if (path.startsWith(`${documentsRoot}/`))
    return { path: path.slice(documentsRoot.length + 1), directory: Directory.Data };
  throw new Error(`path outside the app's directories: ${path}`);
}

/**
 * The error from `locate` is caught here too, so a path outside the roots counts as missing.
 */
async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat(locate(path));
    return true;
  } catch {
    return false;
  }
}

export const nativeDocuments = {
  async documentsDirectory() {
    return documentsRoot;
  },
  async temporaryDirectory() {
    return temporaryRoot;
  },
  async readText(path: string) {
    if (!(await exists(path))) return null;
    const result = await Filesystem.readFile({ ...locate(path), encoding: Encoding.UTF8 });
    // The plugin's result may be a string or a Blob; both end as text.
    return typeof result.data === 'string' ? result.data : await result.data.text();
  },
  async readBytes(path: string) {
    if (!(await exists(path))) return null;
    // With no encoding given, the plugin reads the file as base64, which keeps binary data intact.
    const result = await Filesystem.readFile(locate(path));
    return typeof result.data === 'string'
      ? base64ToBytes(result.data)
      : new Uint8Array(await result.data.arrayBuffer());
  },
  async writeText(path: string, text: string) {
    await Filesystem.writeFile({ ...locate(path), data: text, encoding: Encoding.UTF8, recursive: true });
  },
  async writeBytes(path: string, bytes: Uint8Array) {
    // With no encoding given, the plugin takes the string as base64 and stores the decoded bytes.
    await Filesystem.writeFile({ ...locate(path), data: bytesToBase64(bytes), recursive: true });
  },
  async rename(from: string, to: string) {
    const source = locate(from);
    const target = locate(to);
    await Filesystem.rename({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  },
  async remove(path: string) {
    if (!(await exists(path))) return;
    const stat = await Filesystem.stat(locate(path));
    // The plugin has separate calls for folders and files, so the kind must be known first.
    if (stat.type === 'directory') await Filesystem.rmdir({ ...locate(path), recursive: true });
    else await Filesystem.deleteFile(locate(path));
  },
  async list(folder: string) {
    if (!(await exists(folder))) return [];
    const result = await Filesystem.readdir(locate(folder));
    return result.files.map((file) => file.name);
  },
} satisfies Documents;
