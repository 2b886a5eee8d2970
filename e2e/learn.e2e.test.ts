// The 学习 tab as the learner sees it: statistics, pending tasks, what is being learnt, the favourites with
// the pinned sub-tab bar, my learning and the latest curriculums.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { idle, screenshot, settled, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

const homeTab = (page: Page, name: string) => page.getByRole('tablist').last().getByRole('tab', { name });

test('the learner walks the 学习 tab, my learning and the latest curriculums', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  // The notice banner of the stand-in drops in on entry; let it go before looking.
  await page.getByRole('button', { name: '稍后处理' }).click();
  await page.getByRole('tablist').getByRole('tab', { name: '学习' }).click();

  const learn = page.locator('[data-active="true"]').filter({ has: page.getByText('累计学习时长') });
  await learn.getByText('10.00').waitFor();
  const stats = learn.getByRole('region', { name: '学习统计' });
  await expect.poll(() => stats.textContent()).toContain('12门已学课程');
  expect(await stats.textContent()).toContain('9个完成练习');
  expect(await stats.textContent()).toContain('5门完成考试');
  expect(await stats.textContent()).toContain('1项完成项目');

  const pending = learn.getByRole('region', { name: '待完成任务' });
  await pending.getByText('二次函数预习').waitFor();
  // Latest begin first: the project that begins last leads.
  const labels = await pending.locator('span', { hasText: /^(练习|项目|考试)$/ }).allTextContents();
  expect(labels[0]).toBe('项目');
  // The one-minute exam and 本周阅读打卡 are among the tasks still to do.
  expect(labels).toHaveLength(8);
  await learn.getByRole('region', { name: '正在学习' }).getByText('数学建模入门指导').waitFor();
  await learn.getByText('古诗词鉴赏').waitFor();
  // The tab reloads on top of what it shows when it is opened again or the user's organisation comes in
  // anew: the picture is of the tab once those loads have ended.
  await idle(page);
  await learn.getByTestId('pull-to-refresh-header').and(page.locator('[data-status="idle"]')).waitFor();
  await screenshot(page, 'learn-tab-top');

  // Past the header the sub-tab bar stays pinned under "学习".
  const scroller = learn.getByTestId('pull-to-refresh-scroller');
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect.poll(() => learn.getByRole('tablist', { name: '我的收藏' }).count()).toBe(2);
  await screenshot(page, 'learn-tab-pinned');

  // Switching the sub-tab there brings the list to the header's height.
  await learn.getByRole('tablist', { name: '我的收藏' }).last().getByRole('tab', { name: '动态' }).click();
  await learn.getByText('数学资料').first().waitFor();
  await learn.getByRole('button', { name: '新建收藏夹' }).waitFor();
  await settled(page);
  const { top, header } = await scroller.evaluate((element) => ({
    top: element.scrollTop,
    header: (element.querySelector('[data-header-block]') as HTMLElement | null)?.offsetHeight ?? -1,
  }));
  expect(Math.abs(top - header)).toBeLessThan(2);
  await screenshot(page, 'learn-tab-folders');

  // "正在学习" → "查看全部": both tabs.
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  await learn.getByRole('region', { name: '正在学习' }).getByRole('button', { name: '查看全部' }).click();
  await page.getByRole('tab', { name: '指导项目' }).waitFor();
  await page.getByRole('tabpanel').getByText('力学入门').waitFor();
  await screenshot(page, 'my-learning-curriculums');
  await page.getByRole('tab', { name: '指导项目' }).click();
  await page.getByRole('tabpanel').getByText('数学建模入门指导').waitFor();
  await screenshot(page, 'my-learning-guiding-projects');
  await page.goBack();
  await expect.poll(() => page.getByRole('tab', { name: '指导项目' }).count()).toBe(0);

  // 首页 → 最新课程 → 查看全部.
  await homeTab(page, '首页').click();
  await page
    .locator('[data-tab="首页"]')
    .getByRole('region', { name: '最新课程' })
    .getByRole('button', { name: '查看全部' })
    .click();
  // The home tab under the page shows the same name: wait for the list's own row, and for its overlay to go.
  const latest = page.locator('[data-route="LatestCurriculumsPage"]');
  await latest.getByText('现代文阅读').waitFor();
  await expect.poll(() => latest.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  expect(await page.getByText('王老师').count()).toBeGreaterThan(0);
  await screenshot(page, 'latest-curriculums');
  expect(app.errors).toEqual([]);
});
