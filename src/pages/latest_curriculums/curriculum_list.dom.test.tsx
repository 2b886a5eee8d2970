/*
 * Runs the curriculum list against a faked HTTP get and a store built on the real reducer, then
 * checks the request paths and the rows on screen. The fake builds its answer from the path, so
 * the text of a row tells which organisation and page were asked for. Spy, state and store are
 * made anew before each test, and advance gives the list time to load after each step.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { ApiClient } from '@/networking/api_client/api_client';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { advance, installScrollerHarness, scrollDown } from '../../../test/scroller_harness';
import { CurriculumList } from './curriculum_list';

installScrollerHarness();

const user = (current: string) =>
  new User({
    id: 'u-2',
    organizationList: ['org-1', 'org-2'].map((id) => new Organization({ id, isCurrent: id === current })),
  });

/** Two pages of curriculums per organisation, named after it. */
function pageOf(path: string) {
  // A search path for org-1 with page=1 gives the row "org-1 第2页", as pages count from 0 in the
  // path and from 1 in the name. A path that doesn't match leaves organization undefined and
  // number NaN.
  const [, organization, page] = /organizations\/([^/]+)\/curricula\/search\?page=(\d+)/.exec(path) ?? [];
  const number = Number(page);
  return {
    data: {
      content: [{ id: `${organization}-${number}`, name: `${organization} 第${number + 1}页` }],
      page: { number, size: 10, totalElements: 2, totalPages: 2 },
    },
  };
}

let get: ReturnType<typeof vi.fn>;
let store: AppStore;

beforeEach(() => {
  get = vi.fn(async (path: string) => pageOf(path));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  const state = AppState.fromJson(null);
  // The user is set before createStore, so the list finds a current organisation at its first
  // render.
  state.userState.currentUser = user('org-1');
  store = createStore(appReducer, state) as unknown as AppStore;
});

afterEach(() => vi.restoreAllMocks());

describe('the latest curriculums', () => {
  test('asks for ten a page with creator and producer, and starts over after an organisation switch', async () => {
    render(
      <Provider store={store}>
        <CurriculumList />
      </Provider>,
    );
    await advance(700);
    expect(get).toHaveBeenLastCalledWith(
      '/organizations/org-1/curricula/search?page=0&size=10&include=creator&include=producer',
    );
    // Reaching the end of the rows makes the list ask for page=1, whose row is the second page.
    scrollDown();
    await advance(700);
    expect(screen.getByText('org-1 第2页')).toBeTruthy();

    act(() => {
      store.dispatch({ type: 'UpdateUserAction', user: user('org-2') } as never);
    });
    await advance(700);
    // The old organisation's rows are gone, and the next page is the new organisation's second.
    expect(get).toHaveBeenLastCalledWith(
      '/organizations/org-2/curricula/search?page=0&size=10&include=creator&include=producer',
    );
    // The pattern matches both pages of org-1, so a single leftover row fails the test.
    expect(screen.queryByText(/org-1/)).toBeNull();
    expect(screen.getByText('org-2 第1页')).toBeTruthy();
  });

  test('an organisation without curriculums says "暂无记录"', async () => {
    // The spy forwards to this same get, so changing its implementation here changes what the list
    // receives.
    get.mockImplementation(async () => ({
      data: { content: [], page: { number: 0, size: 10, totalElements: 0, totalPages: 1 } },
    }));
    render(
      <Provider store={store}>
        <CurriculumList />
      </Provider>,
    );
    await advance(700);
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});
