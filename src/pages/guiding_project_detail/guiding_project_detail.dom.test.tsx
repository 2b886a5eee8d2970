/*
 * Opens the guiding project page on a real navigator, above a home page, with the HTTP client's
 * `get` and `post` replaced by mocks. A test sets `loaded` to choose what the server answers,
 * calls `open` to push the page and let its first load through, then acts on the screen and reads
 * text, routes or recorded requests. The cases cover the header by project state, the pinned tab
 * bar, the outline tabs, live-room links, applying, and failed loads. The mocks are rebuilt before
 * each test and restored after it, so the answers of one test do not reach the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { GuidingProject } from '@/models/guiding_project';
import type { JsonMap } from '@/models/model';
import { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { externalLinks } from '@/platform/external_links';
import { createFakeExternalLinks } from '@/platform/external_links/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { ProgressHUD } from '@/utilities/progress_hud';
import { createActionStore } from '../../../test/action_store';
import { advance, installScrollerHarness, scroller } from '../../../test/scroller_harness';

installScrollerHarness();

// Loads the lazy pages whose content the tests look at. The user homepage is also opened by one
// test, but that test reads just its route name.
beforeAll(async () => {
  await Promise.all([
    routes.GuidingProjectDetailPage.load(),
    routes.GuidingProjectAppliedUsersPage.load(),
    routes.GuidingProjectVisibilityPage.load(),
  ]);
});

const learner = { id: 'u-learner', name: '李同学' };
/**
 * `project()` names this user as the creator, so opening the page as `teacher` gives the creator's
 * view and opening it as `learner` gives a visitor's.
 */
const teacher = { id: 'u-teacher', name: '王老师', accountId: '100001' };
// 2026-03-01 09:30 and 2026-03-10 18:00, local time.
const begin = new Date(2026, 2, 1, 9, 30).getTime();
/**
 * Month index 2 is March. Both times are built in local time, so the expected header strings hold
 * in any time zone.
 */
const end = new Date(2026, 2, 10, 18, 0).getTime();

/**
 * The defaults describe a project open for application that the learner has not applied to.
 * `fields` is spread last, so a test can override a default, also with null to blank it.
 */
const project = (fields: JsonMap = {}): JsonMap => ({
  id: 'gp-1',
  name: '物理实验探究营',
  state: '2',
  visibility: '1',
  creator: teacher,
  isApplied: false,
  applyBeginTime: begin,
  applyEndTime: end,
  description: '动手完成五个经典物理实验。',
  skillList: ['实验设计', '误差分析'],
  outlineList: [],
  ...fields,
});

/**
 * A function and not a value: it is called again for each detail request, so a reload can answer
 * differently from the first load.
 */
let loaded: () => JsonMap;
let get: ReturnType<typeof vi.fn>;
let post: ReturnType<typeof vi.fn>;
let links: ReturnType<typeof createFakeExternalLinks>;
/** The rendered height of the header; jsdom lays nothing out. */
let headerHeight = 150;

beforeEach(() => {
  loaded = () => project();
  get = vi.fn(async (path: string) => {
    // The applicants' list gets an empty page; any other path, whatever it asks for, is answered
    // with the project.
    if (path.includes('/appliedUsers/')) {
      return { data: { content: [], page: { number: 0, size: 999, totalElements: 0, totalPages: 1 } } };
    }
    return { data: loaded() };
  });
  post = vi.fn(async () => ({ data: {} }));
  // The client's methods delegate to `get` and `post`, so a test that gives either mock a new
  // implementation changes the client's answers without spying again.
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  links = createFakeExternalLinks();
  // Has to be in place before a page is opened, so that links are recorded in `links.opened` and a
  // test can compare them.
  setPlatformImplementation(externalLinks, links);
  headerHeight = 150;
  // Taken before the spy is installed; calling the method through the prototype inside the mock
  // would call the mock itself without end.
  const original = HTMLElement.prototype.getBoundingClientRect;
  // A plain function, because an arrow function would not receive the measured element as `this`.
  // Elements other than the header keep jsdom's own result.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'guiding-project-header')
      return { height: headerHeight, width: 375 } as DOMRect;
    return original.call(this);
  });
});

afterEach(() => {
  // The HUD is shared by the whole module, so a message left open by one test would still be there
  // in the next.
  ProgressHUD.dismiss();
  vi.restoreAllMocks();
});

/**
 * `user` is who is signed in. `opened` is the project handed to the page by the one before it, by
 * default just an id and a name, while `loaded` supplies the server's full answer. The 800 ms let
 * the push and the first load finish, unless a test holds the answer back.
 */
