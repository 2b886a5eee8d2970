/*
 * Posts forms to the video upload of a server on a local port and checks the answers and, where it
 * matters, what the files map holds afterwards. The tests share one video record, that of post
 * feed-0002: issuedVideo makes it pending again, and a successful upload uses its signature up.
 * Each test therefore issues a signature before it posts.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import type { JsonObject } from '../data/demo_data';
import { vodResultCodes, vodUploadPath } from './vod_upload';

let server: StandInServer;
let address: string;

beforeAll(async () => {
  server = await buildServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  address = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}${vodUploadPath}`;
});
afterAll(async () => {
  await server.app.close();
});

/** The video record of the demo video post, made pending with a signature and id as a post's create issues them. */
function issuedVideo(signature: string): JsonObject {
  const feed = server.context.data.feeds.find((candidate) => candidate.id === 'feed-0002')!;
  const video = (feed.content.videoList as JsonObject[])[0]!;
  video.signature = signature;
  // Each signature gives an id of its own: vod:issued-once becomes video-vod-issued-once. A fresh
  // id matters because the upload refuses one that already has stored bytes.
  video.id = `video-${signature.replace(/\W/g, '-')}`;
  return video;
}

/**
 * The signature has to stand before the file: the upload checks it on reaching the file part, and
 * fields that follow are not known by then.
 */
function videoForm(signature: string, bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])) {
  const form = new FormData();
  form.append('signature', signature);
  form.append('customKey', 'u-0001-teacher');
  form.append('file', new Blob([bytes]), 'video.mp4');
  return form;
}

/**
 * fetch sets the content type of a FormData itself, boundary included, so a header is added for
 * strings alone.
 */
const post = async (body: FormData | string) => {
  const answer = await fetch(address, {
    method: 'POST',
    body,
    ...(typeof body === 'string' ? { headers: { 'content-type': 'application/json' } } : {}),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

describe('the video cloud upload', () => {
  it('stores the file under the video with the issued signature, once', async () => {
    const video = issuedVideo('vod:issued-once');
    const bytes = new Uint8Array([7, 7, 7, 7]);
    const first = await post(videoForm('vod:issued-once', bytes));
    // The answer's videoId is the record's fileId, which the upload sets anew, while the bytes lie
    // under the record's id. video is the live record, so it shows the new fileId here.
    expect(first).toEqual({
      status: 200,
      body: {
        retCode: 0,
        descMsg: 'success',
        videoId: video.fileId,
        videoURL: `/api/objectStorages/${video.id}`,
      },
    });
    expect(server.context.data.files.get(video.id as string)?.bytes).toEqual(bytes);
    // A signature serves one upload.
    const again = await post(videoForm('vod:issued-once'));
    // The first upload cleared the record's signature, so the old one now matches nothing and is
    // refused like an unknown one.
    expect(again).toEqual({
      status: 403,
      body: { retCode: vodResultCodes.badSignature, descMsg: '视频上传签名无效' },
    });
  });

  it.each([
    [
      'a signature nobody issued',
      (): FormData | string => videoForm('vod:made-up'),
      403,
      vodResultCodes.badSignature,
    ],
    ['an empty signature', (): FormData | string => videoForm(''), 403, vodResultCodes.badSignature],
    ['a body that is no form', (): FormData | string => '{}', 400, vodResultCodes.notMultipart],
  ])('refuses %s with a result code and stores nothing', async (_name, body, status, retCode) => {
    // With a valid signature pending, a refusal is due to what was sent and not to there being
    // none on offer.
    issuedVideo('vod:other');
    const files = server.context.data.files.size;
    const answer = await post(body());
    expect(answer.status).toBe(status);
    expect(answer.body.retCode).toBe(retCode);
    expect(server.context.data.files.size).toBe(files);
  });

  it('refuses a form without a file', async () => {
    issuedVideo('vod:no-file');
    const form = new FormData();
    form.append('signature', 'vod:no-file');
    // Without a file part the check inside the upload's loop does not run. The signature then
    // passes after the loop, which leaves the missing bytes as the reason to refuse.
    const answer = await post(form);
    expect(answer).toEqual({
      status: 400,
      body: { retCode: vodResultCodes.missingFile, descMsg: '缺少视频文件' },
    });
  });
});
