/*
 * Renders the curriculum page with a real store, navigator and API client, replacing just the HTTP
 * methods and the element opener. The curriculum request answers with a mutable record, so a test
 * typically changes that record, fires a refresh event on the shared bus and checks that the page
 * follows. Because a load is a chain of curriculum, assignments and exams requests, the tests wait
 * for the exams request before they assert. The setup rebuilds the fakes and the store before each
 * test, which keeps call counts and stored curricula from carrying over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import {
  EventTypeCurriculumFavorite,
  EventTypeCurriculumUnfavorite,
  EventTypeCurriculumUpdateLearnStatus,
  NotifyRefreshCurriculumEvent,
} from '@/events/notify_refresh_curriculum_event';
import { Curriculum } from '@/models/curriculum';
import { NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { type AppStore, createAppStore } from '@/redux/app_store';
import { Config } from '@/utilities/config';
import { setLogSink } from '@/utilities/logger';
import { previewCurriculumElementFile } from '@/utilities/preview_curriculum_element_file';
import { ProgressHUD } from '@/utilities/progress_hud';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { CurriculumDetailPage, isAppBarOpaque } from './curriculum_detail';

// Vitest lifts this call above the imports, so the page gets the same mock function that opener
// refers to below.
vi.mock('@/utilities/preview_curriculum_element_file', () => ({ previewCurriculumElementFile: vi.fn() }));
const opener = vi.mocked(previewCurriculumElementFile);

type Json = Record<string, unknown>;

/** What the server answers for the curriculum; tests change it between loads. */
let record: Json;
let get: ReturnType<typeof vi.fn>;
let post: ReturnType<typeof vi.fn>;
let del: ReturnType<typeof vi.fn>;
let store: AppStore;

const page = (items: Json[]) => ({
  data: { content: items, page: { number: 0, size: 10, totalElements: items.length, totalPages: 1 } },
});

/**
 * The given fields replace whole top-level entries, so passing chapters swaps the entire list. Of
 * the default elements, e0 is not learnable and e1 is, which the "开始学习" tests depend on.
 */
function published(fields: Json = {}): Json {
  return {
    id: 'cur-1',
    name: '函数与图像',
    status: 'published',
    publishStatus: 'published',
    isFavorite: false,
    isLearning: false,
    learningProgress: '0%',
    creator: { id: 'u-1', name: '王老师' },
    chapters: [
      {
        id: 'ch-1',
        title: '第一章',
        description: '认识函数',
        elements: [
          { id: 'e0', type: '3', name: '课程导学' },
          { id: 'e1', type: '1', name: '函数的定义', vod: { status: 'finish', duration: 60 } },
        ],
      },
    ],
    ...fields,
  };
}

/**
 * The question mark matters: the assignment and exam searches also begin with /curricula/cur-1 but
 * go on with a slash, so they are not counted.
 */
const curriculumLoads = () =>
  get.mock.calls.filter(([path]) => String(path).startsWith('/curricula/cur-1?')).length;

beforeEach(() => {
  // At a width of 375 sw(120) is 120 pixels, which lets the scroll test use plain numbers.
  setScreenWidthForTesting(375);
  setLogSink(() => {});
  record = published();
  get = vi.fn(async (path: string) => {
    // Each load gets its own copy, so nothing done to an answer can reach the record that later
    // loads return.
    if (path.startsWith('/curricula/cur-1?')) return { data: structuredClone(record) };
    if (path.startsWith('/curricula/cur-1/curriculumAssignments/search'))
      return page([
        {
          id: 'a1',
          title: '函数练习一',
          status: 'published',
          submittedMemberCount: 3,
          pendingGradeMemberCount: 2,
        },
      ]);
    if (path.startsWith('/curricula/cur-1/curriculumExams/search'))
      return page([{ id: 'x1', title: '期中测验', status: 'draft', chapterPosition: 0 }]);
    // The page logs a failed load and shows no message, and the log is silenced here, so an
    // unexpected path shows up in a test as missing data rather than as this error.
    throw new Error(`unexpected GET ${path}`);
  });
  post = vi.fn(async () => ({ data: {} }));
  del = vi.fn(async () => ({ data: {} }));
  // The spies sit below the API client, so paths, queries and bodies are still built by the real
  // code and can be asserted.
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  vi.spyOn(ApiClient.shared.httpClient, 'delete').mockImplementation(del as never);
  opener.mockClear();
  ProgressHUD.dismiss();
  store = createAppStore();
  resetSharedConfigForTesting();
  // Config and the Provider share one store, so code that reaches the store through Config sees
  // the same state as the components.
  Config.shared = Object.assign(new Config(), { store });
});

