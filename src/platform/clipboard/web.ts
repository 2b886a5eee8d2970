/*
 * Writes text through the browser's asynchronous clipboard; its refusal rejects `writeText`.
 */
import type { Clipboard } from './types';

export const webClipboard = {
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
