/*
 * Checks which list requests the exam management page sends and what one exam card shows. The HTTP
 * get is replaced by a mock that answers with an empty page, and the tests read the state digit
 * out of the recorded paths to tell which tab asked. The event tests fire on the shared bus, as
 * other pages would, and look at both the selected tab and the new requests. The card tests render
 * the item alone, with no request involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import { Exam } from '@/models/exam';
import { ApiClient } from '@/networking/api_client/api_client';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { ExamManagePage } from './exam_manage';
import { ExamManagePageListItem } from './exam_manage_list_item';

installScrollerHarness();

/**
 * Made anew before each test, so call counts and call positions start from zero.
 */
let get: ReturnType<typeof vi.fn>;

beforeEach(() => {
  get = vi.fn(async () => ({
    data: { content: [], page: { number: 0, size: 999, totalElements: 0, totalPages: 1 } },
  }));
  // The page reaches the network through the shared client, so the spy goes on that instance and
  // not on a new one.
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The states asked for, in call order: a path with "state=3" gives "3", and a path without a state
 * gives undefined.
 */
const states = () => get.mock.calls.map(([path]) => /state=(\d)/.exec(String(path))?.[1]);
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('the tabs and the exam event', () => {
  test('a tab loads when first shown, not again on a switch; tabs never shown send nothing', async () => {
    render(<ExamManagePage />);
    await advance(800);
    expect(get.mock.calls[0]?.[0]).toBe(
      '/users/me/exams/search?page=0&size=999&state=1&include=creator&include=stats',
    );
    expect(screen.getByText('暂无记录')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '未开始' }));
    await advance(800);
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    fireEvent.click(screen.getByRole('tab', { name: '未开始' }));
    await advance(800);
    // Four tab views led to two requests: going back to "进行中" and then to "未开始" reused the lists
    // already made.
    expect(states()).toEqual(['1', '3']);
  });

  test.each([
    ['a draft exam moves the page to "未发布"', new Exam({ id: 'e-1', status: 'draft' }), '未发布'],
    ['a published exam leaves the tab alone', new Exam({ id: 'e-1', status: 'published' }), '已结束'],
    ['no exam (a deletion) leaves the tab alone', null, '已结束'],
  ])('%s; every list made reloads from page 0', async (_case, exam, tab) => {
    render(<ExamManagePage />);
    await advance(800);
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await advance(800);
    // These two first loads are the baseline; the slices with 2 below drop them and leave what the
    // event caused.
    expect(states()).toEqual(['1', '2']);
    await act(async () => sharedEventBus.fire(new NotifyRefreshExamEvent(exam)));
    await advance(800);
    expect(selected()).toBe(tab);
    const reloads = get.mock.calls.slice(2).map(([path]) => String(path));
    // The draft tab, made by the move, loads too; a tab never shown sends nothing.
    const expected = tab === '未发布' ? ['1', '2', '4'] : ['1', '2'];
    // Sorted because the order in which the lists reload is of no interest, just which ones do.
    expect(states().slice(2).sort()).toEqual(expected);
    expect(reloads.every((path) => path.includes('page=0'))).toBe(true);
  });
});

describe('the card', () => {
  const card = (fields: Partial<Exam>) =>
    render(<ExamManagePageListItem exam={new Exam({ title: '函数综合测验', ...fields })} />).container;

  test.each([
    [
      'published, one waiting',
      { submittedMemberCount: 1, memberCount: 2, pendingGradeMemberCount: 1 },
      '1/2人完成',
      true,
    ],
    [
      'nobody waiting',
      { submittedMemberCount: 2, memberCount: 2, pendingGradeMemberCount: 0 },
      '2/2人完成',
      false,
    ],
    [
      'no pending count',
      { submittedMemberCount: null, memberCount: null, pendingGradeMemberCount: null },
      '0/0人完成',
      false,
    ],
  ])('%s', (_case, fields, done, waiting) => {
    // The fields are spread after the status, so a case could override it. The null case checks
    // that missing counts read as "0/0" and bring up no waiting badge.
    const view = card({ status: 'published', ...fields });
    expect(view.textContent).toContain(done);
    expect(view.textContent?.includes('待评价')).toBe(waiting);
  });

  test('a draft shows only its title and time', () => {
    // The counts are filled in on purpose: their absence from the card then comes from the draft
    // status and not from missing numbers.
    const view = card({ status: 'draft', memberCount: 2, pendingGradeMemberCount: 1 });
    expect(view.textContent).not.toContain('人完成');
    expect(view.textContent).not.toContain('待评价');
  });
});
