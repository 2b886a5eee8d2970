import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { buildServer } from '../app';
import { renditions } from '../stored_files';

// The real sharp, counted, so that a rendition asked for twice can be seen to be made once.
vi.mock('sharp', async (importOriginal) => {
  const real = (await importOriginal<typeof import('sharp')>()).default;
  return { default: vi.fn(real) };
});
const sharpCalls = () => vi.mocked(sharp).mock.calls.length;

let app: Awaited<ReturnType<typeof buildServer>>['app'];

beforeAll(async () => {
  ({ app } = await buildServer());
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url: `/api/objectStorages/${url}` });

async function pictureOf(answer: { rawPayload: Buffer }) {
  const { width, height, format } = await sharp(answer.rawPayload).metadata();
  return { width, height, format };
}

describe('sized pictures (imageView2 mode 2)', () => {
  test.each([
    // photo_1 is 800 × 600, photo_3 600 × 400, the cover 256 × 256.
    ['a width', 'media-photo-1?imageView2/2/w/200/format/jpg', { width: 200, height: 150 }],
    ['a height', 'media-photo-3?imageView2/2/h/60/format/jpg', { width: 90, height: 60 }],
    [
      'a width and a height: the picture fits inside both',
      'media-photo-3?imageView2/2/w/128/h/128/format/jpg',
      { width: 128, height: 85 },
    ],
    [
      'a width and a height, the height the tighter',
      'media-photo-1?imageView2/2/w/400/h/100/format/jpg',
      { width: 133, height: 100 },
    ],
    [
      'a size over the original: never enlarged',
      'media-cover?imageView2/2/w/1024/h/1024/format/jpg',
      { width: 256, height: 256 },
    ],
  ])('%s', async (_, url, size) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/jpeg');
    expect(await pictureOf(answer)).toEqual({ ...size, format: 'jpeg' });
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
  });

  test('a sized picture is much smaller than the original it comes from', async () => {
    const original = await get('media-photo-2');
    const small = await get('media-photo-2?imageView2/2/w/128/h/128/format/jpg');
    expect(small.rawPayload.length).toBeLessThan(original.rawPayload.length / 4);
  });

  test('a size asked for again is made once and answered the same', async () => {
    const before = sharpCalls();
    const [first, second] = await Promise.all([
      get('media-photo-4?imageView2/2/w/96/format/jpg'),
      get('media-photo-4?imageView2/2/w/96/format/jpg'),
    ]);
    const third = await get('media-photo-4?imageView2/2/w/96/format/jpg');
    expect(sharpCalls() - before).toBe(1);
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(third.rawPayload.equals(first.rawPayload)).toBe(true);
    // Another size is another rendition.
    await get('media-photo-4?imageView2/2/w/97/format/jpg');
    expect(sharpCalls() - before).toBe(2);
  });

  test('an unknown id is the same 404 with or without a size', async () => {
    const plain = await get('media-none');
    const sized = await get('media-none?imageView2/2/w/128/h/128/format/jpg');
    expect(plain.statusCode).toBe(404);
    expect([sized.statusCode, sized.json()]).toEqual([404, plain.json()]);
    expect(plain.json()).toEqual({ code: 'not_found', message: '文件不存在' });
  });

  test.each([
    ['a document', 'media-handbook-pdf', 'application/pdf'],
    ['a text', 'media-notes-utf8', 'text/plain'],
    ['a video', 'media-feed-video', 'video/mp4'],
  ])('%s asked with a size comes as it is', async (_, id, contentType) => {
    const plain = await get(id);
    const sized = await get(`${id}?imageView2/2/w/128/h/128/format/jpg`);
    expect(sized.statusCode).toBe(200);
    expect(sized.headers['content-type']).toBe(contentType);
    expect(sized.rawPayload.equals(plain.rawPayload)).toBe(true);
  });

  test('a part of a sized picture is a part of the rendition', async () => {
    const whole = await get('media-slide-1?imageView2/2/w/64/format/jpg');
    const part = await app.inject({
      method: 'GET',
      url: '/api/objectStorages/media-slide-1?imageView2/2/w/64/format/jpg',
      headers: { range: 'bytes=0-99' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.rawPayload.length}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(0, 100))).toBe(true);
  });
});

describe('sized pictures under load', () => {
  const photoId = 'upload-large-photo';
  let context: Awaited<ReturnType<typeof buildServer>>['context'];
  let server: Awaited<ReturnType<typeof buildServer>>['app'];
  const budget = renditions.maxBytes;

  beforeAll(async () => {
    ({ app: server, context } = await buildServer());
    // Noise keeps every size of the photo some tens of kilobytes or more, as a camera's would be.
    const bytes = await sharp({
      create: {
        width: 3000,
        height: 2000,
        channels: 3,
        background: '#808080',
        noise: { type: 'gaussian', mean: 128, sigma: 40 },
      },
    })
      .jpeg()
      .toBuffer();
    context.data.files.set(photoId, {
      id: photoId,
      userId: null,
      type: 'qiniu_kodo',
      filename: 'photo.jpg',
      width: 3000,
      height: 2000,
      target: {},
      uploadSignature: null,
      bytes: new Uint8Array(bytes),
    });
  });
  afterAll(async () => {
    renditions.maxBytes = budget;
    await server.close();
  });

  const sized = (width: number) =>
    server.inject({
      method: 'GET',
      url: `/api/objectStorages/${photoId}?imageView2/2/w/${width}/format/jpg`,
    });

  test('many sizes at once: a few sized at a time, kept within the budget, least recently used dropped', async () => {
    renditions.clear();
    renditions.maxBytes = 400 * 1024;
    renditions.mostAtOnce = 0;
    const widths = Array.from({ length: 24 }, (_, index) => 800 + index * 20);
    const answers = await Promise.all(widths.map(sized));
    for (const [index, answer] of answers.entries()) {
      expect(answer.statusCode).toBe(200);
      expect((await pictureOf(answer)).width).toBe(widths[index]);
    }
    expect(renditions.mostAtOnce).toBeLessThanOrEqual(renditions.atOnce);
    expect(renditions.cachedBytes).toBeGreaterThan(0);
    expect(renditions.cachedBytes).toBeLessThanOrEqual(renditions.maxBytes);
    const before = renditions.sized;
    // The last one asked for is still kept; the first one has to be made again.
    await sized(widths.at(-1)!);
    expect(renditions.sized).toBe(before);
    await sized(widths[0]!);
    expect(renditions.sized).toBe(before + 1);
  });

  test('a JSON answer does not wait for the pictures being sized', async () => {
    renditions.clear();
    let done = 0;
    const pictures = Array.from({ length: 12 }, (_, index) => sized(300 + index).then(() => (done += 1)));
    const answer = await server.inject({ method: 'GET', url: '/api/users/me' });
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(done).toBeLessThan(pictures.length);
    await Promise.all(pictures);
  });
});
