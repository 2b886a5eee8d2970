/*
 * Calls `appReducer` directly, without a store or a network: each test builds actions, fills in
 * the answer a middleware would have put on them, and hands the state from one call to the next.
 * The tests cover how pages are merged into post and comment lists, how likes and deletions reach
 * records that several lists share, what a reset and a logout clear, and when a reload keeps the
 * stored object. Lists are found by a key taken from the action, posts also by id in a cache. For
 * late pages the moment an action is created counts, not just the order in which actions are
 * reduced.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '@/models/comment';
import { Feed } from '@/models/feed';
import { RedPoint } from '@/models/message';
import { type JsonMap, ResultWithList } from '@/models/model';
import { ObjectStorage } from '@/models/object_storage';
import { User } from '@/models/user';
import { Vod } from '@/models/vod';
import { ResetAppStateAction, UpdatePlayingAudioAction } from '@/redux/actions/app_actions';
import {
  CreateCommentAction,
  commentListKeyOf,
  DeleteCommentAction,
  GetCommentListAction,
} from '@/redux/actions/comment_actions';
import {
  DeleteFeedAction,
  FavoriteFeedAction,
  GetFeedListAction,
  LikeFeedAction,
  UnfavoriteFeedAction,
  UnlikeFeedAction,
} from '@/redux/actions/feed_actions';
import { GetCurrentUserAction, GetRedPointAction, UserLogoutAction } from '@/redux/actions/user_actions';
import { AppState } from '@/redux/states/app_state';
import { appReducer } from './app_reducer';

/**
 * Fields not given stay absent, which the test of missing counts relies on.
 */
const feed = (id: string, extra: Record<string, number | boolean> = {}) => Feed.fromJson({ id, ...extra });
const comment = (id: string) => Comment.fromJson({ id, content: `评论${id}` });

function page<T extends { toJson(): JsonMap }>(content: T[]): ResultWithList<T> {
  return new ResultWithList(content);
}

/** A list action answered with the given rows, as its middleware would leave it. */
function feedPage(userId: string, number: number, ids: string[]) {
  // Created and answered in one go, so its request counts as started at the time of this call.
  // Tests of late answers create the action themselves and fill it in afterwards.
  const action = GetFeedListAction(userId, { page: number, size: 10 });
  action.result = page(ids.map((id) => feed(id)));
  return action;
}

/**
 * Reduces rows to their ids in list order, so a comparison checks position and duplicates as well.
 */
function ids(list: { id: string | null }[]): (string | null)[] {
  return list.map((item) => item.id);
}

describe('post lists', () => {
  it('replaces a list with page 0 and appends later pages; old posts stay in the post cache', () => {
    let state = AppState.fromJson(null);
    state = appReducer(state, feedPage('u1', 0, ['a', 'b']));
    state = appReducer(state, feedPage('u1', 1, ['c']));
    state = appReducer(state, feedPage('u1', 2, ['d']));
    // An action made without a page gives the same key as the paged ones: the page number isn't
    // part of it.
    const key = GetFeedListAction('u1').filter;
    expect(ids(state.feedState.getList(key))).toEqual(['a', 'b', 'c', 'd']);

    // Page 0 replaces all four rows with one. `c` is then in no list of this user but can still be
    // looked up by id.
    state = appReducer(state, feedPage('u1', 0, ['e']));
    expect(ids(state.feedState.getList(key))).toEqual(['e']);
    expect(state.feedState.getEntity('c')?.id).toBe('c');
  });

  it('leaves the answers of the pages as they came: the list that asked for page 0 shows them as rows', () => {
    const first = feedPage('u1', 0, ['a', 'b']);
    let state = appReducer(AppState.fromJson(null), first);
    state = appReducer(state, feedPage('u1', 1, ['c']));
    // Had the reducer taken the answer's array as its list and appended to it, `c` would show up
    // here too.
    expect(ids(first.result!.content)).toEqual(['a', 'b']);
    expect(ids(state.feedState.getList(first.filter))).toEqual(['a', 'b', 'c']);
  });

  it('drops a later page whose request started before the latest page-0 load', () => {
    // Created before both loads of page 0, so its request is older than the list it would be added
    // to. Appending it would give a, b, b, c, with `b` twice.
    const late = GetFeedListAction('u1', { page: 1 });
    let state = appReducer(AppState.fromJson(null), feedPage('u1', 0, ['a', 'b']));
    state = appReducer(state, feedPage('u1', 0, ['a', 'b']));
    late.result = page([feed('b'), feed('c')]);
    state = appReducer(state, late);
    expect(ids(state.feedState.getList(late.filter))).toEqual(['a', 'b']);
    // A page asked for after the reload is appended as usual.
    state = appReducer(state, feedPage('u1', 1, ['c']));
    expect(ids(state.feedState.getList(late.filter))).toEqual(['a', 'b', 'c']);
  });

  it('stores only page 1 when page 0 was never loaded', () => {
    // With no page 0 on record there is nothing this page could be too late for, so it is stored
    // as it came.
    const state = appReducer(AppState.fromJson(null), feedPage('me', 1, ['x']));
    expect(ids(state.feedState.getList(GetFeedListAction('me').filter))).toEqual(['x']);
  });

  it('removes a deleted post from every list and from the post cache', () => {
    let state = appReducer(AppState.fromJson(null), feedPage('u1', 0, ['a', 'b']));
    state = appReducer(state, feedPage('me', 0, ['b', 'c']));
    // The action carries just an id, while `b` stands in the lists of both `u1` and `me`; the
    // reducer has to go through them all.
    state = appReducer(state, DeleteFeedAction('b'));
    expect(ids(state.feedState.getList(GetFeedListAction('u1').filter))).toEqual(['a']);
    expect(ids(state.feedState.getList(GetFeedListAction('me').filter))).toEqual(['c']);
    expect(state.feedState.getEntity('b')).toBeNull();
  });
});

