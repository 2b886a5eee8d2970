/*
 * Drives the settings page inside a navigator and a store, with fakes for the app information and
 * the download cache. `beforeEach` rebuilds the fakes, the shared config and the store, and `open`
 * then mounts a first route and pushes the settings page over it. The tests make a fake fail, or
 * hold back its answer, before they call `open`, because the page reads both values as it mounts.
 * Results are read from the row texts, `ProgressHUD.current`, the recorded actions and the
 * navigator's routes.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { appInfo } from '@/platform/app_info';
import { createFakeAppInfo } from '@/platform/app_info/fake';
import { downloadCache } from '@/platform/download_cache';
import { createFakeDownloadCache } from '@/platform/download_cache/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { Config } from '@/utilities/config';
import { ProgressHUD } from '@/utilities/progress_hud';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { createActionStore } from '../../../test/action_store';
import { cacheSizeText, SettingsPage } from './settings';

// Vitest lifts these mocks above the imports, so the pages are replaced before any module loads
// them. Each stub's text tells a test which page came up.
vi.mock('@/pages/login/login', () => ({ LoginPage: () => <p>登录页</p> }));
vi.mock('@/pages/about_us/about_us', () => ({ AboutUsPage: () => <p>关于页</p> }));

let info: ReturnType<typeof createFakeAppInfo>;
let cache: ReturnType<typeof createFakeDownloadCache>;
let testStore: ReturnType<typeof createActionStore>;

/**
 * The first route gets no name, so the route names start as `[undefined, 'SettingsPage']`. Waiting
 * for the logout title makes sure the settings page has rendered before a test goes on.
 */
async function open() {
  render(
    <Provider store={testStore.store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>我的</p>)} />
    </Provider>,
  );
  act(() => void appNavigator.push(new PageRoute(() => <SettingsPage />, { name: 'SettingsPage' })));
  await screen.findByText('退出登录');
}

/**
 * Finds the row element around a title. Looking for details inside one row keeps equal texts
 * apart, such as "Unknown", which two rows can show at once.
 */
const row = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;

// All of this has to be in place before `open`, since the page's effect reads the platform objects
// on mount. The cached file holds 3_670_016 bytes, which is 3.5 × 1_048_576, hence the "3.50 MB"
// expected below.
beforeEach(() => {
  info = createFakeAppInfo({ version: '1.0.0', buildNumber: '1' });
  cache = createFakeDownloadCache({ 'doc.pdf': new Uint8Array(3_670_016) });
  setPlatformImplementation(appInfo, info);
  setPlatformImplementation(downloadCache, cache);
  resetSharedConfigForTesting();
  // `env` ends up in the version text, as in "v1.0.0-demo (1)".
  Config.shared = Object.assign(new Config(), { env: 'demo', h5Url: '/h5' });
  testStore = createActionStore(new User({ id: 'u1', name: '王老师' }));
  // The HUD is shared by the whole module, so a message left by one test would otherwise be seen
  // by the next.
  ProgressHUD.dismiss();
});

afterEach(() => {
  ProgressHUD.dismiss();
});

// The cases sit around the rounding. 1_048_575 bytes are 0.999999 MB and round up to 1.00, while
// 5_242 bytes are 0.004999 MB and round down to 0.00; one byte more would give 0.01.
test.each([
  [0, '0.00 MB'],
  [1_048_575, '1.00 MB'],
  [1_048_576, '1.00 MB'],
  [3_670_016, '3.50 MB'],
  [5_242, '0.00 MB'],
])('%d bytes read %s', (bytes, text) => {
  expect(cacheSizeText(bytes)).toBe(text);
});

