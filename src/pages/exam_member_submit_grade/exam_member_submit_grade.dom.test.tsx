/*
 * Drives the grading page through a real navigator and store, with just the HTTP post mocked. A
 * test opens the page above a plain "Manage" route, acts through buttons and the score field, then
 * checks the request sent, the routes left, the notice shown and the refresh events caught. Since
 * the attempt is passed in with the route, nothing has to be fetched first. The small helpers tap,
 * type and grade advance the clock where needed, so steps must be awaited in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import { Curriculum } from '@/models/curriculum';
import { Exam, ExamSubmit } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { createAppStore } from '@/redux/app_store';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { scoreFieldText } from './exam_question_stack_item';

/** Reads a fixture that must be a record. */
function read<T>(fromJson: (json: unknown) => T | null, json: unknown): T {
  // fromJson may give null for bad input; throwing here makes a broken fixture fail at once and
  // gives callers a non-null type.
  const record = fromJson(json);
  if (record === null) throw new Error('not a record');
  return record;
}

installScrollerHarness();

// The page is behind a lazy route. Loading it beforehand keeps the wait for the module out of the
// timing of the first test.
beforeAll(async () => {
  await routes.ExamMemberSubmitGradePage.load();
});

/**
 * An essay fixture carries two answers: the member's own text under content, and the reference
 * under value with right set to true.
 */
const essay = (id: string, title: string, score: number, gradedScore: number | null = null) => ({
  id,
  type: 'essay_question',
  title,
  score,
  gradedScore,
  answers: [
    { id: `${id}-a`, content: `${title}的回答` },
    { id: `${id}-r`, value: `${title}的参考`, right: true },
  ],
});

const exam = new Exam({ id: 'e-9', title: '语文阅读理解测验' });
/**
 * A function rather than a constant, so each test gets its own attempt. The single choice question
 * in front is there to shift the essays to places 2 and 3.
 */
const twoEssays = () =>
  read(ExamSubmit.fromJson, {
    id: 's-1',
    status: 'pending_grade',
    questions: [
      { id: 'q1', type: 'single_choice', title: '作者', score: 20 },
      essay('q2', '情感', 10),
      essay('q3', '概括', 40),
    ],
  });

let post: ReturnType<typeof vi.fn>;
let events: NotifyRefreshExamEvent[];
let subscription: { cancel(): void } | null = null;

// The bus is shared between tests, so each test subscribes with its own array and the subscription
// is cancelled afterwards.
beforeEach(() => {
  post = vi.fn(async () => ({ data: {} }));
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  events = [];
  subscription = sharedEventBus.on(NotifyRefreshExamEvent, (event) => events.push(event));
});

// The notice and the bus outlive a test; without this cleanup a status or an event could show up
// in the next one.
afterEach(() => {
  subscription?.cancel();
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * The default attempt is built at each call, so tests do not share one. "Manage" lies underneath,
 * which is why a closed grading page leaves exactly that name in the route list.
 */
async function open(examSubmit = twoEssays(), curriculum: Curriculum | null = null) {
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>待评价</p>, { name: 'Manage' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(pageRoute(routes.ExamMemberSubmitGradePage, { curriculum, exam, examSubmit }));
  });
  await advance(400);
}

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await advance(300);
};
const type = (text: string) => fireEvent.change(screen.getByLabelText('得分'), { target: { value: text } });
/**
 * Confirming on an essay that is not the last returns to the buttons; on the last one it ends with
 * the submit dialog open.
 */
const grade = async (score: string) => {
  await tap('评价');
  type(score);
  await tap('确定');
};
const routeNames = () => appNavigator.routes().map((route) => route.name);
/**
 * All essays are in the document at once and all but the current one are hidden, so the current
 * one has to be picked by the missing hidden attribute.
 */
const visible = () => document.querySelector('[data-essay]:not([hidden])');

describe('the score field', () => {
  test.each([
    ['', '请输入得分'],
    ['11', '得分不可超过题目分数'],
  ])('"%s" on a 10-point essay is refused with "%s"; grading stays open', async (text, hint) => {
    await open();
    await grade(text);
    expect(screen.getByText(hint)).toBeTruthy();
    // "确定" stands in the bar only while grading is on, so finding it shows that the refused score
    // did not close the field.
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });

  test.each([
    ['10', '得分：10分'],
    ['0', '得分：0分'],
  ])('"%s" is taken', async (text, shown) => {
    await open();
    await grade(text);
    expect(screen.getByText(shown)).toBeTruthy();
    // "下一个" comes back once grading has closed, which shows that the score was accepted; 10 equals
    // the full score, so the upper limit is included.
    expect(screen.getByRole('button', { name: '下一个' })).toBeTruthy();
  });

  test.each([
    ['12', '12'],
    ['1a2', '12'],
    ['1234', '123'],
    ['-5', '5'],
    ['4.5', '45'],
  ])('typing "%s" keeps "%s"', (raw, kept) => {
    // Non-digits are dropped and at most three digits are kept. The point in "4.5" goes too, which
    // leaves "45" and not a rounded number.
    expect(scoreFieldText(raw)).toBe(kept);
  });
});

