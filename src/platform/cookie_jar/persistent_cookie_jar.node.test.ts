/*
 * Checks the jar against an in-memory file store: one jar saves cookies, and a second one opened
 * on the same files reads them. What the second jar sends has therefore passed through the saved
 * file, not through shared memory.
 */
import { describe, expect, test } from 'vitest';
import { createFakeDocuments } from '@/platform/documents/fake';
import { PersistentCookieJar } from './persistent_cookie_jar';

const api = 'http://127.0.0.1:8080/api/user/login';
const folder = '/documents/.cookies';

describe('the persistent cookie jar', () => {
  // Each row holds a name, the "set-cookie" values of one answer and the header expected
  // afterwards, where null means that no cookie is sent.
  test.each([
    ['a session cookie survives a restart', ['SESSION=abc; Path=/; HttpOnly'], 'SESSION=abc'],
    ['an expired cookie is not sent', ['SESSION=old; Path=/; Expires=Thu, 01 Jan 2015 00:00:00 GMT'], null],
    ['a cleared cookie is gone', ['SESSION=abc; Path=/', 'SESSION=; Path=/; Max-Age=0'], null],
    ['a cookie of another domain is refused', ['SESSION=x; Domain=example.com; Path=/'], null],
    ['a cookie of another path stays there', ['A=1; Path=/other', 'B=2; Path=/api'], 'B=2'],
  ])('%s', async (_name, setCookies, expected) => {
    const files = createFakeDocuments();
    const jar = await PersistentCookieJar.open(files, folder);
    await jar.saveFromResponse(api, setCookies);
    const restarted = await PersistentCookieJar.open(files, folder);
    // The path here is /api/users/me, so `B=2` with Path=/api matches and `A=1` with Path=/other
    // doesn't.
    expect(await restarted.cookieHeader('http://127.0.0.1:8080/api/users/me')).toBe(expected);
  });

  test('an unreadable file gives an empty jar, and the next answer writes a good one', async () => {
    const files = createFakeDocuments();
    await files.writeText(`${folder}/cookies.json`, '{not json');
    const jar = await PersistentCookieJar.open(files, folder);
    expect(await jar.cookieHeader(api)).toBeNull();
    await jar.saveFromResponse(api, ['SESSION=new; Path=/']);
    expect(await (await PersistentCookieJar.open(files, folder)).cookieHeader(api)).toBe('SESSION=new');
    // The temporary file must be gone as well, renamed over the broken one.
    expect(await files.list(folder)).toEqual(['cookies.json']);
  });
});