async function open(user: JsonMap = learner, opened: JsonMap = { id: 'gp-1', name: '物理实验探究营' }) {
  const { store } = createActionStore(User.fromJson(user));
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>首页</p>, { name: 'Home' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(
      pageRoute(routes.GuidingProjectDetailPage, { guidingProject: GuidingProject.fromJson(opened) }),
    );
  });
  await advance(800);
}

const routeNames = () => appNavigator.routes().map((route) => route.name);
/**
 * The `?` right after the id keeps sub-paths such as the applicants' list out, so the length
 * counts loads of the project itself.
 */
const detailGets = () => get.mock.calls.filter(([path]) => String(path).startsWith('/guidingProjects/gp-1?'));
const header = () => screen.getByTestId('guiding-project-header');

describe('the header, the bottom bar and the creator menu follow the loaded project', () => {
  const window = '03月01日 09:30-03月10日 18:00';
  // `bar` is the label of the bottom button, or null when there must be none; `enabled` matters
  // only with a label. A null `time` means the application period is not shown at all, while a
  // missing begin or end leaves its side of the dash empty.
  test.each<{
    name: string;
    fields: JsonMap;
    user: JsonMap;
    bar: string | null;
    enabled?: boolean;
    time: string | null;
  }>([
    { name: 'open, a learner', fields: {}, user: learner, bar: '立即报名', enabled: true, time: window },
    { name: 'open, applied', fields: { isApplied: true }, user: learner, bar: null, time: window },
    { name: 'open, the creator', fields: {}, user: teacher, bar: null, time: window },
    {
      name: 'closed, begin only',
      fields: { state: '3', applyEndTime: null },
      user: learner,
      bar: '报名截止',
      enabled: false,
      time: '03月01日 09:30-',
    },
    {
      name: 'closed, end only',
      fields: { state: '3', applyBeginTime: null },
      user: learner,
      bar: '报名截止',
      enabled: false,
      time: '-03月10日 18:00',
    },
    { name: 'closed, the creator', fields: { state: '3' }, user: teacher, bar: null, time: window },
    { name: 'running', fields: { state: '4' }, user: learner, bar: null, time: null },
    {
      name: 'another state, no times',
      fields: { state: '1', applyBeginTime: null, applyEndTime: null },
      user: learner,
      bar: null,
      time: null,
    },
  ])('$name', async ({ fields, user, bar, enabled, time }) => {
    loaded = () => project(fields);
    await open(user);
    expect(String(detailGets()[0]?.[0])).toBe(
      '/guidingProjects/gp-1?include=creator&include=outline&include=visibilityInfo&include=isApplied',
    );
    // Rows without a `state` field keep the default '2', so they count as not running.
    const running = fields.state === '4';
    const head = within(header());
    expect(head.getByText('物理实验探究营')).toBeTruthy();
    expect(head.getByText('王老师')).toBeTruthy();
    expect(head.queryByText('进行中') !== null).toBe(running);
    expect(head.queryByRole('button', { name: /全员可见/ }) !== null).toBe(!running);
    expect(head.queryByText('报名时间：') !== null).toBe(time !== null);
    if (time !== null)
      expect(head.getByText('报名时间：').parentElement!.textContent).toBe(`报名时间：${time}`);
    // The tabs come with the running state, which also swaps the visibility entry in the header
    // for the "进行中" label.
    expect(screen.queryAllByRole('tab').length).toBe(running ? 3 : 0);
    // Compares object identity, which works because the rows use the `teacher` constant itself.
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(user === teacher);
    if (bar === null) {
      // Both labels are checked, so a bar with the wrong text does not pass as a missing one.
      expect(screen.queryByRole('button', { name: '立即报名' })).toBeNull();
      expect(screen.queryByRole('button', { name: '报名截止' })).toBeNull();
    } else {
      expect((screen.getByRole('button', { name: bar }) as HTMLButtonElement).disabled).toBe(!enabled);
    }
  });

  test('the provider falls back to the e-mail, the account id, then "--"; a tap opens his homepage', async () => {
    const names: [JsonMap | null, string][] = [
      [{ id: 'u-2', email: 'wang@quorvane.cn', accountId: '100002' }, 'wang@quorvane.cn'],
      [{ id: 'u-2', accountId: '100002' }, '100002'],
      [null, '--'],
    ];
    // Each round removes one more source of the name: first the name itself, then the e-mail, then
    // the whole creator.
    for (const [creator, shown] of names) {
      loaded = () => project({ creator });
      await open();
      expect(within(header()).getByText(shown)).toBeTruthy();
      act(() => appNavigator.pop());
      await advance(400);
      // The next round renders anew without unmounting this one. Emptying the body keeps its
      // queries from finding two headers, which would make `getByTestId` throw.
      document.body.innerHTML = '';
    }
    loaded = () => project();
    await open();
    fireEvent.click(within(header()).getByText('王老师'));
    await advance(400);
    expect(routeNames().at(-1)).toBe('UserHomepagePage');
  });

  test('the visibility entry opens "可见范围" for "全员可见" too; the creator menu opens the applicants', async () => {
    await open(teacher);
    fireEvent.click(within(header()).getByRole('button', { name: /全员可见/ }));
    await advance(400);
    expect(routeNames().at(-1)).toBe('GuidingProjectVisibilityPage');
    // The page opens even though everyone may see the project, but then it has no member section.
    expect(screen.queryByText('可见成员')).toBeNull();
    act(() => appNavigator.pop());
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(400);
    fireEvent.click(screen.getByText('查看已报名学员'));
    // Leaves time for the applicants page to open and for its own request, which the mock answers
    // with an empty list.
    await advance(1200);
    expect(routeNames().at(-1)).toBe('GuidingProjectAppliedUsersPage');
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});

describe('the pinned tab bar', () => {
  const scrollTo = (top: number) => {
    // The offset is set before the event is fired, so a handler that reads `scrollTop` sees the
    // new position.
    scroller().scrollTop = top;
    fireEvent.scroll(scroller());
  };
  // The header is 150 high, so 149 is the last offset without a pinned bar and 150 the first with
  // one. States '2' and '3' have no tabs, so even 400 pins nothing.
  test.each([
    { state: '4', offset: 149, pinned: false },
    { state: '4', offset: 150, pinned: true },
    { state: '4', offset: 400, pinned: true },
    { state: '2', offset: 400, pinned: false },
    { state: '3', offset: 400, pinned: false },
  ])(
    'state $state scrolled by $offset against a header 150 high: pinned $pinned',
    async ({ state, offset, pinned }) => {
      loaded = () => project({ state });
      await open();
      scrollTo(offset);
      expect(screen.queryByTestId('pinned-tab-bar') !== null).toBe(pinned);
    },
  );

  test('scrolling back removes it; both bars show the one selected tab', async () => {
    loaded = () => project({ state: '4' });
    await open();
    scrollTo(200);
    // Queries are limited to the pinned bar, because the bar in the page holds tabs of the same
    // names.
    const pinnedBar = within(screen.getByTestId('pinned-tab-bar'));
    fireEvent.click(pinnedBar.getByRole('tab', { name: '教学大纲' }));
    const selected = screen.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent);
    // One selected tab from each bar: choosing it in the pinned bar moved the selection in both.
    expect(selected).toEqual(['教学大纲', '教学大纲']);
    scrollTo(100);
    expect(screen.queryByTestId('pinned-tab-bar')).toBeNull();
    // `getByRole` throws on two matches, so this also shows that a single bar is left and that it
    // kept the selection.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('教学大纲');
  });
});

describe("the running project's tabs", () => {
  // The id also goes into the title, so an entry can be recognised by its text, such as "第1讲" for
  // id '1'.
  const outline = (id: string, state: string, fields: JsonMap = {}) => ({
    id,
    name: `第${id}讲`,
    state,
    beginTime: begin,
    estimatedDuration: 5400,
    ...fields,
  });

  test('"预告/进行中" numbers the coming and running entries by their place; cards only with a link', async () => {
    loaded = () =>
      project({
        state: '4',
        outlineList: [
          outline('1', '3', { userDefinedLiveRoomUrl: 'https://live.example.cn/1' }),
          outline('2', '5', { userDefinedLiveRoomUrl: 'https://live.example.cn/2' }),
          outline('3', '4'),
        ],
      });
    await open();
    const items = screen.getAllByRole('listitem').filter((item) => item.textContent?.includes('讲'));
    // Entry 2 has ended (state '5') and drops out, yet the third keeps the number 3: numbering
    // follows the place in the full outline, not in the filtered list.
    expect(items.map((item) => item.firstElementChild?.textContent)).toEqual(['1', '3']);
    // The third entry is running but has no live-room address, so it gets no card.
    expect(items.map((item) => item.querySelector('button') !== null)).toEqual([true, false]);
    expect(within(items[0]!).getByText('即将开始')).toBeTruthy();
    expect(within(items[1]!).getByText('进行中')).toBeTruthy();

    // The outline tab shows all three, with their chips and no card.
    fireEvent.click(screen.getByRole('tab', { name: '教学大纲' }));
    const all = screen.getAllByRole('listitem').filter((item) => item.textContent?.includes('讲'));
    expect(all.map((item) => item.firstElementChild?.textContent)).toEqual(['1', '2', '3']);
    expect(within(all[1]!).getByText('已结束')).toBeTruthy();
    // The first two entries do have a link, so it is the tab, not the data, that leaves the cards
    // out.
    expect(all.some((item) => item.querySelector('button') !== null)).toBe(false);
  });

  // A null outline must read the same as one whose entries have all ended.
  test.each([
    { name: 'every entry ended', outlineList: [outline('1', '5'), outline('2', '5')] },
    { name: 'no outline', outlineList: null },
  ])('$name: "指导项目内容已全部结束！"', async ({ outlineList }) => {
    loaded = () => project({ state: '4', outlineList });
    await open();
    expect(screen.getByText('指导项目内容已全部结束！')).toBeTruthy();
  });

  test('server text stays text', async () => {
    // The same markup fills four fields. If one of them were inserted as HTML, an image element
    // with the source `x` would appear and the first check would fail.
    const markup = '<img src=x onerror="alert(1)">';
    loaded = () =>
      project({
        state: '4',
        name: markup,
        description: markup,
        skillList: [markup],
        outlineList: [outline('1', '4', { name: markup })],
      });
    await open();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // Lower bounds, since the project's name may be shown in more than one place.
    expect(screen.getAllByText(markup).length).toBeGreaterThanOrEqual(2);
    fireEvent.click(screen.getByRole('tab', { name: '项目介绍' }));
    expect(screen.getAllByText(markup).length).toBeGreaterThanOrEqual(3);
  });

  // Of these three addresses just the https one reaches the link opener. The other two still show
  // the notice and then open nothing.
  test.each([
    { address: 'https://live.example.cn/1', opened: ['https://live.example.cn/1'] },
    { address: 'javascript:alert(1)', opened: [] },
    { address: 'intent://live#Intent;end', opened: [] },
  ])('a live-room card: the notice for 3 s, then $address opens $opened', async ({ address, opened }) => {
    loaded = () =>
      project({ state: '4', outlineList: [outline('1', '4', { userDefinedLiveRoomUrl: address })] });
    await open();
    fireEvent.click(screen.getByText('第1讲').closest('li')!.querySelector('button')!);
    expect(screen.getByRole('status').textContent).toBe('跳转中...\n将打开第三方平台链接观看');
    // The checks sit on both sides of the 3 s mark: at 2900 ms nothing has been opened and the
    // notice stands, at 3100 ms it is gone and the outcome is known.
    await advance(2900);
    expect(links.opened).toEqual([]);
    expect(screen.getByRole('status')).toBeTruthy();
    await advance(200);
    expect(screen.queryByRole('status')).toBeNull();
    expect(links.opened).toEqual(opened);
  });

  test('a page closed during the notice opens nothing', async () => {
    loaded = () =>
      project({
        state: '4',
        outlineList: [outline('1', '4', { userDefinedLiveRoomUrl: 'https://live.example.cn/1' })],
      });
    await open();
    fireEvent.click(screen.getByText('第1讲').closest('li')!.querySelector('button')!);
    act(() => appNavigator.pop());
    // Runs well past the 3 s, so an opening still scheduled after the page was closed would show
    // up here.
    await advance(3500);
    expect(links.calls).toEqual([]);
  });
});

describe('applying', () => {
  test('a double tap applies once; the page reloads, confirms, and the bar goes', async () => {
    await open();
    let applied = false;
    // The request takes 300 ms and sets `applied` when it ends. A reload sent before that would
    // still answer "not applied" and leave the bar on screen.
    post.mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      applied = true;
      return { data: {} };
    });
    loaded = () => project({ isApplied: applied });
    const button = screen.getByRole('button', { name: '立即报名' });
    fireEvent.click(button);
    fireEvent.click(button);
    // 100 ms into the 300 ms request, so the button is still busy when it is tapped again.
    await advance(100);
    // A third tap on the busy button, while the request is under way.
    fireEvent.click(document.querySelector('button[aria-busy="true"]')!);
    await advance(1200);
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/guidingProjects/gp-1/applying']);
    expect(screen.getByText('报名成功')).toBeTruthy();
    expect(screen.getByText('请注意教学大纲中指导内容时间，不要错过讲师的指导授课')).toBeTruthy();
    // One load from opening the page and one after the application succeeded.
    expect(detailGets().length).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(screen.queryByText('报名成功')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即报名' })).toBeNull();
  });

  test("a refusal shows the server's message and keeps the bar, which applies again", async () => {
    await open();
    // Rejects one call; the next falls back to the default mock, which succeeds.
    post.mockRejectedValueOnce(new NetworkError('badStatus', '当前不在报名时间内', undefined));
    fireEvent.click(screen.getByRole('button', { name: '立即报名' }));
    await advance(100);
    expect(ProgressHUD.current?.status).toBe('当前不在报名时间内');
    // Still just the load from opening: a refused application does not reload the page.
    expect(detailGets().length).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '立即报名' }));
    await advance(100);
    // The second tap sends a new request, which shows that the button was released after the
    // refusal.
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('a load started before applying that answers last does not bring the bar back', async () => {
    // The first load hangs until after the reload that follows the application.
    let releaseFirst: (() => void) | null = null;
    let calls = 0;
    get.mockImplementation(async () => {
      calls += 1;
      // The first request waits for `releaseFirst` and then answers with the old "not applied";
      // any later request answers "applied" at once.
      if (calls === 1) {
        await new Promise<void>((resolve) => {
          releaseFirst = resolve;
        });
        return { data: project({ isApplied: false }) };
      }
      return { data: project({ isApplied: true }) };
    });
    // The state and `isApplied` are passed in with the opened project, because the bar has to be
    // there while the first load is still hanging.
    await open(learner, { id: 'gp-1', name: '物理实验探究营', state: '2', isApplied: false });
    fireEvent.click(screen.getByRole('button', { name: '立即报名' }));
    await advance(800);
    expect(calls).toBe(2);
    expect(screen.queryByRole('button', { name: '立即报名' })).toBeNull();
    // Lets the older answer arrive after the newer one. The page must drop it, or "立即报名" would
    // return for someone who has already applied.
    await act(async () => releaseFirst?.());
    await advance(100);
    expect(screen.queryByRole('button', { name: '立即报名' })).toBeNull();
  });
});

