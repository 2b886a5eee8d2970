import { expect, test } from 'vitest';
import { idle, screenshot, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

/**
 * Filters the log afresh on each call, and the log adds up over the test: 0 after the tap on the
 * checked row, 1 after the switch in the list, 2 after the one in the panel.
 */
const switches = () =>
  app.standIn.context.requests.filter(
    (r) => r.method === 'POST' && r.url === '/api/users/me/currentOrganizations',
  );

test('李同学 joins 青松 from my organisations, switches to it there, and back again from the 首页 panel', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('tab', { name: '我的' }).click();

  // 我的 → 我的组织: the one organisation, checked.
  await page.getByRole('button', { name: '我的组织' }).click();
  const list = page.locator('main', { has: page.getByText('当前所在组织') });
  await list.waitFor();
  // Locators are resolved again at each use, so this one still serves after the join page has
  // closed and the list has grown to two rows.
  const rows = list.getByRole('button');
  await expect.poll(() => rows.count()).toBe(1);
  expect(await rows.first().getAttribute('aria-pressed')).toBe('true');
  expect(await rows.first().innerText()).toContain('星河实验学校');

  // The checked row sends nothing.
  await rows.first().click();
  // A request that must not happen can't be waited for; letting the page go quiet first keeps the
  // zero from being read too early.
  await idle(page);
  expect(switches()).toHaveLength(0);
  await screenshot(page, 'my-organizations');

  // "新的组织": join 青松科技有限公司 with its credential.
  await page.getByRole('button', { name: '新的组织' }).click();
  await page.getByRole('heading', { name: '加入新的组织' }).waitFor();
  await page.getByRole('textbox', { name: '组织' }).fill('青松');
  const suggestions = page.getByRole('listbox', { name: '您可能想找' }).getByRole('option');
  await expect.poll(() => suggestions.count()).toBe(2);
  await screenshot(page, 'organization-join-suggestions');
  await suggestions.filter({ hasText: '青松科技有限公司' }).click();
  await page.getByRole('textbox', { name: '凭证信息' }).fill('QS2026');
  await page.getByRole('button', { name: '确定' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('认证通过').waitFor();
  await dialog.getByText('已成功加入该组织！').waitFor();
  await screenshot(page, 'organization-join-passed');

  // "确定" closes the dialog and the page: my organisations lists both.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByRole('heading', { name: '加入新的组织' }).count()).toBe(0);
  await expect.poll(() => rows.count()).toBe(2);
  expect(await rows.allInnerTexts()).toEqual([
    expect.stringContaining('星河实验学校'),
    expect.stringContaining('青松科技有限公司'),
  ]);

  // A tap on 青松 moves the check.
  await rows.nth(1).click();
  await expect.poll(() => rows.nth(1).getAttribute('aria-pressed')).toBe('true');
  expect(await rows.nth(0).getAttribute('aria-pressed')).toBe('false');
  await expect.poll(() => page.getByTestId('progress-hud').count()).toBe(0);
  // Comparing the whole list also shows that joining sent no switch request of its own.
  expect(switches().map((r) => r.body)).toEqual([{ organizationId: 'org-0002-qingsong', isCurrent: true }]);
  await screenshot(page, 'my-organizations-switched');

  // On 首页 the title names 青松; its panel switches back to 星河 and closes.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  // The newest notice may still hang over the title.
  const later = page.getByRole('button', { name: '稍后处理' });
  // `isVisible` answers at once instead of waiting, so a missing notice doesn't fail the test.
  if (await later.isVisible()) await later.click();
  const title = page.getByRole('button', { name: '青松科技有限公司', exact: true });
  await title.waitFor();
  await title.click();
  const panelRows = page.locator('[aria-label="首页"]').getByRole('button', { pressed: true });
  await panelRows.first().waitFor();
  await screenshot(page, 'index-switch-panel');
  const panel = page.getByTestId('switch-organization-panel');
  await panel.getByRole('button', { name: '星河实验学校' }).click();
  await page.getByRole('button', { name: '星河实验学校', exact: true }).waitFor();
  // The panel slides away; its rows stay built, out of sight.
  await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('true');
  expect(switches()).toHaveLength(2);
  expect(switches()[1]!.body).toEqual({ organizationId: 'org-0001-xinghe', isCurrent: true });
  await screenshot(page, 'index-switched');

  for (const line of app.consoleLines) expect(line).not.toContain('QS2026');
  expect(app.errors).toEqual([]);
});