describe('the settings rows', () => {
  test('show the version and the cache size together once both are read', async () => {
    let measured = (_bytes: number): void => {};
    // Keeps the size pending until the test calls `measured`. The replacement has to come before
    // `open`, because the page asks for the size once on mount.
    cache.totalBytes = () => new Promise<number>((resolve) => (measured = resolve));
    await open();
    // The version is known by now; it waits for the size.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // These two checks would fail if the page set each text as soon as its own value arrived.
    expect(within(row('清除缓存')).getByText('Unknown')).not.toBeNull();
    expect(within(row('版本号')).getByText('Unknown')).not.toBeNull();
    act(() => measured(3_670_016));
    await within(row('清除缓存')).findByText('3.50 MB');
    expect(within(row('版本号')).getByText('v1.0.0-demo (1)')).not.toBeNull();
  });

  // The faults are functions because this table is built before `beforeEach` has created `info`
  // and `cache`; they are called inside the test, when the variables are set.
  test.each([
    ['the app information', () => (info.failing = true)],
    ['the cache', () => cache.failing.add('totalBytes')],
  ])('when %s cannot be read, both stay "Unknown"', async (_what, breakIt) => {
    breakIt();
    await open();
    // "Unknown" is there from the first render, so the failed reads need time to settle, or the
    // check would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getAllByText('Unknown')).toHaveLength(2);
  });

  test('"关于" opens the about page', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(row('关于'));
    await screen.findByText('关于页');
  });
});

describe('clearing the cache', () => {
  test('empties the cache, shows 0.00 MB and the success message after the spinner', async () => {
    const user = userEvent.setup();
    await open();
    await within(row('清除缓存')).findByText('3.50 MB');
    await user.click(row('清除缓存'));
    await within(row('清除缓存')).findByText('0.00 MB');
    expect(cache.entries.size).toBe(0);
    // The row changes as soon as clearing ends, but the success message comes 800 ms later, so the
    // spinner is still up at this point.
    expect(ProgressHUD.current).toMatchObject({ kind: 'spinner', status: '清理中...' });
    // The default limit of `waitFor` is 1000 ms, which would leave little room after the 800 ms
    // delay.
    await waitFor(
      () => expect(ProgressHUD.current).toMatchObject({ kind: 'success', status: '清理缓存成功' }),
      {
        timeout: 2000,
      },
    );
  });

  test('a failure shows its message and takes the spinner down', async () => {
    const user = userEvent.setup();
    // Only `clear` fails. `totalBytes` keeps working, so the page can measure again after the
    // error and the row still reads 3.50 MB.
    cache.failing.add('clear');
    await open();
    await within(row('清除缓存')).findByText('3.50 MB');
    await user.click(row('清除缓存'));
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '缓存读写失败' }));
    expect(within(row('清除缓存')).getByText('3.50 MB')).not.toBeNull();
  });
});

describe('logging out', () => {
  test('"取消" leaves everything as it was', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(row('退出登录'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('确定要退出登录吗？');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // No logout action may reach the store, and the settings page must still be on top of the
    // unnamed first route.
    expect(testStore.of('UserLogoutAction')).toHaveLength(0);
    expect(appNavigator.routes().map((route) => route.name)).toEqual([undefined, 'SettingsPage']);
  });

  test('"确定" logs out and leaves the login page as the only page', async () => {
    const user = userEvent.setup();
    // Holds the logout open so that the spinner can be observed. Calling `finish` passes the
    // action on and then completes it, which resolves the promise the page awaits.
    let finish = (): void => {};
    testStore.answer('UserLogoutAction', (action, next) => {
      finish = () => {
        next(action);
        action.completer.complete(true);
      };
    });
    await open();
    await user.click(row('退出登录'));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(ProgressHUD.current).toMatchObject({ kind: 'spinner', status: '退出登录中...' }),
    );
    finish();
    await screen.findByText('登录页');
    expect(ProgressHUD.current).toMatchObject({ kind: 'success', status: '退出登录成功' });
    // Waited for, not read once: the earlier routes need not be gone at the moment the login
    // page's text appears.
    await waitFor(() => expect(appNavigator.routes().map((route) => route.name)).toEqual(['LoginPage']));
    expect(appNavigator.canPop()).toBe(false);
    // The user's own logout: the answers they kept for attempts under way go with it.
    expect(testStore.of('UserLogoutAction').map((action) => action.dropKeptAnswers)).toEqual([true]);
  });

  test('a failing step shows its message, takes the spinner down and stays', async () => {
    const user = userEvent.setup();
    // Completes the action with an error and never calls `next`. The page then awaits a rejected
    // promise and must return before it navigates.
    testStore.answer('UserLogoutAction', (action) =>
      action.completer.completeError(new Error('无法保存应用状态')),
    );
    await open();
    await user.click(row('退出登录'));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '无法保存应用状态' }),
    );
    expect(screen.queryByText('登录页')).toBeNull();
    expect(appNavigator.currentRoute()?.name).toBe('SettingsPage');
  });
});
