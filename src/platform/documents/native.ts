import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { Documents } from './types';

// Inside the shells the directories are the app's own; paths given to us start with one of the two roots.
const documentsRoot = '/documents';
const temporaryRoot = '/tmp';

function locate(path: string): { path: string; directory: Directory } {
  if (path.startsWith(`${temporaryRoot}/`))
    return { path: path.slice(temporaryRoot.length + 1), directory: Directory.Cache };
  if (path.startsWith(`${documentsRoot}/`))
    return { path: path.slice(documentsRoot.length + 1), directory: Directory.Data };
  throw new Error(`path outside the app's directories: ${path}`);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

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
    return typeof result.data === 'string' ? result.data : await result.data.text();
  },
  async readBytes(path: string) {
    if (!(await exists(path))) return null;
    const result = await Filesystem.readFile(locate(path));
    return typeof result.data === 'string'
      ? fromBase64(result.data)
      : new Uint8Array(await result.data.arrayBuffer());
  },
  async writeText(path: string, text: string) {
    await Filesystem.writeFile({ ...locate(path), data: text, encoding: Encoding.UTF8, recursive: true });
  },
  async writeBytes(path: string, bytes: Uint8Array) {
    await Filesystem.writeFile({ ...locate(path), data: toBase64(bytes), recursive: true });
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
    if (stat.type === 'directory') await Filesystem.rmdir({ ...locate(path), recursive: true });
    else await Filesystem.deleteFile(locate(path));
  },
  async list(folder: string) {
    if (!(await exists(folder))) return [];
    const result = await Filesystem.readdir(locate(folder));
    return result.files.map((file) => file.name);
  },
} satisfies Documents;
