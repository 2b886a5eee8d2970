/*
 * Checks two pages that share one list of guiding projects, running the same tests against each.
 * Each test fills `rows` if it needs any, opens the page with a store whose user has a current
 * organisation, and lets the scroller harness advance time until the first page has loaded. The
 * stubbed `get` then shows the requested path, and the DOM shows the title, the row or the empty
 * view.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { ApiClient } from '@/networking/api_client/api_client';
import { LatestGuidingProjectsPage } from '@/pages/latest_guiding_projects/latest_guiding_projects';
import { MyGuidingProjectsPage } from '@/pages/my_guiding_projects/my_guiding_projects';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';

installScrollerHarness();

let get: ReturnType<typeof vi.fn>;
let rows: Record<string, unknown>[];

beforeEach(() => {
  rows = [];
  // `rows` is read when the request is made, not when the stub is built, so a test may assign it
  // any time before opening the page. One total page is reported.
  get = vi.fn(async () => ({
    data: { content: rows, page: { number: 0, size: 10, totalElements: rows.length, totalPages: 1 } },
  }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The organisation must be present before the first render, because the list rejects its load
 * without one. The space in "org 7" makes the encoding visible: the path has to contain "org%207".
 */
function open(Page: ComponentType) {
  const state = AppState.fromJson(null);
  state.userState.currentUser = new User({
    id: 'u-1',
    organizationList: [new Organization({ id: 'org 7', isCurrent: true })],
  });
  render(
    <Provider store={createStore(appReducer, state) as unknown as AppStore}>
      <Page />
    </Provider>,
  );
}

// The two pages are one list under two titles; the empty view is the only other difference.
describe.each([
  { Page: LatestGuidingProjectsPage, title: '最新指导项目', smallEmpty: false },
  { Page: MyGuidingProjectsPage, title: '指导项目', smallEmpty: true },
])('$title', ({ Page, title, smallEmpty }) => {
  test("the current organisation's guiding projects, ten a page", async () => {
    rows = [{ id: 'gp-1', name: '科学探究营' }];
    open(Page);
    await advance(800);
    expect(screen.getByText(title)).toBeTruthy();
    // Anchored at the start only, so further query parameters may follow the page size.
    expect(String(get.mock.calls[0]?.[0])).toMatch(
      /^\/organizations\/org%207\/guidingProjects\/search\?page=0&size=10/,
    );
    expect(screen.getByText('科学探究营')).toBeTruthy();
  });

  // `rows` keeps the empty array set before each test, so the list falls back to its empty view.
  test('no row: "暂无记录", small only on the member\'s own page', async () => {
    open(Page);
    await advance(800);
    expect(screen.getByText('暂无记录').classList.contains('small')).toBe(smallEmpty);
  });
});
