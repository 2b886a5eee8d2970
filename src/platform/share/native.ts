/*
 * Shares text through the Capacitor Share plugin and reports a sheet as present without asking.
 */
import { Share as CapacitorShare } from '@capacitor/share';
import type { Share } from './types';

export const nativeShare = {
  hasShareSheet() {
    return true;
  },
  async shareText({ text, subject }) {
    await CapacitorShare.share({ title: subject, text, dialogTitle: subject });
  },
} satisfies Share;
