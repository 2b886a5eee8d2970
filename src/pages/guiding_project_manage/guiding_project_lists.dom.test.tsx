/*
 * Drives the guiding project lists, the manage page, the applicants page and the rows they draw,
 * with the HTTP client's `get` replaced by a mock. A page test sets `answer`, then calls `open`,
 * which mounts the navigator under a store with a signed-in teacher, pushes the route and lets
 * time pass. Requests are read back through `paths`, pages through `routeNames`. `answer` is
 * shared and looked up at each request, so a test can change the reply between a first load and a
 * later one. The row tests render their component directly, with no navigator or request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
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
import { GuidingProjectBigListItem } from '@/widgets/guiding_project_big_list_item/guiding_project_big_list_item';
import { GuidingProjectListItem } from '@/widgets/guiding_project_list_item/guiding_project_list_item';
import { createActionStore } from '../../../test/action_store';
import { advance, installScrollerHarness, scrollDown } from '../../../test/scroller_harness';
import { GuidingProjectManagePageListItem } from './guiding_project_manage_page_list_item';

installScrollerHarness();

// The pages' code is fetched before the tests, so the fixed waits below cover the push and the
// requests, not a first import.
beforeAll(async () => {
  await Promise.all(
    [
      routes.GuidingProjectManagePage,
      routes.LatestGuidingProjectsPage,
      routes.MyGuidingProjectsPage,
      routes.GuidingProjectAppliedUsersPage,
      routes.GuidingProjectDetailPage,
    ].map((route) => route.load()),
  );
});

/**
 * `fields` is spread last, so a test can override any default, as `creator: null` does. The type
 * '3' and the 5 * 3600 seconds are what the rows print as "线上+线下 · 5小时".
 */
const row = (n: number, fields: JsonMap = {}): JsonMap => ({
  id: `gp-${n}`,
  name: `指导项目${n}`,
  type: '3',
  estimatedDuration: 5 * 3600,
  creator: { id: 'u-teacher', name: '王老师' },
  ...fields,
});

/**
 * With the defaults, two rows give size 2, totalElements 2 and totalPages 1, so a list has nothing
 * to ask for after page 0. A test that wants a second request passes a higher `totalPages`.
 */
const pageOf = (content: JsonMap[], number = 0, totalPages = 1) => ({
  data: { content, page: { number, size: content.length, totalElements: content.length, totalPages } },
});

let get: ReturnType<typeof vi.fn>;
let answer: (path: string) => unknown;

beforeEach(() => {
  answer = () => pageOf([row(1), row(2)]);
  // Reads `answer` at call time instead of capturing its value, which is what lets a test reassign
  // it midway. Being async, it turns a throw inside `answer` into a rejected promise, as a failed
  // request gives.
  get = vi.fn(async (path: string) => answer(path));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
});

afterEach(() => vi.restoreAllMocks());

const paths = () => get.mock.calls.map(([path]) => String(path));
const routeNames = () => appNavigator.routes().map((route) => route.name);

/**
 * Takes a function so that the route is built inside `act`, at the push. The current organisation
 * org-1 of this user is where the `/organizations/org-1/` in the expected paths comes from.
 */
async function open(route: () => PageRoute<unknown>) {
  const { store } = createActionStore(
    User.fromJson({
      id: 'u-teacher',
      name: '王老师',
      organizationList: [{ id: 'org-1', name: '星河实验学校', isCurrent: true }],
    }),
  );
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>首页</p>, { name: 'Home' })} />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(route());
  });
  await advance(900);
}