describe('a failed load', () => {
  // Carries a response with the code `not_found`, which leads to the dialog. The transport error
  // in the tests below has no response and leads to the HUD message and the delayed close.
  const notFound = () =>
    new NetworkError('badStatus', '指导项目不存在', {
      status: 404,
      data: { code: 'not_found', message: '指导项目不存在' },
    } as AxiosResponse);

  test('"not_found": the dialog, whose action closes it and the page', async () => {
    get.mockRejectedValue(notFound());
    await open();
    expect(screen.getByText('指导项目不存在')).toBeTruthy();
    expect(screen.getByText('可能已被发布者删除 暂时无法查看')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await advance(600);
    expect(routeNames()).toEqual(['Home']);
  });

  test('another failure: the message, and 2000 ms later only this page closes, even under another', async () => {
    get.mockRejectedValue(new NetworkError('transport', '网络请求失败，请稍后重试。', undefined));
    await open();
    expect(ProgressHUD.current?.status).toBe('网络请求失败，请稍后重试。');
    act(() => {
      void appNavigator.push(new PageRoute(() => <p>上面的页面</p>, { name: 'Above' }));
    });
    // `open` has already used 800 ms, so however soon the load failed, at most 1800 ms have passed
    // and the page must still be there. The next 1000 ms reach the 2000 ms in any case.
    await advance(1000);
    expect(routeNames()).toEqual(['Home', 'GuidingProjectDetailPage', 'Above']);
    await advance(1000);
    // The failed page is taken out from under the one on top; closing whichever route is current
    // would have removed `Above` instead.
    expect(routeNames()).toEqual(['Home', 'Above']);
  });

  test('a page closed before the 2000 ms closes nothing later', async () => {
    get.mockRejectedValue(new NetworkError('transport', '网络请求失败，请稍后重试。', undefined));
    await open();
    act(() => appNavigator.pop());
    await advance(300);
    act(() => {
      void appNavigator.push(new PageRoute(() => <p>别的页面</p>, { name: 'Other' }));
    });
    // Goes past the 2000 ms counted from the failure. A timer that outlived its page and closed
    // the current route would take `Other` away.
    await advance(2500);
    expect(routeNames()).toEqual(['Home', 'Other']);
  });
});
