import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { ServerContext } from './context';
import { addLongLists } from './data/long_lists';
import { ApiError, frameworkRefusal } from './errors';
import { routeGroups } from './routes/index';
import { registerObjectStore } from './routes/object_storages';
import { registerPlaceService } from './routes/place_service';
import { absoluteUrl } from './routes/route_support';
import { registerSharePage } from './routes/share_page';
import { registerVodPlay } from './routes/vod_play';
import { registerVodUpload } from './routes/vod_upload';

export interface ServerOptions {
  /** The built app to serve at "/" (dist/); none for API-only tests. */
  staticDir?: string;
  /** Print each request (npm start). */
  logRequests?: boolean;
  /** Copies of the demo's posts, comment notices and curriculums to add, for measuring long lists. */
  longLists?: number;
}

export interface StandInServer {
  app: FastifyInstance;
  context: ServerContext;
}

const year = 365 * 24 * 60 * 60;

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether every text of a parsed JSON value, keys included, is well-formed Unicode. */
function wellFormed(value: unknown): boolean {
  if (typeof value === 'string') return !loneSurrogate.test(value);
  if (Array.isArray(value)) return value.every(wellFormed);
  if (value !== null && typeof value === 'object')
    return Object.entries(value).every(([key, item]) => !loneSurrogate.test(key) && wellFormed(item));
  return true;
}

/**
 * The build's hashed files (assets/) never change under their name: a year, without asking again. The
 * page itself is asked for each time, so that a new build is seen at the next start; anything else is
 * left to the browser's own checks.
 */
export function cacheControlFor(staticDir: string, path: string): string {
  // The path may be that of the compressed copy (".js.br").
  const name = relative(staticDir, path).split(sep).join('/');
  if (/^assets\/[^/]+-[\w-]{8}(\.\w+)+$/.test(name)) return `public, max-age=${year}, immutable`;
  if (/\.html(\.br|\.gz)?$/.test(name)) return 'no-cache';
  return 'public, max-age=0';
}

/** Builds the stand-in of the platform server: the API under "/api" and, when given, the built app. */
export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const app = Fastify({
    logger: false,
    bodyLimit: 200 * 1024 * 1024,
    // An address that does not decode is refused before any route or hook sees it.
    frameworkErrors: (error, _request, reply) => {
      const refusal = frameworkRefusal(error);
      (reply as FastifyReply).status(refusal.status).send(refusal.body());
    },
  });
  const context = new ServerContext();
  if (options.longLists !== undefined) addLongLists(context.data, options.longLists);

  // A deployed server compresses its answers; the same sizes here keep the load figures honest. Below a
  // kilobyte the encoding costs more than it saves. The build's own compressed copies are sent as they
  // are (they come with their encoding set), and parts of a file (206) never are encoded.
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Levels made for live traffic: brotli's highest costs milliseconds per list for a few per cent.
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
    // A list answer is compressed in one go: at these levels that takes a fraction of a millisecond,
    // less than the stream that would otherwise carry it through the thread pool and back.
    syncThreshold: 256 * 1024,
  });
  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, { limits: { fileSize: 200 * 1024 * 1024 } });

  // Bodies of the client are JSON; an empty body with a JSON content type is allowed (POST without body).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return done(new ApiError(400, 'invalid_request', '请求体不是合法的 JSON'), undefined);
    }
    // JSON's escapes can carry a lone surrogate, which no later reader can encode: such an id or text is
    // refused before it is stored, rather than breaking every page that shows it.
    if (!wellFormed(value))
      return done(new ApiError(400, 'invalid_request', '请求体含有无效的字符'), undefined);
    done(null, value);
  });

  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    context.logRequest({
      method: request.method,
      url: request.url,
      body: request.body,
      headers: request.headers,
    });
    if (options.logRequests) console.log(`${request.method} ${request.url}`);
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send(error.body());
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status < 500) {
      const refusal = frameworkRefusal(error as { statusCode?: number; code?: string });
      return reply.status(refusal.status).send(refusal.body());
    }
    console.error(error);
    return reply.status(500).send({ code: 'internal_server_error', message: '服务器内部错误' });
  });

  await app.register(
    async (api) => {
      for (const group of routeGroups) group(api, context);
      api.all('/*', async () => {
        throw new ApiError(404, 'not_found', '接口不存在');
      });
    },
    { prefix: '/api' },
  );

  // The object store's form upload lives beside the API, as the object store's own host would.
  registerObjectStore(app, context);
  // The video cloud's upload, where the web publisher sends a post's video.
  registerVodUpload(app, context);
  // Its play addresses, which the web player resolves a video's file id through.
  registerVodPlay(app, context);
  // The map service's reverse geocoding and place search, where the web build asks for places.
  registerPlaceService(app);
  // The platform's web page of a shared post, where the app's copied link leads.
  registerSharePage(app, context);

  const staticDir = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  if (staticDir !== undefined && existsSync(staticDir)) {
    // The configuration names the platform's web pages by a path; this server is where they are, so it
    // hands out their whole address, and a link the app copies opens from anywhere.
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0]!;
      if (request.method !== 'GET' || !/^\/assets\/configs\/[\w-]+\.json$/.test(path)) return;
      const file = resolve(staticDir, `.${path}`);
      if (!existsSync(file)) return;
      const config: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (config === null || typeof config !== 'object' || Array.isArray(config)) return;
      const h5Url = (config as Record<string, unknown>).h5Url;
      const answer = typeof h5Url === 'string' ? { ...config, h5Url: absoluteUrl(request, h5Url) } : config;
      return reply
        .header('cache-control', cacheControlFor(staticDir, file))
        .type('application/json; charset=utf-8')
        .send(answer);
    });
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      // The build writes a brotli and a gzip copy of each text file; the one the browser takes is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(staticDir, path)),
    });
    // A reload on an address of the app gets the app again. The platform's web pages under /h5 are folders
    // with an index.html: an address without the final slash goes to its folder, and a missing page is a 404
    // rather than the app itself.
    app.get('/*', (request, reply) => {
      const path = request.url.split('?')[0]!;
      if (path === '/h5' || path.startsWith('/h5/')) {
        const folder = path.replace(/\/$/, '');
        if (/^\/h5(\/[\w-]+)+$/.test(folder) && existsSync(resolve(staticDir, `.${folder}`, 'index.html')))
          return reply.redirect(`${folder}/`);
        return reply.status(404).type('text/plain; charset=utf-8').send('页面不存在');
      }
      return reply.sendFile('index.html');
    });
  }

  return { app, context };
}
