// The answering pages as a learner reaches them, for the browser tests of the answers the app keeps.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The kept answers' lock, and the start of each of their keys. */
export const keptKey = 'quorvane.attempt_answers';

/** The page on top of the stack. */
export const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

async function appears(element: Locator, timeout: number): Promise<boolean> {
  try {
    await element.waitFor({ timeout });
    return true;
  } catch {
    return false;
  }
}

export interface HomeOptions {
  /** Whose account signs in when the login page shows: 李同学's unless said. */
  account?: { phone: string; password: string };
  /** What is done with the newest notice: put away ("稍后处理"), or opened ("查看详情"). */
  notice?: '稍后处理' | '查看详情';
}

export const learner = { phone: '13800000002', password: 'learner123' };
export const teacher = { phone: '13800000001', password: 'teacher123' };

/** Signs the account in when the login page shows, and puts the newest notice away (or opens it). */
export async function home(page: Page, { account = learner, notice = '稍后处理' }: HomeOptions = {}) {
  const agree = page.getByRole('button', { name: '同意' });
  const form = page.getByLabel('账号');
  const tab = page.getByRole('tab', { name: '首页' });
  await agree.or(form).or(tab).first().waitFor();
  if (await agree.isVisible()) await agree.click();
  if (await form.isVisible()) {
    await form.fill(account.phone);
    await page.getByLabel('密码').fill(account.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
  }
  await tab.waitFor();
  const button = page.getByRole('button', { name: notice });
  if (notice === '查看详情') {
    await button.click();
    return;
  }
  if (await appears(button, 2500)) await button.click();
  await expect.poll(() => button.count()).toBe(0);
}

/** 首页 → the entry → the item → the detail's button; the answering page on top. */
export async function openTask(page: Page, entry: '考试' | '练习', title: string, start: RegExp) {
  await page.getByRole('navigation', { name: '功能入口' }).getByRole('button', { name: entry }).click();
  const list = top(page, entry === '考试' ? 'MyExamsPage' : 'MyAssignmentsPage');
  await list.getByText(title).click();
  return startFrom(page, entry, start);
}

/** The detail's button; the answering page on top. */
export async function startFrom(page: Page, entry: '考试' | '练习', start: RegExp) {
  const detail = top(page, entry === '考试' ? 'ExamDetailPage' : 'AssignmentDetailPage');
  await detail.getByRole('button', { name: start }).click();
  const answering = top(page, entry === '考试' ? 'ExamTestPage' : 'AssignmentTestPage');
  await answering.getByTestId('question-position').first().waitFor();
  return answering;
}

/** What the app keeps on the device: every exam's or assignment's entry by its key, in one text, or null. */
export const kept = (page: Page) =>
  page.evaluate((prefix) => {
    const entries: Record<string, unknown> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const name = localStorage.key(index);
      if (name?.startsWith(prefix))
        entries[name.slice(prefix.length)] = JSON.parse(localStorage.getItem(name) ?? '');
    }
    return Object.keys(entries).length === 0 ? null : JSON.stringify(entries);
  }, `${keptKey}:`);

/** Whether the radio button of the option is ticked. */
export const checked = (answering: Locator, name: string) =>
  answering.getByRole('radio', { name }).isChecked();
