/*
 * Tests the place picker and the place search against fake location, permission and search
 * services, which are installed anew before each test. The fakes hold a request open until the
 * test answers or fails it, so a test decides what happens between asking and answering, such as
 * leaving the page or sending a second search. The usual path is to open a page, run the clock to
 * its start delay, answer the position, answer the search and read the rows. Error messages are
 * collected in an array instead of being shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Location } from '@/models/location';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { locationPermission, locator } from '@/platform/location';
import {
  createFakeLocationPermission,
  createFakeLocator,
  kFakeHangzhouPosition,
} from '@/platform/location/fake';
import { placeSearch } from '@/platform/place_search';
import { createFakePlaceSearch, pointOfInterest } from '@/platform/place_search/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { ProgressHUD } from '@/utilities/progress_hud';
import { ChooseLocationPage, kChooseLocationStartMs } from './choose_location';
import { kLocationSearchStartMs, LocationSearchPage } from './location_search';

let located: ReturnType<typeof createFakeLocator>;
let search: ReturnType<typeof createFakePlaceSearch>;
let permission: ReturnType<typeof createFakeLocationPermission>;
let errors: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // With null there is no ready position: a request waits for answer or fail. A test that wants an
  // immediate reply sets the position itself.
  located = createFakeLocator(null);
  search = createFakePlaceSearch();
  permission = createFakeLocationPermission(true);
  setPlatformImplementation(locator, located);
  setPlatformImplementation(placeSearch, search);
  setPlatformImplementation(locationPermission, permission);
  errors = [];
  // Records the message of each error in order, so a test can check both its text and that nothing
  // else was reported.
  vi.spyOn(ProgressHUD, 'showError').mockImplementation((error) => errors.push((error as Error).message));
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>编辑</p>, { name: 'Editor' })} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The list's label keeps out other buttons, such as the picker's search box and those in the app
 * bar.
 */
const rows = () =>
  screen.queryAllByRole('button').filter((b) => b.closest('ul[aria-label="位置列表"]') !== null);
const place = (title: string) => pointOfInterest({ title, address: `${title}的地址`, cityName: '杭州市' });

/**
 * Pushes over the Editor route from the setup, so closing the page leaves Editor as the sole
 * route.
 */
function open(element: React.ReactNode, name: string) {
  act(() => {
    void appNavigator.push(new PageRoute(() => element, { name }));
  });
}

describe('the place picker', () => {
  test('locates 200 ms after it opens, lists the places around, and a row hands back a place with an id', async () => {
    const chosen: Location[] = [];
    open(<ChooseLocationPage onChosen={(location) => chosen.push(location)} />, 'ChooseLocationPage');
    await advance(kChooseLocationStartMs - 1);
    expect(located.calls).toBe(0);
    await advance(1);
    expect(located.calls).toBe(1);
    // Answering settles a promise; advancing by 0 ms lets its followers run and React render
    // before the next check.
    located.answer();
    await advance(0);
    expect(search.calls).toEqual([{ latitude: 30.2741, longitude: 120.1292 }]);
    search.answer([place('浙江图书馆'), place('黄龙体育中心')]);
    await advance(0);
    // The text of a row is its title directly followed by its address, so the name appears twice.
    expect(rows().map((row) => row.textContent)).toEqual([
      '浙江图书馆浙江图书馆的地址',
      '黄龙体育中心黄龙体育中心的地址',
    ]);
    fireEvent.click(screen.getByText('黄龙体育中心的地址'));
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toMatchObject({ alias: '黄龙体育中心', country: '中国' });
    // The picker's places carry an id and a country; those from the search page have null for
    // both, as its own test below checks.
    expect(chosen[0]!.id).toBeTruthy();
    await advance(400);
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['Editor']);
    // The picker stops the locator when it unmounts, which has happened once the 400 ms of leaving
    // are over.
    expect(located.stops).toBe(1);
  });

  // Here the reply comes within the request itself, before the page has rendered again, so the
  // search must not depend on a position that only the next render would see.
  test('a position answered at once, in the same turn as the request, still loads the places', async () => {
    located.position = kFakeHangzhouPosition;
    open(<ChooseLocationPage />, 'ChooseLocationPage');
    await advance(kChooseLocationStartMs);
    expect(located.calls).toBe(1);
    expect(search.calls).toEqual([{ latitude: 30.2741, longitude: 120.1292 }]);
    search.answer([place('浙江图书馆')]);
    await advance(0);
    expect(rows()).toHaveLength(1);
  });

  test('a refused permission or a failed position shows its message and keeps the spinner', async () => {
    permission.granted = false;
    open(<ChooseLocationPage />, 'ChooseLocationPage');
    await advance(kChooseLocationStartMs);
    expect(errors).toEqual(['获取定位权限失败,请允许定位权限']);
    // The refusal comes first, so the locator is never asked.
    expect(located.calls).toBe(0);
    // The first picker is closed so that the second half starts with a fresh one and its own
    // delay.
    act(() => appNavigator.pop());
    await advance(400);

    permission.granted = true;
    open(<ChooseLocationPage />, 'ChooseLocationPage');
    await advance(kChooseLocationStartMs);
    located.fail('定位失败，请稍后重试');
    await advance(0);
    expect(errors.at(-1)).toBe('定位失败，请稍后重试');
    expect(search.calls).toEqual([]);
    // The list is absent because the page is still loading: without a position the search that
    // would end the spinner never starts.
    expect(screen.queryByRole('list', { name: '位置列表' })).toBeNull();
  });

  test('a place found after the picker was left is dropped; a failure after it still shows', async () => {
    const chosen: Location[] = [];
    open(<ChooseLocationPage onChosen={(location) => chosen.push(location)} />, 'ChooseLocationPage');
    await advance(kChooseLocationStartMs);
    located.answer();
    await advance(0);
    act(() => appNavigator.pop());
    await advance(400);
    // The answer arrives after the picker has unmounted, so its places are not stored, and nothing
    // is handed to the callback.
    search.answer([place('浙江图书馆')]);
    await advance(0);
    expect(chosen).toEqual([]);

    open(<ChooseLocationPage />, 'ChooseLocationPage');
    await advance(kChooseLocationStartMs);
    located.answer();
    await advance(0);
    act(() => appNavigator.pop());
    await advance(400);
    search.fail('位置服务出错（500）');
    await advance(0);
    // A single message in all: the dropped answer in the first half reported nothing, the failed
    // search in the second did.
    expect(errors).toEqual(['位置服务出错（500）']);
  });
});

