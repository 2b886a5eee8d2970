// The roads to guiding projects: the learner from 首页 → 指导项目 through a project's page, applying, the
// visibility, a closed and a running project with its pinned tabs and live room, and 最新指导项目; the
// teacher from 我的 → 教学中心 → 指导项目 to the members who applied.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  idle,
  phoneContextOptions,
  screenshot,
  settled,
  setUpStandInAndBrowser,
  signIn,
} from './support/harness';

/**
 * Both tests report into this app's errors list, the second one through its own pageerror
 * listener.
 */
const app = setUpStandInAndBrowser();

/**
 * Pages below the top one stay in the document but are inert, so they are left out. The locator is
 * resolved at each use: physics, poems and math mean whichever project page is on top at that
 * moment, not a fixed project.
 */
const detail = (page: Page) => page.locator('[data-route="GuidingProjectDetailPage"]:not([inert])').last();
/**
 * Presses the back button of the topmost page whatever its route, then waits for the transition,
 * so the next click doesn't land on a page still moving.
 */
const back = async (page: Page) => {
  await page.locator('[data-route]:not([inert])').last().getByRole('button', { name: '返回' }).click();
  await settled(page);
};

test('the learner finds, applies to and follows guiding projects', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123', { putAwayNotice: true });
  // Live rooms open outside the app; here the opened addresses are kept.
  await page.evaluate(() => {
    // The replacement lives in the current document only, so it is installed after signing in, and
    // a reload would drop it. Returning null is what window.open does when no window comes up.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });

  await page.getByRole('button', { name: '指导项目' }).click();
  const list = page.locator('[data-route="MyGuidingProjectsPage"]');
  // A pattern rather than an exact name, because the card's button also carries the teacher, the
  // form and the hours in its text.
  const math = list.getByRole('button', { name: /数学建模入门指导/ });
  await math.waitFor();
  expect(await math.textContent()).toContain('王老师');
  expect(await math.textContent()).toContain('线上+线下 · 5小时');
  await screenshot(page, 'guiding-projects-my-list');

  // Open for applications.
  await list.getByRole('button', { name: /物理实验探究营/ }).click();
  const physics = detail(page);
  await physics.getByText('关于').waitFor();
  const header = physics.getByTestId('guiding-project-header');
  expect(await header.textContent()).toMatch(/提供者：.*王老师/);
  // Checks the shape only, month, day, hour and minute for both start and end, so the test doesn't
  // depend on when it runs.
  expect(await header.textContent()).toMatch(/报名时间：\d\d月\d\d日 \d\d:\d\d-\d\d月\d\d日 \d\d:\d\d/);
  await header.getByRole('button', { name: /全员可见/ }).waitFor();
  for (const title of ['在此项目中', '获取的技能', '教学大纲'])
    await physics.getByText(title).first().waitFor();
  await physics.getByText('实验设计').waitFor();
  await screenshot(page, 'guiding-projects-detail-open');

  // A double click stands for an impatient finger; the request count below shows that the second
  // click applies no second time.
  await physics.getByRole('button', { name: '立即报名' }).dblclick();
  await page.getByText('报名成功').waitFor();
  await page.getByText('请注意教学大纲中指导内容时间，不要错过讲师的指导授课').waitFor();
  await screenshot(page, 'guiding-projects-applied');
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => physics.getByRole('button', { name: '立即报名' }).count()).toBe(0);
  // A second request would be sent late if at all; counting only once the page is idle gives it
  // time to reach the log.
  await idle(page);
  const applies = app.standIn.context.requests.filter(
    (r) => r.method === 'POST' && r.url === '/api/guidingProjects/gp-0002/applying',
  );
  expect(applies.length).toBe(1);
  await back(page);

  // Visible to some: the class with its grade.
  await list.getByRole('button', { name: /初二英语口语小组课/ }).click();
  await detail(page)
    .getByRole('button', { name: /部分可见/ })
    .click();
  const visibility = page.locator('[data-route="GuidingProjectVisibilityPage"]');
  await visibility.getByText('初二（1）班 > 初二年级').waitFor();
  await visibility.getByText('李同学').waitFor();
  await screenshot(page, 'guiding-projects-visibility');
  // Two steps back: from the visibility page to the project, then from the project to the list.
  await back(page);
  await back(page);

  // Applications closed.
  await list.getByRole('button', { name: /青少年演讲表达训练/ }).click();
  const closed = detail(page).getByRole('button', { name: '报名截止' });
  await closed.waitFor();
  expect(await closed.isDisabled()).toBe(true);
  await screenshot(page, 'guiding-projects-detail-closed');
  await back(page);

  // Running: three tabs, pinned once the header has gone by, and the live room.
  await list.getByRole('button', { name: /古诗词朗诵工作坊/ }).click();
  const poems = detail(page);
  await poems.getByRole('tab', { name: '预告/进行中' }).waitFor();
  // getByText matches parts of a text, and the tab 预告/进行中 contains the same word, so the search
  // stays inside the header.
  expect(await poems.getByTestId('guiding-project-header').getByText('进行中').count()).toBe(1);
  await poems.getByText('朗诵技巧').waitFor();
  // The syllabus entries are not in the document until their tab is chosen, which makes their
  // later appearance proof that the pinned tab works.
  expect(await poems.getByText('开场：走进古诗词').count()).toBe(0);
  await screenshot(page, 'guiding-projects-detail-running');
  // Scrolling the project's own scroller, not the window, is what carries the header away and
  // brings up the pinned bar.
  await poems.getByTestId('pull-to-refresh-scroller').evaluate((scroller) => {
    scroller.scrollTop = 200;
  });
  await poems.getByTestId('pinned-tab-bar').waitFor();
  await screenshot(page, 'guiding-projects-detail-pinned');
  // Limited to the pinned bar, so that the click tests this bar and not a tab of the same name
  // elsewhere on the page.
  await poems.getByTestId('pinned-tab-bar').getByRole('tab', { name: '教学大纲' }).click();
  await poems.getByText('开场：走进古诗词').waitFor();
  // Playwright refuses to click when a locator matches several elements; first() keeps this
  // working if the tab stands in both bars.
  await poems.getByRole('tab', { name: '预告/进行中' }).first().click();
  // Back to the top, then settled, so the live entry is clicked at rest.
  await poems.getByTestId('pull-to-refresh-scroller').evaluate((scroller) => {
    scroller.scrollTop = 0;
  });
  await settled(page);
  await poems
    .getByRole('button', { name: /古诗词朗诵工作坊/ })
    .first()
    .click();
  await page.getByText('将打开第三方平台链接观看').waitFor();
  await screenshot(page, 'guiding-projects-live-room-notice');
  // The notice goes by itself, then the room opens.
  await page.getByText('将打开第三方平台链接观看').waitFor({ state: 'detached', timeout: 10_000 });
  // Polled because the room opens only after the notice has gone. Comparing the whole list also
  // proves that it opened once and nothing else did.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://live.quorvane.cn/room/2001']);
  // Back from the project to the list, then to the home page, where the next section is found.
  await back(page);
  await back(page);

  // 首页 → 最新指导项目 → 查看全部.
  await page.getByRole('region', { name: '最新指导项目' }).getByRole('button', { name: '查看全部' }).click();
  const latest = page.locator('[data-route="LatestGuidingProjectsPage"]');
  await latest.getByRole('button', { name: /物理实验探究营/ }).waitFor();
  await screenshot(page, 'guiding-projects-latest');
  expect(app.errors).toEqual([]);
});

