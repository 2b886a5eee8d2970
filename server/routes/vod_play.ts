import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { elementsOf } from '../data/curriculums';
import type { JsonObject } from '../data/demo_data';
import { contentTypeOf, mediaFixtures } from '../stored_files';
import { absoluteUrl } from './route_support';

/** The video cloud's play-address lookup on the stand-in, at the server root beside its upload. */
export const vodPlayPath = '/vodPlay';

/** The stored file of an id, uploaded or one of the media fixtures. */
function storedFile(context: ServerContext, id: string) {
  const file = context.data.files.get(id) ?? mediaFixtures().find((fixture) => fixture.id === id);
  return file === undefined || file.bytes === null ? null : file;
}

/** The stream of a curriculum's video record: its first address, once transcoding has finished. */
function curriculumStream(context: ServerContext, appId: string, fileId: string): string | null {
  for (const curriculum of context.data.curriculums) {
    for (const element of elementsOf(curriculum)) {
      const vod = element.vod as JsonObject | null;
      if (vod === null || vod === undefined || vod.fileId !== fileId || vod.appId !== appId) continue;
      if (String(vod.status).toLowerCase() !== 'finish') return null;
      const first = ((vod.hlsList ?? []) as JsonObject[])[0];
      return typeof first?.url === 'string' ? first.url : null;
    }
  }
  return null;
}

/** The stored file of a post's video, uploaded through the video cloud or one of the demo posts'. */
function postVideoFile(context: ServerContext, appId: string, fileId: string): string | null {
  for (const feed of context.data.feeds) {
    const videos = (feed.content as { videoList?: unknown }).videoList;
    if (!Array.isArray(videos)) continue;
    for (const video of videos as JsonObject[]) {
      if (video?.fileId !== fileId || video.appId !== appId || typeof video.id !== 'string') continue;
      return storedFile(context, video.id) === null ? null : video.id;
    }
  }
  return null;
}

/**
 * GET "/vodPlay?appId=…&fileId=…": the address to stream a video cloud file from, with its content type.
 * A curriculum's video answers its playlist; a post's video its stored file; anything else is unknown.
 */
export function registerVodPlay(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: { appId?: string; fileId?: string } }>(vodPlayPath, async (request, reply) => {
    const { appId, fileId } = request.query;
    if (typeof appId !== 'string' || !/^\d+$/.test(appId) || typeof fileId !== 'string' || fileId === '')
      return reply.status(400).send({ code: 'invalid_request', message: '缺少播放参数' });
    const stream = curriculumStream(context, appId, fileId);
    const fileIdOfPost = stream === null ? postVideoFile(context, appId, fileId) : null;
    const path =
      stream ?? (fileIdOfPost === null ? null : `/api/objectStorages/${encodeURIComponent(fileIdOfPost)}`);
    if (path === null) return reply.status(404).send({ code: 'not_found', message: '视频不存在' });
    const id = decodeURIComponent(path.replace(/^.*\/api\/objectStorages\//, ''));
    const file = storedFile(context, id);
    return {
      url: absoluteUrl(request, path),
      type: file === null ? null : contentTypeOf(file.filename),
    };
  });
}
