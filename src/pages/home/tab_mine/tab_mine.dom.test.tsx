/*
 * Checks the 我的 tab against a real store while navigation is replaced by a recorder. The component
 * tests render the tab inside a Provider, then either click its buttons and compare the recorded
 * route names, or dispatch actions and watch what is drawn again. The recorder is emptied before
 * each test and the spy removed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RedPoint } from '@/models/message';
import { User } from '@/models/user';
import { appNavigator, type PageRoute } from '@/navigators/navigator';
import { createActionStore } from '../../../../test/action_store';
import { displayNameOf, TabMineScene } from './tab_mine';

let pushed: string[];

beforeEach(() => {
  pushed = [];
  // Records the route's name instead of opening it, so no host or page has to be rendered; a route
  // without a name is recorded as an empty string.
  vi.spyOn(appNavigator, 'push').mockImplementation(async (route) => {
    pushed.push((route as PageRoute<unknown>).name ?? '');
    return undefined;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the 我的 tab', () => {
  // The rows walk down the fallback chain: name, e-mail, phone number, then an empty string. The
  // third row has an empty name, which must be skipped just like null.
  test.each([
    [{ name: '李同学', email: 'li@example.cn', phoneNumber: '13800000002' }, '李同学'],
    [{ name: null, email: 'li@example.cn', phoneNumber: '13800000002' }, 'li@example.cn'],
    [{ name: '', email: null, phoneNumber: '13800000002' }, '13800000002'],
    [{ name: null, email: null, phoneNumber: null }, ''],
  ])('%o is shown as "%s"', (fields, shown) => {
    expect(displayNameOf(new User(fields))).toBe(shown);
  });

  test('the header, the rows and the settings button open their pages', () => {
    const { store } = createActionStore(new User({ id: 'u-2', name: '李同学' }));
    render(
      <Provider store={store}>
        <TabMineScene />
      </Provider>,
    );
    expect(screen.getByText('李同学')).toBeTruthy();
    for (const name of ['编辑资料', '教学中心', '我的知识动态', '我的组织', '设置'])
      fireEvent.click(screen.getByRole('button', { name }));
    // Compares the whole array, so a missing, doubled or misordered push fails as well.
    expect(pushed).toEqual([
      'MyProfilePage',
      'TeachCenterPage',
      'MyFeedsPage',
      'MyOrganizationsPage',
      'SettingsPage',
    ]);
  });

  test('without a user the header is empty and the rows stay', () => {
    const { store } = createActionStore(null);
    render(
      <Provider store={store}>
        <TabMineScene />
      </Provider>,
    );
    // Uses queryByText because getByText would throw when the header is absent.
    expect(screen.queryByText('编辑资料')).toBeNull();
    expect(screen.getByText('我的组织')).toBeTruthy();
  });

  test('it is drawn again for a new user record, not for new counters', () => {
    const { store } = createActionStore(new User({ id: 'u-2', name: '李同学' }));
    const drawn: string[] = [];
    render(
      <Provider store={store}>
        <Profiler id="mine" onRender={() => drawn.push('mine')}>
          <TabMineScene />
        </Profiler>
      </Provider>,
    );
    // Drops the entry from the first mount, so that only later commits are counted.
    drawn.length = 0;
    act(() => {
      store.dispatch({
        type: 'GetRedPointAction',
        redPoint: new RedPoint({ unreadMessageCount: 2 }),
      } as never);
    });
    // The action leaves the user record alone, so the tab's selector returns the same reference
    // and React commits nothing inside the Profiler.
    expect(drawn).toEqual([]);
    act(() => {
      store.dispatch({ type: 'UpdateUserAction', user: new User({ id: 'u-2', name: '李明' }) } as never);
    });
    expect(screen.getByText('李明')).toBeTruthy();
  });
});
