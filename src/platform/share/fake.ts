import type { Share } from './types';

/**
 * Records what was shared; `fail` makes the next calls fail as a dismissed or missing sheet does, and
 * `sheet` false stands for a browser without a share sheet.
 */
export function createFakeShare() {
  const shared: { text: string; subject: string }[] = [];
  const fake = {
    shared,
    fail: false,
    sheet: true as boolean,
    hasShareSheet(): boolean {
      return fake.sheet;
    },
    async shareText(options: { text: string; subject: string }) {
      if (fake.fail) throw new Error('share failed');
      shared.push(options);
    },
  } satisfies Share & { shared: unknown[]; fail: boolean; sheet: boolean };
  return fake;
}
