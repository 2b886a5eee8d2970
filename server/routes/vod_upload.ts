import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { JsonObject } from '../data/demo_data';
import { mediaFixtures } from '../stored_files';

/** The video cloud's upload on the stand-in, at the server root (the web publisher's default address). */
export const vodUploadPath = '/vodUpload';

/** Result codes of the stand-in's video cloud: 0 is success. */
export const vodResultCodes = {
  success: 0,
  notMultipart: 1001,
  missingFile: 1002,
  badSignature: 1003,
} as const;

/** The post's video record that carries this signature, with its post. */
function videoWithSignature(context: ServerContext, signature: string): JsonObject | null {
  if (signature === '') return null;
  for (const feed of context.data.feeds) {
    const videos = (feed.content as { videoList?: unknown }).videoList;
    if (!Array.isArray(videos)) continue;
    for (const video of videos) {
      if (video !== null && typeof video === 'object' && (video as JsonObject).signature === signature)
        return video as JsonObject;
    }
  }
  return null;
}

/**
 * The video cloud's upload: a form with "signature", "customKey" and "file". Only a signature that the
 * stand-in issued for a post's video is accepted, once; the file is stored under the video's id and the
 * answer is the component's result.
 */
export function registerVodUpload(app: FastifyInstance, context: ServerContext): void {
  app.post(vodUploadPath, async (request, reply) => {
    const refuse = (status: number, retCode: number, descMsg: string) =>
      reply.status(status).send({ retCode, descMsg });
    if (!request.isMultipart()) return refuse(400, vodResultCodes.notMultipart, '请以表单上传视频');
    const fields: Record<string, string> = {};
    let bytes: Uint8Array | null = null;
    let filename = '';
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The form's order is signature, custom key, file: check the signature before taking the bytes.
        if (videoWithSignature(context, fields.signature ?? '') === null) {
          await part.toBuffer();
          return refuse(403, vodResultCodes.badSignature, '视频上传签名无效');
        }
        bytes = new Uint8Array(await part.toBuffer());
        filename = part.filename;
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    context.logRequest({
      method: request.method,
      url: request.url,
      body: { customKey: fields.customKey ?? null, filename, size: bytes?.length ?? null },
      headers: request.headers,
    });
    const video = videoWithSignature(context, fields.signature ?? '');
    if (video === null) return refuse(403, vodResultCodes.badSignature, '视频上传签名无效');
    if (bytes === null) return refuse(400, vodResultCodes.missingFile, '缺少视频文件');
    // The server minted the video's id with its signature; an id that names a stored file already is refused
    // all the same, so an upload never replaces what is stored.
    const videoId =
      typeof video.id === 'string' && video.id !== '' ? video.id : `vod-${randomBytes(8).toString('hex')}`;
    if (context.data.files.get(videoId)?.bytes || mediaFixtures().some((fixture) => fixture.id === videoId))
      return refuse(403, vodResultCodes.badSignature, '视频上传签名无效');
    const fileId = `vod-file-${randomBytes(8).toString('hex')}`;
    context.data.files.set(videoId, {
      id: videoId,
      userId: typeof video.userId === 'string' ? video.userId : null,
      type: 'vod',
      // The client's file name is not trusted as anything but a label.
      filename: typeof video.filename === 'string' ? video.filename : 'video.mp4',
      width: typeof video.width === 'number' ? video.width : null,
      height: typeof video.height === 'number' ? video.height : null,
      target: {},
      uploadSignature: null,
      bytes,
    });
    video.fileId = fileId;
    // A signature serves one upload, as the object store's does.
    video.signature = null;
    return reply.status(200).send({
      retCode: vodResultCodes.success,
      descMsg: 'success',
      videoId: fileId,
      videoURL: `/api/objectStorages/${encodeURIComponent(videoId)}`,
    });
  });
}
