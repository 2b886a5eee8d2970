import type { Feed } from '@/models/feed';
import {
  FavoriteFeedAction,
  LikeFeedAction,
  UnfavoriteFeedAction,
  UnlikeFeedAction,
} from '@/redux/actions/feed_actions';
import type { AppDispatch } from '@/redux/app_store';
import { ProgressHUD } from '@/utilities/progress_hud';

/** Dispatches an asynchronous action and waits for its completer. */
export function dispatchAndWait<T>(
  dispatch: AppDispatch,
  action: Parameters<AppDispatch>[0] & { completer: { promise: Promise<T> } },
): Promise<T> {
  dispatch(action);
  return action.completer.promise;
}

/**
 * Likes or unlikes by the flag of the post as shown (the cached copy), so that a card and the detail
 * page decide alike and never send a second like for a post already liked elsewhere.
 */
export async function toggleLike(dispatch: AppDispatch, feed: Feed): Promise<void> {
  if (feed.id == null) return;
  try {
    if (feed.isLike === true) {
      await dispatchAndWait(dispatch, UnlikeFeedAction(feed.id));
      ProgressHUD.showSuccess('取消赞');
    } else {
      await dispatchAndWait(dispatch, LikeFeedAction(feed.id));
      ProgressHUD.showSuccess('你很有眼光哟');
    }
  } catch (error) {
    ProgressHUD.showError(error);
  }
}

export async function toggleFavorite(dispatch: AppDispatch, feed: Feed): Promise<void> {
  if (feed.id == null) return;
  try {
    if (feed.isFavorite === true) {
      await dispatchAndWait(dispatch, UnfavoriteFeedAction(feed.id));
      ProgressHUD.showSuccess('取消收藏');
    } else {
      await dispatchAndWait(dispatch, FavoriteFeedAction(feed.id));
      ProgressHUD.showSuccess('已添加到默认收藏夹');
    }
  } catch (error) {
    ProgressHUD.showError(error);
  }
}

/** The place line: the city, and " · " with the alias when there is one. */
export function placeText(feed: Feed): string | null {
  const location = feed.location;
  if (location == null) return null;
  const city = location.city ?? '';
  return location.alias != null && location.alias !== '' ? `${city} · ${location.alias}` : city;
}
