import type { Feed } from '@/models/feed';
import { applyPage } from '@/redux/reducers/paged_list';
import type { FeedState } from '@/redux/states/feed_state';
import { combineTypedReducers, typedReducer } from './typed_reducer';

// The cached post is changed in place: every list that holds it shows the change. Lists loaded by separate
// requests may hold their own record of the same post, so those copies are changed as well.
function changeCachedFeed(state: FeedState, feedId: string, change: (feed: Feed) => void): FeedState {
  const feed = state.getEntity(feedId);
  if (feed === null) return state;
  change(feed);
  state.setEntity(feedId, feed);
  for (const list of state.feedListMap?.values() ?? []) {
    for (const copy of list) if (copy !== feed && copy.id === feedId) change(copy);
  }
  return state;
}

/** Sets a flag and moves its count with it, only when the flag flips; a count never goes below 0. */
function flip(
  feed: Feed,
  flag: 'isLike' | 'isFavorite',
  count: 'likeCount' | 'favoriteCount',
  on: boolean,
): void {
  if ((feed[flag] ?? false) === on) return;
  feed[flag] = on;
  feed[count] = Math.max(0, (feed[count] ?? 0) + (on ? 1 : -1));
}

export const feedReducer = combineTypedReducers<FeedState>([
  typedReducer('GetFeedListAction', (state, action) => applyPage(state, action.filter, action)),
  typedReducer('GetFeedAction', (state, action) => {
    state.setEntity(action.id, action.feed);
    return state;
  }),
  typedReducer('UpdateFeedAction', (state, action) => {
    if (action.feedId !== null) state.setEntity(action.feedId, action.feed);
    return state;
  }),
  typedReducer('DeleteFeedAction', (state, action) => {
    state.setEntity(action.feedId, null);
    for (const [key, list] of [...(state.feedListMap ?? [])]) {
      state.setList(
        key,
        list.filter((feed) => feed.id !== action.feedId),
      );
    }
    return state;
  }),
  typedReducer('LikeFeedAction', (state, action) =>
    changeCachedFeed(state, action.feedId, (feed) => flip(feed, 'isLike', 'likeCount', true)),
  ),
  typedReducer('UnlikeFeedAction', (state, action) =>
    changeCachedFeed(state, action.feedId, (feed) => flip(feed, 'isLike', 'likeCount', false)),
  ),
  typedReducer('FavoriteFeedAction', (state, action) =>
    changeCachedFeed(state, action.feedId, (feed) => flip(feed, 'isFavorite', 'favoriteCount', true)),
  ),
  typedReducer('UnfavoriteFeedAction', (state, action) =>
    changeCachedFeed(state, action.feedId, (feed) => flip(feed, 'isFavorite', 'favoriteCount', false)),
  ),
]);
