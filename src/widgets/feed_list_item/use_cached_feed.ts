import type { Feed } from '@/models/feed';
import { useAppSelector } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';

/** The store's cached copy of a post (the one every page changes), else the post handed over. */
export function resolveFeed(state: AppState, feed: Feed): Feed {
  return (feed.id == null ? null : state.feedState.getEntity(feed.id)) ?? feed;
}

// What a card shows of a post that changes in place (likes, favourites, comments).
const countsOf = (feed: Feed) =>
  `${feed.isLike}|${feed.likeCount}|${feed.isFavorite}|${feed.favoriteCount}|${feed.commentCount}`;

/**
 * The post a card or page shows, read from the store's cache. The component re-renders only when its
 * own post is replaced (a refetch) or its counts change, not on every change of the store, so that a
 * like re-renders one card of a long list.
 */
export function useCachedFeed(feed: Feed): Feed {
  const resolved = useAppSelector((state) => resolveFeed(state, feed));
  useAppSelector((state) => countsOf(resolveFeed(state, feed)));
  return resolved;
}
