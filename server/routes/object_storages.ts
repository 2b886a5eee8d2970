import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ApiError, badRequest, notFound } from '../errors';
import { contentTypeOf, mediaFixtures, parseImageView, scaleImage } from '../stored_files';
import { storedFileJson } from '../views';
import type { RouteGroup } from './index';

/** The path of the object store's form upload on the stand-in (outside "/api", as a host of its own). */
export const objectStoreUploadPath = '/objectStore/upload';

// Uploads may carry any file name; the first bytes tell the common image kinds apart.
function sniffedContentType(filename: string, bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return contentTypeOf(filename);
}

/** The upload signature and the stored files' bytes, under "/api". */
export const objectStorageRoutes: RouteGroup = (app, context) => {
  app.post<{ Querystring: { step?: string } }>('/objectStorages', async (request) => {
    const user = context.requireUser(request);
    if (request.query.step !== 'generate_signature') throw badRequest('不支持的操作');
    const fields = (request.body ?? {}) as Record<string, unknown>;
    const { id, type, filename } = fields;
    if (typeof id !== 'string' || id === '' || /[/\\]/.test(id)) throw badRequest('文件标识不正确');
    if (type !== 'qiniu_kodo') throw badRequest('不支持的存储类型');
    // A signature is for a new file only. The one exception is the same user asking again for a file whose
    // upload has not arrived (a publish retried): anything stored, or pending for another user, is refused,
    // or the upload would replace a file that others see.
    const existing = context.data.files.get(id);
    const pendingOfCaller = existing !== undefined && existing.bytes === null && existing.userId === user.id;
    if ((existing !== undefined && !pendingOfCaller) || mediaFixtures().some((fixture) => fixture.id === id))
      throw new ApiError(409, 'object_storage_exists', '文件已存在');
    const target: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) if (key.endsWith('Id')) target[key] = value;
    const file = {
      id,
      userId: user.id,
      type,
      filename: typeof filename === 'string' ? filename : id,
      width: null,
      height: null,
      target,
      uploadSignature: `${id}:${randomBytes(16).toString('hex')}`,
      bytes: null,
    };
    context.data.files.set(id, file);
    return storedFileJson(file, true);
  });

  // Files are addressed by id from image tags too, which carry no session in the shells: no session check.
  app.get<{ Params: { '*': string } }>('/objectStorages/*', async (request, reply) => {
    const id = request.params['*'];
    const file = context.data.files.get(id) ?? mediaFixtures().find((fixture) => fixture.id === id);
    if (file === undefined || file.bytes === null) throw notFound('文件');
    const rawQuery = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const limits = parseImageView(rawQuery);
    let answer = { bytes: file.bytes, contentType: sniffedContentType(file.filename, file.bytes) };
    if (limits !== null) answer = await scaleImage(answer.bytes, answer.contentType, limits);
    reply.header('content-type', answer.contentType);
    return reply.send(Buffer.from(answer.bytes));
  });
};

/** The object store's form upload: "key", "token" and "file", accepted only with the token issued for the key. */
export function registerObjectStore(app: FastifyInstance, context: ServerContext): void {
  app.post(objectStoreUploadPath, async (request, reply) => {
    if (!request.isMultipart()) return reply.status(400).send({ message: '请以表单上传文件' });
    const fields: Record<string, string> = {};
    let bytes: Uint8Array | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The form's order is key, token, file: check the token before taking the bytes.
        const file = context.data.files.get(fields.key ?? '');
        if (file === undefined || file.uploadSignature === null || file.uploadSignature !== fields.token) {
          await part.toBuffer();
          return reply.status(401).send({ message: '上传凭证无效' });
        }
        bytes = new Uint8Array(await part.toBuffer());
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    const file = context.data.files.get(fields.key ?? '');
    if (bytes === null || file === undefined || file.uploadSignature !== fields.token)
      return reply.status(400).send({ message: '缺少文件' });
    file.bytes = bytes;
    file.uploadSignature = null;
    return reply.status(200).send({ key: file.id, hash: `stand-in-${bytes.length}` });
  });
}
