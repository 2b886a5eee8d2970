/*
 * Checks the public web page of a shared post by injecting requests into one server built for the
 * whole suite. The setup adds a post with hostile text beside the existing sample posts, and the
 * tests then read the returned HTML as text. They cover what is shown, how it is escaped, what is
 * answered with 404 and whether the picture addresses work.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { image } from '../data/feeds';

let server: Awaited<ReturnType<typeof buildServer>>;

beforeAll(async () => {
  server = await buildServer();
  // An existing post is copied so that the new one has every other field the page needs; only its
  // id and parts of its content differ.
  const feed = server.context.data.feeds.find((candidate) => candidate.id === 'feed-0003')!;
  // A post whose text and picture id try to become markup.
  server.context.data.feeds.push({
    ...feed,
    id: 'feed/<x>',
    content: {
      ...feed.content,
      description: '<script>alert(1)</script>\n第二行 & "引号"',
      imageList: [image('a"b<c', 800, 600)],
    },
  });
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Encoding is needed for the id "feed/<x>", whose slash would otherwise split it into two path
 * segments.
 */
const open = (id: string) =>
  server.app.inject({ method: 'GET', url: `/h5/share/feeds/${encodeURIComponent(id)}` });

describe('the web page of a shared post', () => {
  test('a published post: its author, its text and its pictures, with no session and nothing to run', async () => {
    const answer = await open('feed-0001');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
    expect(answer.body).toContain('<span class="author">李同学</span>');
    expect(answer.body).toContain('今天学完了《函数与图像》第一章，画了几张函数图像，分享给大家！');
    // Counts images only inside the pictures block, so one elsewhere on the page does not disturb
    // the three expected.
    expect(answer.body.match(/<div class="pictures">.*<\/div>/)?.[0].match(/<img /g)).toHaveLength(3);
    expect(answer.body).not.toMatch(/<script|<form|<button|<a /);
  });

  test('a video post shows its cover', async () => {
    const answer = await open('feed-0002');
    expect(answer.body).toContain('课堂实验小视频：观察单摆的运动。');
    expect(answer.body).toMatch(
      /<div class="pictures"><img src="\/api\/objectStorages\/[^"]+" alt="" \/><\/div>/,
    );
  });

  test('the text is shown as text and ids are encoded into the picture addresses', async () => {
    const answer = await open('feed/<x>');
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;\n第二行 &amp; &quot;引号&quot;');
    // The quote and the angle bracket of the id a"b<c must arrive as %22 and %3C, or they would
    // end the src attribute early.
    expect(answer.body).toContain('src="/api/objectStorages/a%22b%3Cc?imageView2/2/w/400/format/jpg"');
    expect(answer.body).not.toContain('<script>');
  });

  test.each([
    ['a draft', 'feed-0004'],
    ['an unknown post', 'feed-9999'],
  ])("%s is the web pages' 404", async (_case, id) => {
    const answer = await open(id);
    expect(answer.statusCode).toBe(404);
    expect(answer.body).toBe('页面不存在');
  });

  test('a picture the page shows is served', async () => {
    const page = await open('feed-0001');
    // The address is read from HTML, where & is written as &amp;, so it is turned back before
    // being requested.
    const address = page.body.match(/<div class="pictures"><img src="([^"]+)"/)![1]!.replaceAll('&amp;', '&');
    const picture = await server.app.inject({ method: 'GET', url: address });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\//);
  });
});