describe('likes and favourites', () => {
  it.each([
    ['like', [LikeFeedAction], { isLike: true, likeCount: 6 }],
    ['like then unlike', [LikeFeedAction, UnlikeFeedAction], { isLike: false, likeCount: 5 }],
    ['favourite', [FavoriteFeedAction], { isFavorite: true, favoriteCount: 3 }],
    [
      'favourite then unfavourite',
      [FavoriteFeedAction, UnfavoriteFeedAction],
      { isFavorite: false, favoriteCount: 2 },
    ],
  ] as const)('%s changes the one shared record in every list', (_name, makers, expected) => {
    let state = appReducer(AppState.fromJson(null), feedPage('u1', 0, []));
    // A like takes 5 to 6 and an unlike back to 5; a favourite takes 2 to 3 and back to 2.
    const shared = feed('a', { likeCount: 5, favoriteCount: 2 });
    const action = GetFeedListAction('u1', { page: 0 });
    action.result = page([shared]);
    state = appReducer(state, action);
    const before = state;
    for (const make of makers) state = appReducer(state, make('a'));
    // The record is changed in place, so comparing records would reveal nothing. The new state
    // object is what shows that something changed.
    expect(state).not.toBe(before);
    // Still the very object that was loaded: a copy would leave other holders of the post with the
    // old count.
    expect(state.feedState.getList(action.filter)[0]).toBe(shared);
    expect(shared).toMatchObject(expected);
  });

  it('counts from 0 when the count is absent, and ignores a post that was never loaded', () => {
    let state = appReducer(AppState.fromJson(null), feedPage('u1', 0, ['a']));
    // An absent count is taken as 0, so the first like makes it 1 rather than NaN.
    state = appReducer(state, LikeFeedAction('a'));
    // An unknown id must not create an entry in the cache, as the last check shows.
    state = appReducer(state, LikeFeedAction('never-loaded'));
    expect(state.feedState.getEntity('a')?.likeCount).toBe(1);
    expect(state.feedState.getEntity('never-loaded')).toBeNull();
  });
});

describe('comments', () => {
  // Everything goes to one target, so all these pages share the key `targetType=feed,targetId=f1`.
  function commentPage(number: number, commentIds: string[]) {
    const action = GetCommentListAction('f1', 'feed', { page: number });
    action.result = page(commentIds.map(comment));
    return action;
  }

  it('puts a new comment first, even in a list that was never loaded', () => {
    const create = CreateCommentAction('你好', 'f1', 'feed');
    // Stands for the server's answer; the reducer inserts this record, not the text given to the
    // action.
    create.comment = comment('n');
    let state = appReducer(AppState.fromJson(null), create);
    expect(ids(state.commentState.getList(commentListKeyOf(create)))).toEqual(['n']);

    // Page 0 replaces the list, so `n` is gone: the answer doesn't contain it.
    state = appReducer(state, commentPage(0, ['a', 'b']));
    const again = CreateCommentAction('再来', 'f1', 'feed');
    again.comment = comment('m');
    state = appReducer(state, again);
    // The key is written out here, which pins its format and shows that creating and listing
    // comments lead to the same list.
    expect(ids(state.commentState.getList('targetType=feed,targetId=f1'))).toEqual(['m', 'a', 'b']);
  });

  it('drops a late page of a comment list reloaded from page 0', () => {
    // Created before both loads. The reload already ends with `b`, so appending this page would
    // show that comment twice.
    const late = GetCommentListAction('f1', 'feed', { page: 1 });
    let state = appReducer(AppState.fromJson(null), commentPage(0, ['a']));
    state = appReducer(state, commentPage(0, ['a', 'b']));
    late.result = page([comment('b')]);
    state = appReducer(state, late);
    expect(ids(state.commentState.getList(commentListKeyOf(late)))).toEqual(['a', 'b']);
  });

  it('deletes a comment from every list, and does nothing when no list was loaded', () => {
    // The initial state has no comment lists at all, and a deletion has to pass over that without
    // an error.
    expect(() => appReducer(AppState.fromJson(null), DeleteCommentAction('a'))).not.toThrow();
    let state = appReducer(AppState.fromJson(null), commentPage(0, ['a', 'b']));
    state = appReducer(state, DeleteCommentAction('a'));
    expect(ids(state.commentState.getList('targetType=feed,targetId=f1'))).toEqual(['b']);
  });
});

