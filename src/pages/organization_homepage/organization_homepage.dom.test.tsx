/*
 * Renders the organisation channel page over a stubbed HTTP get, once with the organisation
 * loading and once with it failing. The module variable `organization` decides what the stub does
 * and is set by each case before the page opens. Both cases then go through the same steps: the
 * given name first, the state after the load, and the requests made.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Organization } from '@/models/organization';
import { ApiClient } from '@/networking/api_client/api_client';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { setLogSink } from '@/utilities/logger';
import { OrganizationHomepagePage } from './organization_homepage';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let organization: Record<string, unknown> | 'fail';
let get: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  get = vi.fn(async (path: string) => {
    // The list path contains the organisation's path as well, so it is matched first; whatever
    // else is asked counts as the organisation itself.
    if (path.includes('/curricula/search'))
      return { data: { content: [], page: { number: 0, size: null, totalElements: 0, totalPages: 1 } } };
    if (organization === 'fail') throw new Error('网络连接失败');
    return { data: organization };
  });
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(given: Organization) {
  render(
    <Provider store={createStore(appReducer, AppState.fromJson(null))}>
      <OrganizationHomepagePage organization={given} />
    </Provider>,
  );
}

test.each([
  [
    'loaded: the name, an empty English name and the empty grid',
    { id: 'org/1', name: '星河实验学校', englishName: null },
    '星河实验学校',
  ],
  ['a failed load keeps the name of the message link', 'fail' as const, '星河（消息）'],
])('%s', async (_case, answer, name) => {
  organization = answer;
  open(new Organization({ id: 'org/1', name: '星河（消息）' }));
  // Nothing has loaded yet, so this is the name passed in. It differs from the answer's name,
  // which makes the source visible after the load.
  expect(screen.getByTestId('channel-name').textContent).toBe('星河（消息）');
  // Long enough for the first refresh to start and for both requests, which run one after the
  // other.
  await advance(700);
  expect(screen.getByText('组织频道')).toBeTruthy();
  expect(screen.getByTestId('channel-name').textContent).toBe(name);
  expect(screen.getByTestId('channel-subtitle').textContent).toBe('');
  expect(screen.getByText('频道暂无内容')).toBeTruthy();
  // The id is one path segment; the list asks only for its includes.
  const asked = get.mock.calls.map(([path]) => path);
  expect(asked[0]).toBe('/organizations/org%2F1');
  // After a failure there is no second request to check, because the list is asked only once the
  // organisation has arrived.
  if (answer !== 'fail')
    expect(asked[1]).toBe(
      '/organizations/org%2F1/curricula/search?page=null&size=null&include=creator&include=producer&include=curriculumShareInfo',
    );
});