afterEach(() => {
  // Puts back the spied methods of the HTTP client, the HUD and the event bus; the element opener
  // is cleared in the setup instead.
  vi.restoreAllMocks();
  setScreenWidthForTesting(null);
  setLogSink((line) => console.log(line));
  ProgressHUD.dismiss();
});

/**
 * The default curriculum carries just an id and a name, the least the page may be opened with.
 */
function openPage(manage = false, curriculum = new Curriculum({ id: 'cur-1', name: '函数与图像' })) {
  return render(
    <Provider store={store}>
      <NavigatorHost
        initialRoute={
          new PageRoute(() => <CurriculumDetailPage curriculum={curriculum} manage={manage} />, {
            name: 'CurriculumDetailPage',
          })
        }
      />
    </Provider>,
  );
}

/** Until the loads started so far have all ended. */
async function settled(loads: number): Promise<void> {
  // The argument is the total since the test began, not the number of new loads: after settled(1),
  // one more refresh is awaited with settled(2).
  await waitFor(() => expect(curriculumLoads()).toBe(loads));
  // Exams are requested last in a load, so this being the latest call means the curriculum and the
  // assignments have already been answered.
  await waitFor(() => expect(get.mock.calls.at(-1)?.[0]).toMatch(/curriculumExams/));
  // The exams request has been made but its answer may not be applied yet; the empty act lets the
  // pending state updates run.
  await act(async () => {});
}

/**
 * The bus delivers in a later microtask, so the async act is needed to let the listeners run
 * before the test goes on.
 */
const fire = (event: object) => act(async () => sharedEventBus.fire(event));
const headerTabs = () =>
  Array.from(screen.getByTestId('curriculum-detail-header').querySelectorAll('[role="tab"]')).map(
    (tab) => tab.textContent,
  );

