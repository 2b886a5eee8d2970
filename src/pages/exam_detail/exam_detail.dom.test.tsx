/*
 * Exercises the exam detail page inside a real navigator, with only the HTTP calls replaced. Each
 * test opens the page with a bare exam, lets the stubbed GET deliver the full record and then
 * checks texts, routes and requests. The GET stub is often swapped midway, so that the reload
 * after a start or a hand-in answers differently from the first load. That makes the order matter:
 * a test waits for the first GET before it changes the stub.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import { Curriculum } from '@/models/curriculum';
import { Exam } from '@/models/exam';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { setLogSink } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import { ExamDetailPage } from './exam_detail';

type Json = Record<string, unknown>;

/**
 * A complete ungraded exam as the server would send it. The given fields are spread last and so
 * replace the defaults. The duration is in seconds: 1800 shows up as 30 minutes.
 */
function record(fields: Json = {}): Json {
  return {
    id: 'exam-1',
    title: '期中数学测验',
    content: '考试时长 30 分钟。',
    beginTime: new Date(2026, 11, 29, 8, 0).getTime(),
    endTime: new Date(2027, 0, 6, 8, 0).getTime(),
    duration: 1800,
    score: 100,
    passingScore: 60,
    isReexamineSupported: true,
    questions: [{ id: 'q1', type: 'single_choice', title: '一', score: 100, answers: [{ id: 'q1-a1' }] }],
    ...fields,
  };
}

/**
 * Made anew before each test, so call counts start at zero and a swapped implementation doesn't
 * leak into the next one.
 */
let get: ReturnType<typeof vi.fn>;
let post: ReturnType<typeof vi.fn>;

// Fixes what would otherwise vary between runs: screen width, log output and server answers.
beforeEach(async () => {
  setScreenWidthForTesting(375);
  setLogSink(() => {});
  get = vi.fn(async () => ({ data: record() }));
  post = vi.fn(async () => ({ data: { id: 's-1', status: 'submitting' } }));
  // Stubs the transport below the API client, so the client's own building of paths and bodies is
  // still under test.
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  // Loads the lazy page in advance, so that pushing it later doesn't depend on how long an import
  // takes.
  await routes.ExamTestPage.load();
});

// Width, log sink and progress display are shared by the whole module, so they are put back by
// hand; restoring the mocks doesn't reach them.
afterEach(() => {
  vi.restoreAllMocks();
  setScreenWidthForTesting(null);
  setLogSink((line) => console.log(line));
  ProgressHUD.dismiss();
});

/**
 * The exam holds no more than an id and a title, so any other figure on the page must have come
 * from a load.
 */
function open(curriculum: Curriculum | null = null) {
  render(
    <NavigatorHost
      initialRoute={
        new PageRoute(
          () => (
            <ExamDetailPage
              curriculum={curriculum}
              exam={new Exam({ id: 'exam-1', title: '期中数学测验' })}
            />
          ),
          { name: 'ExamDetailPage' },
        )
      }
    />,
  );
}

