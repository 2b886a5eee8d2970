// The learner's roads to learning projects: 首页 → 学习项目 with the state filter, a project's page with its
// members, curriculums and assignments, and 学习 → 待完成任务.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
const topName = (page: Page) =>
  top(page)
    .getAttribute('data-route', { timeout: 2000 })
    .catch(() => null);

test('the learner follows his projects and his pending tasks', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('button', { name: '稍后处理' }).click();

  // 首页 → 学习项目: starts on 待完成.
  await screenshot(page, 'projects-learner-index-entry');
  await page.getByRole('button', { name: '学习项目' }).click();
  const myProjects = page.locator('[data-route="MyProjectsPage"]');
  const card = myProjects.getByRole('button', { name: /本周阅读打卡/ });
  await card.waitFor();
  const cardText = (await card.textContent()) ?? '';
  expect(cardText).toMatch(/\d\d\/\d\d \d\d:\d\d 截止/);
  expect(cardText).toMatch(/还剩 (29|30) 小时/);
  expect(cardText).toContain('0/1人完成');
  expect(await myProjects.getByText('待完成', { exact: true }).count()).toBe(1);
  await screenshot(page, 'projects-learner-my-projects');

  // The filter: three states, the current one ticked.
  await myProjects.getByRole('button', { name: /筛选/ }).click();
  const menu = page.getByRole('menuitem');
  await expect.poll(() => menu.allTextContents()).toEqual(['待完成', '已完成', '已逾期']);
  await screenshot(page, 'projects-learner-filter');
  await page.getByRole('menuitem', { name: '已逾期' }).click();
  await myProjects.getByRole('button', { name: /暑期物理预习/ }).waitFor();
  await expect.poll(() => myProjects.getByRole('button', { name: /本周阅读打卡/ }).count()).toBe(0);
  await screenshot(page, 'projects-learner-overdue');
  await myProjects.getByRole('button', { name: /筛选/ }).click();
  await page.getByRole('menuitem', { name: '待完成' }).click();

  // A project's page: its record at once, then the whole project.
  await myProjects.getByRole('button', { name: /初二数学提升计划/ }).click();
  const detail = page.locator('[data-route="ProjectDetailPage"]');
  await detail.getByText('0/2 完成').waitFor();
  await detail.getByText('一个月内学完《函数与图像》，并完成配套练习。').waitFor();
  const curriculums = detail.getByRole('region', { name: '课程' });
  await curriculums.getByText('函数与图像').waitFor();
  expect(await curriculums.textContent()).toMatch(/已学\d+%|未学/);
  const assignments = detail.getByRole('region', { name: '练习' });
  await assignments.getByText('函数练习一').waitFor();
  expect(await assignments.getByText('未提交').count()).toBeGreaterThan(0);
  await screenshot(page, 'projects-learner-detail');
  await detail.getByTestId('pull-to-refresh-scroller').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await screenshot(page, 'projects-learner-detail-assignments');

  // The avatars open the members' completion data.
  await detail.getByRole('button', { name: '项目成员' }).click();
  const members = page.locator('[data-route="ProjectMembersPage"]');
  await members.getByText('项目成员完成数据').waitFor();
  await members.getByText('李同学').waitFor();
  await members.getByText('王老师').waitFor();
  await screenshot(page, 'projects-learner-members');
  await page.goBack();
  await expect.poll(() => topName(page)).toBe('ProjectDetailPage');

  // An assignment and a curriculum open their pages.
  await assignments.getByRole('button', { name: /函数练习一/ }).click();
  await expect.poll(() => topName(page)).toBe('AssignmentDetailPage');
  await page.goBack();
  await expect.poll(() => topName(page)).toBe('ProjectDetailPage');
  await curriculums.getByRole('button', { name: /函数与图像/ }).click();
  await expect.poll(() => topName(page)).toBe('CurriculumDetailPage');
  // One page at a time: each back waits for the page below to be the top one.
  for (const below of ['ProjectDetailPage', 'MyProjectsPage', 'HomePage']) {
    await page.goBack();
    await expect.poll(() => topName(page)).toBe(below);
  }

  // 学习 → 待完成任务 → 查看全部: every kind tagged, the latest begin first.
  await page.getByRole('tablist').last().getByRole('tab', { name: '学习' }).click();
  const learn = page.locator('[data-active="true"]').filter({ has: page.getByText('累计学习时长') });
  await learn.getByRole('region', { name: '待完成任务' }).getByRole('button', { name: '查看全部' }).click();
  const pending = page.locator('[data-route="MyPendingAssignmentsAndProjectsPage"]');
  await pending.getByText('本周阅读打卡').waitFor();
  const tags = await pending.locator('li > div > span', { hasText: /^(练习|项目|考试)$/ }).allTextContents();
  expect(new Set(tags)).toEqual(new Set(['练习', '项目', '考试']));
  // 诗词诵读月 begins last of all.
  expect(tags[0]).toBe('项目');
  await screenshot(page, 'projects-learner-pending');
  await pending.getByRole('button', { name: /本周阅读打卡/ }).click();
  await page
    .locator('[data-route="ProjectDetailPage"]')
    .getByText('本周读完两篇现代文，写下读后感。')
    .waitFor();
  await page.goBack();
  await expect.poll(() => topName(page)).toBe('MyPendingAssignmentsAndProjectsPage');

  // A project deleted meanwhile: the dialog says so and "我知道了" leaves its page.
  app.standIn.context.data.projects = app.standIn.context.data.projects.filter((p) => p.id !== 'proj-0001');
  await pending.getByRole('button', { name: /初二数学提升计划/ }).click();
  await page.getByText('项目不存在').waitFor();
  await screenshot(page, 'projects-learner-not-found');
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => topName(page)).toBe('MyPendingAssignmentsAndProjectsPage');
  expect(app.errors).toEqual([]);
});
