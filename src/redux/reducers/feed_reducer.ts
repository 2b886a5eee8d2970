import type { Feed } from '@/models/feed';
import type { FeedState } from '@/redux/states/feed_state';
import { combineTypedReducers, typedReducer } from './typed_reducer';

// The cached post is changed in place: every list that holds it shows the change.
function changeCachedFeed(state: FeedState, feedId: string, change: (feed: Feed) => void): FeedState {
  const feed = state.getEntity(feedId);
  if (feed === null) return state;
  change(feed);
  state.setEntity(feedId, feed);
  return state;
}

export const feedReducer = combineTypedReducers<FeedState>([
  typedReducer('GetFeedListAction', (state, action) => {
    const key = action.filter;
    const page = action.page ?? 0;
    if (!state.pageGuard.accept(key, page, action.requestStamp)) return state;
    const content = action.result?.content ?? [];
    if (page === 0) {
      state.setList(key, content);
    } else {
      const list = state.getList(key);
      list.push(...content);
      state.setList(key, list);
    }
    return state;
  }),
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
    changeCachedFeed(state, action.feedId, (feed) => {
      feed.isLike = true;
      feed.likeCount = (feed.likeCount ?? 0) + 1;
    }),
  ),
  typedReducer('UnlikeFeedAction', (state, action) =>
    changeCachedFeed(state, action.feedId, (feed) => {
      feed.isLike = false;
      feed.likeCount = (feed.likeCount ?? 0) - 1;
    }),
  ),
  typedReducer('FavoriteFeedAction', (state, action) =>
    changeCachedFeed(state, action.feedId, (feed) => {
      feed.isFavorite = true;
      feed.favoriteCount = (feed.favoriteCount ?? 0) + 1;
    }),
  ),
  typedReducer('UnfavoriteFeedAction', (state, action) =>
    changeCachedFeed(state, action.feedId, (feed) => {
      feed.isFavorite = false;
      feed.favoriteCount = (feed.favoriteCount ?? 0) - 1;
    }),
  ),
]);
