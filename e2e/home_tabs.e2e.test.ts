// The 首页, 消息 and 我的 tabs and the search page, as 李同学 and 王老师 walk them: every entry once, to
// see the title of the page it opens.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { logIn, phoneContextOptions, screenshot, setUpStandInAndBrowser } from './support/harness';

/**
 * The first and last tests share `app.page`, so the last one may start with the session the first
 * one left behind. The second test opens its own context but reports its page errors into the same
 * `app.errors`, which both sign-in walks expect to be empty at their end.
 */
const app = setUpStandInAndBrowser();

/**
 * Works only from a signed-out page. The tap on "稍后处理" waits for the banner to appear, so an entry
 * that shows no banner makes this time out.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.goto(app.standIn.url);
  await logIn(page, phone, password);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  // The notice banner of the stand-in drops in on entry; let it go before looking.
  await page.getByRole('button', { name: '稍后处理' }).click();
}

/**
 * A name given as a string matches by substring, so "消息" would also match the "系统消息" tab inside
 * the messages page. Taking the last tablist in the document keeps the lookup on the tab bar of
 * the shell.
 */
const homeTab = (page: Page, name: string) => page.getByRole('tablist').last().getByRole('tab', { name });

/** Taps `target`, sees the page `route` with `title` in it, and comes back. */
async function opens(page: Page, target: Locator, route: string, title: string) {
  await target.click();
  // The title is looked for inside the route's own element, because the tapped entry often carries
  // the same words and would satisfy a page-wide search at once.
  const opened = page.locator(`[data-route="${route}"]`).last();
  await opened.getByText(title).first().waitFor();
  await page.goBack();
  // `goBack` can resolve while the page is still leaving; waiting until it is out of the DOM keeps
  // the next tap off it. The count must reach 0, so `opens` can't be used for a route that is
  // already open further down the stack.
  await expect.poll(() => page.locator(`[data-route="${route}"]`).count()).toBe(0);
}

/**
 * Reads whichever HUD is showing, even one left from an earlier action. Where the next message
 * differs, callers first wait for the old HUD to be detached.
 */
async function hudText(page: Page): Promise<string> {
  const hud = page.getByTestId('progress-hud');
  await hud.waitFor();
  return (await hud.innerText()).trim();
}

