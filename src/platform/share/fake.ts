import type { Share } from './types';

/** Records what was shared; `fail` makes the next calls fail as a dismissed or missing sheet does. */
export function createFakeShare() {
  const shared: { text: string; subject: string }[] = [];
  const fake = {
    shared,
    fail: false,
    async shareText(options: { text: string; subject: string }) {
      if (fake.fail) throw new Error('share failed');
      shared.push(options);
    },
  } satisfies Share & { shared: unknown[]; fail: boolean };
  return fake;
}
