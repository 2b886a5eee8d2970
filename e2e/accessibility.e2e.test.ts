// A keyboard and screen-reader user's road: focus follows the page stack (into a pushed page, back to the
// row that opened it, Escape as the system back), the focused answer option shows its ring, and axe finds
// no unnamed or nested dialog and no control inside another on the sign-in dialog, 发现 and a post's page.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  phoneContextOptions,
  screenshot,
  settled,
  setUpStandInAndBrowser,
  signIn,
  trackRequests,
} from './support/harness';

const app = setUpStandInAndBrowser();

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  nodes: { target: string[] }[];
}

/**
 * The rules axe breaks on the page now (WCAG 2.1 A and AA, and best practice), with where. Left out:
 * contrast and the fixed viewport, which the design gives, and a count drawn inside an icon button named
 * by its word alone.
 */
async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (...args: unknown[]) => Promise<{ violations: unknown }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: Object.fromEntries(
        ['color-contrast', 'meta-viewport', 'label-content-name-mismatch'].map((id) => [
          id,
          { enabled: false },
        ]),
      ),
    });
    return result.violations;
  });
  return (violations as Violation[]).map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/** What has focus, as a screen reader would start to read it: its role and its name or text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'nothing';
    const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
    const name = active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
    return `${role} ${name}`;
  });
}

/** The dialogs a screen reader meets (hidden ones, such as a closed panel, not counted). */
async function dialogsRead(page: Page): Promise<number> {
  return (await page.getByRole('dialog').count()) + (await page.getByRole('alertdialog').count());
}

async function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

test('axe: the sign-in dialog is one named alert dialog', async () => {
  const { page } = app;
  await page.goto(app.standIn.url);
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: '同意' }).waitFor();
  await settled(page);
  expect(await dialogsRead(page)).toBe(1);
  expect(await dialog.getAttribute('aria-labelledby')).not.toBeNull();
  expect(await axeViolations(page)).toEqual([]);
});

test('发现 and a post: no control in another; focus goes into the post and back to its card, Escape closes the sheet and the page', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('button', { name: '稍后处理' }).click();
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('tab', { name: '发现' }).click();
  const discover = page.locator('section[aria-label="发现"]');
  const card = discover.locator('article').filter({ hasText: '今天学完了《函数与图像》' });
  await card.waitFor();
  await settled(page);
  expect(await axeViolations(page)).toEqual([]);

  // Keyboard only from the card's tap area: Enter opens the post, whose title takes focus once it is in.
  const tapArea = card.getByRole('button', { name: /今天学完了/ });
  await tapArea.focus();
  await page.keyboard.press('Enter');
  const detail = page.locator('[data-route="FeedDetailPage"]');
  await detail.getByText('回复 王老师：谢谢老师！').waitFor();
  await expect.poll(() => focused(page)).toBe('h1 动态详情');
  await settled(page);
  expect(await axeViolations(page)).toEqual([]);

  // The title is followed by the bar's "更多": its sheet takes focus; Escape closes it and gives focus back.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('button 更多');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '动态操作' });
  await expect.poll(() => focused(page)).toBe('dialog 动态操作');
  expect(await dialogsRead(page)).toBe(1);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  expect(await focused(page)).toBe('button 更多');

  // Escape leaves the post as the back button does; focus is back on the card that opened it.
  await page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
  await expect.poll(() => isFocused(tapArea)).toBe(true);
  await settled(page);
  await screenshot(page, 'discover-card-focused');
});

test('the focused answer option shows its ring', async () => {
  // A phone of its own: the first one is signed in already.
  const context = await app.browser.browser.newContext(phoneContextOptions);
  trackRequests(context);
  const page = await app.newPage(context);
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('button', { name: '稍后处理' }).click();
  await page.getByRole('navigation', { name: '功能入口' }).getByRole('button', { name: '练习' }).click();
  await page.locator('[data-route="MyAssignmentsPage"]').getByText('函数练习一').click();
  await page.locator('[data-route="AssignmentDetailPage"]').getByRole('button', { name: '开始作答' }).click();
  const answering = page.locator('[data-route="AssignmentTestPage"]').last();
  const first = answering.getByText('A. (0, 1)');
  await first.click();
  // The arrow key moves the choice, and with it the keyboard's focus, to the next option.
  await page.keyboard.press('ArrowDown');
  const option = answering.locator('label', { has: page.locator('input:focus-visible') });
  await option.waitFor();
  expect(await option.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
  await settled(page);
  await screenshot(page, 'answer-option-focused');
  await context.close();
});
