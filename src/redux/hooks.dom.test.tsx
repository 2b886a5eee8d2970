/*
 * Shows one post record through two cached lists and checks that a single like updates both views.
 * The store has no middlewares, so the dispatch reaches the reducer synchronously and no request
 * is made.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { Feed } from '@/models/feed';
import { GetFeedListAction, LikeFeedAction } from '@/redux/actions/feed_actions';
import { useViewModel } from '@/redux/hooks';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';

function LikeCount({ listKey, index }: { listKey: string; index: number }) {
  const viewModel = useViewModel((state) => {
    // An index past the end of the list gives undefined, which shows as 0 likes.
    const feed = state.feedState.getList(listKey)[index];
    return { likes: feed?.likeCount ?? 0 };
  });
  return <span>{`${viewModel.likes} 赞`}</span>;
}

describe('view models', () => {
  it('show a change made in place to a shared record on every page that shows it', () => {
    const state = AppState.fromJson(null);
    const shared = Feed.fromJson({ id: 'f1', likeCount: 4 });
    // These actions are made only for their `filter` and never dispatched; the keys differ in
    // `userId=me` and `userId=u1`.
    const mine = GetFeedListAction('me').filter;
    const organization = GetFeedListAction('u1').filter;
    state.feedState.setList(mine, [shared]);
    state.feedState.setList(organization, [Feed.fromJson({ id: 'f0' }), shared]);
    // The reducers alone: the like goes straight to them, as after a successful request.
    const store = createStore(appReducer, state);
    render(
      <Provider store={store}>
        <LikeCount listKey={mine} index={0} />
        <LikeCount listKey={organization} index={1} />
      </Provider>,
    );
    expect(screen.getAllByText('4 赞')).toHaveLength(2);

    // The reducer changes the shared record itself; both views show it.
    act(() => {
      // `act` applies the re-render before the next check; nobody awaits this action's completer.
      store.dispatch(LikeFeedAction('f1'));
    });
    expect(screen.getAllByText('5 赞')).toHaveLength(2);
  });
});