describe('the organisation lists', () => {
  test.each([
    { page: routes.LatestGuidingProjectsPage, title: '最新指导项目' },
    { page: routes.MyGuidingProjectsPage, title: '指导项目' },
  ])('$title: ten a page, and a row opens the detail', async ({ page, title }) => {
    await open(() => pageRoute(page, {}));
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Comparing the whole list also proves that there was just one request: the reply announced a
    // single page.
    expect(paths()).toEqual([
      '/organizations/org-1/guidingProjects/search?page=0&size=10&include=creator&include=categories&include=learningInfo&include=isFavorite',
    ]);
    expect(screen.getAllByText('线上+线下 · 5小时').length).toBe(2);

    answer = () => {
      throw new NetworkError('transport', '网络请求失败，请稍后重试。', undefined);
    };
    // A later page that fails leaves the rows and shows no empty view.
    answer = (path) => {
      if (path.includes('page=1'))
        throw new NetworkError('transport', '网络请求失败，请稍后重试。', undefined);
      return pageOf([row(1), row(2)], 0, 2);
    };
    fireEvent.click(screen.getByText('指导项目1'));
    await advance(600);
    expect(routeNames().at(-1)).toBe('GuidingProjectDetailPage');
  });

  test('an organisation without guiding projects: "暂无记录"', async () => {
    answer = () => pageOf([]);
    await open(() => pageRoute(routes.MyGuidingProjectsPage, {}));
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  test('a failed load keeps the rows it had', async () => {
    answer = () => pageOf([row(1), row(2)], 0, 3);
    await open(() => pageRoute(routes.LatestGuidingProjectsPage, {}));
    // Changed only after page 0 has loaded. That reply announced three pages, so scrolling down
    // asks for page 1, and it is this request that fails.
    answer = () => {
      throw new NetworkError('transport', '网络请求失败，请稍后重试。', undefined);
    };
    scrollDown();
    await advance(900);
    expect(paths().at(-1)).toContain('page=1&size=10');
    expect(screen.getByText('指导项目1')).toBeTruthy();
    expect(screen.getByText('指导项目2')).toBeTruthy();
    // The empty view would be wrong here: the list still holds the two rows of page 0.
    expect(screen.queryByText('暂无记录')).toBeNull();
  });
});

describe('the manage page', () => {
  test('"已发布" then "未发布", 999 a page with the status; a tab loads once, the first time it shows', async () => {
    await open(() => pageRoute(routes.GuidingProjectManagePage, {}));
    const include = 'include=creator&include=producer&include=application&include=visibilityInfo';
    expect(paths()).toEqual([`/users/me/guidingProjects/search?page=0&size=999&status=published&${include}`]);
    fireEvent.click(screen.getByRole('tab', { name: '未发布' }));
    await advance(900);
    // Back on the first tab, its list is still mounted, so the requests stay at two: one
    // published, one draft.
    fireEvent.click(screen.getByRole('tab', { name: '已发布' }));
    await advance(900);
    expect(paths()).toEqual([
      `/users/me/guidingProjects/search?page=0&size=999&status=published&${include}`,
      `/users/me/guidingProjects/search?page=0&size=999&status=draft&${include}`,
    ]);
  });

  test('a teacher without guiding projects sees "暂无记录"', async () => {
    answer = () => pageOf([]);
    await open(() => pageRoute(routes.GuidingProjectManagePage, {}));
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  // Taken while the tests are collected, so the draft's time lies slightly more than five minutes
  // back when its row is drawn, which still reads "5分钟前".
  const now = Date.now();
  // State '4' appears both with a draft and with a published project, to show that the status is
  // looked at before the state.
  test.each<{ name: string; fields: JsonMap; line: string }>([
    {
      name: 'a draft, even running',
      fields: { status: 'draft', state: '4', updatedAt: now - 5 * 60_000 },
      line: '最后修改：5分钟前',
    },
    { name: 'a running published one', fields: { status: 'published', state: '4' }, line: '进行中' },
    { name: 'another published one', fields: { status: 'published', state: '2' }, line: '' },
  ])('the bottom line of $name', ({ fields, line }) => {
    const { container } = render(
      <GuidingProjectManagePageListItem guidingProject={GuidingProject.fromJson(row(1, fields))} />,
    );
    // From the card to its last child, the text block, and on to that block's last child, the
    // bottom line. The line is present even when empty, so the third case reads '' and not the
    // text of the line above it.
    expect(container.firstElementChild!.lastElementChild!.lastElementChild!.textContent).toBe(line);
  });
});

describe('the rows', () => {
  test.each([
    { name: 'the list row', Row: GuidingProjectListItem },
    { name: 'the large row', Row: GuidingProjectBigListItem },
  ])('$name: "--" without a creator, the placeholder without a cover', ({ Row }) => {
    render(<Row guidingProject={GuidingProject.fromJson(row(1, { creator: null }))} />);
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('线上+线下 · 5小时')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toContain('placeholder');
  });
});

describe('the applicants page', () => {
  // The reply claims 2000 applicants on 3 pages, so a list that went by these totals would ask
  // again when scrolled.
  const applicants = {
    data: {
      content: [
        { id: 'u-1', name: '李同学', appliedTime: new Date(2026, 2, 3, 8, 5).getTime() },
        { id: 'u-2' },
      ],
      // The server pages its 999 rows; more pages would follow past 999 applicants.
      page: { number: 0, size: 999, totalElements: 2000, totalPages: 3 },
    },
  };

  test('one request for all, names else the account id ("0"), and scrolling on asks for nothing more', async () => {
    answer = () => applicants;
    await open(() =>
      pageRoute(routes.GuidingProjectAppliedUsersPage, {
        guidingProject: GuidingProject.fromJson({ id: 'gp/1' }),
      }),
    );
    // The slash in the id 'gp/1' must arrive as %2F; left as it is, it would split the id into two
    // path segments.
    expect(paths()).toEqual(['/guidingProjects/gp%2F1/appliedUsers/search?page=null&size=999']);
    const rows = screen.getAllByRole('listitem').map((item) => item.textContent);
    // Months count from 0 in `new Date(2026, 2, 3, 8, 5)`, so this is 3 March, in local time, and
    // the text is the same in any time zone. The second applicant has neither name nor time, which
    // leaves the '0' alone.
    expect(rows).toEqual(['李同学2026/03/03 08:05', '0']);
    scrollDown();
    await advance(900);
    scrollDown();
    await advance(900);
    expect(paths().length).toBe(1);
  });

  test('nobody applied: "暂无记录"', async () => {
    answer = () => pageOf([]);
    await open(() =>
      pageRoute(routes.GuidingProjectAppliedUsersPage, {
        guidingProject: GuidingProject.fromJson({ id: 'gp-1' }),
      }),
    );
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});