const routeNames = () => appNavigator.routes().map((route) => route.name);
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the exam detail page', () => {
  test("shows the opener's record at once, then the loaded one through its curriculum", async () => {
    open(new Curriculum({ id: 'cur-1' }));
    expect(text('exam-detail-title')).toBe('期中数学测验');
    // The opener's exam has no questions, which the page counts as 0.
    expect(text('exam-info-figures')).toContain('0题');
    await waitFor(() => expect(text('exam-info-figures')).toContain('30分钟'));
    // The curriculum id is part of the path, which proves that the load went through the
    // curriculum.
    expect(get.mock.calls[0]?.[0]).toBe(
      '/curricula/cur-1/curriculumExams/exam-1?include=examSubmit&include=examGrade',
    );
    expect(text('exam-info-card')).toContain('重考：支持');
  });

  test('a double tap on "开始考试" starts one attempt and opens one test page with the reloaded exam', async () => {
    open();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // Swapped after the first load, so the attempt in progress can only come from the reload that
    // follows the start.
    get.mockImplementation(async () => ({
      data: record({ examSubmit: { id: 's-1', status: 'submitting', startedAt: Date.now() } }),
    }));
    const start = screen.getByRole('button', { name: '开始考试' });
    // Both clicks share one act, so the second may arrive before the button has rendered as busy;
    // the page's own lock has to stop it.
    await act(async () => {
      fireEvent.click(start);
      fireEvent.click(start);
    });
    await waitFor(() => expect(routeNames()).toEqual(['ExamDetailPage', 'ExamTestPage']));
    expect(post.mock.calls).toEqual([['/examSubmits', { examId: 'exam-1', isStarted: true }]]);
    // Started just now with 1800 seconds to go, hence the full half hour.
    await waitFor(() => expect(screen.getByTestId('exam-countdown').textContent).toBe('00:30:00'));
    act(() => appNavigator.pop());
  });

  test('a refused start shows its message and opens nothing', async () => {
    // Rejects a single call, the one that creates the attempt; later calls would get the normal
    // answer again.
    post.mockRejectedValueOnce(new Error('考试尚未开始'));
    open();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始考试' })));
    await waitFor(() => expect(ProgressHUD.current?.status).toBe('考试尚未开始'));
    expect(routeNames()).toEqual(['ExamDetailPage']);
  });

  test('of two overlapping loads only the latest started is shown; the exam event reloads', async () => {
    // Collects the resolver of each GET, so the test decides in which order the answers arrive.
    const answers: ((value: unknown) => void)[] = [];
    get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    open();
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => sharedEventBus.fire(new NotifyRefreshExamEvent()));
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second load answers first and is shown. The first one answers last and must be dropped,
    // or its older content would replace the newer.
    await act(async () => answers[1]?.({ data: record({ content: '第二次' }) }));
    await act(async () => answers[0]?.({ data: record({ content: '第一次' }) }));
    expect(text('exam-info-card')).toContain('第二次');
  });

  test('graded: the results with the stamp and "重新考试" while a retake is left', async () => {
    // One retake is allowed and one attempt has been made, so the first retake is still open.
    get.mockImplementation(async () => ({
      data: record({
        isReexamineCountLimited: true,
        reexamineCount: 1,
        examSubmitCount: 1,
        examSubmit: { id: 's-1', status: 'unpassed', duration: 600 },
        examGrade: { id: 'g-1', status: 'unpassed', score: 40, singleChoiceScore: 40 },
      }),
    }));
    open();
    await waitFor(() => expect(text('exam-total-score')).toBe('40分'));
    expect(screen.getByRole('img', { name: '未通过' })).toBeTruthy();
    // The attempt took 600 seconds, shown as 10 minutes. The text content joins value, unit and
    // caption without spaces.
    expect(text('exam-grade-card')).toContain('10分钟考试用时');
    // Each cell reads as value and then label; types without a score show a dash.
    expect(screen.getAllByTestId('exam-stat-cell').map((cell) => cell.textContent)).toEqual([
      '40分单选题',
      '-多选题',
      '-判断题',
      '-填空题',
      '-问答题',
    ]);
    expect(screen.getByRole('button', { name: '重新考试' })).toBeTruthy();
  });
});

describe('after a hand-in on a slow link', () => {
  // The last column is the expected bar label; null stands for no button at all.
  test.each([
    ['waiting for its grader', { status: 'pending_grade' }, '待评价'],
    ['passed at once', { status: 'passed', score: 100, singleChoiceScore: 100 }, null],
  ])('the held record shows the attempt %s before the reload answers', async (_name, handedIn, bar) => {
    open();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    get.mockImplementation(async () => ({
      data: record({ examSubmit: { id: 's-1', status: 'submitting', startedAt: Date.now() } }),
    }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始考试' })));
    await waitFor(() => expect(routeNames()).toEqual(['ExamDetailPage', 'ExamTestPage']));
    // The hand-in answer supplies the new status, and with the reload pending it is the only
    // source for what the page shows afterwards.
    const patch = vi.fn(async () => ({ data: { id: 's-1', ...handedIn } }));
    vi.spyOn(ApiClient.shared.httpClient, 'patch').mockImplementation(patch as never);
    // The reload after the hand-in does not answer.
    get.mockImplementation(() => new Promise(() => {}));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '交卷' })));
    const confirm = await screen.findByRole('alertdialog');
    // The search is limited to the dialog, because the page below has a button of the same name;
    // the last match is the confirming one.
    await act(async () => fireEvent.click(within(confirm).getAllByRole('button', { name: '交卷' }).at(-1)!));
    await waitFor(() => expect(routeNames()).toEqual(['ExamDetailPage']));
    expect(patch).toHaveBeenCalledTimes(1);
    // The query form returns null where the get form would throw, which the case without a button
    // needs.
    const button = screen.queryByRole('button', { name: /考试|待评价/ }) as HTMLButtonElement | null;
    expect(button === null ? null : [button.textContent, button.disabled]).toEqual(
      bar === null ? null : [bar, true],
    );
  });
});
