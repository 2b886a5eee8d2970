/*
 * Replaces the system bars and orientation locks with a log: each method appends its own name, so
 * a test can check which calls came and in what order.
 */
import type { SystemUi } from './types';

export function createFakeSystemUi() {
  const calls: string[] = [];
  return {
    calls,
    async setTransparentStatusBar() {
      calls.push('setTransparentStatusBar');
    },
    async setPortraitUpOrientation() {
      calls.push('setPortraitUpOrientation');
    },
    async hideSystemBars() {
      calls.push('hideSystemBars');
    },
    async showSystemBars() {
      calls.push('showSystemBars');
    },
    async setLandscapeRightOrientation() {
      calls.push('setLandscapeRightOrientation');
    },
  } satisfies SystemUi & { calls: string[] };
}
