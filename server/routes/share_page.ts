import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { JsonObject } from '../data/demo_data';

/** Where the app's copied link of a post leads: the platform's web page of that post. */
export const sharedFeedPath = '/h5/share/feeds/:feedId';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Server text as text: nothing a post holds becomes markup. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char]!);
}

/** A stored picture scaled down to `width`, its id percent-encoded into the path. */
function pictureAddress(id: string, width: number): string {
  return `/api/objectStorages/${encodeURIComponent(id)}?imageView2/2/w/${width}/format/jpg`;
}

function picturesOf(content: JsonObject, cover: JsonObject | null): string[] {
  const images = Array.isArray(content.imageList) ? (content.imageList as unknown[]) : [];
  const ids = images
    .map((image) => (image !== null && typeof image === 'object' ? (image as JsonObject).id : null))
    .filter((id): id is string => typeof id === 'string' && id !== '');
  // A video post shows its cover: the page plays nothing.
  if (ids.length === 0 && typeof cover?.id === 'string' && cover.id !== '') ids.push(cover.id);
  return ids;
}

const style = `
  body { margin: 0; padding: 16px 16px 32px; background: #ffffff; color: #262626;
    font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
  header { display: flex; align-items: center; gap: 10px; margin-bottom: 12px; }
  header img { width: 40px; height: 40px; border-radius: 20px; object-fit: cover; background: #eeeeee; }
  .author { font-size: 16px; font-weight: 500; }
  .text { margin: 0 0 12px; font-size: 15px; line-height: 1.6; white-space: pre-wrap; overflow-wrap: anywhere; }
  .pictures { display: grid; grid-template-columns: repeat(3, 1fr); gap: 4px; }
  .pictures img { width: 100%; aspect-ratio: 1; object-fit: cover; background: #eeeeee; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>${style}</style>
  </head>
  <body>
${body}
  </body>
</html>
`;
}

/**
 * The web page of a shared post, as the platform's web pages serve it: the author, the text and the
 * pictures, to read only. Anyone with the link may read a published post; drafts and unknown or deleted
 * posts are the web pages' plain 404.
 */
export function registerSharePage(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Params: { feedId: string } }>(sharedFeedPath, async (request, reply) => {
    const feed = context.data.feeds.find((candidate) => candidate.id === request.params.feedId);
    if (feed === undefined || feed.status !== 'published')
      return reply.status(404).type('text/plain; charset=utf-8').send('页面不存在');
    const author = context.findUser(feed.createdBy);
    const name = author?.name ?? '';
    const avatar =
      author?.avatar === null || author?.avatar === undefined
        ? ''
        : `<img src="${escapeHtml(pictureAddress(author.avatar, 200))}" alt="" />`;
    const description = typeof feed.content.description === 'string' ? feed.content.description : '';
    const pictures = picturesOf(feed.content, feed.coverImage)
      .map((id) => `<img src="${escapeHtml(pictureAddress(id, 400))}" alt="" />`)
      .join('');
    const body = [
      `    <header>${avatar}<span class="author">${escapeHtml(name)}</span></header>`,
      `    <p class="text">${escapeHtml(description)}</p>`,
      pictures === '' ? '' : `    <div class="pictures">${pictures}</div>`,
    ]
      .filter((line) => line !== '')
      .join('\n');
    return (
      reply
        .type('text/html; charset=utf-8')
        // A read-only page: no script runs on it, whatever a post holds; only its own pictures load.
        .header('content-security-policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
        .header('cache-control', 'no-cache')
        .send(page(name, body))
    );
  });
}
