/*
 * Drives the teacher's exam page through a real navigator and store, with only the HTTP client's
 * `get` and `delete` replaced. Each test may queue answers for the coming loads, opens the page
 * over a plain list route, then clicks and moves time forward step by step. Results are read from
 * three places: the rendered text, the recorded requests and the refresh events caught on the
 * shared bus. Answers must be queued before the load that is to take them, since they are handed
 * out in call order. The last group calls the publish setting rows directly, without a page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import { Curriculum } from '@/models/curriculum';
import { Exam } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { createAppStore } from '@/redux/app_store';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { publishSettingRows } from './tab_info';

installScrollerHarness();

// The routes are loaded up front so that fetching a page's module does not eat into the timed
// steps below, such as the check at 99 ms.
beforeAll(async () => {
  await Promise.all([
    routes.ExamDetailManagePage.load(),
    routes.ExamCreatePage.load(),
    routes.ExamMemberSubmitGradePage.load(),
  ]);
});

type Json = Record<string, unknown>;
/**
 * By default a member has no attempt and a null count, which is how an absentee looks to the tabs.
 */
const member = (
  id: string,
  name: string,
  examSubmit: Json | null = null,
  examSubmitCount: number | null = null,
) => ({
  id,
  name,
  examSubmit,
  examSubmitCount,
});

/**
 * One member waits for grading and one never handed in, so both sides of the lists are filled.
 * `fields` comes last and replaces whole keys: a case that passes `memberList` gets only its own
 * members.
 */
const record = (fields: Json = {}): Json => ({
  id: 'e-6',
  title: '函数综合测验',
  state: '1',
  status: 'published',
  memberList: [
    member(
      'u-1',
      '张小明',
      { id: 's-1', status: 'pending_grade', score: 80, submittedAt: null, questions: [] },
      1,
    ),
    member('u-2', '陈思雨'),
  ],
  ...fields,
});

/**
 * Functions rather than values, so that an entry can throw or return a promise that stays open
 * until the test settles it.
 */
let answers: (() => Promise<unknown>)[];
let get: ReturnType<typeof vi.fn>;
let del: ReturnType<typeof vi.fn>;
let events: NotifyRefreshExamEvent[];
let subscription: { cancel(): void } | null = null;

