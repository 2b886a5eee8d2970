/*
 * Drives the grading page through its real route, from the push to the closing of the page, and
 * checks what the teacher sees and what is posted. The setup replaces the HTTP client's post
 * method with a mock and records refresh events from the shared bus. The tests then open the page
 * above a plain list route and tap buttons by their label. The route names left at the end tell
 * whether the page closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import { Assignment, AssignmentSubmit } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { createAppStore } from '@/redux/app_store';
import { ProgressHUD } from '@/utilities/progress_hud';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';

installScrollerHarness();

// The page is loaded lazily; loading it up front means the first test does not have to wait for
// the import after its push.
beforeAll(async () => {
  await routes.AssignmentMemberSubmitGradePage.load();
});

/**
 * A null reference gives an answer with right false, so the page finds no reference answer and
 * shows an empty one. The member's text sits in content, the reference in value.
 */
const essay = (id: string, title: string, content: string, reference: string | null) => ({
  id,
  type: 'essay_question',
  title,
  answers: [{ id: `${id}-a`, value: reference, right: reference !== null, content }],
});

const submitOf = (questions: unknown[]) => AssignmentSubmit.fromJson({ id: 's-6', questions })!;

/**
 * The essays sit at places 2 and 4 among choice questions, so the labels "02" and "04" differ from
 * their positions 0 and 1 in the grading state.
 */
const twoEssays = () =>
  submitOf([
    { id: 'q1', type: 'single_choice', title: '作者', answers: [] },
    essay('q2', '谈谈“月”', '月亮代表思念。', '思乡'),
    { id: 'q3', type: 'multiple_choice', title: '选', answers: [] },
    essay('q4', '写一句诗', '床前明月光', null),
  ]);

let post: ReturnType<typeof vi.fn>;
let events: NotifyRefreshAssignmentEvent[];
let subscription: { cancel(): void } | null = null;
const routeNames = () => appNavigator.routes().map((route) => route.name);

beforeEach(() => {
  post = vi.fn(async () => ({ data: {} }));
  // Mocking at the HTTP client keeps the API client's own path and body building under test.
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  events = [];
  subscription = sharedEventBus.on(NotifyRefreshAssignmentEvent, (event) => events.push(event));
});

// The event bus and the progress display outlive a single test, so both are cleared here; a
// subscription left behind would go on collecting later events.
afterEach(() => {
  subscription?.cancel();
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * The "List" route lies underneath, so a closed page leaves exactly ['List'] in the navigator.
 */
async function open(assignmentSubmit: AssignmentSubmit, curriculum: Curriculum | null = null) {
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>列表</p>, { name: 'List' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(
      pageRoute(routes.AssignmentMemberSubmitGradePage, {
        curriculum,
        assignment: new Assignment({ id: 'a-6' }),
        assignmentSubmit,
      }),
    );
  });
  await advance(400);
}

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await advance(300);
};
/** The page's labelled buttons (the app bar's back button has no text). */
const buttons = () =>
  Array.from(document.querySelectorAll('[data-route="AssignmentMemberSubmitGradePage"] button'))
    .map((node) => node.textContent)
    .filter((text) => text !== '');

describe('walking through the essays', () => {
  test('02 then 04; a grade stays on its question in reading mode; the last asks to submit', async () => {
    const submit = twoEssays();
    await open(submit);
    expect(screen.getByText('02')).toBeTruthy();
    expect(screen.getByText('【问答题】谈谈“月”')).toBeTruthy();
    expect(screen.getByText('月亮代表思念。')).toBeTruthy();
    expect(screen.getByText('待评价')).toBeTruthy();
    expect(buttons()).toEqual(['下一个', '评价']);

    await tap('评价');
    expect(screen.getByText('评语（默认已阅）')).toBeTruthy();
    expect(buttons()).toEqual(['确定']);
    // Two spaces are not the empty string, so they are stored as typed instead of turning into
    // "已阅".
    fireEvent.change(screen.getByPlaceholderText('点击输入评语'), { target: { value: '  ' } });
    await tap('确定');
    expect(screen.getByText('02')).toBeTruthy();
    expect(screen.getByText('评语：').parentElement?.textContent).toBe('评语：  ');

    await tap('下一个');
    expect(screen.getByText('04')).toBeTruthy();
    expect(buttons()).toEqual(['上一个', '评价']);
    await tap('评价');
    // Nothing was typed for 04, and no essay follows it, so confirming opens the dialog instead of
    // returning to reading mode.
    await tap('确定');
    expect(screen.getByText('提交评价后不可提交')).toBeTruthy();
    // The hand-in itself is never written.
    expect(submit.questions?.[1]?.remark).toBeNull();
  });

  test('"稍后" leaves the page without a request', async () => {
    await open(submitOf([essay('q1', '题', '答', '参考')]));
    // A single essay is both first and last, so neither "上一个" nor "下一个" is offered.
    expect(buttons()).toEqual(['评价']);
    await tap('评价');
    await tap('确定');
    await tap('稍后');
    expect(routeNames()).toEqual(['List']);
    expect(post).not.toHaveBeenCalled();
  });

  test('without essays: the empty state and no grading buttons', async () => {
    await open(submitOf([{ id: 'q1', type: 'single_choice', title: '作者', answers: [] }]));
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });
});

describe('submitting', () => {
  // Skips q2 without a remark and grades q4, which leaves one essay for the default text when the
  // remarks are sent.
  async function gradeLastOnly() {
    await tap('下一个');
    await tap('评价');
    fireEvent.change(screen.getByPlaceholderText('点击输入评语'), { target: { value: '很好' } });
    await tap('确定');
    await tap('提交');
  }

  test('every essay goes out, those not graded as 已阅; then the event, 评价成功 and the page closes', async () => {
    await open(twoEssays());
    await gradeLastOnly();
    // The choice questions q1 and q3 are absent from the body; q2 was never graded and goes out as
    // "已阅".
    expect(post).toHaveBeenCalledExactlyOnceWith('/assignmentGrades', {
      assignmentId: 'a-6',
      assignmentSubmitId: 's-6',
      questions: [
        { id: 'q2', remark: '已阅' },
        { id: 'q4', remark: '很好' },
      ],
    });
    expect(events.map((event) => event.assignment?.id)).toEqual(['a-6']);
    expect(ProgressHUD.current?.status).toBe('评价成功');
    expect(routeNames()).toEqual(['List']);
  });

  test('inside a curriculum the grade goes to its copy', async () => {
    await open(twoEssays(), new Curriculum({ id: 'c-1' }));
    await gradeLastOnly();
    expect(post.mock.calls[0]?.[0]).toBe('/curriculumAssignments/a-6/assignmentGrades');
  });

  test('a failure shows its message and keeps grading the last essay, ready to try again', async () => {
    // Rejects the first post only; the retry falls through to the succeeding mock from the setup.
    post.mockRejectedValueOnce(new NetworkError('badStatus', '提交记录不存在', undefined));
    await open(twoEssays());
    await gradeLastOnly();
    expect(ProgressHUD.current?.status).toBe('提交记录不存在');
    expect(routeNames()).toEqual(['List', 'AssignmentMemberSubmitGradePage']);
    // The event is fired after a successful post, so a failed one must leave the lists alone.
    expect(events).toEqual([]);
    // Confirming the last essay keeps grading mode and the typed text, which is why the field
    // still holds the remark once the dialog has closed.
    expect((screen.getByPlaceholderText('点击输入评语') as HTMLTextAreaElement).value).toBe('很好');
    await tap('确定');
    await tap('提交');
    expect(post).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['List']);
  });
});
