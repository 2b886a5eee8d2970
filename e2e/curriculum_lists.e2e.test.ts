// The curriculum lists in a real browser against the stand-in: the learner's curriculums by category, the
// teacher's management list, own channel and the picker of the project form, and (on a test-only caller
// page) the organisation channel.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import {
  openNotStartedProjectForm,
  settled as pageSettled,
  phoneContextOptions,
  screenshot,
  setUpStandIn,
  setUpStandInAndBrowser,
  signIn,
  startCallerPage,
} from './support/harness';

const app = setUpStandInAndBrowser();

/**
 * Holds at most one context. freshPage closes the previous one before opening the next, and
 * afterAll closes the last; it is null until the first call.
 */
let freshContext: BrowserContext | null = null;

afterAll(async () => {
  await freshContext?.close();
});

/**
 * Pages further down the stack stay in the document but are inert. Looking inside the last page
 * that is not inert keeps a name used on two pages, such as the "课程" button, from matching the
 * covered one.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();

/** A new phone without a saved session, so that each test signs in as its own user. */
async function freshPage(): Promise<Page> {
  await freshContext?.close();
  freshContext = await app.browser.browser.newContext(phoneContextOptions);
  return app.newPage(freshContext);
}

/**
 * Adds the end of loading to the imported helper of the same name. An overlay count of zero also
 * holds before loading has begun, so tests first wait for some content of the page and call this
 * afterwards.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('pull-to-refresh-overlay').count(), { timeout: 8000 }).toBe(0);
  await pageSettled(page);
}

/**
 * Gives null instead of throwing when no page can be read within two seconds, as may happen while
 * one page replaces another. A poll on it then simply tries again.
 */
const topName = (page: Page) =>
  top(page)
    .getAttribute('data-route', { timeout: 2000 })
    .catch(() => null);

/**
 * Scopes lookups to one category's list. Lists of entries visited earlier stay in the document, so
 * a tab named "全部" can exist in several of them at once.
 */