test('李同学 walks 首页, the search, 消息 and 我的', async () => {
  const { page } = app;
  await signIn(page, '13800000002', 'learner123');
  const index = page.locator('[data-tab="首页"]');
  await index.getByRole('button', { name: '星河实验学校' }).waitFor();
  await index.getByRole('region', { name: '横幅' }).waitFor();
  await index.getByRole('region', { name: '最新课程' }).getByText('函数与图像').waitFor();
  await index.getByRole('region', { name: '最新指导项目' }).getByText('数学建模入门指导').waitFor();
  await screenshot(page, 'home-index');

  // The banners turn every 4 s: the waits above may already have seen a turn, so the next one is awaited.
  const track = index.locator('[data-index]');
  // The index is read rather than assumed to be 0, and the 6 s timeout covers a whole 4 s turn
  // wherever in it this reading falls.
  const shownFirst = Number(await track.getAttribute('data-index'));
  await expect
    .poll(async () => Number(await track.getAttribute('data-index')), { timeout: 6000 })
    .not.toBe(shownFirst);

  const entries = index.getByRole('navigation', { name: '功能入口' });
  // The buttons are looked up inside the navigation region only, since short names such as "课程"
  // match by substring and could hit other buttons on the tab.
  for (const [title, route, pageTitle] of [
    ['课程', 'OrganizationInternalCurriculumsPage', '课程'],
    ['指导项目', 'MyGuidingProjectsPage', '指导项目'],
    ['练习', 'MyAssignmentsPage', '练习'],
    ['考试', 'MyExamsPage', '考试'],
    ['学习项目', 'MyProjectsPage', '学习项目'],
  ] as const) {
    await opens(page, entries.getByRole('button', { name: title }), route, pageTitle);
  }
  const latestCurriculums = index.getByRole('region', { name: '最新课程' });
  const latestGuiding = index.getByRole('region', { name: '最新指导项目' });
  await opens(
    page,
    latestCurriculums.getByRole('button', { name: '查看全部' }),
    'LatestCurriculumsPage',
    '最新课程',
  );
  await opens(
    page,
    latestGuiding.getByRole('button', { name: '查看全部' }),
    'LatestGuidingProjectsPage',
    '最新指导项目',
  );
  await opens(page, latestCurriculums.getByText('函数与图像'), 'CurriculumDetailPage', '函数与图像');
  await opens(
    page,
    latestGuiding.getByText('数学建模入门指导'),
    'GuidingProjectDetailPage',
    '数学建模入门指导',
  );

  // The search.
  await index.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('[data-route="SearchPage"]');
  const field = search.getByLabel('搜索课程');
  await field.waitFor();
  await field.fill('数学');
  await field.press('Enter');
  await search.getByText(/^搜索到\d+个关于“数学”的结果$/).waitFor();
  // `count()` doesn't wait, so these checks rely on the result line having appeared above. `exact`
  // counts only the bare label, not longer texts that contain it.
  expect(await search.getByText('课程', { exact: true }).count()).toBeGreaterThan(0);
  expect(await search.getByText('指导项目', { exact: true }).count()).toBeGreaterThan(0);
  // The list's loading overlay fades out over 300 ms.
  await screenshot(page, 'search-results');
  await opens(
    page,
    search.getByRole('button', { name: /数学建模入门指导/ }),
    'GuidingProjectDetailPage',
    '数学建模入门指导',
  );
  // The search page stayed open under the detail page, so the same field is still there; `fill`
  // replaces the old keyword instead of adding to it.
  await field.fill('量子力学');
  await field.press('Enter');
  await search.getByText('未找到任何结果').waitFor();
  await search.getByText('请确认搜索关键词全部正确，或尝试其他关键词').waitFor();
  await screenshot(page, 'search-nothing');
  await search.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => page.locator('[data-route="SearchPage"]').count()).toBe(0);

  // 消息: the badges, a comment row, the spans of the system messages.
  // Selecting the tab reloads the list; tap once that answer is in.
  const reloaded = page.waitForResponse((r) => /\/messages\/search\?.*action=comment/.test(r.url()));
  await homeTab(page, '消息').click();
  const messages = page.locator('section[aria-label="消息"]');
  const comments = messages.locator('[data-message-list="comment"]');
  await comments.getByText('画得很清楚，注意坐标轴的单位。').waitFor();
  // The comment row may already be on screen from an earlier load, so seeing it doesn't prove the
  // reload is over. Only after this answer and the end of the overlay are the badge and rows
  // steady enough to check and tap.
  await reloaded;
  await expect.poll(() => messages.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  const tabs = messages.getByRole('tablist', { name: '消息类别' });
  // The badge is part of the tab's text, so the tab is found by how its name begins; `\s*` accepts
  // a line break or nothing between "评论" and "2".
  await expect.poll(() => tabs.getByRole('tab', { name: /^评论/ }).innerText()).toMatch(/^评论\s*2$/);
  await comments.getByText('评论已删除').waitFor();
  await screenshot(page, 'messages-comments');
  const firstComment = comments.locator('[data-message-id="msg-0301"]');
  expect(await firstComment.locator('[data-type="dot"]').count()).toBe(1);
  await opens(page, firstComment, 'FeedDetailPage', '动态详情');
  // Opening the message marks it read: the one dot counted before the tap has to be gone after
  // coming back.
  await expect.poll(() => firstComment.locator('[data-type="dot"]').count()).toBe(0);

  await tabs.getByRole('tab', { name: /^系统消息/ }).click();
  const system = messages.locator('[data-message-list="normal"]');
  const school = system.getByRole('button', { name: '星河实验学校' });
  await school.waitFor();
  // Computed colours come back in `rgb()` form whatever the stylesheet uses; this one equals
  // #ED6124.
  expect(await school.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(237, 97, 36)');
  await screenshot(page, 'messages-system');
  await opens(page, school, 'OrganizationHomepagePage', '星河实验学校');
  // This entry leads to a dialog and not to a page, so `opens` doesn't fit. The dialog must be
  // gone before the next tap, or it would cover the list.
  await system.getByRole('button', { name: '概率初步' }).click();
  await page.getByText('内容不见了 暂无法查看').waitFor();
  await screenshot(page, 'messages-hidden-curriculum');
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByText('内容不见了 暂无法查看').count()).toBe(0);
  await opens(page, system.getByRole('button', { name: '期中数学测验' }), 'ExamDetailPage', '期中数学测验');

  // A swipe to the left shows "删除".
  const row = system.locator('[data-message-id="msg-0104"]');
  const box = (await row.boundingBox())!;
  // The drag runs from 30 px to 150 px inside the right edge, 120 px in all: first 50 px in moves
  // of 10, then 70 px in moves of 14. The intermediate moves let the row follow as it would under
  // a finger.
  await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width - 150, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await screenshot(page, 'messages-swipe');
  // The button is reached through the `li` that holds this message, so a "删除" belonging to another
  // row can't be tapped.
  await system
    .locator('li')
    .filter({ has: page.locator('[data-message-id="msg-0104"]') })
    .getByRole('button', { name: '删除' })
    .click();
  expect(await hudText(page)).toBe('删除成功');
  await expect.poll(() => system.locator('[data-message-id="msg-0104"]').count()).toBe(0);

  // 全部已读 from the menu.
  await page.getByTestId('progress-hud').waitFor({ state: 'detached', timeout: 8000 });
  // This step comes after the badge and dot checks because it clears what they look at.
  await messages.getByRole('button', { name: '更多' }).click();
  await page.getByText('全部已读', { exact: true }).click();
  expect(await hudText(page)).toBe('全部已读');
  await expect.poll(() => messages.locator('[data-type="dot"]').count()).toBe(0);
  // Exact equality proves the badges are gone: a number left on a tab would add text to the three
  // names.
  await expect.poll(() => tabs.innerText()).toBe(['评论', '赞', '系统消息'].join('\n'));

  // 我的.
  await page.getByTestId('progress-hud').waitFor({ state: 'detached', timeout: 8000 });
  await homeTab(page, '我的').click();
  const mine = page.locator('[data-tab="我的"]');
  await mine.getByText('李同学').waitFor();
  await screenshot(page, 'mine');
  await opens(page, mine.getByRole('button', { name: '编辑资料' }), 'MyProfilePage', '个人资料');
  await opens(page, mine.getByRole('button', { name: '设置' }), 'SettingsPage', '设置');
  await opens(page, mine.getByRole('button', { name: '教学中心' }), 'TeachCenterPage', '教学中心');
  await opens(page, mine.getByRole('button', { name: '我的知识动态' }), 'MyFeedsPage', '我的知识动态');
  await opens(page, mine.getByRole('button', { name: '我的组织' }), 'MyOrganizationsPage', '我的组织');
  expect(app.errors).toEqual([]);
});