describe('the place search', () => {
  // Typing alone doesn't search; the Enter key sends the text.
  function submit(text: string) {
    const field = screen.getByPlaceholderText('搜索附近位置');
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
  }

  test('locates 600 ms after it opens and searches only on submit, 25 at a time', async () => {
    open(<LocationSearchPage />, 'LocationSearchPage');
    await advance(kLocationSearchStartMs - 1);
    expect(located.calls).toBe(0);
    await advance(1);
    expect(located.calls).toBe(1);
    located.answer();
    await advance(0);
    // Unlike the picker, the search page doesn't list places by itself once it has a position.
    expect(search.calls).toEqual([]);
    submit('图书');
    await advance(0);
    expect(search.calls.at(-1)).toMatchObject({ keyword: '图书', pageSize: 25 });
    search.answer([place('浙江图书馆')]);
    await advance(0);
    // The first span of the row is the title, and its children are the pieces; a piece that isn't
    // highlighted has no class. For 浙江图书馆 and the keyword 图书 this leaves 图 and 书, one piece per
    // character.
    const highlighted = [
      ...screen.getByText('浙江图书馆的地址').closest('button')!.querySelector('span')!.children,
    ]
      .filter((span) => span.className !== '')
      .map((span) => span.textContent);
    expect(highlighted).toEqual(['图', '书']);
  });

  test('only the answer to the latest keyword is shown, whichever comes last', async () => {
    open(<LocationSearchPage />, 'LocationSearchPage');
    await advance(kLocationSearchStartMs);
    located.answer();
    await advance(0);
    submit('图书馆');
    submit('体育');
    await advance(0);
    expect(search.calls.map((call) => call.keyword)).toEqual(['图书馆', '体育']);
    // The second argument picks the request by its index: the later keyword is answered first,
    // then the earlier one, whose answer must not replace the rows.
    search.answer([place('黄龙体育中心')], 1);
    await advance(0);
    search.answer([place('浙江图书馆')], 0);
    await advance(0);
    expect(rows().map((row) => row.textContent)).toEqual(['黄龙体育中心黄龙体育中心的地址']);
  });

  test('clearing the field searches the city; a position without a city fails only that search', async () => {
    open(<LocationSearchPage />, 'LocationSearchPage');
    await advance(kLocationSearchStartMs);
    // The keyword search works without a city, but clearing the field needs one.
    located.answer({ ...kFakeHangzhouPosition, city: null });
    await advance(0);
    submit('图书馆');
    await advance(0);
    expect(search.calls.at(-1)?.keyword).toBe('图书馆');
    search.answer([place('浙江图书馆')]);
    await advance(0);
    fireEvent.change(screen.getByPlaceholderText('搜索附近位置'), { target: { value: '' } });
    await advance(0);
    expect(errors).toEqual(['未能获取当前城市']);
    // Still the one keyword search: the missing city is reported before the service is asked.
    expect(search.calls).toHaveLength(1);
  });

  test('a chosen place goes to the callback once and the page closes; a late answer after leaving is dropped', async () => {
    const chosen: Location[] = [];
    open(<LocationSearchPage onChosen={(location) => chosen.push(location)} />, 'LocationSearchPage');
    await advance(kLocationSearchStartMs);
    located.answer();
    await advance(0);
    submit('图书馆');
    await advance(0);
    search.answer([place('浙江图书馆')]);
    await advance(0);
    fireEvent.click(screen.getByText('浙江图书馆的地址'));
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toMatchObject({ id: null, country: null, alias: '浙江图书馆' });
    await advance(400);
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['Editor']);

    open(<LocationSearchPage onChosen={(location) => chosen.push(location)} />, 'LocationSearchPage');
    await advance(kLocationSearchStartMs);
    located.answer();
    await advance(0);
    submit('体育');
    // The page is popped right after the submit, so the answer below finds it gone.
    act(() => appNavigator.pop());
    await advance(400);
    search.answer([place('黄龙体育中心')]);
    await advance(0);
    // Still the place from the first half.
    expect(chosen).toHaveLength(1);
  });
});
