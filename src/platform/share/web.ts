/*
 * Shares text through the browser's Web Share API; sharing rejects with an error where the browser
 * lacks it.
 */
import type { Share } from './types';

export const webShare = {
  hasShareSheet() {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  },
  async shareText({ text, subject }) {
    if (typeof navigator.share !== 'function') throw new Error('share is not available');
    await navigator.share({ title: subject, text });
  },
} satisfies Share;
