/*
 * Serves asset texts from a record, exposed as `files`, and rejects for a name the record doesn't
 * hold.
 */
import type { Assets } from './types';

export function createFakeAssets(files: Record<string, string> = {}) {
  return {
    files,
    async readText(name: string) {
      const text = files[name];
      if (text === undefined) throw new Error(`asset ${name} is missing`);
      return text;
    },
  } satisfies Assets & { files: Record<string, string> };
}