const entry = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`);
const sidebar = (page: Page) => page.getByRole('navigation', { name: '课程分类' });

/** The picker's (or its search's) count of ticks, and a curriculum's check box there. */
const count = (page: Page) => top(page).getByTestId('selected-count').textContent();
/**
 * Exact, so that a curriculum whose name contains another's does not match as well.
 */
const box = (page: Page, name: string) => top(page).getByRole('checkbox', { name, exact: true });

/** The names in the project form's "关联课程" list: in each row with a remove control, the line above the author's. */
const formCurriculums = (form: Locator) =>
  form
    .getByRole('button', { name: '移除课程' })
    .evaluateAll((buttons) =>
      buttons.map(
        (b) =>
          b.parentElement?.querySelector('img[src*="ic_author"]')?.parentElement?.previousElementSibling
            ?.textContent,
      ),
    );

describe('the curriculums by category', () => {
  test('李同学: "首页" → "课程": the sidebar, the chips of 理科, an empty entry, an entry revisited', async () => {
    const page = await freshPage();
    await signIn(page, app.standIn, '13800000002', 'learner123');
    // The notice of the newest curriculum waits for later.
    await page.getByRole('button', { name: '稍后处理' }).click();
    await screenshot(page, 'home-index-curriculum-entry');
    await page.getByRole('button', { name: '课程' }).click();
    await sidebar(page).getByText('理科').waitFor();
    // Compares the whole list in order: the entry for everything comes first, then the categories.
    expect(await sidebar(page).getByRole('button').allInnerTexts()).toEqual(['全部课程', '理科', '文科']);
    await entry(page, '全部课程').getByRole('button').first().waitFor();
    await settled(page);
    await screenshot(page, 'curriculums-by-category-all');

    await sidebar(page).getByText('理科').click();
    const science = entry(page, '理科');
    await science.getByRole('tab', { name: '全部' }).waitFor();
    expect(await science.getByRole('tab').allInnerTexts()).toEqual(['全部', '数学', '物理']);
    // Ten a page: the rest of 理科 arrives on scrolling to the end. The overlay may not have shown yet when
    // the entry's tabs are there, so the rows themselves are waited for.
    const rows = science.locator('button:has(img[src*="ic_author"])');
    await expect.poll(() => rows.count()).toBe(10);
    await settled(page);
    await screenshot(page, 'curriculums-by-category-science');
    // The browser clamps scrollTop to the largest possible offset, so the full height lands at the
    // end. The scroll event is also sent by hand, so listeners run at once.
    await science.getByTestId('pull-to-refresh-scroller').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBeGreaterThan(10);

    await science.getByRole('tab', { name: '物理' }).click();
    await science.getByText('电学基础').waitFor();
    await settled(page);
    // The geometry curriculum belongs to the other subject, so its absence shows that the chip
    // narrowed the list and did not just add to it.
    expect(await science.getByText('平面几何').count()).toBe(0);
    // Leaves a position that can be recognised: the same 120 is read back after the visit to 文科.
    // It is set once the list has settled, so that loading cannot move it.
    await science.getByTestId('pull-to-refresh-scroller').evaluate((el) => {
      el.scrollTop = 120;
    });
    await screenshot(page, 'curriculums-by-category-physics');

    // 文科: 历史 has no curriculums and so no chip.
    await sidebar(page).getByText('文科').click();
    const arts = entry(page, '文科');
    await arts.getByRole('tab', { name: '全部' }).waitFor();
    expect(await arts.getByRole('tab').allInnerTexts()).toEqual(['全部', '语文']);
    await settled(page);

    // Back to 理科: the chip, the rows and the scroll position are as they were, and nothing was asked.
    const asked = app.standIn.context.requests.length;
    await sidebar(page).getByText('理科').click();
    // A visited entry is hidden rather than removed, and aria-hidden tells which one shows. That
    // is how its chip, rows and scroll offset can survive the visit to another entry.
    await expect.poll(() => science.getAttribute('aria-hidden')).toBe('false');
    await pageSettled(page);
    expect(await science.getByRole('tab', { name: '物理' }).getAttribute('aria-selected')).toBe('true');
    expect(await science.getByTestId('pull-to-refresh-scroller').evaluate((el) => el.scrollTop)).toBe(120);
    expect(app.standIn.context.requests.length).toBe(asked);
    await screenshot(page, 'curriculums-by-category-revisited');

    // The lists do not turn by a swipe.
    const box = await science.boundingBox();
    if (box !== null) {
      // Drags from 10 pixels inside the right edge to 10 inside the left, in eight moves so that
      // the page sees a real gesture. 理科 must still be the entry on show afterwards.
      await page.mouse.move(box.x + box.width - 10, box.y + 200);
      await page.mouse.down();
      await page.mouse.move(box.x + 10, box.y + 200, { steps: 8 });
      await page.mouse.up();
    }
    await pageSettled(page);
    expect(await science.getAttribute('aria-hidden')).toBe('false');
    expect(app.errors).toEqual([]);
  });

  test('李同学 has no "课程" in the teaching centre', async () => {
    const page = await freshPage();
    await signIn(page, app.standIn, '13800000002', 'learner123');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('教学中心').click();
    await top(page).getByRole('button', { name: '课程' }).click();
    await top(page)
      .getByText(/暂无权限查看/)
      .waitFor();
    expect(await top(page).innerText()).toContain('请联系管理员');
    await screenshot(page, 'teach-center-no-permission');
  });
});

describe('王老师', () => {
  test('"我的" → "教学中心" → "课程": published and drafts, the badge, a curriculum opened to manage', async () => {
    const page = await freshPage();
    await signIn(page, app.standIn, '13800000001', 'teacher123');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('教学中心').click();
    await top(page).getByRole('button', { name: '课程' }).click();
    await top(page).getByRole('tab', { name: '已发布' }).waitFor();
    await settled(page);
    // The panels stand in the order of the tabs, so the first belongs to "已发布" and the second,
    // used further down, to "未发布".
    const published = top(page).locator('[role="tabpanel"]').first();
    expect(await published.innerText()).toMatch(/发布于 /);
    await screenshot(page, 'curriculum-manage-published');
    // Tests the start of the URL, so the order of these parameters matters and further ones may
    // follow them.
    expect(
      app.standIn.context.requests.some((r) =>
        r.url.startsWith('/api/users/me/curricula/search?page=0&size=999&status=published&include=creator'),
      ),
    ).toBe(true);

    await top(page).getByRole('tab', { name: '未发布' }).click();
    const drafts = top(page).locator('[role="tabpanel"]').nth(1);
    await drafts.getByText('数列与递推').waitFor();
    await settled(page);
    expect(await drafts.innerText()).toContain('审核中');
    expect(await drafts.innerText()).toMatch(/修改于 /);
    await screenshot(page, 'curriculum-manage-drafts');

    await drafts.getByText('数列与递推').click();
    await page.getByTestId('curriculum-detail-header').waitFor();
    const tabs = page.getByTestId('curriculum-detail-header').getByRole('tab');
    // Opened from the management list, the page has two more tabs than the learner's view, for
    // exercises and exams. Polled, as the header can be there before all four are.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['课程内容', '课程简介', '练习管理', '考试管理']);
    await screenshot(page, 'curriculum-manage-detail');
  });

  test('the project form\'s "选择" for 诗词诵读月: ticks, back keeps them in the form, the search with "取消", "确定" hands the list over', async () => {
    const page = await freshPage();
    await signIn(page, app.standIn, 'teacher@quorvane.cn', 'teacher123', { putAwayNotice: true });
    // Returns the form as a locator tied to that page, so it can still be read after the picker
    // has been opened and closed above it.
    const form = await openNotStartedProjectForm(page, {
      name: '诗词诵读月',
      description: '下个月开始，每周诵读两首诗词。',
    });
    await expect.poll(() => form.getByLabel('项目名称').inputValue()).toBe('诗词诵读月');
    // The starting point for the rest of the test: one curriculum, to which 平面几何 and then 立体几何 are
    // added.
    await expect.poll(() => formCurriculums(form)).toEqual(['古诗词鉴赏']);
    const choose = form.getByRole('button', { name: '选择', exact: true });

    // The project's curriculum is ticked; drafts are not offered.
    await choose.click();
    await expect.poll(() => box(page, '古诗词鉴赏').getAttribute('aria-checked')).toBe('true');
    expect(await count(page)).toBe('已选择：1个');
    expect(await box(page, '平面几何').getAttribute('aria-checked')).toBe('false');
    // An absence proves something only once the list is loaded, which the checks on the two
    // published curriculums above have shown.
    for (const draft of ['数列与递推', '概率初步']) expect(await top(page).getByText(draft).count()).toBe(0);
    await screenshot(page, 'choose-curriculums');

    // Back: the form's list holds the new tick.
    await box(page, '平面几何').click();
    await expect.poll(() => count(page)).toBe('已选择：2个');
    // Going back is not a way to discard: the tick just made reaches the form without "确定", and
    // the list there grows from one name to two.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topName(page)).toBe('ProjectCreatePage');
    await expect.poll(() => formCurriculums(form)).toEqual(['古诗词鉴赏', '平面几何']);

    // Opening the picker again starts from the form's current list, so both boxes are ticked and
    // the count is 2 before anything is clicked.
    await choose.click();
    await expect.poll(() => box(page, '平面几何').getAttribute('aria-checked')).toBe('true');
    expect(await box(page, '古诗词鉴赏').getAttribute('aria-checked')).toBe('true');
    expect(await count(page)).toBe('已选择：2个');
    await top(page).getByRole('button', { name: '搜索组织内课程' }).click();
    const field = page.getByPlaceholder('搜索课程');
    await field.waitFor();
    await pageSettled(page);
    // The search without a match comes first, so the message for no results is seen before a
    // keyword that does match replaces it.
    await field.fill('不存在的课');
    await field.press('Enter');
    await top(page).getByText('没有找到任何结果').waitFor();
    await field.fill('几何');
    await field.press('Enter');
    await top(page).getByText('你可能想找：').waitFor();
    // Decoded so that the Chinese keyword can be compared as typed. Two searches have run by now,
    // and at(-1) takes the later one, for "几何".
    const searched = app.standIn.context.requests
      .filter((r) => r.url.includes('/curricula') && r.url.includes('q='))
      .map((r) => decodeURIComponent(r.url));
    expect(searched.at(-1)).toContain('q=几何');
    expect(searched.at(-1)).toContain('publishStatus=published');
    expect(searched.at(-1)).toContain('include=creator');
    // Authors are known in the search too.
    expect(await top(page).locator('[data-curriculum-id]').first().innerText()).toContain('王老师');
    // Ticked in the picker and not here, so the search shows the same selection rather than one of
    // its own.
    expect(await box(page, '平面几何').getAttribute('aria-checked')).toBe('true');
    await box(page, '立体几何').click();
    await expect.poll(() => count(page)).toBe('已选择：3个');
    await screenshot(page, 'search-curriculums');
    // "取消" closes the search but does not undo its ticks: the two from the picker and the one made
    // here still count as 3.
    await top(page).getByRole('button', { name: '取消' }).click();
    await field.waitFor({ state: 'detached' });
    expect(await count(page)).toBe('已选择：3个');
    expect(await box(page, '立体几何').getAttribute('aria-checked')).toBe('true');

    await top(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topName(page)).toBe('ProjectCreatePage');
    // The names stand in the order in which they were chosen, with the project's own curriculum
    // first.
    await expect.poll(() => formCurriculums(form)).toEqual(['古诗词鉴赏', '平面几何', '立体几何']);
    await form.getByRole('button', { name: '移除课程' }).last().scrollIntoViewIfNeeded();
    await pageSettled(page);
    await screenshot(page, 'project-edit-chosen-curriculums');
    // Nothing was saved on the way: the project on the stand-in is as it was.
    expect(
      app.standIn.context.requests.filter((r) => r.method !== 'GET' && r.url.includes('/projects/')),
    ).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('the author of a curriculum → "我的频道" → "更换背景" → a new background', async () => {
    const page = await freshPage();
    await signIn(page, app.standIn, '13800000001', 'teacher123', { putAwayNotice: true });
    await page.getByRole('button', { name: '课程' }).click();
    await entry(page, '全部课程').getByText('函数与图像').click();
    const header = page.getByTestId('curriculum-detail-header');
    await header.waitFor();
    // The author's name in the header leads to the channel. As the signed-in user is the author,
    // it opens as "我的频道", with the button to change the background.
    await header.getByText('王老师').click();
    await top(page).getByText('我的频道').waitFor();
    await top(page).getByTestId('curriculum-grid-item').first().waitFor();
    await settled(page);
    expect(await top(page).getByTestId('channel-name').innerText()).toBe('王老师');
    await screenshot(page, 'user-homepage-own');

    await top(page).getByRole('button', { name: '更换背景' }).click();
    await page.getByRole('button', { name: '选择一张背景图' }).waitFor();
    await pageSettled(page);
    expect(await page.getByRole('button', { name: '从相册中选择' }).isVisible()).toBe(true);
    await screenshot(page, 'user-homepage-change-background');
    await page.getByRole('button', { name: '选择一张背景图' }).click();
    // Index 2 is the third image. Waiting for that one makes sure that at least three choices have
    // loaded before the click.
    await top(page).getByRole('radio').nth(2).waitFor();
    await top(page).getByRole('radio').nth(2).click();
    await top(page).getByRole('button', { name: '确定' }).click();
    await page.getByTestId('progress-hud').filter({ hasText: '修改成功' }).waitFor();
    await top(page).getByText('我的频道').waitFor();
    const user = app.standIn.context.data.users.find((u) => u.name === '王老师');
    // Has to hold before the image check below: with no id, String would give "undefined" and the
    // poll would search the address for that word.
    expect(user?.backgroundImageId).toBeTruthy();
    await page.getByTestId('progress-hud').waitFor({ state: 'detached', timeout: 8000 });
    await settled(page);
    const background = top(page).getByTestId('channel-header').locator('img').first();
    // Polled, because the header may go on showing the old image for a moment after the return
    // from the chooser.
    await expect.poll(() => background.getAttribute('src')).toContain(String(user?.backgroundImageId));
    await screenshot(page, 'user-homepage-new-background');
    expect(app.errors).toEqual([]);
  });
});

describe('on the test caller page', () => {
  const caller = setUpStandIn(() => startCallerPage('curriculum_pages.html'));

  test('"组织频道" from an id and a name: the cover, name, English name and the grid', async () => {
    const { page } = app;
    // No sign-in comes first: the test goes straight to the caller page, whose button opens the
    // channel.
    await page.goto(`${caller.standIn.url}curriculum_pages.html`);
    await page.getByRole('button', { name: '组织频道' }).click();
    await top(page).getByText('组织频道').waitFor();
    await top(page).getByTestId('curriculum-grid-item').first().waitFor();
    await settled(page);
    expect(await top(page).getByTestId('channel-name').innerText()).toBe('星河实验学校');
    // Asks only for some text in the subtitle, so the wording of the English name can change
    // without breaking the test.
    expect((await top(page).getByTestId('channel-subtitle').innerText()).length).toBeGreaterThan(0);
    await screenshot(page, 'organization-homepage');
    expect(app.errors).toEqual([]);
  });
});