test('the teacher sees his guiding projects and who applied', async () => {
  // A phone of his own.
  const context = await app.browser.browser.newContext(phoneContextOptions);
  // This page comes straight from the context, so its uncaught errors are collected here by hand;
  // otherwise the final check on app.errors would not see them.
  const page = await context.newPage();
  page.on('pageerror', (error) => app.errors.push(error.message));
  await signIn(page, app.standIn, '13800000001', 'teacher123', { putAwayNotice: true });
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '教学中心' }).click();
  await page.getByRole('button', { name: '指导项目' }).click();
  const manage = page.locator('[data-route="GuidingProjectManagePage"]');
  // Limiting the search to the named panel keeps cards of the other tab out of the measurements
  // below.
  const published = manage.getByRole('tabpanel', { name: '已发布' });
  const poems = published.getByRole('button', { name: /古诗词朗诵工作坊/ });
  await poems.waitFor();
  expect(await poems.textContent()).toContain('进行中');
  // The cards stand 16 apart, below 16 of space, each a plain card with no button look of its own.
  const cards = await published.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const style = getComputedStyle(button);
      return {
        top: button.getBoundingClientRect().top,
        bottom: button.getBoundingClientRect().bottom,
        marginTop: style.marginTop,
        look: [style.borderTopWidth, style.backgroundColor],
      };
    }),
  );
  // With fewer than two cards the loop over the gaps would never run and the spacing would pass
  // unchecked.
  expect(cards.length).toBeGreaterThan(1);
  // The computed style gives a transparent background as rgba(0, 0, 0, 0); a button's default
  // border or grey fill would show up here.
  for (const card of cards)
    expect([card.marginTop, card.look]).toEqual(['16px', ['0px', 'rgba(0, 0, 0, 0)']]);
  // Precision 0 accepts a difference below half a pixel: a card ending at 200 may be followed by
  // one at 216.3 but not at 216.6.
  for (let index = 1; index < cards.length; index++)
    expect(cards[index]!.top - cards[index - 1]!.bottom).toBeCloseTo(16, 0);
  await screenshot(page, 'guiding-projects-manage-published');
  await manage.getByRole('tab', { name: '未发布' }).click();
  const draft = manage
    .getByRole('tabpanel', { name: '未发布' })
    .getByRole('button', { name: /编程思维启蒙/ });
  await draft.waitFor();
  expect(await draft.textContent()).toContain('最后修改：');
  await screenshot(page, 'guiding-projects-manage-drafts');

  await manage.getByRole('tab', { name: '已发布' }).click();
  await published.getByRole('button', { name: /数学建模入门指导/ }).click();
  const math = detail(page);
  await math.getByText('关于').waitFor();
  // The absence of the apply button means something only after loading is over; checked earlier,
  // it would pass on a half-filled page.
  await idle(page);
  expect(await math.getByRole('button', { name: '立即报名' }).count()).toBe(0);
  await math.getByRole('button', { name: '更多' }).click();
  await page.getByText('查看已报名学员').click();
  const applied = page.locator('[data-route="GuidingProjectAppliedUsersPage"]');
  const learner = applied.getByRole('listitem').filter({ hasText: '李同学' });
  await learner.waitFor();
  // textContent joins the name and the time without a space between them, so the pattern has none
  // either.
  expect(await learner.textContent()).toMatch(/李同学\d{4}\/\d\d\/\d\d \d\d:\d\d/);
  await screenshot(page, 'guiding-projects-applied-users');
  expect(app.errors).toEqual([]);
});
