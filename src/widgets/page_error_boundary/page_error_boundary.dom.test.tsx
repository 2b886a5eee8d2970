/*
 * Checks how far a drawing error spreads: a failing page is replaced by its own failure view,
 * while an error outside the pages reaches the root boundary. The tests render the real navigator
 * inside that boundary, move it through appNavigator and read the outcome from the page and from
 * captured log lines. Timers are faked, so settle must follow a push or a pop before its end state
 * is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appNavigator, NavigatorHost, PageRoute, useRoute } from '@/navigators/navigator';
import { setLogSink } from '@/utilities/logger';
import { AppErrorBoundary } from './page_error_boundary';

/** The fault that once blanked the app: an address that could not be encoded, thrown while drawing. */
function Broken(): never {
  // A high surrogate without its partner has no UTF-8 form, so this throws a URIError, whose
  // message the log is searched for. The throw below only satisfies the return type never.
  encodeURIComponent('img-\ud800');
  throw new Error('unreachable');
}

/**
 * Writes the route's isCurrent into data-current, so a test can tell whether a page is merely
 * present or the one on top.
 */
function Page({ title }: { title: string }) {
  const { isCurrent } = useRoute();
  return <p data-current={isCurrent}>{title}</p>;
}

let lines: string[];
let previousSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // setLogSink returns the sink it replaces, which is kept so that afterEach can put it back.
  previousSink = setLogSink((line) => lines.push(line));
  // React reports every caught error on the console as well; the log line is the one under test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setLogSink(previousSink);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Moves the faked clock on by 400 ms inside act, so that state updates made by timers are rendered
 * too. The tests count on this being long enough for a page to arrive or leave.
 */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(400);
  });

function openApp(first: PageRoute<unknown>) {
  render(
    <AppErrorBoundary>
      <NavigatorHost initialRoute={first} />
    </AppErrorBoundary>,
  );
}

describe('a page that throws while drawing', () => {
  test('fails alone: its failure view with a back, the page below intact, the cause in the log', () => {
    openApp(new PageRoute(() => <Page title="首页" />, { name: 'HomePage' }));
    act(() => {
      void appNavigator.push(new PageRoute(() => <Broken />, { name: 'UserHomepage' }));
    });
    settle();

    const failed = document.querySelector<HTMLElement>('[data-route="UserHomepage"]')!;
    expect(within(failed).getByRole('alert').textContent).toContain('发生错误');
    const told = lines.filter((line) => line.includes('"UserHomepage"'));
    expect(told.some((line) => line.includes('URI malformed'))).toBe(true);
    // The root's failure view is absent, so the error was caught at the page and the navigator was
    // not replaced.
    expect(document.querySelector('[data-app-failure]')).toBeNull();

    fireEvent.click(within(failed).getByRole('button', { name: '返回' }));
    settle();
    expect(document.querySelector('[data-route="UserHomepage"]')).toBeNull();
    expect(screen.getByText('首页').dataset.current).toBe('true');

    // The stack goes on as before.
    act(() => {
      void appNavigator.push(new PageRoute(() => <Page title="详情" />, { name: 'Detail' }));
    });
    settle();
    expect(screen.getByText('详情').dataset.current).toBe('true');
  });

  test('the first page, which has no back, offers to start again', () => {
    // Read again at each draw, so the same route can fail first and succeed later.
    let broken = true;
    openApp(new PageRoute(() => (broken ? <Broken /> : <Page title="首页" />), { name: 'BootstrapPage' }));
    const alert = screen.getByRole('alert');
    expect(within(alert).queryByRole('button', { name: '返回' })).toBeNull();
    // Has to change before the tap, because starting again draws the same page anew.
    broken = false;
    fireEvent.click(within(alert).getByRole('button', { name: '重新开始' }));
    expect(screen.getByText('首页').dataset.current).toBe('true');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the root', () => {
  test('what no page catches (a dialog) shows the failure view and starts again from the first page', () => {
    openApp(new PageRoute(() => <Page title="首页" />, { name: 'HomePage' }));
    act(() => {
      void appNavigator.push(new PageRoute(() => <Page title="详情" />, { name: 'Detail' }));
      // The dialog is not drawn inside either page, so its error passes both of them and ends at
      // the root.
      void appNavigator.showDialog(() => <Broken />);
    });
    const alert = screen.getByRole('alert');
    expect(alert.dataset).toHaveProperty('appFailure');
    expect(alert.textContent).toContain('发生错误');
    expect(lines.some((line) => line.startsWith('the app failed while drawing:'))).toBe(true);

    fireEvent.click(within(alert).getByRole('button', { name: '重新开始' }));
    expect(screen.getByText('首页').dataset.current).toBe('true');
    // Starting again drops "Detail" and the dialog: the stack holds only the initial route.
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['HomePage']);
  });
});
