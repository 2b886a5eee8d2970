import { expect, test } from 'vitest';
import { md5Hex } from '../server/data/demo_data';
import { idle, logIn, screenshot, settled, setUpStandInAndBrowser } from './support/harness';

const app = setUpStandInAndBrowser();

const newcomer = { phone: '13900000009', password: 'newbie123' };

/** A user who has signed up and given a name, but belongs to no organisation yet. */
function addNewcomer(): void {
  app.standIn.context.data.users.push({
    id: 'u-0009-newcomer',
    phoneNumber: newcomer.phone,
    email: null,
    name: '新同学',
    gender: null,
    avatar: null,
    backgroundImageId: null,
    accountId: '100009',
    passwordDigest: md5Hex(newcomer.password),
    currentOrganizationId: null,
  });
}

const searches = () =>
  app.standIn.context.requests.filter(
    (r) => r.method === 'GET' && r.url.startsWith('/api/organizations/search'),
  );
const joinings = () =>
  app.standIn.context.requests.filter((r) => r.method === 'POST' && r.url === '/api/organizationJoinings');

test('a new account without an organisation joins one with its credential and counts down into the home shell', async () => {
  const { page } = app;
  addNewcomer();
  await page.goto(app.standIn.url);
  await logIn(page, newcomer.phone, newcomer.password);

  // The home shell sends a user without an organisation on to the chooser.
  const heading = page.getByRole('heading', { name: /请选择你的组织/ });
  await heading.waitFor();
  expect(await heading.innerText()).toBe('注册成功！\n请选择你的组织');
  await screenshot(page, 'onboarding-chooser');

  // "创建组织" only points to the website; "返回登录" signs out to the sign-in page without asking.
  await page.getByRole('button', { name: '创建组织' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('请移步至Quorvane官网进行组织创建').waitFor();
  await screenshot(page, 'onboarding-create-organization');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  await page.getByRole('button', { name: '返回登录' }).click();
  await page.getByText('欢迎使用Quorvane').waitFor();
  expect(app.standIn.context.requests.some((r) => r.url === '/api/user/logout')).toBe(true);
  // The sign-in page is the only page: nothing to go back to.
  await expect.poll(() => page.getByRole('button', { name: '返回' }).count()).toBe(0);

  // Signing in again leads back to the chooser.
  await logIn(page, newcomer.phone, newcomer.password);
  await heading.waitFor();
  const organization = page.getByRole('textbox', { name: '组织' });
  const credential = page.getByRole('textbox', { name: '凭证信息' });

  // Typing shows the matching organisations under the field; the spinner shows while the answer is on its way.
  app.standIn.context.script({
    method: 'GET',
    path: '/organizations/search',
    delayMs: 1500,
    body: { content: [], page: { number: 0, size: 999, totalElements: 0, totalPages: 1 } },
  });
  const lateAnswer = page.waitForResponse((response) =>
    response.url().endsWith(`q=${encodeURIComponent('星')}`),
  );
  await organization.fill('星');
  await page.getByRole('progressbar', { name: '搜索中' }).waitFor();
  await screenshot(page, 'onboarding-search-spinner');
  await organization.fill('星河');
  const rows = page.getByRole('listbox', { name: '您可能想找' }).getByRole('option');
  await expect.poll(() => rows.count()).toBe(2);
  // The late answer to "星" does not replace the rows of "星河".
  await lateAnswer;
  await settled(page);
  expect(await rows.count()).toBe(2);
  expect(await page.getByRole('progressbar', { name: '搜索中' }).count()).toBe(0);
  const school = rows.filter({ hasText: '星河实验学校' });
  expect(await school.innerText()).toContain('Xinghe Experimental School');
  expect(await school.innerText()).toContain('XHSY');
  await screenshot(page, 'onboarding-suggestions');
  expect(searches().at(-1)!.url).toBe(
    `/api/organizations/search?page=0&size=999&q=${encodeURIComponent('星河')}`,
  );

  await organization.fill('星河大学');
  await page.getByText('没有找到任何匹配的结果').waitFor();
  await screenshot(page, 'onboarding-no-match');

  // Emptying the field closes the panel without a request.
  const before = searches().length;
  await organization.fill('');
  await expect.poll(() => page.getByText('没有找到任何匹配的结果').count()).toBe(0);
  expect(await page.locator('[data-suggestions]').count()).toBe(0);
  await idle(page);
  expect(searches()).toHaveLength(before);

  // "确定" without a choice sends nothing and says why.
  await organization.fill('星河');
  await expect.poll(() => rows.count()).toBe(2);
  await credential.fill('XH2026');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('请在搜索结果中选择组织').waitFor();
  expect(joinings()).toHaveLength(0);

  // A tap puts the name in the field, closes the panel and marks the row when it opens again.
  await organization.click();
  await school.click();
  await expect.poll(() => page.locator('[data-suggestions]').count()).toBe(0);
  expect(await organization.inputValue()).toBe('星河实验学校');
  await expect.poll(() => page.getByText('请在搜索结果中选择组织').count()).toBe(0);
  await organization.click();
  await expect.poll(() => school.getAttribute('aria-selected')).toBe('true');
  await screenshot(page, 'onboarding-chosen');

  // A wrong credential: the server's message in the "认证失败" dialog, the fields as they were.
  await credential.fill('WRONG1');
  await page.getByRole('button', { name: '确定' }).click();
  await dialog.getByText('认证失败').waitFor();
  await dialog.getByText('加入凭证无效').waitFor();
  await screenshot(page, 'onboarding-wrong-credential');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  expect(await organization.inputValue()).toBe('星河实验学校');
  expect(await credential.inputValue()).toBe('WRONG1');

  // The right one: the count-down, then the home shell fades in.
  await credential.fill('XH2026');
  await page.getByRole('button', { name: '确定' }).click();
  const countDown = page.getByText(/正在为您自动跳转/);
  await countDown.waitFor();
  expect(await countDown.innerText()).toMatch(/^已选择组织！\n正在为您自动跳转（[45]s）$/);
  await page.getByText('如未自动跳转，请点击下方按钮').waitFor();
  await page.getByRole('button', { name: '立即进入' }).waitFor();
  await screenshot(page, 'onboarding-count-down');
  expect(joinings().map((r) => r.body)).toEqual([
    { organizationId: 'org-0001-xinghe', passCodeContent: 'WRONG1' },
    { organizationId: 'org-0001-xinghe', passCodeContent: 'XH2026' },
  ]);
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 8000 });
  await page.getByRole('button', { name: '星河实验学校' }).waitFor();
  expect(await page.getByRole('heading', { name: /请选择你的组织/ }).count()).toBe(0);
  await screenshot(page, 'onboarding-home-shell');

  // The credential is in no log line.
  for (const line of app.consoleLines) expect(line).not.toContain('XH2026');
  expect(app.errors).toEqual([]);
});