describe('loading', () => {
  test('shows the passed record first, then the loaded one; a published one posts the learning event each load', async () => {
    openPage();
    expect(screen.getByText('函数与图像')).toBeTruthy();
    await settled(1);
    const [path] = get.mock.calls.find(([p]) => String(p).startsWith('/curricula/cur-1?'))!;
    expect(path).toBe(
      '/curricula/cur-1?include=creator&include=isFavorite&include=isLearning&include=organization&include=learningInfo&include=feed&include=feedCreator&include=feedLikeInfo&include=visibilityInfo',
    );
    expect(post).toHaveBeenCalledWith('/events', { type: '1', targetType: '1', targetId: 'cur-1' });
    // Dropping the first call, the curriculum itself, leaves assignments and exams, whose queries
    // are the same.
    expect(get.mock.calls.map(([p]) => String(p).split('?')[1]).slice(1)).toEqual([
      'page=0&size=10&include=stats',
      'page=0&size=10&include=stats',
    ]);
    expect(screen.getByText('王老师')).toBeTruthy();
    expect(headerTabs()).toEqual(['课程内容', '课程简介']);
    await fire(new NotifyRefreshCurriculumEvent(EventTypeCurriculumUpdateLearnStatus, 'cur-1'));
    await settled(2);
    expect(post.mock.calls.filter(([p]) => p === '/events')).toHaveLength(2);
  });

  test('a draft posts no learning event', async () => {
    record = published({ status: 'draft', publishStatus: 'none' });
    openPage();
    await settled(1);
    // The learning event would be posted before the task lists are requested, so once the load has
    // settled its absence is certain.
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('status-badge').textContent).toBe('不可发布');
  });

  test('reloads on refresh events for its own curriculum only', async () => {
    openPage();
    await settled(1);
    await fire(new NotifyRefreshCurriculumEvent(EventTypeCurriculumFavorite, 'cur-2'));
    // That nothing happens cannot be waited for, so this pause gives a wrongly started reload time
    // to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(curriculumLoads()).toBe(1);
    await fire(new NotifyRefreshCurriculumEvent(EventTypeCurriculumFavorite, 'cur-1'));
    await settled(2);
  });

  test('a learning event that fails or never answers holds up nothing', async () => {
    // A promise that never settles would block the load for good if the page awaited the learning
    // event.
    post.mockImplementation(() => new Promise(() => {}));
    openPage(true);
    await settled(1);
    fireEvent.click(screen.getByRole('tab', { name: '练习管理' }));
    expect(screen.getByText('函数练习一')).toBeTruthy();
    // The second load meets a rejected event instead; its error goes to the log, so the HUD must
    // stay empty.
    post.mockRejectedValue(new Error('网络连接失败'));
    await fire(new NotifyRefreshCurriculumEvent(EventTypeCurriculumFavorite, 'cur-1'));
    await settled(2);
    expect(screen.getByText('函数练习一')).toBeTruthy();
    expect(ProgressHUD.current).toBeNull();
  });

  test('only the latest load started changes the task lists', async () => {
    let releaseFirst: () => void = () => {};
    let assignmentLoads = 0;
    // Taken before the replacement below, so that the curriculum and exam requests are still
    // answered as set up.
    const fallback = get.getMockImplementation() as (path: string) => Promise<unknown>;
    get.mockImplementation(async (path: string) => {
      if (path.startsWith('/curricula/cur-1/curriculumAssignments/search')) {
        assignmentLoads += 1;
        // The first assignments request hangs until the test releases it, while the second is
        // answered at once.
        if (assignmentLoads === 1) {
          await new Promise<void>((resolve) => {
            releaseFirst = resolve;
          });
          return page([{ id: 'old', title: '旧的练习', status: 'published' }]);
        }
        return page([{ id: 'new', title: '新的练习', status: 'published' }]);
      }
      return fallback(path);
    });
    openPage(true);
    // The counter rises and the release function is assigned in the same synchronous run, so
    // releaseFirst is ready once the count is 1.
    await waitFor(() => expect(assignmentLoads).toBe(1));
    await fire(new NotifyRefreshCurriculumEvent(EventTypeCurriculumFavorite, 'cur-1'));
    await waitFor(() => expect(assignmentLoads).toBe(2));
    // The newer load has got past its assignments before the older one is released, so the old
    // list arrives last and would win if the page simply stored each answer.
    await waitFor(() => expect(get.mock.calls.at(-1)?.[0]).toMatch(/curriculumExams/));
    releaseFirst();
    // The released load still goes on to request its exams. Seeing both requests proves that the
    // old assignments answer has been processed before the lists are checked.
    await waitFor(() => expect(get.mock.calls.filter(([p]) => /curriculumExams/.test(p))).toHaveLength(2));
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: '练习管理' }));
    expect(screen.getByText('新的练习')).toBeTruthy();
    expect(screen.queryByText('旧的练习')).toBeNull();
  });

  test('a failed load is silent and keeps what the page shows', async () => {
    get.mockRejectedValue(new Error('网络连接失败'));
    openPage();
    await waitFor(() => expect(curriculumLoads()).toBe(1));
    // The text for an empty chapter list appears only after loading has ended, so it also shows
    // that a failure ends the loading state.
    await waitFor(() => expect(screen.getByText('还没有该课程内容')).toBeTruthy());
    expect(screen.getByText('函数与图像')).toBeTruthy();
    expect(ProgressHUD.current).toBeNull();
  });
});

