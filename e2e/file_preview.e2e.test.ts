import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { screenshot, settled, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();
const scripts: string[] = [];

beforeAll(() => {
  app.page.on('request', (request) => {
    if (['script', 'other'].includes(request.resourceType())) scripts.push(request.url());
  });
});

function requestsTo(method: string, path: string): number {
  return app.standIn.context.requests.filter((r) => r.method === method && r.url.split('?')[0] === path)
    .length;
}

const detail = (page: Page) => page.locator('[data-route="CurriculumDetailPage"]').last();
/** The chapter row of an element, by its exact name. */
const row = (page: Page, name: string) =>
  detail(page)
    .locator('[data-element-type]')
    .filter({ has: page.getByText(name, { exact: true }) });
const preview = (page: Page) => page.locator('[data-route="FilePreviewPage"]').last();
const label = (page: Page) => preview(page).getByTestId('file-preview-page-label');

async function open(page: Page, name: string): Promise<void> {
  await row(page, name).scrollIntoViewIfNeeded();
  await row(page, name).click();
}

/** Past the 300 ms fade of a preview, so a screenshot shows the page alone. */
const faded = (page: Page) => settled(page);

async function back(page: Page): Promise<void> {
  await preview(page).getByRole('button', { name: '返回' }).click();
  await page.locator('[data-route="FilePreviewPage"]').waitFor({ state: 'detached' });
}

/** The files of the download cache, as the browser build keeps them. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const open = indexedDB.open('quorvane-documents', 1);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            done((keys.result as string[]).filter((key) => key.startsWith('/documents/download_cache/')));
            open.result.close();
          };
        };
      }),
  );
}

async function hudText(page: Page): Promise<string> {
  const hud = page.getByTestId('progress-hud');
  await hud.waitFor();
  return (await hud.innerText()).trim();
}

test('李同学 opens every element of 函数与图像 in its viewer', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByText('组织中发布了一个新课程').waitFor();
  await page.getByRole('button', { name: '查看详情' }).click();
  await page.getByTestId('curriculum-detail-header').waitFor();
  await expect.poll(() => page.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  // The reader arrives only with the first PDF.
  expect(scripts.filter((url) => /pdf/i.test(url))).toEqual([]);

  // The PDF: downloaded once, its three pages side by side, reported learnt.
  const pdfPath = '/api/objectStorages/media-handbook-pdf';
  await open(page, '讲义：函数与图像');
  await preview(page).getByText('函数与图像讲义.pdf').waitFor();
  await expect.poll(() => label(page).textContent()).toBe('1 / 3');
  expect(scripts.some((url) => /pdf_renderer/.test(url))).toBe(true);
  expect(scripts.some((url) => /pdf\.worker/.test(url))).toBe(true);
  await expect.poll(() => requestsTo('PATCH', '/api/users/me/curricula/cur-0001/elements/el-0003')).toBe(1);
  const pages = preview(page).getByTestId('file-preview-pdf-pages');
  await pages.evaluate((element) => {
    element.scrollLeft = element.scrollWidth;
  });
  await expect.poll(() => label(page).textContent()).toBe('3 / 3');
  await screenshot(page, 'file-preview-pdf-last-page');

  // Full screen: the button turns; the browser refuses the lock, so the test turns the window itself.
  await preview(page).getByRole('button', { name: '全屏' }).click();
  await preview(page).getByRole('button', { name: '退出' }).waitFor();
  await page.setViewportSize({ width: 667, height: 375 });
  await expect.poll(() => label(page).textContent()).toBe('3 / 3');
  await screenshot(page, 'file-preview-pdf-landscape');
  await preview(page).getByRole('button', { name: '退出' }).click();
  await page.setViewportSize({ width: 375, height: 667 });
  await preview(page).getByRole('button', { name: '全屏' }).waitFor();
  expect(requestsTo('GET', pdfPath)).toBe(1);
  await back(page);

  // A second opening reads the kept copy: no request.
  await open(page, '讲义：函数与图像');
  await expect.poll(() => label(page).textContent()).toBe('1 / 3');
  expect(requestsTo('GET', pdfPath)).toBe(1);
  await back(page);

  // A PDF that fails to download: the message, then the page closes by itself; nothing is kept.
  app.standIn.context.script({
    method: 'GET',
    path: '/objectStorages/media-slides-pdf',
    status: 500,
    body: { code: 'unexpected_exception', message: '服务器错误' },
  });
  await open(page, '课件：函数图像');
  expect(await hudText(page)).toBe('意外的异常，请稍后重试。');
  await page.locator('[data-route="FilePreviewPage"]').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('progress-hud').waitFor({ state: 'detached', timeout: 8000 });

  // Slides as their page images, in a pager.
  await open(page, '课件：函数图像（演示文稿）');
  await expect.poll(() => label(page).textContent()).toBe('1 / 3');
  const slides = preview(page).getByTestId('file-preview-slides');
  // A finger counts once the page has come in; during its entrance the stack takes no touch.
  await settled(page);
  const box = (await slides.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => label(page).textContent()).toBe('2 / 3');
  await screenshot(page, 'file-preview-slides');
  await back(page);

  for (const [name, text] of [
    ['课件：一次函数', '待转换'],
    ['课件：二次函数', '转换中...'],
    ['课件：反比例函数', '转换失败'],
    ['课件：函数复习', '暂无记录'],
  ] as const) {
    await open(page, name);
    await preview(page).getByText(text, { exact: true }).waitFor();
    if (text === '待转换') {
      await faded(page);
      await screenshot(page, 'file-preview-slides-pending');
    }
    await back(page);
  }

  // An extension in capitals is a PDF all the same.
  await open(page, '课程大纲');
  await preview(page).getByText('课程大纲.PDF').waitFor();
  await expect.poll(() => label(page).textContent()).toBe('1 / 3');
  await screenshot(page, 'file-preview-pdf-capitals');
  await back(page);

  // The second chapter: both texts, the picture, the assignment and the exam.
  await detail(page).getByRole('tab', { name: '第2章节' }).click();
  await detail(page).getByText('第二章 练习与测验').waitFor();

  // A download cut off half-way keeps nothing: the next opening downloads the file whole.
  app.standIn.context.script({
    method: 'GET',
    path: '/objectStorages/media-notes-utf8',
    body: '课程笔记',
    announcedLength: 4000,
  });
  await open(page, '课后笔记（UTF-8）');
  await preview(page).locator('[data-mode="error"]').waitFor();
  await back(page);
  await open(page, '课后笔记（UTF-8）');
  const text = preview(page).getByTestId('file-preview-text');
  await text.waitFor();
  expect(await text.innerText()).toContain('课程笔记（UTF-8）');
  // The cut-off answer was used (scripted answers are not in the request log), then one whole download.
  expect(app.standIn.context.scripted).toEqual([]);
  expect(requestsTo('GET', '/api/objectStorages/media-notes-utf8')).toBe(1);
  await faded(page);
  await screenshot(page, 'file-preview-text-utf8');
  await back(page);

  await open(page, '课后笔记（GBK）');
  await text.waitFor();
  expect(await text.innerText()).toContain('课程笔记（GBK）');
  expect(await text.innerText()).toContain('一、学习目标');
  // Selectable: a triple click selects a line of it.
  await text.click({ clickCount: 3 });
  const selected = (await page.evaluate(() => String(globalThis.getSelection()))).trim();
  expect(selected.length).toBeGreaterThan(0);
  expect(await text.innerText()).toContain(selected);
  await screenshot(page, 'file-preview-text-gbk');
  await back(page);

  await open(page, '函数图像示意图');
  await page.getByTestId('gallery-counter').waitFor();
  expect(await page.getByTestId('gallery-counter').innerText()).toBe('1 / 1');
  await screenshot(page, 'file-preview-gallery');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.locator('[data-route="GalleryPage"]').waitFor({ state: 'detached' });

  await open(page, '函数练习一');
  await page.locator('[data-route="AssignmentDetailPage"]').waitFor();
  await page.locator('[data-route="AssignmentDetailPage"]').getByRole('button', { name: '返回' }).click();
  await page.locator('[data-route="AssignmentDetailPage"]').waitFor({ state: 'detached' });
  await open(page, '期中数学测验');
  await page.locator('[data-route="ExamDetailPage"]').waitFor();
  await page.locator('[data-route="ExamDetailPage"]').getByRole('button', { name: '返回' }).click();
  await page.locator('[data-route="ExamDetailPage"]').waitFor({ state: 'detached' });

  // The kept documents are files of the cache's own naming, never the server's names; "清除缓存" empties them.
  const kept = await cachedPaths(page);
  expect(kept).toHaveLength(4);
  for (const path of kept)
    expect(path).toMatch(/^\/documents\/download_cache\/[0-9a-f-]{36}\.(pdf|PDF|txt)$/);
  await detail(page).getByRole('button', { name: '返回' }).first().click();
  await page.locator('[data-route="CurriculumDetailPage"]').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.locator('[data-route="SettingsPage"]').getByText('清除缓存').click();
  await page.getByText('清理缓存成功').waitFor();
  expect(await cachedPaths(page)).toEqual([]);

  expect(app.errors).toEqual([]);
});
