/*
 * Writes a small static folder, starts the server on it and checks how files and API answers are
 * sent: their encoding, cache headers and content. Requests go through inject, so no port is
 * opened. The get helper undoes the encoding of an answer, and the tests compare the result with
 * the source text or with the answer to a plain request. The folder is filled before the server is
 * built and removed after it has closed.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandInServer } from './app';
import { md5Hex } from './data/demo_data';

// A small build: the page, one hashed script and one file copied as it is, with the compressed copies
// the build writes beside the text files.
const folder = mkdtempSync(join(tmpdir(), 'quorvane-static-'));
/**
 * Repetition makes the texts compress well: 38 characters 40 times are 1520 here, and 26
 * characters 80 times are 2080 for the script.
 */
const page = '<!doctype html><title>Quorvane</title>'.repeat(40);
const script = 'export const answer = 42;\n'.repeat(80);
let standIn: StandInServer;

function write(path: string, text: string, compressed: boolean): void {
  const full = join(folder, path);
  // The parent of full is the file's folder; recursive also makes the folders above it and accepts
  // one that exists.
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, text);
  if (!compressed) return;
  writeFileSync(`${full}.br`, brotliCompressSync(text));
  writeFileSync(`${full}.gz`, gzipSync(text));
}

beforeAll(async () => {
  write('index.html', page, true);
  write('assets/app_navigator-C94sgqCh.js', script, true);
  // One configuration holds a bare path and the other a whole address, to tell an address that
  // gets completed from one that is left alone.
  write('assets/configs/stable.json', '{"env":"stable","h5Url":"/h5"}', false);
  write('assets/configs/absolute.json', '{"env":"stable","h5Url":"https://h5.quorvane.cn"}', false);
  standIn = await buildServer({ staticDir: folder });
});
afterAll(async () => {
  await standIn.app.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * inject hands over the payload as sent, so the encoding is undone here, while answer.rawPayload
 * keeps the original bytes for comparison. An undefined acceptEncoding leaves the header out
 * altogether.
 */
async function get(url: string, acceptEncoding: string | undefined, cookie?: string) {
  const headers: Record<string, string> = {};
  if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
  if (cookie !== undefined) headers.cookie = cookie;
  const answer = await standIn.app.inject({ method: 'GET', url, headers });
  const encoding = answer.headers['content-encoding'];
  const body =
    encoding === 'br'
      ? brotliDecompressSync(answer.rawPayload).toString()
      : encoding === 'gzip'
        ? gunzipSync(answer.rawPayload).toString()
        : answer.body;
  return { answer, encoding, body };
}

describe('the built app', () => {
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('is sent in the encoding the browser takes (%s)', async (acceptEncoding, expected) => {
    const { answer, encoding, body } = await get('/assets/app_navigator-C94sgqCh.js', acceptEncoding);
    expect(answer.statusCode).toBe(200);
    expect(encoding).toBe(expected);
    expect(body).toBe(script);
    // The build's own copy, byte for byte: not made again on the fly.
    const copy = { br: '.br', gzip: '.gz' }[expected ?? ''] ?? '';
    // Compressing anew could give other bytes that decode to the same text, which the check on
    // body would let through. With no encoding expected the suffix is empty and the plain script
    // is compared.
    expect(
      answer.rawPayload.equals(readFileSync(join(folder, `assets/app_navigator-C94sgqCh.js${copy}`))),
    ).toBe(true);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Expected on the plain answer too, since a cache has to keep the forms of one address apart.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
  });

  // A hashed name stands for one content, so the script may be kept for a year: 365 days are
  // 31536000 seconds. The page keeps its name across builds and has to be checked again on each
  // use.
  test.each([
    ['/assets/app_navigator-C94sgqCh.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // A reload on an address of the app gets the page, which is never kept either.
    ['/some/page', 'no-cache'],
    ['/assets/configs/stable.json', 'public, max-age=0'],
  ])('%s is kept as "%s"', async (url, cacheControl) => {
    const { answer, body } = await get(url, 'br, gzip');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // The addresses outside /assets/ must all give the same page, /some/page included, for which
    // no file was written.
    if (url !== '/assets/configs/stable.json' && !url.startsWith('/assets/')) expect(body).toBe(page);
  });
});

describe('the configuration', () => {
  test.each([
    ['stable', 'http://127.0.0.1:5173/h5'],
    ['absolute', 'https://h5.quorvane.cn'],
  ])('%s.json names the web pages by a whole address', async (name, h5Url) => {
    const answer = await standIn.app.inject({
      method: 'GET',
      url: `/assets/configs/${name}.json`,
      headers: { host: '127.0.0.1:5173', 'accept-encoding': 'br, gzip' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ env: 'stable', h5Url });
  });
});

describe('answers of the API', () => {
  // Filled by the login before the tests run. The table rows are built earlier, while tests are
  // collected, so the cookie is read inside the test and not put in a row.
  let cookie = '';
  beforeAll(async () => {
    const login = await standIn.app.inject({
      method: 'POST',
      url: '/api/user/login',
      payload: { username: '13800000001', password: md5Hex('teacher123') },
    });
    // Attributes follow the first semicolon; a request sends back only the name and value before
    // it.
    cookie = String(login.headers['set-cookie']).split(';')[0] ?? '';
  });

  const list = '/api/curricula/search?page=0&size=20';
  const small = '/api/no/such/thing';

  test.each([
    [list, 'br, gzip, deflate', 'br'],
    [list, 'gzip', 'gzip'],
    [list, 'deflate', undefined],
    [list, undefined, undefined],
    // Under a kilobyte, an answer is sent as it is.
    [small, 'br, gzip', undefined],
  ])('%s asked with "%s" comes as %s', async (url, acceptEncoding, expected) => {
    // The same request without accept-encoding is the measure: encoding may change neither the
    // status nor the parsed content.
    const plain = await get(url, undefined, cookie);
    const { answer, encoding, body } = await get(url, acceptEncoding, cookie);
    expect(encoding).toBe(expected);
    expect(answer.statusCode).toBe(plain.answer.statusCode);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(body)).toEqual(JSON.parse(plain.body));
    // Guards the table itself: if the demo list shrank below 1024 characters, its rows would no
    // longer stand for a long answer.
    if (url === list) expect(plain.body.length).toBeGreaterThanOrEqual(1024);
    else expect(plain.body.length).toBeLessThan(1024);
    // Encoding has to save more than half: a plain answer of 4000 characters must take fewer than
    // 2000 bytes.
    if (expected !== undefined) expect(answer.rawPayload.length).toBeLessThan(plain.body.length / 2);
  });

  // JPEG data is compressed already, so another pass would cost time for hardly any gain. The
  // request carries no cookie, so the picture has to be served without a login.
  test('a picture is never encoded again', async () => {
    const { answer, encoding } = await get('/api/objectStorages/media-photo-1', 'br, gzip');
    expect([answer.statusCode, answer.headers['content-type'], encoding]).toEqual([
      200,
      'image/jpeg',
      undefined,
    ]);
  });
});