describe('moving and submitting', () => {
  test('only essays are graded, numbered by their place in the whole attempt', async () => {
    await open();
    expect(visible()?.textContent).toContain('02【问答题 | 10分】情感');
    // The first essay has no previous button although a single choice question precedes it in the
    // attempt: moving counts essays, numbering counts questions.
    expect(screen.queryByRole('button', { name: '上一个' })).toBeNull();
    await tap('下一个');
    expect(visible()?.textContent).toContain('03【问答题 | 40分】概括');
    expect(screen.queryByRole('button', { name: '下一个' })).toBeNull();
    await tap('上一个');
    expect(visible()?.textContent).toContain('02');
  });

  test('grading only the last essay asks at once and sends the other essay without a score', async () => {
    await open();
    await tap('下一个');
    await grade('30');
    // Only the position matters for the dialog: the last essay asks even though the first was
    // skipped, and the skipped one is sent with null.
    expect(screen.getByText('提交评价后不可提交')).toBeTruthy();
    expect(visible()?.textContent).toContain('概括');
    await tap('提交');
    expect(post).toHaveBeenCalledWith('/examGrades', {
      examId: 'e-9',
      examSubmitId: 's-1',
      questions: [
        { id: 'q2', gradedScore: null },
        { id: 'q3', gradedScore: 30 },
      ],
    });
  });

  test('grading both and "提交" sends one POST with every score, even under a double tap', async () => {
    let answer: (value: unknown) => void = () => {};
    // The POST is left hanging until answer is called, so the second tap comes while the first
    // request is still on its way.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(twoEssays(), new Curriculum({ id: 'C' }));
    await grade('8');
    await tap('下一个');
    await tap('评价');
    type('40');
    await tap('确定');
    expect(screen.getByText('提交评价后不可提交')).toBeTruthy();
    // The button is looked up once and clicked twice, so the second click reaches the same handler
    // before the dialog has had time to go.
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await advance(300);
    // With the dialog closed, the page's own "确定" is within reach again; pressing it during the
    // request must neither ask nor send.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(300);
    expect(post).toHaveBeenCalledTimes(1);
    // With a curriculum set the path changes to the curriculum form, yet it is the exam's id that
    // stands in it, not "C".
    expect(post).toHaveBeenCalledWith('/curriculumExams/e-9/examGrades', {
      examId: 'e-9',
      examSubmitId: 's-1',
      questions: [
        { id: 'q2', gradedScore: 8 },
        { id: 'q3', gradedScore: 40 },
      ],
    });
    await act(async () => answer({ data: {} }));
    await advance(400);
    expect(ProgressHUD.current?.status).toBe('评价成功');
    expect(routeNames()).toEqual(['Manage']);
    expect(events.map((event) => event.exam?.id)).toEqual(['e-9']);
  });

  test('a failed POST keeps every score and the page; "确定" asks again', async () => {
    // Just the first POST is rejected; the second falls back to the answer set up before each
    // test.
    post.mockRejectedValueOnce(new NetworkError('badStatus', '得分必须在 0 到 40 之间', undefined));
    await open();
    await grade('10');
    await tap('下一个');
    await tap('评价');
    type('40');
    await tap('确定');
    await tap('提交');
    expect(ProgressHUD.current?.status).toBe('得分必须在 0 到 40 之间');
    expect(routeNames()).toEqual(['Manage', 'ExamMemberSubmitGradePage']);
    expect(events).toEqual([]);
    // Grading stays on after the last essay and the field still holds 40, so "确定" passes the score
    // check again and reopens the dialog.
    await tap('确定');
    await tap('提交');
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1]?.[0]).toBe('/examGrades');
    expect(post.mock.calls[1]?.[1]).toMatchObject({
      questions: [
        { id: 'q2', gradedScore: 10 },
        { id: 'q3', gradedScore: 40 },
      ],
    });
  });

  test('"稍后" closes the dialog and the page, sending nothing', async () => {
    // A single essay is first and last at once, so there is no next button and its score leads
    // straight to the dialog.
    await open(read(ExamSubmit.fromJson, { id: 's-2', questions: [essay('q1', '唯一', 10)] }));
    expect(screen.queryByRole('button', { name: '下一个' })).toBeNull();
    await grade('5');
    await tap('稍后');
    await advance(400);
    expect(routeNames()).toEqual(['Manage']);
    expect(post).not.toHaveBeenCalled();
  });

  test('an attempt without essays (or without questions) shows the empty view and no buttons', async () => {
    await open(read(ExamSubmit.fromJson, { id: 's-3', status: 'submitting', questions: null }));
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '评价' })).toBeNull();
  });

  test('an essay already graded shows its score; the answers render as text', async () => {
    // The title and both answers contain image markup. Were they rendered as HTML, the query for
    // that image source would find an element.
    await open(
      read(ExamSubmit.fromJson, {
        id: 's-4',
        questions: [{ ...essay('q1', '<img src=x onerror=alert(1)>', 10, 7) }],
      }),
    );
    expect(screen.getByText('得分：7分')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
