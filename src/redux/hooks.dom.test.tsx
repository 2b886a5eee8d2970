import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { Feed } from '@/models/feed';
import { GetFeedListAction, LikeFeedAction } from '@/redux/actions/feed_actions';
import { createAppStore } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import { AppState } from '@/redux/states/app_state';

function LikeCount({ listKey, index }: { listKey: string; index: number }) {
  const viewModel = useViewModel((state) => {
    const feed = state.feedState.getList(listKey)[index];
    return { likes: feed?.likeCount ?? 0 };
  });
  return <span>{`${viewModel.likes} 赞`}</span>;
}

describe('view models', () => {
  it('show a change made in place to a shared record on every page that shows it', () => {
    const state = AppState.fromJson(null);
    const shared = Feed.fromJson({ id: 'f1', likeCount: 4 });
    const mine = GetFeedListAction('me').filter;
    const organization = GetFeedListAction('u1').filter;
    state.feedState.setList(mine, [shared]);
    state.feedState.setList(organization, [Feed.fromJson({ id: 'f0' }), shared]);
    const store = createAppStore({ initialState: state });
    render(
      <Provider store={store}>
        <LikeCount listKey={mine} index={0} />
        <LikeCount listKey={organization} index={1} />
      </Provider>,
    );
    expect(screen.getAllByText('4 赞')).toHaveLength(2);

    // The like reaches the reducers (no feed handler is in the chain here), which change the record itself.
    act(() => {
      store.dispatch(LikeFeedAction('f1'));
    });
    expect(screen.getAllByText('5 赞')).toHaveLength(2);
  });
});