test('王老师 switches organisation in the panel; the system list ends empty', async () => {
  // A fresh phone: the learner's session stays in the first one.
  const context = await app.browser.browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  // This page comes from a context made here, so its errors are added to the shared list by hand.
  page.on('pageerror', (error) => app.errors.push(error.message));
  await signIn(page, '13800000001', 'teacher123');
  const index = page.locator('[data-tab="首页"]');
  await index.getByRole('button', { name: '星河实验学校' }).click();
  const panel = index.getByTestId('switch-organization-panel');
  await panel.getByRole('button', { name: '青松科技有限公司' }).waitFor();
  await screenshot(page, 'home-index-panel');
  await panel.getByRole('button', { name: '青松科技有限公司' }).click();
  // The button now bears the new organisation's name and `expanded: false` says the panel is
  // closed. The panel stays in the DOM, hence the check of `aria-hidden` and not of its absence.
  await index.getByRole('button', { name: '青松科技有限公司', expanded: false }).waitFor();
  await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('true');
  await index.getByRole('region', { name: '最新课程' }).getByText('办公软件技巧').waitFor();
  await screenshot(page, 'home-index-company');

  await homeTab(page, '消息').click();
  const messages = page.locator('section[aria-label="消息"]');
  await messages.getByRole('tab', { name: /^系统消息/ }).click();
  const system = messages.locator('[data-message-list="normal"]');
  await system.locator('[data-message-id="msg-0201"]').waitFor();
  // The rows are counted once, then each round deletes the first and expects one fewer: from 3
  // rows the polls wait for 2, 1 and 0. The HUD text is the same every round, so it is the count
  // that proves each deletion. This holds only while no further rows load during the loop.
  for (let left = await system.locator('[data-message-id]').count(); left > 0; left -= 1) {
    const row = system.locator('[data-message-id]').first();
    await row.waitFor();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 150, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await system.locator('li').first().getByRole('button', { name: '删除' }).click();
    expect(await hudText(page)).toBe('删除成功');
    await expect.poll(() => system.locator('[data-message-id]').count()).toBe(left - 1);
  }
  await system.getByText('你的消息将会出现在这里').waitFor();
  await page.getByTestId('progress-hud').waitFor({ state: 'detached', timeout: 8000 });
  await expect.poll(() => messages.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
  await screenshot(page, 'messages-empty');
  expect(app.errors).toEqual([]);
});

test('a tab whose code did not arrive says so, and its "重试" fetches the code again', async () => {
  const { page } = app;
  // Signed in, or still so from the test before.
  await page.goto(app.standIn.url);
  const home = homeTab(page, '首页');
  // Waits for whichever screen comes up; `first()` is needed because more than one of the three
  // may match. `isVisible()` below answers at once, so without this wait a slow start would look
  // like being signed out.
  await home
    .or(page.getByRole('button', { name: '同意' }))
    .or(page.getByLabel('账号'))
    .first()
    .waitFor();
  if (!(await home.isVisible())) await signIn(page, '13800000002', 'learner123');
  // The app opens again and the connection drops just as the shell fetches the code of 我的.
  const mineCode = '**/assets/tab_mine-*.js';
  // The block must be in place before the reload, since the shell asks for this code as it starts
  // again.
  await page.route(mineCode, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByRole('button', { name: '稍后处理' }).click();
  await homeTab(page, '我的').click();
  // The section is found by its label because it is there even when the tab's code is not; the
  // `data-tab` element inside it is expected only after the retry.
  const mine = page.locator('section[aria-label="我的"]');
  await mine.getByRole('alert').getByText('发生错误').waitFor();
  await screenshot(page, 'home-tab-failed');

  await page.unroute(mineCode);
  await mine.getByRole('button', { name: '重试' }).click();
  await mine.locator('[data-tab="我的"]').getByRole('button', { name: '教学中心' }).waitFor();
  // Checked without waiting, which works because the loaded content has already been seen in the
  // same section.
  expect(await mine.getByRole('alert').count()).toBe(0);
});
