/*
 * Tests the assignment detail page in a simulated DOM, with a real store and navigator and only
 * the HTTP client stubbed. Each test sets what the stubbed get answers, opens the page through a
 * shared helper, and then checks card texts, the start button and the names on the route stack.
 * The cases cover the first load, failing and overlapping loads, the state after a hand-in, the
 * overdue bar and a full answering run whose reload never answers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Assignment } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { createAppStore } from '@/redux/app_store';
import { setLogSink } from '@/utilities/logger';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import { AssignmentDetailPage } from './assignment_detail';

type Json = Record<string, unknown>;

/**
 * Milliseconds in an hour: 60 * 60 * 1000.
 */
const hour = 3_600_000;
/**
 * Made anew before each test; tests change its answer through this variable, which works because
 * the spy on the HTTP client calls this very function.
 */
let get: ReturnType<typeof vi.fn>;

/**
 * Builds the server's answer for one assignment. The given fields are spread last and so replace
 * the defaults, including with null. The default end lies 30 hours ahead, so the record is not
 * overdue, and month 11 is December since Date counts months from zero, which gives the "12/29
 * 08:00" expected below.
 */
function record(fields: Json = {}): Json {
  return {
    id: 'asg-1',
    title: '函数练习一',
    content: '完成第一章的全部题目。',
    beginTime: new Date(2026, 11, 29, 8, 0).getTime(),
    endTime: Date.now() + 30 * hour,
    singleChoiceCount: 1,
    essayQuestionCount: 1,
    questions: [
      { id: 'q1', type: 'single_choice', title: '一', answers: [{ id: 'q1-a1', value: '甲' }] },
      { id: 'q2', type: 'essay_question', title: '二', answers: [{ id: 'q2-a1' }] },
    ],
    ...fields,
  };
}

