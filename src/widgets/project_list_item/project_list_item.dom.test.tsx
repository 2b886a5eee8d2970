/*
 * Renders a project card against a frozen clock and checks its deadline hint, its finished count
 * and that a name containing markup stays text. Each end time is an offset from the same fixed
 * instant, so the results do not depend on when the tests run.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Project } from '@/models/project';
import { ProjectListItem } from './project_list_item';

const now = new Date('2026-12-30T12:00:00+08:00').getTime();
const hour = 3_600_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

// The spare 30 seconds must not count as another hour: 48 h 30 s reads as 48 and is shown, 49 h 30
// s passes the limit of 48, and 30 minutes gives 0, which is hidden.
test.each([
  ['48 hours left', now + 48 * hour + 30_000, '还剩 48 小时'],
  ['1 hour left', now + hour + 30_000, '还剩 1 小时'],
  ['49 hours left', now + 49 * hour + 30_000, null],
  ['less than an hour left', now + 30 * 60_000, null],
  ['the end has passed', now - 5 * hour, null],
  ['no end', null, null],
])('%s: %s', (_name, endTime, hours) => {
  const { container } = render(
    <ProjectListItem
      project={new Project({ name: '本周阅读打卡', endTime, finishedMemberCount: 0, memberCount: 1 })}
    />,
  );
  const text = container.textContent ?? '';
  if (hours === null) expect(text).not.toContain('还剩');
  else expect(text).toContain(hours);
  expect(text).toContain('0/1人完成');
  expect(text).toContain(endTime === null ? ' 截止' : '截止');
});

test('the name is shown as text, never as markup', () => {
  const { container } = render(
    <ProjectListItem project={new Project({ name: '<img src=x onerror=alert(1)>' })} />,
  );
  // The card has icons of its own, so the selector looks for the injected source and not for just
  // any image.
  expect(container.querySelector('img[src="x"]')).toBeNull();
  expect(container.textContent).toContain('<img src=x onerror=alert(1)>');
});
