/*
 * Checks the play-address lookup and the byte ranges of stored files over real HTTP, against a
 * server on a local port. One server and its data serve all the tests, so a test that alters a
 * record has to put it back. The successful cases of the lookup table also fetch the address they
 * were given, which proves that it plays and not just that it looks right.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import type { JsonObject } from '../data/demo_data';
import { byteRange } from './object_storages';
import { vodPlayPath } from './vod_play';

let server: StandInServer;
let origin: string;

beforeAll(async () => {
  server = await buildServer();
  // Port 0 asks the system for a free port, so the number for origin is known only once listen has
  // resolved.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Reads the body as JSON on refusals too, so no unread answer is left to hold up the close.
 */
const resolve = async (appId: string, fileId: string) => {
  const answer = await fetch(`${origin}${vodPlayPath}?appId=${appId}&fileId=${encodeURIComponent(fileId)}`);
  return { status: answer.status, body: (await answer.json()) as { url?: string; type?: string } };
};

describe('the play-address lookup', () => {
  test.each([
    [
      'a curriculum video: its playlist',
      'vod-file-vod-0001',
      200,
      '/api/objectStorages/media-hls-index',
      'mpegurl',
    ],
    [
      'the demo post video: its MP4',
      'vod-file-feed-0002',
      200,
      '/api/objectStorages/media-feed-video',
      'video/mp4',
    ],
    ['a video still transcoding', 'vod-file-vod-0101', 404, null, null],
    ['a failed transcoding', 'vod-file-vod-0102', 404, null, null],
    ['an unknown file', 'vod-file-nothing', 404, null, null],
  ])('%s', async (_name, fileId, status, path, type) => {
    const { status: got, body } = await resolve('1250000000', fileId);
    expect(got).toBe(status);
    // A null path marks a row that expects 404, where there is no address to follow.
    if (path !== null) {
      expect(body.url).toBe(`${origin}${path}`);
      expect(body.type).toContain(type);
      // Read to the end: an unread body holds its connection open, and the server's close waits for it.
      const played = await fetch(body.url!);
      expect(played.status).toBe(200);
      await played.arrayBuffer();
    }
  });

  // Digits of another application pass the format check and match no record, hence 404; the letter
  // in 12x fails the check before any lookup, hence 400.
  test('another application id, or one that is not a number, finds nothing', async () => {
    expect((await resolve('1250000001', 'vod-file-vod-0001')).status).toBe(404);
    expect((await resolve('12x', 'vod-file-vod-0001')).status).toBe(400);
  });

  // The lookup goes from the fileId to the video's id and from there to the stored bytes, so both
  // the record and the files map have to be prepared.
  test('an uploaded post video answers its stored file', async () => {
    const feed = server.context.data.feeds.find((candidate) => candidate.id === 'feed-0002')!;
    const video = (feed.content.videoList as JsonObject[])[0]!;
    server.context.data.files.set('video-uploaded', {
      id: 'video-uploaded',
      userId: null,
      type: 'vod',
      filename: 'clip.mp4',
      width: null,
      height: null,
      target: {},
      uploadSignature: null,
      bytes: new Uint8Array([1, 2, 3]),
    });
    // The table above relies on this same record, so both fields are restored in finally, even
    // when an expectation throws.
    const earlier = { id: video.id, fileId: video.fileId };
    Object.assign(video, { id: 'video-uploaded', fileId: 'vod-file-uploaded' });
    try {
      const { status, body } = await resolve('1250000000', 'vod-file-uploaded');
      expect(status).toBe(200);
      expect(body.url).toBe(`${origin}/api/objectStorages/video-uploaded`);
    } finally {
      Object.assign(video, earlier);
    }
  });
});

// An end past the size is cut to the last byte, so 90-200 of 100 gives 90 to 99. A lone -30 means
// the last 30 bytes: 100 - 30 = 70, up to 99. Several ranges or another unit give null, which is
// kept apart from a range that cannot be met.
describe('ranges of stored files', () => {
  test.each([
    ['bytes=0-', 100, [0, 99]],
    ['bytes=10-19', 100, [10, 19]],
    ['bytes=90-200', 100, [90, 99]],
    ['bytes=-30', 100, [70, 99]],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=20-10', 100, 'unsatisfiable'],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ] as const)('%s of %i bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });

  test('the demo MP3 answers a range with 206 and the part asked for', async () => {
    const url = `${origin}/api/objectStorages/media-audio-mp3`;
    const whole = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const part = await fetch(url, { headers: { range: 'bytes=1000-1999' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 1000-1999/${whole.length}`);
    // Both ends of a range count, so 1000-1999 is 1000 bytes, while subarray leaves its end out
    // and needs 2000.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.subarray(1000, 2000));
    // The last byte sits at length - 1, so a range starting at length is the first that cannot be
    // met.
    const beyond = await fetch(url, { headers: { range: `bytes=${whole.length}-` } });
    expect(beyond.status).toBe(416);
    await beyond.arrayBuffer();
  });
});
