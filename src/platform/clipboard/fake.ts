import type { Clipboard } from './types';

/** Keeps what was written, the latest last. */
export function createFakeClipboard() {
  const written: string[] = [];
  return {
    written,
    async writeText(text: string) {
      written.push(text);
    },
  } satisfies Clipboard & { written: string[] };
}
