import type { Share } from './types';

export const webShare = {
  async shareText({ text, subject }) {
    if (typeof navigator.share !== 'function') throw new Error('share is not available');
    await navigator.share({ title: subject, text });
  },
} satisfies Share;
