/*
 * Drives lazy pages through the real navigator and its rendered host, with module fetches that the
 * tests settle by hand, so the time between a push and the module's arrival can be looked at. A
 * push mounts the page's view, the view calls `load`, and settling the recorded call swaps the
 * waiting frame for the page or for the failure notice. The number of recorded calls tells whether
 * a fetch was shared, repeated or spared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { fadeInPageRoute, lazyPage, pageRoute } from './lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from './navigator';

function Detail({ title }: { title: string }) {
  return <p>{title}</p>;
}

/** A module fetch the test settles by hand. */
function controlledImport() {
  // One entry per importer call, in call order: the length counts the fetches, and `calls[1]`
  // belongs to the retry.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const importer = () =>
    new Promise<typeof Detail>((resolve, reject) => {
      // A promise's executor runs at once, so the entry is there as soon as the importer has been
      // called.
      calls.push({ resolve: () => resolve(Detail), reject });
    });
  return { importer, calls };
}

beforeEach(() => {
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>首页</p>, { name: 'Home' })} />);
});

describe('pages loaded on first push', () => {
  test('a pushed page shows a plain frame until its module arrives, and builds at once afterwards', async () => {
    const { importer, calls } = controlledImport();
    const page = lazyPage('DetailPage', importer);
    act(() => {
      void appNavigator.push(pageRoute(page, { title: '课程详情' }));
    });
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['Home', 'DetailPage']);
    expect(document.querySelector('[data-page-loading="DetailPage"]')).not.toBeNull();
    // The async `act` lets the promise callbacks and the state update they make run before the
    // text is looked for.
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('课程详情')).toBeTruthy();

    // The second push neither fetches again nor shows the frame.
    act(() => {
      void appNavigator.push(fadeInPageRoute(page, { title: '第二个' }));
    });
    // `loaded` is already set, so the view starts with the component and nothing has to be
    // awaited.
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  test('a module that fails to load says so; the stack stays usable and "重试" fetches again', async () => {
    const { importer, calls } = controlledImport();
    const page = lazyPage('DetailPage', importer);
    let popped: Promise<unknown> | undefined;
    act(() => {
      popped = appNavigator.push(pageRoute(page, { title: '课程详情' }));
    });
    await act(async () => calls[0]!.reject(new Error('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The rejection cleared `pending`; had it stayed, the retry would get the same rejected
    // promise and the count would stay at 1.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('课程详情')).toBeTruthy();

    act(() => appNavigator.pop('done'));
    // The failed load did not settle the push: its promise still waits for the pop.
    await expect(popped).resolves.toBe('done');
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['Home']);
  });

  test('two pushes while the module is on its way share one fetch', async () => {
    const { importer, calls } = controlledImport();
    const page = lazyPage('DetailPage', importer);
    act(() => {
      void appNavigator.push(pageRoute(page, { title: '一' }));
      void appNavigator.push(pageRoute(page, { title: '二' }));
    });
    // The first view's `load` stores the promise in `pending`, and the second view is handed that
    // same promise.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('一')).toBeTruthy();
    expect(screen.getByText('二')).toBeTruthy();
  });

  test("a page's own route options reach every route to it; a push may still override them", () => {
    const { importer } = controlledImport();
    const page = lazyPage('GalleryPage', importer, { opaque: false });
    expect(fadeInPageRoute(page, { title: '相册' }).opaque).toBe(false);
    expect(pageRoute(page, { title: '相册' }).opaque).toBe(false);
    // The push's options are spread last, so its `opaque: true` wins over the page's `false`.
    expect(pageRoute(page, { title: '相册' }, { opaque: true }).opaque).toBe(true);
    expect(pageRoute(lazyPage('DetailPage', importer), { title: '详情' }).opaque).toBe(true);
  });
});
