/*
 * Checks how the app bars choose their leading button from the route they stand on, when a title
 * becomes a heading, and how the bar's height and buttons behave. Every test starts with a
 * navigator showing a first page, set up under fake timers; pages are pushed onto it and the clock
 * is moved past the transition before anything is read. Tests that click through `userEvent`
 * switch back to real timers first.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { CustomAppBar, customAppBarPreferredHeight } from './custom_app_bar';
import { CustomImageButton, CustomTextButton } from './custom_app_bar_buttons';

/**
 * The labelled `section` gets the region role, which lets a test pick one page by name even while
 * others are still mounted below it.
 */
function Page({ name, implyLeading = true }: { name: string; implyLeading?: boolean }) {
  return (
    <section aria-label={name}>
      <CustomAppBar title={name} automaticallyImplyLeading={implyLeading} />
    </section>
  );
}

/**
 * Moves the fake clock 400 ms on, inside `act` so that the updates fired by the timers are
 * rendered. It works only under fake timers.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(400);
  });
}

/**
 * Lists the labels of all buttons in the page, not just the leading one, so the pages used here
 * must not hold other buttons. An empty list means no leading button.
 */
function leadingOf(name: string): string[] {
  const page = screen.getByRole('region', { name });
  return [...page.querySelectorAll('button')].map((button) => button.getAttribute('aria-label') ?? '');
}

// Declared at the top level, so it runs for the tests outside the `describe` as well: the first
// page is in the document there too.
beforeEach(() => {
  vi.useFakeTimers();
  render(<NavigatorHost initialRoute={new PageRoute(() => <Page name="首页" />)} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the leading button follows from the route', () => {
  test('the first page has none, a pushed page a back button, a full-screen dialog a close button', () => {
    expect(leadingOf('首页')).toEqual([]);
    // `void` makes the callback return nothing; if it returned the promise of the push, `act`
    // would be asynchronous and wait for a page that is still open.
    act(() => void appNavigator.push(new PageRoute(() => <Page name="详情" />)));
    settle();
    expect(leadingOf('详情')).toEqual(['返回']);
    act(() => void appNavigator.push(new PageRoute(() => <Page name="登录" />, { fullscreenDialog: true })));
    settle();
    expect(leadingOf('登录')).toEqual(['关闭']);
  });

  test('automaticallyImplyLeading false shows none even on a pushed page', () => {
    act(() => void appNavigator.push(new PageRoute(() => <Page name="搜索" implyLeading={false} />)));
    settle();
    expect(leadingOf('搜索')).toEqual([]);
  });

  test('the non-shadow bar chooses the same way and is white by default', () => {
    act(
      () =>
        void appNavigator.push(
          new PageRoute(
            () => (
              <section aria-label="注册">
                <CustomNonShadowAppBar />
              </section>
            ),
            { fullscreenDialog: true },
          ),
        ),
    );
    settle();
    expect(leadingOf('注册')).toEqual(['关闭']);
    const bar = screen.getByRole('region', { name: '注册' }).querySelector('header')!;
    // The DOM reports an inline colour in `rgb()` form, however it was written.
    expect(bar.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  test('the back button pops the page; on a page that cannot pop it leaves it open', async () => {
    // `userEvent` waits on timers between its steps and would hang while the clock is faked.
    vi.useRealTimers();
    act(() => void appNavigator.push(new PageRoute(() => <Page name="详情" />)));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The tap has popped the only pushed page. On the first page `maybePop` then returns false
    // instead of removing it.
    expect(appNavigator.canPop()).toBe(false);
    expect(appNavigator.maybePop()).toBe(false);
  });
});

test.each([
  ['words', '动态详情', ['动态详情']],
  ['words in a span', <span key="t">项目详情</span>, ['项目详情']],
  ['a search field', <input key="t" aria-label="搜索" />, []],
])('a title of %s is the page heading, anything else is not', (_, title, headings) => {
  // The search is limited to this render's container because the first page from `beforeEach` has
  // a heading of its own, which would be counted as well.
  const { container } = render(<CustomAppBar title={title} />);
  expect(
    within(container)
      .queryAllByRole('heading', { level: 1 })
      .map((heading) => heading.textContent),
  ).toEqual(headings);
});

test('the bar reports the toolbar height plus its bottom', () => {
  // The toolbar alone is 44; with a bottom of 48 the sum is 92.
  expect([customAppBarPreferredHeight(), customAppBarPreferredHeight(48)]).toEqual([44, 92]);
});

test('image and text buttons without onPressed still look enabled and ignore taps', async () => {
  vi.useRealTimers();
  render(
    <div>
      <CustomImageButton image="assets/images/ic_menu_more.png" aria-label="更多" />
      <CustomTextButton text="取消" />
    </div>,
  );
  // A missing `onPressed` must not set `disabled`, and the click must pass without throwing.
  for (const name of ['更多', '取消']) {
    const button = screen.getByRole('button', { name }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    await userEvent.click(button);
  }
});