describe('header, bars and tabs', () => {
  // The columns after the name are record fields, manage mode, expected progress pill and expected
  // status badge; null means the element is absent.
  test.each([
    ['a learner in progress', { learningProgress: '40%', isLearning: true }, false, '已学习40%', null],
    ['no progress yet', { learningProgress: '0%' }, false, null, null],
    ['manage mode hides the pill', { learningProgress: '40%' }, true, null, null],
    [
      'a draft under review',
      { status: 'draft', publishStatus: 'unpublished', application: { status: 'pending' } },
      false,
      null,
      '审核中',
    ],
  ])('%s', async (_case, fields, manage, pill, badge) => {
    record = published(fields);
    openPage(manage);
    await settled(1);
    expect(screen.queryByTestId('learn-progress')?.textContent ?? null).toBe(pill);
    expect(screen.queryByTestId('status-badge')?.textContent ?? null).toBe(badge);
  });

  test('the title bar turns white with its title one pixel past sw(120)', async () => {
    openPage();
    await settled(1);
    const bar = screen.getByTestId('curriculum-detail-title-bar');
    const scroller = screen.getByTestId('pull-to-refresh-scroller');
    // The comparison is strict, so exactly 120 stays transparent; the last step shows that
    // scrolling back to the top undoes the change.
    for (const [top, opaque] of [
      [120, 'false'],
      [121, 'true'],
      [0, 'false'],
    ] as const) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      expect(bar.getAttribute('data-opaque')).toBe(opaque);
      expect(bar.textContent?.includes('课程详情')).toBe(opaque === 'true');
    }
    // Doubling the screen width doubles the threshold: sw(120) becomes 240.
    setScreenWidthForTesting(750);
    expect([isAppBarOpaque(240), isAppBarOpaque(241)]).toEqual([false, true]);
  });

  test('"开始学习" opens the first learnable element and goes once the reload reports learning', async () => {
    openPage();
    await settled(1);
    fireEvent.click(screen.getByRole('button', { name: '开始学习' }));
    expect(opener).toHaveBeenCalledTimes(1);
    const { curriculumElement, curriculumChapter } = opener.mock.calls[0]![0];
    expect([curriculumElement.id, curriculumChapter?.id]).toEqual(['e1', 'ch-1']);
    // The record has to change before the event is fired, because the reload reads it; the tap
    // alone does not remove the button.
    record = published({ isLearning: true, learningProgress: '50%' });
    await fire(new NotifyRefreshCurriculumEvent(EventTypeCurriculumUpdateLearnStatus, 'cur-1'));
    await settled(2);
    expect(screen.queryByRole('button', { name: '开始学习' })).toBeNull();
  });

  test('with nothing learnable "开始学习" does nothing; a draft never shows it', async () => {
    record = published({ chapters: [{ id: 'ch-1', elements: [{ id: 'e0', type: '3', name: '导学' }] }] });
    const { unmount } = openPage();
    await settled(1);
    fireEvent.click(screen.getByRole('button', { name: '开始学习' }));
    expect(opener).not.toHaveBeenCalled();
    unmount();
    record = published({ status: 'draft' });
    openPage();
    // The count runs on across the unmount, one load for each opened page. The store is also kept,
    // so the second page can start from the published copy, and the button may be checked only
    // after the draft has loaded.
    await settled(2);
    expect(screen.queryByRole('button', { name: '开始学习' })).toBeNull();
  });

  test('manage mode: four tabs; the task cards show completions, pending grades and the chapter', async () => {
    openPage(true);
    await settled(1);
    expect(headerTabs()).toEqual(['课程内容', '课程简介', '练习管理', '考试管理']);
    fireEvent.click(screen.getByRole('tab', { name: '练习管理' }));
    // The 3 comes from submittedMemberCount and the 2 from pendingGradeMemberCount in the
    // assignments answer.
    expect(screen.getByTestId('task-card').textContent).toBe('函数练习一3人完成待评价 2');
    // The exam's chapterPosition is 0 and counts from zero, so the card names chapter 1.
    fireEvent.click(screen.getByRole('tab', { name: '考试管理' }));
    // A draft's footer is empty.
    expect(screen.getByTestId('task-card').textContent).toBe('期中测验第1章节');
    fireEvent.click(screen.getByRole('tab', { name: '课程简介' }));
    // The tab carries the same text, so the selector narrows the match to the section's own
    // heading.
    expect(screen.getByText('课程简介', { selector: 'div' })).toBeTruthy();
  });
});