describe('the whole state', () => {
  // Fills a list with its cached post, the user and the playing audio, so that a test can tell
  // which of them an action clears.
  function loadedState(): AppState {
    let state = appReducer(AppState.fromJson(null), feedPage('u1', 0, ['a']));
    // Set directly on the state just made, which nothing else holds yet; no login action is
    // needed.
    state.userState.currentUser = User.fromJson({ id: 'u1' });
    state = appReducer(
      state,
      UpdatePlayingAudioAction({
        vod: Vod.fromJson({ id: 'v1' }),
        title: '第一课',
        targetType: 'curriculum',
        targetId: 'c1',
        cover: ObjectStorage.ref('cover-1'),
      }),
    );
    return state;
  }

  it('clears the playing audio with all values null and leaves the caches', () => {
    // Called without values, the action sets all five audio fields to null, which is how playback
    // is cleared.
    const state = appReducer(loadedState(), UpdatePlayingAudioAction());
    expect([
      state.playingAudioVod,
      state.playingAudioVodTitle,
      state.playingAudioTargetType,
      state.playingAudioTargetId,
      state.playingAudioTargetCover,
    ]).toEqual([null, null, null, null, null]);
    expect(state.feedState.getEntity('a')?.id).toBe('a');
  });

  it('empties everything on reset', () => {
    const state = appReducer(loadedState(), ResetAppStateAction());
    expect(state.userState.currentUser).toBeNull();
    expect(state.playingAudioVod).toBeNull();
    expect(state.feedState.getEntity('a')).toBeNull();
    // Compared with a fresh state through `toJson`, so whatever that writes must be back at its
    // initial value, including fields not checked above.
    expect(state.toJson()).toEqual(AppState.fromJson(null).toJson());
  });

  it('clears the user and the unread counters on logout, and makes a new state object every time', () => {
    const before = loadedState();
    const after = appReducer(before, UserLogoutAction());
    expect(after).not.toBe(before);
    // One action raises the revision by one.
    expect(after.revision).toBe(before.revision + 1);
    expect(after.userState.currentUser).toBeNull();
    // The logout action by itself leaves the posts alone, down to the same object. Emptying them
    // is the work of `ResetAppStateAction`, which the logout middleware dispatches right after it.
    expect(after.feedState).toBe(before.feedState);
  });
});

describe('reloads of the user and the counters', () => {
  const userJson = {
    id: 'u1',
    name: '王老师',
    organizationList: [{ id: 'org-1', name: '星河学校', isCurrent: true }],
  };
  // Parses the JSON anew on each call, so two reloads bring equal users that are different
  // objects, as two server answers would.
  const reloadUser = (json: JsonMap) => {
    const action = GetCurrentUserAction();
    action.user = User.fromJson(json);
    return action;
  };
  const reloadCounters = (unread: number) => {
    const action = GetRedPointAction();
    action.redPoint = new RedPoint({ unreadMessageCount: unread });
    return action;
  };
  const user = (state: AppState) => state.userState.currentUser;
  const counters = (state: AppState) => state.userState.redPoint;

  // What a page reads keeps its identity when an answer changes nothing, so the page is not drawn again.
  it.each([
    ['the user', () => reloadUser(userJson), user],
    ['the counters', () => reloadCounters(3), counters],
  ])('%s, answered as the store has it, stay the same object', (_name, reload, read) => {
    // The first reload fills the empty state; the second brings a separate object with the same
    // content.
    const before = appReducer(AppState.fromJson(null), reload());
    const kept = read(before);
    const after = appReducer(before, reload());
    // The middlewares for these two reads answer their callers with the store's record, so this
    // identity reaches the pages too.
    expect(read(after)).toBe(kept);
  });

  // Each row changes one thing. In the organisation row the user's own id and name stay the same,
  // so the comparison has to look into `organizationList` to notice the difference.
  it.each([
    [
      'a new name',
      () => reloadUser({ ...userJson, name: '李老师' }),
      (state: AppState) => user(state)?.name,
      '李老师',
    ],
    [
      'another current organisation',
      () =>
        reloadUser({
          ...userJson,
          organizationList: [
            { id: 'org-1', name: '星河学校', isCurrent: false },
            { id: 'org-2', name: '青松学校', isCurrent: true },
          ],
        }),
      (state: AppState) => state.userState.currentOrganization?.id,
      'org-2',
    ],
    [
      'a new unread count',
      () => reloadCounters(4),
      (state: AppState) => counters(state)?.unreadMessageCount,
      4,
    ],
  ])('%s replaces the record', (_name, reload, shown, expected) => {
    let state = appReducer(AppState.fromJson(null), reloadUser(userJson));
    state = appReducer(state, reloadCounters(3));
    // Both records are loaded first, so the reload meets stored values and can't pass merely by
    // filling an empty state.
    const before = [user(state), counters(state)];
    state = appReducer(state, reload());
    expect(shown(state)).toBe(expected);
    // The pair is compared by content. A row reloads one of the two records, and a change in that
    // one is enough to make the pairs differ.
    expect([user(state), counters(state)]).not.toEqual(before);
  });
});
