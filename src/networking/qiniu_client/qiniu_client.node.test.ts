/*
 * Sends uploads from `QiniuClient` to a local server over real HTTP. Signed uploads first fetch a
 * token through a logged-in `ApiClient` and then go to the server's object-store route; the
 * scripted route answers with whatever status its path names, to reach results the first route
 * doesn't give. The server and its data live for the whole run, so the tests use different keys,
 * while the documents are replaced before each test.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createFakeCookieJars } from '@/platform/cookie_jar/fake';
import { documents } from '@/platform/documents';
import { createFakeDocuments } from '@/platform/documents/fake';
import type { MemoryDocuments } from '@/platform/documents/memory';
import { setPlatformImplementation } from '@/platform/platform';
import { setLogSink, showBodiesForTesting } from '@/utilities/logger';
import { buildServer } from '../../../server/app';
import type { ServerContext } from '../../../server/context';
import { objectStoreUploadPath } from '../../../server/routes/object_storages';
import { ApiClient } from '../api_client/api_client';
import { NetworkError } from '../api_client/network_error';
import { QiniuClient } from './qiniu_client';

let app: Awaited<ReturnType<typeof buildServer>>['app'];
let context: ServerContext;
let origin: string;
let files: MemoryDocuments;

beforeAll(async () => {
  ({ app, context } = await buildServer());
  // A stand-in for the object store's answers that the platform server never gives.
  app.post('/scripted/:status', async (request, reply) => {
    const status = Number((request.params as { status: string }).status);
    // The body is HTML, with no `message` field to show, so the client has to word the failure
    // from the status alone.
    if (status === 502)
      return reply.status(502).header('content-type', 'text/html').send('<html>Bad Gateway</html>');
    if (status === 400) return reply.status(400).send({ message: '文件过大' });
    return reply.status(status).send({});
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  files = createFakeDocuments();
  setPlatformImplementation(documents, files);
});

/**
 * 262,144 bytes that repeat every 251, a length that doesn't divide a power of two: byte 256 holds
 * 5, not 0. Blocks of such a size that were swapped or lost would therefore show up in the
 * comparison.
 */
const photo = new Uint8Array(256 * 1024).map((_, i) => i % 251);

async function signedIn(): Promise<ApiClient> {
  const client = new ApiClient({ baseUrl: `${origin}/api` });
  // The jar is set before the login so that the session cookie lands in it; the requests for
  // upload tokens that follow rely on that session. `files` is filled by `beforeEach`, so this
  // helper works only from inside a test.
  client.setCookieJar(await createFakeCookieJars(files).open('/documents/.cookies'));
  await client.user(null).login('13800000001', 'teacher123');
  return client;
}

