import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import {
  EventTypeCurriculumFavorite,
  EventTypeCurriculumUnfavorite,
  EventTypeCurriculumUpdateLearnStatus,
  NotifyRefreshCurriculumEvent,
} from '@/events/notify_refresh_curriculum_event';
import { NotifyRefreshFavoriteEvent } from '@/events/notify_refresh_favorite_event';
import { NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import { Assignment } from '@/models/assignment';
import { ComboResource } from '@/models/combo_resource';
import { LearningStat } from '@/models/curriculum';
import { Exam } from '@/models/exam';
import { RedPoint } from '@/models/message';
import { ResultWithList } from '@/models/model';
import { Organization } from '@/models/organization';
import { Project } from '@/models/project';
import { User } from '@/models/user';
import { UpdatePlayingAudioAction } from '@/redux/actions/app_actions';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { advance, installScrollerHarness } from '../../../../test/scroller_harness';
import { TabLearnScene } from './tab_learn';
import type { TabLearnData } from './tab_learn_load';
import { pendingItems } from './tab_learn_section_assignment_and_project_with_hlist';
import { learningCover } from './tab_learn_section_curriculum_with_hlist';
import { learningHoursText } from './tab_learn_section_learning_stats';

const loads: (string | null)[] = [];
let answer: Partial<TabLearnData> = {};
/** While set, a load waits for it before it answers. */
let held: Promise<void> | null = null;

vi.mock('./tab_learn_load', async (importOriginal) => {
  const original = await importOriginal<typeof import('./tab_learn_load')>();
  return {
    ...original,
    loadTabLearnData: async (
      organization: Organization | null,
      write: (change: Partial<TabLearnData>) => void,
    ) => {
      loads.push(organization?.id ?? null);
      if (held !== null) await held;
      write(answer);
      return ResultWithList.empty();
    },
  };
});

installScrollerHarness();

const learner = (current = 'org-1') =>
  new User({
    id: 'u-2',
    name: '李同学',
    organizationList: [
      new Organization({ id: 'org-1', name: '星河实验学校', isCurrent: current === 'org-1' }),
      new Organization({ id: 'org-2', name: '青松科技有限公司', isCurrent: current === 'org-2' }),
    ],
  });

let store: AppStore;

beforeEach(() => {
  loads.length = 0;
  answer = {};
  held = null;
  const state = AppState.fromJson(null);
  state.userState.currentUser = learner();
  store = createStore(appReducer, state) as unknown as AppStore;
});

function show(isActive: boolean) {
  const view = render(
    <Provider store={store}>
      <TabLearnScene isActive={isActive} />
    </Provider>,
  );
  return (next: boolean) =>
    view.rerender(
      <Provider store={store}>
        <TabLearnScene isActive={next} />
      </Provider>,
    );
}

describe('when the 学习 tab reloads', () => {
  test('it loads when the shell opens, though another tab is shown, and each time it is selected', async () => {
    const setActive = show(false);
    await advance(200);
    expect(loads).toEqual(['org-1']);
    setActive(true);
    await advance(200);
    expect(loads).toHaveLength(2);
    // Still selected, then left: no load.
    setActive(true);
    setActive(false);
    await advance(400);
    expect(loads).toHaveLength(2);
    setActive(true);
    await advance(200);
    expect(loads).toHaveLength(3);
  });

  test.each([
    ['a favourite', new NotifyRefreshCurriculumEvent(EventTypeCurriculumFavorite, 'c-1'), 1],
    ['an unfavourite', new NotifyRefreshCurriculumEvent(EventTypeCurriculumUnfavorite, 'c-1'), 1],
    ['a learnt element', new NotifyRefreshCurriculumEvent(EventTypeCurriculumUpdateLearnStatus, 'c-1'), 0],
    ['a curriculum event without type', new NotifyRefreshCurriculumEvent(), 1],
    ['any post change', new NotifyRefreshFeedEvent(), 1],
    ['any folder change', new NotifyRefreshFavoriteEvent(), 1],
  ])('%s reloads it %i time(s)', async (_name, event, reloads) => {
    show(true);
    await advance(200);
    act(() => sharedEventBus.fire(event));
    await advance(200);
    expect(loads).toHaveLength(1 + reloads);
  });

  test("a switch of organisation reloads it with the new organisation's id; the same one does not", async () => {
    show(true);
    await advance(200);
    act(() => {
      store.dispatch({ type: 'UpdateUserAction', user: learner('org-1') } as never);
    });
    await advance(200);
    expect(loads).toEqual(['org-1']);
    act(() => {
      store.dispatch({ type: 'UpdateUserAction', user: learner('org-2') } as never);
    });
    await advance(200);
    expect(loads).toEqual(['org-1', 'org-2']);
  });
});

test('hidden, it is not drawn again by the actions of the store that leave the user as it is', async () => {
  const drawn: string[] = [];
  render(
    <Provider store={store}>
      <Profiler id="learn" onRender={() => drawn.push('learn')}>
        <TabLearnScene isActive={false} />
      </Profiler>
    </Provider>,
  );
  await advance(200);
  drawn.length = 0;
  act(() => {
    store.dispatch({ type: 'GetRedPointAction', redPoint: new RedPoint({ unreadMessageCount: 2 }) } as never);
    store.dispatch(UpdatePlayingAudioAction());
  });
  await advance(200);
  expect(drawn).toEqual([]);
  expect(loads).toEqual(['org-1']);
});

describe('what the 学习 tab shows', () => {
  test('the statistics, the pending tasks and no learning strip when nothing is being learnt', async () => {
    answer = {
      learningStat: new LearningStat({ learningDuration: 5400, learningCurriculumCount: 12 }),
      assignments: [new Assignment({ id: 'a-1', title: '函数练习一', beginTime: 1 })],
    };
    show(true);
    await advance(200);
    expect(screen.getByText('1.50')).toBeTruthy();
    const stats = screen.getByRole('region', { name: '学习统计' }).textContent;
    expect(stats).toContain('12门已学课程');
    expect(stats).toContain('0个完成练习');
    expect(screen.getByRole('region', { name: '待完成任务' }).textContent).toContain('函数练习一');
    expect(screen.queryByRole('region', { name: '正在学习' })).toBeNull();
    expect(screen.getByText('这里还没有内容。')).toBeTruthy();
  });

  test('"动态" shows the folder button above the empty state', async () => {
    show(true);
    await advance(200);
    const tabs = screen.getAllByRole('tab');
    fireEvent.click(tabs[1]!);
    expect(screen.getByRole('button', { name: '新建收藏夹' })).toBeTruthy();
    expect(screen.getByText('这里还没有内容。')).toBeTruthy();
    expect(screen.getAllByRole('tab')[1]!.getAttribute('aria-selected')).toBe('true');
  });
});

describe('pending tasks and figures', () => {
  const day = 86_400_000;
  const now = 10 * day;
  test.each([
    // assignment, project, exam begin times → order of kinds
    [[now - day], [now], [now + day], ['exam', 'project', 'assignment']],
    [[now], [now], [now], ['assignment', 'project', 'exam']],
    [[null], [now], [null], ['project', 'assignment', 'exam']],
    [[now, now + day], [], [now], ['assignment', 'assignment', 'exam']],
  ])('begin times %j %j %j', (assignments, projects, exams, kinds) => {
    const items = pendingItems(
      assignments.map((beginTime, i) => new Assignment({ id: `a-${i}`, beginTime })),
      projects.map((beginTime, i) => new Project({ id: `p-${i}`, beginTime })),
      exams.map((beginTime, i) => new Exam({ id: `e-${i}`, beginTime })),
    );
    expect(items.map((item) => (item.assignment ? 'assignment' : item.project ? 'project' : 'exam'))).toEqual(
      kinds,
    );
  });

  test('the two tasks that begin together at the top keep their server order', () => {
    const items = pendingItems(
      [new Assignment({ id: 'a-1', beginTime: 5 }), new Assignment({ id: 'a-2', beginTime: 5 })],
      null,
      undefined,
    );
    expect(items.map((item) => item.assignment?.id)).toEqual(['a-1', 'a-2']);
  });

  test.each([
    [new LearningStat({ learningDuration: 5400 }), '1.50'],
    [new LearningStat({ learningDuration: 36_000 }), '10.00'],
    [new LearningStat(), '0.00'],
    [null, '0.00'],
  ])('learning duration of %o shows %s hours', (stat, text) => {
    expect(learningHoursText(stat)).toBe(text);
  });
});

describe('the cover of a learning card', () => {
  // As the server sends them: covers are ids of stored files.
  test.each([
    [
      'a curriculum with its cover and a guiding project',
      { coverId: 'img-cur' },
      { coverId: 'img-gp' },
      'img-cur',
    ],
    [
      'a curriculum without a cover and a guiding project',
      { coverId: null },
      { coverId: 'img-gp' },
      'img-gp',
    ],
    ['a curriculum with an empty cover id', { coverId: '' }, { coverId: 'img-gp' }, 'img-gp'],
    ['a curriculum alone', { coverId: 'img-cur' }, null, 'img-cur'],
    ['a guiding project alone', null, { coverId: 'img-gp' }, 'img-gp'],
    ['neither with a cover', {}, {}, null],
  ])('%s', (_name, curriculum, guidingProject, expected) => {
    const resource = ComboResource.fromJson({ id: 'combo-1', curriculum, guidingProject });
    expect(learningCover(resource)?.storedId ?? null).toBe(expected);
  });
});

describe('the first load of the 学习 tab', () => {
  test('says nothing is there only once it has ended; "正在学习" holds its place until then', async () => {
    let release = () => {};
    held = new Promise((resolve) => {
      release = resolve;
    });
    show(false);
    await advance(1000);
    expect(loads).toHaveLength(1);
    expect(screen.queryByText('没有需要完成的任务')).toBeNull();
    expect(screen.queryByText('这里还没有内容。')).toBeNull();
    expect(screen.getByRole('region', { name: '正在学习' })).toBeTruthy();
    expect(document.querySelectorAll('[data-holding]')).toHaveLength(2);

    release();
    await advance(1000);
    expect(document.querySelectorAll('[data-holding]')).toHaveLength(0);
    expect(screen.getByText('没有需要完成的任务')).toBeTruthy();
    expect(screen.getByText('这里还没有内容。')).toBeTruthy();
    // Nothing being learnt: the section goes, as it would have been absent.
    expect(screen.queryByRole('region', { name: '正在学习' })).toBeNull();
  });
});