describe('the favourite toggle', () => {
  // Writes three kinds of entry into one list: an event being fired, the success message, and the
  // event reaching a listener. Call it after the page has settled, so that the list holds nothing
  // from the first load.
  function recordOrder(): string[] {
    const order: string[] = [];
    sharedEventBus.on(NotifyRefreshCurriculumEvent, (event) => order.push(`event ${event.type}`));
    // The original is bound before the spy replaces it; the wrapper can then note the call and
    // still show the message.
    const success = ProgressHUD.showSuccess.bind(ProgressHUD);
    vi.spyOn(ProgressHUD, 'showSuccess').mockImplementation((text) => {
      // The bus delivers in a later microtask: note what was fired before the message.
      order.push(`hud ${text}`);
      success(text);
    });
    const fireOnBus = sharedEventBus.fire.bind(sharedEventBus);
    vi.spyOn(sharedEventBus, 'fire').mockImplementation((event) => {
      order.push(`fire ${(event as NotifyRefreshCurriculumEvent).type}`);
      fireOnBus(event);
    });
    return order;
  }

  // Favouriting fires before its message and unfavouriting after it, while delivery comes last in
  // both. The request is wrapped in a function because this table is built before the setup
  // assigns post and del.
  test.each([
    [
      'favourite',
      false,
      '收藏',
      () => post,
      ['fire EventTypeCurriculumFavorite', 'hud 已收藏课程', `event ${EventTypeCurriculumFavorite}`],
    ],
    [
      'unfavourite',
      true,
      '取消收藏',
      () => del,
      ['hud 已取消收藏', 'fire EventTypeCurriculumUnfavorite', `event ${EventTypeCurriculumUnfavorite}`],
    ],
  ])(
    '%s: the request, then message and event in their order; the icon follows the reload',
    async (_case, isFavorite, label, request, order) => {
      record = published({ isFavorite });
      openPage();
      await settled(1);
      const seen = recordOrder();
      // Changed before the tap, so the reload that the event causes already reports the new state.
      record = published({ isFavorite: !isFavorite });
      fireEvent.click(screen.getByRole('button', { name: label }));
      // The icon does not change at the tap.
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      await waitFor(() => expect(seen).toHaveLength(3));
      expect(seen).toEqual(order);
      // Looked up by path, since post has also carried the learning event.
      const [path, ...rest] = request().mock.calls.find(([p]) => p === '/favorites/me/curricula/batch')!;
      expect(path).toBe('/favorites/me/curricula/batch');
      // A delete call has no body argument, so its ids travel in the data field of the options,
      // whereas post takes them directly.
      expect(rest[0]).toEqual(isFavorite ? { data: { idList: ['cur-1'] } } : { idList: ['cur-1'] });
      await settled(2);
      expect(screen.getByRole('button', { name: isFavorite ? '收藏' : '取消收藏' })).toBeTruthy();
    },
  );

  test('a failed request shows its message, fires nothing and leaves the icon; repeated taps send repeated requests', async () => {
    openPage();
    await settled(1);
    // Spied on after the page has settled, so that the count covers the taps alone.
    const fired = vi.spyOn(sharedEventBus, 'fire');
    post.mockRejectedValue(new Error('收藏失败'));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '收藏失败' }));
    // The button is not locked while a request is pending, so two quick taps give two requests.
    expect(post.mock.calls.filter(([p]) => p === '/favorites/me/curricula/batch')).toHaveLength(2);
    expect(fired).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  });
});
