// The 首页 tab's loads with the real load and held server answers: what the sections show while the
// first load runs, how its answers land, and a reload that overtakes it.
import { act, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshFeedEvent } from '@/events/notify_refresh_feed_event';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { ApiClient } from '@/networking/api_client/api_client';
import { sw } from '@/utilities/scale_utils';
import { createActionStore } from '../../../../test/action_store';
import { advance, installScrollerHarness } from '../../../../test/scroller_harness';
import { firstPicturesWaitMs, preloadSwitchOrganizationPanel, TabIndexScene } from './tab_index';
import { askTabIndexFirstPageEarly } from './tab_index_load';

installScrollerHarness();
beforeAll(() => preloadSwitchOrganizationPanel());

const pageOf = (content: unknown[]) => ({
  data: { content, page: { number: 0, size: 4, totalElements: content.length, totalPages: 1 } },
});

/** The server's answers for one load, by step; each request waits until the test settles it. */
type Step = 'banners' | 'curricula' | 'guidingProjects';
interface Held {
  step: Step;
  settle: (how: 'answer' | 'fail', content: unknown[]) => void;
}
let held: Held[];

beforeEach(() => {
  held = [];
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(((path: string) => {
    const step = path.split('?')[0]!.split('/').at(-2) as Step;
    return new Promise((resolve, reject) =>
      held.push({
        step,
        settle: (how, content) => (how === 'answer' ? resolve(pageOf(content)) : reject(new Error('超时'))),
      }),
    );
  }) as never);
});
afterEach(() => vi.restoreAllMocks());

const school = new Organization({ id: 'org-1', name: '星河实验学校', isCurrent: true });
const banners = [{ id: 'banner-1' }, { id: 'banner-2' }];
const curriculums = [{ id: 'cur-1', name: '函数与图像' }];
const guidingProjects = [{ id: 'gp-1', name: '数学建模入门指导' }];

let settled: ReturnType<typeof vi.fn<() => void>>;
function show() {
  settled = vi.fn<() => void>();
  const harness = createActionStore(new User({ id: 'u-1', name: '王老师', organizationList: [school] }));
  render(
    <Provider store={harness.store}>
      <TabIndexScene onFirstLoadSettled={settled} />
    </Provider>,
  );
}

/** Settles the request of `step` among the `load`-th set of three requests. */
async function settle(load: number, step: Step, how: 'answer' | 'fail', content: unknown[] = []) {
  held.filter((request) => request.step === step)[load]!.settle(how, content);
  await advance(0);
}

const section = (name: string) => screen.getByRole('region', { name });
const loadPictures = () =>
  act(() => {
    for (const image of document.querySelectorAll('img')) image.dispatchEvent(new Event('load'));
  });
const placeholders = () => Array.from(document.querySelectorAll<HTMLElement>('[data-holding]'));

describe('the first load of the 首页 tab', () => {
  test('the sections hold their places until it ends, then show what came', async () => {
    show();
    // Asked as the tab shows, without waiting for the list's first refresh.
    await advance(0);
    expect(held.map((request) => request.step)).toEqual(['banners', 'curricula', 'guidingProjects']);
    await advance(300);
    expect(held).toHaveLength(3);
    // The carousel as high as with banners; four cards' places in each latest section; no "暂无记录".
    expect(placeholders().map((element) => element.dataset.holding)).toEqual([
      '横幅',
      '最新课程',
      '最新指导项目',
    ]);
    expect(placeholders()[0]!.style.height).toBe(`${sw(175)}px`);
    expect(placeholders()[1]!.children).toHaveLength(4);
    expect(placeholders()[2]!.children).toHaveLength(4);
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(document.querySelector('img[src*="empty_state"]')).toBeNull();
    expect(screen.queryByRole('region', { name: '横幅' })).toBeNull();

    await settle(0, 'guidingProjects', 'answer', guidingProjects);
    await settle(0, 'curricula', 'answer', []);
    expect(placeholders()).toHaveLength(3);
    expect(settled).not.toHaveBeenCalled();
    await settle(0, 'banners', 'answer', []);
    await advance(1000);
    // The shell hears of it once the pictures the load drew are in and drawn.
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByTestId('switch-organization-panel').textContent).toBe('');
    loadPictures();
    await advance(0);
    expect(settled).not.toHaveBeenCalled();
    await advance(50);
    expect(settled).toHaveBeenCalledTimes(1);
    // The switch panel's rows come with it.
    expect(screen.getByTestId('switch-organization-panel').textContent).toContain('星河实验学校');
    // No banners: no carousel at all.
    expect(placeholders()).toEqual([]);
    expect(screen.queryByRole('region', { name: '横幅' })).toBeNull();
    expect(within(section('最新课程')).getByText('暂无记录')).toBeTruthy();
    // The latest guiding projects as large cards: the cover first, 104 square.
    const card = within(section('最新指导项目')).getByRole('button', { name: /数学建模入门指导/ });
    expect((card.firstElementChild as HTMLElement).style.width).toBe('104px');
  });

  test('a failure of the second request shows the banners and drops the guiding projects that came', async () => {
    show();
    await advance(300);
    await settle(0, 'guidingProjects', 'answer', guidingProjects);
    await settle(0, 'banners', 'answer', banners);
    await settle(0, 'curricula', 'fail');
    // Pictures that never come hold the shell back a few seconds at most.
    await advance(firstPicturesWaitMs);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(section('横幅').querySelectorAll('button[aria-label^="横幅"]')).toHaveLength(2);
    expect(within(section('最新课程')).getByText('暂无记录')).toBeTruthy();
    expect(within(section('最新指导项目')).getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('数学建模入门指导')).toBeNull();
  });

  test('a reload while it runs: the newer answers land, the older ones change nothing', async () => {
    show();
    await advance(300);
    act(() => sharedEventBus.fire(new NotifyRefreshFeedEvent('EventTypeFeedDeleted')));
    await advance(300);
    expect(held).toHaveLength(6);
    await settle(1, 'banners', 'answer', banners);
    await settle(1, 'curricula', 'answer', curriculums);
    await settle(1, 'guidingProjects', 'answer', []);
    await advance(1000);
    expect(placeholders()).toEqual([]);
    expect(screen.getByText('函数与图像')).toBeTruthy();

    await settle(0, 'banners', 'answer', []);
    await settle(0, 'curricula', 'answer', [{ id: 'cur-9', name: '旧的课程' }]);
    await settle(0, 'guidingProjects', 'answer', guidingProjects);
    await advance(1000);
    expect(screen.queryByText('旧的课程')).toBeNull();
    expect(screen.queryByText('数学建模入门指导')).toBeNull();
    expect(section('横幅')).toBeTruthy();
    await advance(firstPicturesWaitMs);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  test('answers asked for ahead and in before the tab shows are in its first frame', async () => {
    askTabIndexFirstPageEarly(school);
    for (const [step, content] of [
      ['banners', banners],
      ['curricula', curriculums],
      ['guidingProjects', guidingProjects],
    ] as const)
      await settle(0, step, 'answer', content);
    show();
    expect(placeholders()).toEqual([]);
    expect(screen.getByText('函数与图像')).toBeTruthy();
    expect(screen.getByText('数学建模入门指导')).toBeTruthy();
    await advance(1000);
    // No second request: the tab's first load was the one asked ahead.
    expect(held).toHaveLength(3);
    await advance(firstPicturesWaitMs);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
