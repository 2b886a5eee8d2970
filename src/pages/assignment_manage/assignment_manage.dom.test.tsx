/*
 * Checks the list of managed assignments at two levels: the whole page with its tabs, against a
 * mocked get, and a single card rendered alone. The page tests read the loads from the recorded
 * request paths and the current tab from aria-selected, while refresh events on the shared bus
 * play the part of changes made elsewhere. The card tests compare the complete text, so an extra
 * or lost piece fails them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import { Assignment } from '@/models/assignment';
import { ApiClient } from '@/networking/api_client/api_client';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { AssignmentManagePage } from './assignment_manage';
import { AssignmentManagePageListItem } from './assignment_manage_page_list_item';

installScrollerHarness();

let get: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Each state gets an empty page, so a tab shows 暂无记录 and the requests are told apart by their
  // state parameter.
  get = vi.fn(async () => ({
    data: { content: [], page: { number: 0, size: 999, totalElements: 0, totalPages: 1 } },
  }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The state digit of each get call, in call order: a path with state=2 gives '2'.
 */
const states = () => get.mock.calls.map(([path]) => /state=(\d)/.exec(String(path))?.[1]);
const selected = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');

describe('the tabs', () => {
  test('a tab loads when first shown and not again on a switch; every change reloads each tab made', async () => {
    render(<AssignmentManagePage />);
    await advance(800);
    expect(get.mock.calls[0]?.[0]).toBe(
      '/users/me/assignments/search?page=0&size=999&state=1&include=creator&include=stats',
    );
    expect(screen.getByText('暂无记录')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await advance(800);
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await advance(800);
    // Three tab switches after the first load but two requests in all: going back to 进行中 and again
    // to 已结束 added none.
    expect(states()).toEqual(['1', '2']);

    // A deletion (no assignment) reloads and keeps the tab.
    act(() => sharedEventBus.fire(new NotifyRefreshAssignmentEvent()));
    await advance(800);
    // slice(2) drops the two first loads. The rest is sorted because the order in which the tabs
    // reload does not matter; 未发布, not opened yet, loads nothing.
    expect(states().slice(2).sort()).toEqual(['1', '2']);
    expect(selected()?.textContent).toBe('已结束');
  });

  test.each([
    ['a draft brings 未发布 forward', 'draft', '未发布'],
    ['a published one keeps the tab', 'published', '进行中'],
  ])('%s', async (_name, status, tab) => {
    render(<AssignmentManagePage />);
    await advance(800);
    act(() => sharedEventBus.fire(new NotifyRefreshAssignmentEvent(new Assignment({ id: 'a', status }))));
    await advance(800);
    expect(selected()?.textContent).toBe(tab);
  });
});

describe('the card', () => {
  // 1/2 is submittedMemberCount over memberCount. 待评价 and its number follow for a pending count of
  // 1, while 0 and null both leave them out.
  test.each([
    ['published, 1 waits', { status: 'published', pendingGradeMemberCount: 1 }, '1/2人完成待评价1', false],
    ['published, none waits', { status: 'published', pendingGradeMemberCount: 0 }, '1/2人完成', false],
    ['published, no count', { status: 'published', pendingGradeMemberCount: null }, '1/2人完成', false],
    ['a draft has no member line', { status: 'draft' }, '', false],
    ['in a project', { status: 'published', projectId: 'p-1' }, '1/2人完成', true],
  ])('%s', (_name, fields, memberLine, tagged) => {
    const { container } = render(
      <AssignmentManagePageListItem
        assignment={
          new Assignment({
            title: '诗词赏析作业',
            beginTime: new Date(2026, 11, 29, 8, 0).getTime(),
            endTime: new Date(2027, 0, 5, 8, 0).getTime(),
            memberCount: 2,
            submittedMemberCount: 1,
            ...fields,
          })
        }
      />,
    );
    // new Date counts months from 0, so 11 prints as 12 and 0 as 01; the year is not shown.
    expect(container.textContent).toBe(
      `诗词赏析作业12/29 08:00 - 01/05 08:00${memberLine}${tagged ? '项目' : ''}`,
    );
  });
});