beforeEach(() => {
  answers = [];
  // Takes the queued answers first in, first out, and falls back to the default record once the
  // queue is empty. Reloads a test does not care about therefore still succeed.
  get = vi.fn(async () => {
    const next = answers.shift();
    return next === undefined ? { data: record() } : next();
  });
  del = vi.fn(async () => ({ data: {} }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  vi.spyOn(ApiClient.shared.httpClient, 'delete').mockImplementation(del as never);
  events = [];
  // The bus is shared by the whole module, so the subscription is kept and cancelled after each
  // test; otherwise old listeners would pile up from test to test.
  subscription = sharedEventBus.on(NotifyRefreshExamEvent, (event) => events.push(event));
});

afterEach(() => {
  subscription?.cancel();
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * Opens the page with just an id and a title, so member names can appear only after a load. The
 * 400 ms at the end go past the 100 ms wait before the first request, so the first queued answer
 * is already used when this returns.
 */
async function open(curriculum: Curriculum | null = null) {
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>列表</p>, { name: 'List' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(
      pageRoute(routes.ExamDetailManagePage, {
        exam: new Exam({ id: 'e-6', title: '函数综合测验' }),
        curriculum,
      }),
    );
  });
  await advance(400);
}

/**
 * Names run from the bottom of the stack to the top, so the page in front is the last one.
 */
const routeNames = () => appNavigator.routes().map((route) => route.name);
const showTab = async (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  await advance(50);
};
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('loading', () => {
  test('without a curriculum: four tabs, the plain path, 100 ms after opening', async () => {
    render(
      <Provider store={createAppStore()}>
        <NavigatorHost initialRoute={new PageRoute(() => <p>列表</p>, { name: 'List' })} />
      </Provider>,
    );
    act(() => {
      void appNavigator.push(pageRoute(routes.ExamDetailManagePage, { exam: new Exam({ id: 'e-6' }) }));
    });
    // Checks both sides of the delay: nothing is requested at 99 ms, and one more millisecond
    // starts the load.
    await advance(99);
    expect(get).not.toHaveBeenCalled();
    await advance(1);
    expect(get).toHaveBeenCalledWith(
      '/exams/e-6?include=examSubmit&include=examGrade&include=member&include=memberList&include=memberExamSubmit&include=memberExamGrade',
    );
    expect(tabNames()).toEqual(['考试内容', '成员指派', '回收数据', '待评价']);
  });

  test('with a curriculum: three tabs, the curriculum path; the grading page gets the curriculum; deleting uses the plain path', async () => {
    await open(new Curriculum({ id: 'C' }));
    expect(String(get.mock.calls[0]?.[0])).toMatch(
      /^\/curricula\/C\/curriculumExams\/e-6\?include=examSubmit/,
    );
    expect(tabNames()).toEqual(['考试内容', '回收数据', '待评价']);
    await showTab('待评价');
    fireEvent.click(screen.getByRole('button', { name: /张小明/ }));
    await advance(400);
    const grading = appNavigator.routes().at(-1);
    expect(grading?.name).toBe('ExamMemberSubmitGradePage');
    // Back to the managed exam, because the "更多" button used next belongs to that page.
    act(() => appNavigator.pop());
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(del).toHaveBeenCalledWith('/exams/e-6');
  });

  test('only the latest load started is shown: a slow first answer cannot bring back a removed member', async () => {
    let answerFirst: (value: unknown) => void = () => {};
    // Keeps the resolver of the first request so that the test decides when it answers. The
    // initial empty function only satisfies the type checker until then.
    answers.push(() => new Promise((resolve) => (answerFirst = resolve)));
    answers.push(async () => ({ data: record({ memberList: [member('u-2', '陈思雨')] }) }));
    await open();
    // The event starts load 2 while load 1 is still open. Load 2 answers at once with 陈思雨 alone.
    await act(async () => sharedEventBus.fire(new NotifyRefreshExamEvent(null)));
    await advance(50);
    await showTab('成员指派');
    expect(screen.queryByText('张小明')).toBeNull();
    // The late answer of load 1 still lists 张小明. Its number, 1, no longer equals the latest, 2, so
    // the page must drop it.
    await act(async () => answerFirst({ data: record() }));
    await advance(50);
    expect(screen.getByText('陈思雨')).toBeTruthy();
    expect(screen.queryByText('张小明')).toBeNull();
  });

  test('a failed load keeps the exam the page was opened with', async () => {
    answers.push(async () => {
      throw new NetworkError('transport', '网络请求失败，请稍后重试。', undefined);
    });
    await open();
    expect(screen.getAllByText('函数综合测验').length).toBeGreaterThan(0);
    // A failed load is only logged, so no message may pop up either.
    expect(ProgressHUD.current).toBeNull();
  });
});

describe('members', () => {
  test('"取消" closes only the dialog; "确定" removes the member and fires the event with the exam', async () => {
    // Spied on without a replacement, just to prove that removing a member goes out as a DELETE
    // with a body and sends no POST.
    const post = vi.spyOn(ApiClient.shared.httpClient, 'post');
    await open();
    await showTab('成员指派');
    // A function, not a stored element: the row is looked up again for each click, so a render in
    // between cannot leave the test holding a detached node.
    const row = () => within(screen.getByText('张小明').parentElement!);
    fireEvent.click(row().getByRole('button', { name: '移除' }));
    await advance(200);
    expect(screen.getByText('移除指派')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await advance(400);
    // One comparison covers the three things cancelling must not do: close the page, send a
    // request or fire an event.
    expect([routeNames(), del.mock.calls.length, events.length]).toEqual([
      ['List', 'ExamDetailManagePage'],
      0,
      0,
    ]);
    fireEvent.click(row().getByRole('button', { name: '移除' }));
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(del).toHaveBeenCalledWith('/exams/e-6/users/batch', { data: { idList: ['u-1'] } });
    expect(events.map((event) => event.exam?.id)).toEqual(['e-6']);
    expect(post).not.toHaveBeenCalled();
  });

  test('an ended exam: no "移除", no "新增指派"; the absentees are "已逾期" with 0 attempts, 0 points and the fail mark', async () => {
    answers.push(async () => ({ data: record({ state: '2' }) }));
    await open();
    await showTab('成员指派');
    expect(screen.getByText('陈思雨')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '移除' })).toBeNull();
    expect(screen.queryByRole('button', { name: '新增指派' })).toBeNull();
    await showTab('回收数据');
    // The lookup is limited to one region because both lists share a tab. 陈思雨 has neither an
    // attempt nor a count, and those nulls must read as 0 attempts and 0 points.
    const overdue = within(screen.getByRole('region', { name: '已逾期' }));
    expect(overdue.getByText('考试次数：0 | 0分')).toBeTruthy();
    expect(overdue.getByRole('img', { name: '未通过' })).toBeTruthy();
    const submitted = within(screen.getByRole('region', { name: '已提交' }));
    expect(submitted.getByText('待评价')).toBeTruthy();
  });

  test('a member still taking the exam is listed as handed in, with no mark; an exam without members shows the empty view', async () => {
    answers.push(async () => ({
      data: record({
        memberList: [member('u-1', '张小明', { id: 's-1', status: 'submitting', questions: null }, 1)],
      }),
    }));
    await open();
    await showTab('回收数据');
    const submitted = within(screen.getByRole('region', { name: '已提交' }));
    expect(submitted.getByText('张小明')).toBeTruthy();
    expect(submitted.queryByRole('img')).toBeNull();
    expect(submitted.queryByText('待评价')).toBeNull();
    // Queued after the page is open, so the reload fired on the next line takes it. This covers a
    // null list replacing a filled one, not only a page that starts empty.
    answers.push(async () => ({ data: record({ memberList: null }) }));
    await act(async () => sharedEventBus.fire(new NotifyRefreshExamEvent(null)));
    await advance(50);
    for (const tab of ['成员指派', '回收数据', '待评价']) {
      // Each tab is shown first and then searched inside its own panel, as the same empty text
      // appears in all three.
      await showTab(tab);
      expect(within(screen.getByRole('tabpanel', { name: tab })).getByText('暂无记录')).toBeTruthy();
    }
  });
});

describe('the more-action sheet', () => {
  // Reads the buttons in document order, so the cases below fix the order of the choices as well
  // as which ones are offered.
  const sheetChoices = () =>
    Array.from(document.querySelectorAll('[aria-label="操作"] button')).map((node) => node.textContent);

  test.each([
    ['1', ['删除', '取消']],
    ['2', ['删除', '取消']],
    ['3', ['编辑', '删除', '取消']],
    ['4', ['编辑', '删除', '取消']],
  ])('state %s offers %j', async (state, choices) => {
    answers.push(async () => ({ data: record({ state }) }));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    expect(sheetChoices()).toEqual(choices);
  });

  test('"编辑" opens the exam editor', async () => {
    answers.push(async () => ({ data: record({ state: '4' }) }));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await advance(400);
    expect(routeNames()).toEqual(['List', 'ExamDetailManagePage', 'ExamCreatePage']);
  });

  test('a confirmed deletion: the message, the page closes, then the event without an exam', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await advance(300);
    expect(screen.getByText('确认删除此考试吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(ProgressHUD.current?.status).toBe('删除考试成功');
    expect(routeNames()).toEqual(['List']);
    // The null exam tells a deletion apart from a member's removal, which fires the same event
    // with the exam in it.
    expect(events.map((event) => event.exam)).toEqual([null]);
  });

  test('a failed deletion shows the error and keeps the page', async () => {
    await open();
    // Rejects just the next delete, and is set before the confirmation that sends it. An empty
    // event list at the end shows that listeners are not told of a deletion that failed.
    del.mockRejectedValueOnce(new NetworkError('badStatus', '没有权限', undefined));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(ProgressHUD.current?.status).toBe('没有权限');
    expect(routeNames()).toEqual(['List', 'ExamDetailManagePage']);
    expect(events).toEqual([]);
  });
});

describe('the publish settings', () => {
  // Months count from 0, so `(2026, 0, 5)` is 5 January. The times are built in local time, so the
  // expected "01/05 08:00" does not depend on the machine's zone as long as the rows are formatted
  // locally too.
  const begin = new Date(2026, 0, 5, 8, 0).getTime();
  const end = new Date(2026, 0, 6, 9, 30).getTime();
  test.each<[string, Partial<Exam>, [string, string][]]>([
    [
      'no retakes, no times',
      { passingScore: 60, isReexamineSupported: false, showRightAnswerOption: '4' },
      [
        ['及格分数：', '60分'],
        ['重考：', '不支持'],
        ['答案规则：', '手动公布'],
      ],
    ],
    [
      'retakes without a limit, with both times',
      {
        beginTime: begin,
        endTime: end,
        passingScore: 60,
        isReexamineSupported: true,
        isReexamineCountLimited: false,
      },
      [
        ['有效期：', '01/05 08:00 - 01/06 09:30'],
        ['及格分数：', '60分'],
        ['重考：', '支持'],
        ['重考次数：', '不限制'],
        ['答案规则：', ''],
      ],
    ],
    [
      'three retakes, a begin time only',
      {
        beginTime: begin,
        passingScore: 0,
        isReexamineSupported: true,
        isReexamineCountLimited: true,
        reexamineCount: 3,
        showRightAnswerOption: '1',
      },
      [
        ['及格分数：', '0分'],
        ['重考：', '支持'],
        ['重考次数：', '3次'],
        ['答案规则：', '仅公布给提交考试的成员'],
      ],
    ],
  ])('%s', (_case, fields, rows) => {
    // The rows are compared as a whole, so a row that should be left out, such as "有效期：" with only
    // a begin time, fails the case just as a wrong text does.
    expect(publishSettingRows(new Exam(fields))).toEqual(rows);
  });
});