describe('uploading to the object store', () => {
  test('an image goes up with the signature the server issued, with progress', async () => {
    await files.writeBytes('/tmp/picked/photo.jpg', photo);
    const client = await signedIn();
    const answer = await client.objectStorages.generateUploadToken({
      key: 'feed-img-1',
      filename: 'photo.jpg',
      targetType: 'feed',
      targetId: 'feed-0001',
    });
    const token = String(answer.uploadSignature);
    const qiniu = new QiniuClient({ uploadEndpoint: `${origin}${objectStoreUploadPath}` });
    const progress: [number, number][] = [];
    const lines: string[] = [];
    // The sink and the body setting are shared by the whole process. The previous sink is kept and
    // both are put back in `finally`, so a failed upload can't change the logging of later tests.
    const previous = setLogSink((line) => lines.push(line));
    showBodiesForTesting(true);
    try {
      const done = await qiniu.uploadFile('photo.jpg', '/tmp/picked/photo.jpg', 'feed-img-1', token, {
        onSendProgress: (sent, total) => progress.push([sent, total]),
      });
      expect(done).toBe(true);
    } finally {
      setLogSink(previous);
      showBodiesForTesting(undefined);
    }
    // Checked with bodies switched on, when the log prints the most.
    expect(lines.join('\n')).not.toContain(token);
    expect(progress.length).toBeGreaterThan(0);
    const sent = progress.map(([value]) => value);
    // `sort` works in place, so it gets a copy; comparing an array with its own sorted self would
    // prove nothing. Equal neighbours pass: progress may stand still but not go back.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    const [lastSent, total] = progress.at(-1)!;
    expect(lastSent).toBe(total);
    // The total counts the whole form that is sent, with its other fields and separators, and so
    // exceeds the 262,144 bytes of the photo.
    expect(total).toBeGreaterThan(photo.length);

    // The file is now served by its key, byte for byte.
    const stored = await client.httpClient.get('/objectStorages/feed-img-1', { responseType: 'arraybuffer' });
    // The bytes are fetched back through the REST client. `arraybuffer` keeps them from being
    // decoded as text, which would alter values above 127.
    expect(new Uint8Array(stored.data as ArrayBuffer)).toEqual(photo);

    // The signature was for one upload.
    await expect(
      qiniu.uploadFile('photo.jpg', '/tmp/picked/photo.jpg', 'feed-img-1', token),
    ).rejects.toMatchObject({
      message: '上传凭证无效',
    });
  });

  test('a token issued for another key is refused', async () => {
    await files.writeBytes('/tmp/a.png', photo.subarray(0, 100));
    const client = await signedIn();
    const a = await client.objectStorages.generateUploadToken({
      key: 'k-a',
      filename: 'a.png',
      targetType: 'feed',
      targetId: 'f',
    });
    // A token is issued for "k-b" as well, so that the key is known to the server. The upload
    // below then differs from a valid one only in carrying the token of "k-a".
    await client.objectStorages.generateUploadToken({
      key: 'k-b',
      filename: 'b.png',
      targetType: 'feed',
      targetId: 'f',
    });
    const qiniu = new QiniuClient({ uploadEndpoint: `${origin}${objectStoreUploadPath}` });
    await expect(
      qiniu.uploadFile('b.png', '/tmp/a.png', 'k-b', String(a.uploadSignature)),
    ).rejects.toBeInstanceOf(NetworkError);
    // `null` means the entry exists but holds no bytes. Had the key never been registered, the
    // optional chain would give `undefined` and the check would fail.
    expect(context.data.files.get('k-b')?.bytes).toBeNull();
  });

  test.each([
    [200, true],
    [201, false],
  ])('an answer %i completes with %s', async (status, expected) => {
    // The scripted route needs no token and no stored file, so a small `Blob` takes the place of
    // the path and 't' that of the signature. A 201 is still a success for HTTP: the call
    // resolves, but with false.
    const qiniu = new QiniuClient({ uploadEndpoint: `${origin}/scripted/${status}` });
    await expect(qiniu.uploadFile('a.bin', new Blob([photo.subarray(0, 10)]), 'k', 't')).resolves.toBe(
      expected,
    );
  });

  test.each([
    [400, '文件过大'],
    [502, '请求失败，状态码为 502。'],
  ])('an answer %i fails with "%s"', async (status, message) => {
    // The 400 carries a JSON `message`, which reaches the user unchanged; the 502 gets the general
    // text with its number.
    const qiniu = new QiniuClient({ uploadEndpoint: `${origin}/scripted/${status}` });
    await expect(
      qiniu.uploadFile('a.bin', new Blob([photo.subarray(0, 10)]), 'k', 't'),
    ).rejects.toMatchObject({
      kind: 'badStatus',
      message,
    });
  });

  test('an unreachable object store', async () => {
    // The connection itself fails here, so there is no answer to take a text from and the message
    // is the fixed one for transport failures.
    const qiniu = new QiniuClient({ uploadEndpoint: 'http://127.0.0.1:1/upload' });
    await expect(
      qiniu.uploadFile('a.bin', new Blob([photo.subarray(0, 10)]), 'k', 't'),
    ).rejects.toMatchObject({
      message: '网络请求失败，请稍后重试。',
    });
  });
});
