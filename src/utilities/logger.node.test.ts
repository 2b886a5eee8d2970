/*
 * Checks that `redact` hides each credential key, whatever its letter case, in nested objects,
 * arrays and JSON strings.
 */
import { expect, test } from 'vitest';
import { REDACTED, redact } from './logger';

test.each([
  'password',
  'oldPassword',
  'newPassword',
  'smsCode',
  'emailCode',
  'passCode',
  'passCodeContent',
  'uploadSignature',
  'signature',
  'token',
  'accessToken',
  'sessionId',
  'cookie',
  'Set-Cookie',
  'Authorization',
])('"%s" is redacted at any depth and inside JSON texts', (key) => {
  const value = {
    headers: { [key]: 'secret-1' },
    list: [{ [key]: 'secret-2' }],
    body: `{"${key}":"secret-3"}`,
  };
  const text = JSON.stringify(redact(value));
  expect(text).not.toMatch(/secret-\d/);
  // Three replacements cut the text into four pieces, so each of the three places was redacted
  // exactly once.
  expect(text.split(REDACTED)).toHaveLength(4);
});