beforeEach(() => {
  setScreenWidthForTesting(375);
  setLogSink(() => {});
  // record() runs on each request, so no two loads share one object and the end time is counted
  // from the moment of the request.
  get = vi.fn(async () => ({ data: record() }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
});

afterEach(() => {
  // Takes the spies off the shared HTTP client; the width and the log sink are module-wide
  // settings that restoring mocks does not touch, so they are reset by hand.
  vi.restoreAllMocks();
  setScreenWidthForTesting(null);
  setLogSink((line) => console.log(line));
});

/**
 * The default assignment carries only an id and a title, as when the page is opened from a short
 * list entry, so everything else on screen must come from the load.
 */
function open(
  curriculum: Curriculum | null = null,
  assignment = new Assignment({ id: 'asg-1', title: '函数练习一' }),
) {
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost
        initialRoute={
          new PageRoute(() => <AssignmentDetailPage curriculum={curriculum} assignment={assignment} />, {
            name: 'AssignmentDetailPage',
          })
        }
      />
    </Provider>,
  );
}

/**
 * textContent joins nested texts without separators, which is why the expected strings run label
 * and value together.
 */
const card = (id: string) => screen.getByTestId(id).textContent;
/**
 * Matches either label of the bottom button and yields null when there is no bar, so one helper
 * can check presence, text and the disabled state.
 */
const startButton = () =>
  screen.queryByRole('button', { name: /开始作答|练习已逾期/ }) as HTMLButtonElement | null;

describe('loading', () => {
  test('shows the partial record at once with the start button waiting, then the loaded one', async () => {
    open();
    // Before the load there is no period, so its row is left out, the type text is empty and the
    // count falls back to 0.
    expect(card('assignment-content-card')).toBe('练习内容题目类型：总题数：0');
    expect(startButton()?.disabled).toBe(true);
    await waitFor(() => expect(card('assignment-content-card')).toContain('单选题 1 | 问答题 1'));
    expect(get.mock.calls[0]?.[0]).toBe(
      '/assignments/asg-1?include=assignmentSubmit&include=assignmentGrade&include=project',
    );
    expect(card('assignment-title-card')).toBe('函数练习一完成第一章的全部题目。');
    // The begin time is fixed and matched exactly; the end time depends on when the test runs, so
    // only its digit pattern is checked.
    expect(card('assignment-content-card')).toMatch(
      /^练习内容有效期：12\/29 08:00 - \d\d\/\d\d \d\d:\d\d题目类型：单选题 1 \| 问答题 1总题数：2$/,
    );
    expect(startButton()?.disabled).toBe(false);
    expect(screen.queryByTestId('assignment-grade-card')).toBeNull();
  });

  test('through its curriculum; a record without a question list fails the load and keeps the start waiting', async () => {
    // The load throws on the null question list before it changes any state, so the new content
    // must not show up either.
    get.mockResolvedValue({ data: record({ questions: null, content: '新的' }) });
    open(new Curriculum({ id: 'cur-1' }));
    await waitFor(() => expect(get).toHaveBeenCalled());
    expect(get.mock.calls[0]?.[0]).toMatch(/^\/curricula\/cur-1\/curriculumAssignments\/asg-1\?include=/);
    // The idle header shows that the failed refresh has ended; the short wait after it gives a
    // late state change the chance to appear before its absence is asserted.
    await waitFor(() => expect(screen.getByTestId('pull-to-refresh-header').dataset.status).toBe('idle'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(card('assignment-title-card')).toBe('函数练习一');
    expect(startButton()?.disabled).toBe(true);
  });

  test('of two overlapping loads only the latest started is shown', async () => {
    // Collects the resolver of each request so the test decides which load is answered first.
    const answers: ((value: unknown) => void)[] = [];
    get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    open();
    await waitFor(() => expect(answers).toHaveLength(1));
    const scroller = screen.getByTestId('pull-to-refresh-scroller');
    // A pull from 0 to 400 starts a second load while the first is still pending.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await waitFor(() => expect(answers).toHaveLength(2));
    // The newer load is answered first and shown; the older one then finds that its number is no
    // longer the latest and is ignored.
    await act(async () => answers[1]?.({ data: record({ content: '第二次' }) }));
    await act(async () => answers[0]?.({ data: record({ content: '第一次' }) }));
    expect(card('assignment-title-card')).toBe('函数练习一第二次');
  });
});

describe('after a hand-in', () => {
  test('no bottom bar; the statistics of the objective types, 0 until graded; "查看详情" opens the results', async () => {
    // Handed in but without a grade, and with the end time passed: the hand-in takes precedence,
    // so there is no bar at all instead of the overdue one.
    get.mockResolvedValue({
      data: record({ assignmentSubmit: { id: 's-1', questions: [] }, endTime: Date.now() - hour }),
    });
    open();
    await waitFor(() => expect(screen.queryByTestId('assignment-grade-card')).not.toBeNull());
    expect(startButton()).toBeNull();
    // One row only, since the essay question has no right and wrong counts; the missing grade
    // gives zeros.
    expect(screen.getAllByTestId('answer-stat').map((row) => row.textContent)).toEqual([
      '单选题：正确0，错误0；',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(appNavigator.routes().at(-1)?.name).toBe('AssignmentTestPage'));
  });
});

describe('the bottom bar', () => {
  test('an overdue one shows the grey "练习已逾期" without action', async () => {
    get.mockResolvedValue({ data: record({ endTime: Date.now() - hour }) });
    open();
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Waiting for the loaded count matters, as the button is also disabled before the load and the
    // check below could otherwise meet the wrong state.
    await waitFor(() => expect(card('assignment-content-card')).toContain('总题数：2'));
    expect([startButton()?.textContent, startButton()?.disabled]).toEqual(['练习已逾期', true]);
  });

  test('"开始作答" opens the answering screen', async () => {
    open();
    await waitFor(() => expect(startButton()?.disabled).toBe(false));
    fireEvent.click(startButton()!);
    await waitFor(() => expect(appNavigator.routes().at(-1)?.name).toBe('AssignmentTestPage'));
  });
});

describe('after a hand-in on a slow link', () => {
  test('the held record shows the hand-in at once: no "开始作答" to open a second attempt', async () => {
    // Loads the lazy answering page ahead, so the click further down does not have to wait for its
    // module.
    await routes.AssignmentTestPage.load();
    open();
    await waitFor(() => expect(startButton()?.disabled).toBe(false));
    await act(async () => fireEvent.click(startButton()!));
    await waitFor(() => expect(appNavigator.routes().at(-1)?.name).toBe('AssignmentTestPage'));
    const post = vi.fn(async () => ({ data: {} }));
    vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
    // The reload after the hand-in does not answer.
    get.mockImplementation(() => new Promise(() => {}));
    fireEvent.click(await screen.findByRole('radio', { name: 'A. 甲' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一题' })));
    // Several buttons may carry this name, so the last in document order is taken; the one in the
    // dialog is then found inside the dialog itself.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '提交' }).at(-1)!));
    const confirm = await screen.findByRole('alertdialog');
    await act(async () => fireEvent.click(within(confirm).getByRole('button', { name: '提交' })));
    await waitFor(() =>
      expect(appNavigator.routes().map((route) => route.name)).toEqual(['AssignmentDetailPage']),
    );
    expect(post).toHaveBeenCalledTimes(1);
    // With the reload hanging, the button can only have gone because the hand-in was merged into
    // the held record.
    expect(startButton()).toBeNull();
    // "查看详情" shows what was handed in.
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(appNavigator.routes().at(-1)?.name).toBe('AssignmentTestPage'));
    // The last match belongs to the page opened last; a checked option shows that the merged
    // record kept the chosen answer.
    expect((screen.getAllByRole('radio', { name: 'A. 甲' }).at(-1) as HTMLInputElement).checked).toBe(true);
  });
});
