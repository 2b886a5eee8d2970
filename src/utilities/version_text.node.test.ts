/*
 * Only an environment that is named and isn't the store adds a suffix; null and empty text add
 * none.
 */
import { expect, test } from 'vitest';
import { versionText } from './version_text';

test.each([
  ['demo', 'v1.0.0-demo (1)'],
  ['staging', 'v1.0.0-staging (1)'],
  ['store', 'v1.0.0 (1)'],
  [null, 'v1.0.0 (1)'],
  ['', 'v1.0.0 (1)'],
])('the version text in the environment %j is %s', (env, expected) => {
  expect(versionText({ version: '1.0.0', buildNumber: '1' }, env)).toBe(expected);
});
