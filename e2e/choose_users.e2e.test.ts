// The member chooser in a real browser: a test-only caller page (e2e/harness/choose_users.html) opens it
// as the member tabs of tasks and projects will, against the stand-in server and its classes.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { idle, screenshot, settled, setUpStandInAndBrowser, startCallerPage } from './support/harness';

const app = setUpStandInAndBrowser({ start: () => startCallerPage('choose_users.html') });

// Both pages stay on the stack while the search page is open: each look goes to the page on top.
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
const groupRow = (page: Page, name: string) =>
  top(page).locator('[data-group-id]', { hasText: name }).first();
const userRow = (page: Page, name: string) => top(page).locator('[data-user-id]', { hasText: name }).first();
const box = (page: Page, name: string) => top(page).getByRole('checkbox', { name, exact: true });
const count = (page: Page) => top(page).getByTestId('selected-count').textContent();
const searchRequests = () =>
  app.standIn.context.requests
    .filter((r) => r.url.includes('/users/search?'))
    .map((r) => decodeURIComponent(r.url));

async function left(page: Page, name: string): Promise<number> {
  const rect = await box(page, name).boundingBox();
  if (rect === null) throw new Error(`no check box for ${name}`);
  return rect.x;
}

test('choosing through the tree and the search, and handing the choice back', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(`${app.standIn.url}choose_users.html`);
  await page.getByRole('button', { name: '新增指派' }).click();
  await groupRow(page, '初二年级').waitFor();
  await screenshot(page, 'choose-users-groups');
  expect(
    app.standIn.context.requests.some(
      (r) =>
        r.url ===
        '/api/userGroups/search?page=0&size=999&type=2&organizationId=org-0001-xinghe&include=memberCount&include=allChildren',
    ),
  ).toBe(true);
  // A group with neither child groups nor members has nothing to expand.
  expect(await groupRow(page, '体育组').getByRole('button', { name: /展开/ }).count()).toBe(0);

  // Two levels deep: the group's own members come before its classes, each level 28 further in.
  await groupRow(page, '初二年级').getByRole('button', { name: /展开/ }).click();
  await groupRow(page, '初二（1）班').waitFor();
  await userRow(page, '王老师').waitFor();
  expect(await groupRow(page, '初二年级').getByRole('button', { name: /收起/ }).count()).toBe(1);
  await groupRow(page, '初二（1）班').getByRole('button', { name: /展开/ }).click();
  await userRow(page, '陈思雨').waitFor();
  await groupRow(page, '初二（2）班').getByRole('button', { name: /展开/ }).click();
  await userRow(page, '200106').waitFor();
  const first = await left(page, '初二年级');
  expect(await left(page, '初二（1）班')).toBeCloseTo(first + 28, 0);
  expect(await left(page, '王老师')).toBeCloseTo(first + 28, 0);
  expect(await left(page, '陈思雨')).toBeCloseTo(first + 56, 0);
  const order = await top(page).locator('[data-group-id], [data-user-id]').allTextContents();
  expect(order.slice(0, 10).map((text) => text.replace(/收起|展开/, ''))).toEqual([
    '初二年级',
    '王老师',
    '初二（1）班',
    '李同学',
    '张小明',
    '陈思雨',
    '刘洋',
    '初二（2）班',
    '赵一鸣',
    '周婷',
  ]);
  expect(await page.getByRole('button', { name: '确定' }).isDisabled()).toBe(true);

  // A class ticks its pupils; a second group sharing one of them counts that pupil once.
  await box(page, '初二（1）班').click();
  await expect.poll(() => count(page)).toBe('已选择：4人');
  await groupRow(page, '数学兴趣小组').click();
  await box(page, '赵一鸣').click();
  await expect.poll(() => count(page)).toBe('已选择：5人');
  expect(await box(page, '数学兴趣小组').getAttribute('aria-checked')).toBe('true');
  await screenshot(page, 'choose-users-ticked');

  // The search page works on the same selection.
  await page.getByRole('button', { name: '搜索成员' }).click();
  const field = page.getByPlaceholder('搜索成员');
  await field.waitFor();
  await settled(page);
  expect(await count(page)).toBe('已选择：5人');

  // A slow answer to an earlier keyword does not replace the results of a later one.
  app.standIn.context.script({
    method: 'GET',
    path: '/organizations/org-0001-xinghe/users/search',
    delayMs: 1500,
    body: {
      content: [{ id: 'u-0102-pupil', name: '陈思雨', accountId: '200102' }],
      page: { number: 0, size: 999, totalElements: 1, totalPages: 1 },
    },
  });
  const lateAnswer = page.waitForResponse((response) =>
    response.url().includes(`q=${encodeURIComponent('陈')}`),
  );
  await field.fill('陈');
  await field.press('Enter');
  // The scripted answer has been taken by the first request: the second now overtakes it.
  await expect.poll(() => app.standIn.context.scripted.length).toBe(0);
  await field.fill('周');
  await field.press('Enter');
  await page.getByText('你可能想找：').waitFor();
  await userRow(page, '周婷').waitFor();
  // The overtaken answer to "陈" arrives last and changes nothing.
  await lateAnswer;
  await settled(page);
  expect(await top(page).locator('[data-user-id]').allTextContents()).toEqual(['周婷']);
  expect(await box(page, '周婷').getAttribute('aria-checked')).toBe('false');

  await field.fill('王小二');
  await field.press('Enter');
  await page.getByText('没有找到任何结果').waitFor();
  await field.fill('陈');
  await field.press('Enter');
  await userRow(page, '陈思雨').waitFor();
  expect(await box(page, '陈思雨').getAttribute('aria-checked')).toBe('true');
  await field.fill('刘');
  await field.press('Enter');
  await userRow(page, '刘洋').waitFor();
  // 刘洋 came with the class: unticked here, the class's other pupils stay.
  expect(await box(page, '刘洋').getAttribute('aria-checked')).toBe('true');
  await box(page, '刘洋').click();
  await expect.poll(() => count(page)).toBe('已选择：4人');
  // An emptied field empties the list without asking the server.
  const asked = searchRequests().length;
  await field.fill('');
  await top(page).locator('[data-user-id]').first().waitFor({ state: 'detached' });
  await idle(page);
  expect(searchRequests().length).toBe(asked);
  await field.fill('周');
  await field.press('Enter');
  await userRow(page, '周婷').waitFor();
  await box(page, '周婷').click();
  await expect.poll(() => count(page)).toBe('已选择：5人');
  await screenshot(page, 'choose-users-search');
  expect(searchRequests().at(-1)).toBe(
    '/api/organizations/org-0001-xinghe/users/search?page=0&size=999&q=周',
  );

  // "取消" leaves the ticks made there in the chooser.
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByPlaceholder('搜索成员').waitFor({ state: 'detached' });
  expect(await count(page)).toBe('已选择：5人');
  expect(await box(page, '刘洋').getAttribute('aria-checked')).toBe('false');
  expect(await box(page, '周婷').getAttribute('aria-checked')).toBe('true');
  await screenshot(page, 'choose-users-back');

  await page.getByRole('button', { name: '确定' }).click();
  await expect
    .poll(() => page.getByTestId('received-groups').textContent())
    .toBe('初二（1）班、数学兴趣小组');
  await expect
    .poll(() => page.getByTestId('received-users').textContent())
    .toBe('李同学、张小明、陈思雨、赵一鸣、周婷');
  await screenshot(page, 'choose-users-received');
  expect(errors).toEqual([]);
});
