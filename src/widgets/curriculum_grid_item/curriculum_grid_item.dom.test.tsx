/*
 * Checks the grid card, the favourite toggle inside it and the shared badge by rendering them into
 * a DOM. The HTTP client's `post` and `delete` are replaced by mocks, while the favourite code,
 * the event bus and the progress HUD run for real, so one tap is followed from the button through
 * the request to the HUD and the event. The screen width and the HUD are state shared by all
 * tests, so they are set before each test and cleared after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { Curriculum } from '@/models/curriculum';
import { Producer } from '@/models/organization';
import { User } from '@/models/user';
import { appNavigator, type PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { ProgressHUD } from '@/utilities/progress_hud';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import { SharedCurriculumTag } from '@/widgets/shared_curriculum_tag/shared_curriculum_tag';
import { CurriculumGridItem } from './curriculum_grid_item';

let post: ReturnType<typeof vi.fn>;
let del: ReturnType<typeof vi.fn>;

// The fixed width makes the scaled sizes predictable, and dismissing the HUD keeps a status left
// by one test from satisfying the `waitFor` of the next.
beforeEach(() => {
  setScreenWidthForTesting(375);
  post = vi.fn(async () => ({ data: {} }));
  del = vi.fn(async () => ({ data: {} }));
  // The spies hand each call on to `post` and `del`, so a test can change the outcome through
  // those variables, as the failure test does with `post.mockRejectedValue`.
  vi.spyOn(ApiClient.shared.httpClient, 'post').mockImplementation(post as never);
  vi.spyOn(ApiClient.shared.httpClient, 'delete').mockImplementation(del as never);
  ProgressHUD.dismiss();
});

afterEach(() => {
  vi.restoreAllMocks();
  setScreenWidthForTesting(null);
  ProgressHUD.dismiss();
});

/**
 * Fields given by a test override the defaults because they are spread last; `creator: null`
 * therefore really removes the creator.
 */
const card = (fields: Partial<Curriculum> = {}) =>
  new Curriculum({
    id: 'cur-1',
    name: '函数与图像',
    creator: new User({ id: 'u-1', name: '王老师' }),
    ...fields,
  });

describe('CurriculumGridItem', () => {
  test('on a 375 px screen the card and its cover are 159.5 wide; a tap opens the detail page', async () => {
    const pushed: PageRoute<unknown>[] = [];
    // Recording the route instead of pushing it lets the card be rendered without a
    // `NavigatorHost`.
    vi.spyOn(appNavigator, 'push').mockImplementation(async (route) => {
      pushed.push(route as PageRoute<unknown>);
      return undefined;
    });
    render(<CurriculumGridItem curriculum={card()} />);
    const item = screen.getByTestId('curriculum-grid-item');
    // (375 - 56) / 2 = 159.5.
    expect(item.style.width).toBe('159.5px');
    expect((item.querySelector('img[data-placeholder]') as HTMLImageElement).style.width).toBe('159.5px');
    fireEvent.click(screen.getByText('函数与图像'));
    expect(pushed.map((route) => route.name)).toEqual(['CurriculumDetailPage']);
  });

  // The table is built while the tests are collected, before any `beforeEach` runs, so its cards
  // must not depend on that setup.
  test.each([
    ['the creator', card(), '王老师'],
    [
      'a producer before the creator',
      card({ producer: new Producer({ type: '1', name: '教研组' }) }),
      '教研组',
    ],
    ['"--" without either', card({ creator: null }), '--'],
  ])('the author row names %s', (_case, curriculum, author) => {
    render(<CurriculumGridItem curriculum={curriculum} />);
    // The whole text is compared, so a badge or any other extra words on the card would fail this
    // too.
    expect(screen.getByTestId('curriculum-grid-item').textContent).toBe(`函数与图像${author}`);
  });

  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('isShareCurriculum %s shows the badge: %s', (share, shown) => {
    render(<CurriculumGridItem curriculum={card({ isShareCurriculum: share })} />);
    expect(screen.queryByText('共享课程') !== null).toBe(shown);
  });

  test('the toggle sends the request for its icon and fires the event; the icon changes only with a new record', async () => {
    const fired = vi.spyOn(sharedEventBus, 'fire');
    const { rerender } = render(<CurriculumGridItem curriculum={card({ isFavorite: false })} />);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(ProgressHUD.current?.status).toBe('已收藏课程'));
    expect(post).toHaveBeenCalledWith('/favorites/me/curricula/batch', { idList: ['cur-1'] });
    // `mock.calls[0]![0]` is the first argument of the first `fire`, the event itself.
    expect(fired.mock.calls[0]![0]).toMatchObject({
      type: 'EventTypeCurriculumFavorite',
      curriculumId: 'cur-1',
    });
    // The request has succeeded, yet the label is still the one for adding: the prop has not
    // changed, and the button holds no state of its own.
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    rerender(<CurriculumGridItem curriculum={card({ isFavorite: true })} />);
    fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(ProgressHUD.current?.status).toBe('已取消收藏'));
    expect(del).toHaveBeenCalledWith('/favorites/me/curricula/batch', { data: { idList: ['cur-1'] } });
  });

  test('a failed request shows the error and leaves the icon as it was', async () => {
    post.mockRejectedValue(new Error('请求失败'));
    render(<CurriculumGridItem curriculum={card({ isFavorite: false })} />);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '请求失败' }));
    // The icon has an empty `alt` and so no image role to query; it is found through its button
    // instead.
    expect(screen.getByRole('button', { name: '收藏' }).querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/ic_menu_favorite_unchecked.png',
    );
  });
});

describe('SharedCurriculumTag', () => {
  test('draws nothing unless shown; sits where it is told', () => {
    const { rerender } = render(<SharedCurriculumTag show={false} top={4} left={4} />);
    expect(screen.queryByTestId('shared-curriculum-tag')).toBeNull();
    rerender(<SharedCurriculumTag show small top={6} left={8} />);
    const tag = screen.getByTestId('shared-curriculum-tag');
    expect([tag.textContent, tag.style.top, tag.style.left]).toEqual(['共享课程', '6px', '8px']);
  });
});
