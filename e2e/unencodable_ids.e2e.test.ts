// An id that JSON allows but no address can carry (a lone surrogate): the stand-in refuses to store one,
// and the app draws a record that still carries one with placeholders, never a blank screen.
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import { createDemoData, demoIds, type JsonObject } from '../server/data/demo_data';
import { phoneContextOptions, screenshot, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();
const contexts: BrowserContext[] = [];

beforeEach(async () => {
  Object.assign(app.standIn.context.data, createDemoData());
  app.standIn.context.sessions.clear();
  app.errors.length = 0;
  for (const context of contexts.splice(0)) await context.close();
});

const lone = 'img-\ud800';

/** A phone of its own for each user, signed in up to the home shell. */
async function signedInPhone(phone: string, password: string): Promise<Page> {
  const context = await app.browser.browser.newContext(phoneContextOptions);
  contexts.push(context);
  const page = await app.newPage(context);
  await signIn(page, app.standIn, phone, password);
  // The newest notice drops in over the shell after a sign-in; it is put away once it is there.
  const later = page.getByRole('button', { name: '稍后处理' });
  await later.waitFor();
  await later.click();
  await expect.poll(() => later.count()).toBe(0);
  return page;
}

/** Nothing on the screen failed: no page's or tab's failure view, no app failure, no uncaught error. */
async function nothingFailed(page: Page) {
  expect(await page.locator('[data-page-failure], [data-app-failure]').count()).toBe(0);
  expect(app.errors).toEqual([]);
}

test("the learner can't store a lone surrogate as avatar, and the teacher's app goes on as before", async () => {
  const learner = await signedInPhone('13800000002', 'learner123');
  // The app never sends one; the request goes as any client could send it, the JSON escape and all.
  const answer = await learner.evaluate(async () => {
    const response = await fetch('/api/users/me', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: '{"avatar":"img-\\ud800"}',
    });
    return { status: response.status, body: await response.json() };
  });
  expect(answer).toEqual({ status: 400, body: { code: 'invalid_request', message: expect.any(String) } });
  expect(app.standIn.context.findUser(demoIds.learner)?.avatar).not.toBe(lone);

  const page = await signedInPhone('13800000001', 'teacher123');
  await page.getByRole('tablist').getByRole('tab', { name: '发现' }).click();
  await page.locator('section[aria-label="发现"] article').filter({ hasText: '今天学完了' }).waitFor();
  await nothingFailed(page);
});

test('records that still carry one draw placeholders, and every tab and page stays usable', async () => {
  // As if stored before the refusal: the learner's avatar and a picture of her post.
  app.standIn.context.findUser(demoIds.learner)!.avatar = lone;
  const post = app.standIn.context.data.feeds.find((feed) => feed.id === 'feed-0001')!;
  ((post.content as JsonObject).imageList as JsonObject[])[0]!.id = lone;

  const page = await signedInPhone('13800000001', 'teacher123');
  await page.getByRole('tablist').getByRole('tab', { name: '发现' }).click();
  const discover = page.locator('section[aria-label="发现"]');
  const card = discover.locator('article').filter({ hasText: '今天学完了' });
  await card.waitFor();
  // The learner's avatar on her post has no address: the default picture stands in.
  await expect
    .poll(() => card.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src'))))
    .toContain('assets/images/placeholder_user_avatar.png');
  await nothingFailed(page);
  await card.scrollIntoViewIfNeeded();
  await expect.poll(() => discover.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  await screenshot(page, 'unencodable-ids-discover');

  // The post's page, with the same picture and avatar, opens and closes.
  await card.getByText('今天学完了').click();
  const detail = page.locator('[data-route="FeedDetailPage"]');
  await detail.getByText('回复 王老师：谢谢老师！').waitFor();
  await nothingFailed(page);
  await expect.poll(() => detail.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  await screenshot(page, 'unencodable-ids-feed-detail');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.locator('[data-route="FeedDetailPage"]').count()).toBe(0);

  for (const tab of ['首页', '学习', '消息', '我的']) {
    await page.getByRole('tablist').getByRole('tab', { name: tab }).click();
    await expect
      .poll(() => page.locator(`section[aria-label="${tab}"]`).getAttribute('aria-hidden'))
      .toBe('false');
  }
  await nothingFailed(page);
});
