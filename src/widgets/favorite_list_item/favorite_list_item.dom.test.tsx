/*
 * Covers the folder card and the sheet that picks a folder. The card's tests check how a post
 * becomes a thumbnail address and how the card's picture places are filled, using three shared
 * sample posts. The sheet's tests replace the HTTP client's `get` with a promise they settle by
 * hand and run on fake timers, so the delay before the request, the wait for the answer and the
 * closing can each be observed separately.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Favorite } from '@/models/favorite';
import { Feed, ResourceContent, ResourceImage } from '@/models/feed';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { Config } from '@/utilities/config';
import { setLogSink } from '@/utilities/logger';
import {
  PickFavoriteActionSheet,
  showPickFavoriteActionSheet,
} from '@/widgets/pick_favorite_action_sheet/pick_favorite_action_sheet';
import { FavoriteListItem, favoriteThumbnailUrl } from './favorite_list_item';

const B = 'https://api.quorvane.test';

// Thumbnail addresses are built on the configured API address, so it has to be set before any of
// them is computed.
beforeAll(() => {
  const config = new Config();
  config.apiUrl = B;
  Config.shared = config;
});

/**
 * Has a cover as well as images, which shows that the first image wins: the expected address names
 * img-1, not cover-1.
 */
const imagePost = new Feed({
  id: 'f-1',
  content: new ResourceContent({
    imageList: [new ResourceImage({ id: 'img-1' }), new ResourceImage({ id: 'img-2' })],
  }),
  coverImage: new ResourceImage({ id: 'cover-1' }),
});
/**
 * Its image list is empty, so the cover is what remains to be shown.
 */
const videoPost = new Feed({
  id: 'f-2',
  type: '2',
  content: new ResourceContent({ imageList: [] }),
  coverImage: new ResourceImage({ id: 'cover-2' }),
});
/**
 * Neither image nor cover: the helper answers with an empty string rather than null.
 */
const barePost = new Feed({ id: 'f-3', content: new ResourceContent({ imageList: [] }) });

describe('the folder card', () => {
  test.each([
    [
      'a post with images: its first image in a 400 square',
      imagePost,
      `${B}/api/objectStorages/img-1?imageView2/2/w/400/h/400/format/jpg`,
    ],
    [
      'a video post: its cover at width 512',
      videoPost,
      `${B}/api/objectStorages/cover-2?imageView2/2/w/512/format/jpg`,
    ],
    ['a post with neither: the empty address', barePost, ''],
  ])('%s', (_name, feed, url) => {
    expect(favoriteThumbnailUrl(feed)).toBe(url);
  });

  // The last number is how many placeholders remain of four places: two posts leave 2, no list
  // leaves 4, and five posts leave 0. The post without a picture still takes a place, as the third
  // of the five.
  test.each([
    [
      'two posts: two pictures and two placeholders',
      new Favorite({ name: '数学资料', feedCount: 2, feedList: [imagePost, videoPost] }),
      '数学资料',
      '2个动态',
      2,
    ],
    ['no post list, no name, no count', new Favorite({}), '--', '0个动态', 4],
    [
      'five posts: no placeholder',
      new Favorite({
        name: 'x',
        feedCount: 5,
        feedList: [imagePost, videoPost, barePost, imagePost, videoPost],
      }),
      'x',
      '5个动态',
      0,
    ],
  ])('%s', (_name, favorite, name, count, placeholders) => {
    const { container } = render(<FavoriteListItem favorite={favorite} />);
    const card = within(container);
    expect(card.getByText(name)).toBeTruthy();
    expect(card.getByText(count)).toBeTruthy();
    // Placeholders are told from the posts' pictures by their data attribute alone.
    expect(container.querySelectorAll('img[data-favorite-placeholder]')).toHaveLength(placeholders);
  });

  test('the name is text, never markup', () => {
    const { container } = render(
      <FavoriteListItem favorite={new Favorite({ name: '<img src=x onerror=alert(1)>' })} />,
    );
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // The card's own placeholders are images too, so they are left out; an image made from the
    // name would be the only one counted.
    expect(container.querySelectorAll('img:not([data-favorite-placeholder])')).toHaveLength(0);
  });
});

describe('选择收藏夹', () => {
  let get: ReturnType<typeof vi.fn>;
  let finish: (value: unknown) => void;

  beforeEach(() => {
    vi.useFakeTimers();
    setLogSink(() => {});
    // Each request stays open until the test calls `finish`, which holds the resolver of the
    // latest one.
    get = vi.fn(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // The sink is module state that outlives a test, so lines go to the console again afterwards.
    setLogSink((line) => console.log(line));
  });

  // Timers and the promise callbacks they release run inside `act`, so the screen is up to date
  // when the call returns.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const answer = {
    data: {
      content: [
        { id: 'fav-0', name: '默认收藏夹', type: '1', feedCount: 1 },
        { id: 'fav-1', name: '数学资料', type: '2', feedCount: 2 },
      ],
      page: { number: 0, size: 999, totalElements: 2, totalPages: 1 },
    },
  };

  test('asks for every folder in one page 300 ms after it opens; a row closes the sheet, then hands over its folder', async () => {
    render(
      <NavigatorHost initialRoute={new PageRoute(() => <p>收藏夹</p>, { name: 'FavoriteDetailPage' })} />,
    );
    // Notes the number of routes at the moment of the callback: 1 means that only the page was
    // left and the sheet had already closed.
    const chosen: { name: string | null; open: number }[] = [];
    act(() =>
      showPickFavoriteActionSheet((favorite) =>
        chosen.push({ name: favorite.name, open: appNavigator.routes().length }),
      ),
    );
    // One millisecond short of the delay nothing may have been sent; the next one sends the
    // request.
    await advance(299);
    expect(get).not.toHaveBeenCalled();
    await advance(1);
    expect(get).toHaveBeenCalledWith(
      '/users/me/favorites/search?page=0&size=999&q&include=feed&include=feedCount',
    );
    finish(answer);
    await advance(0);
    expect(screen.getByText('2个动态')).toBeTruthy();
    fireEvent.click(screen.getByText('默认收藏夹'));
    expect(chosen).toEqual([{ name: '默认收藏夹', open: 1 }]);
    // Choosing a row does not load the list again.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a failed list ends the loading with no rows; a sheet gone before the answer is left alone', async () => {
    const { unmount } = render(<PickFavoriteActionSheet onChosen={() => {}} close={() => {}} />);
    await advance(300);
    unmount();
    // The answer arrives after the unmount, and the test goes on to a fresh sheet.
    finish(answer);
    await advance(0);

    render(<PickFavoriteActionSheet onChosen={() => {}} close={() => {}} />);
    // Setting the failure after the render is early enough, because the request only goes out once
    // the 300 ms have passed.
    get.mockRejectedValueOnce(new Error('网络连接失败'));
    await advance(300);
    // The rows are buttons, so finding none means that no folder is listed.
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('[data-mode="loading"]')).toBeNull();
  });
});
