/*
 * Checks what the application state keeps across a save and a reload, how the list keys are built,
 * and how the caches and the current organisation behave at their edges. The save tests pass the
 * state through real JSON text, so a value that lives only in memory shows up as lost. No store or
 * reducer runs here: the tests call the state classes directly and use the actions only for their
 * keys and pages.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '@/models/comment';
import { Feed } from '@/models/feed';
import { ObjectStorage } from '@/models/object_storage';
import { User } from '@/models/user';
import { CreateCommentAction, commentListKeyOf, GetCommentListAction } from '@/redux/actions/comment_actions';
import { GetFeedListAction, genFeedListFilter } from '@/redux/actions/feed_actions';
import { AppState } from './app_state';
import { FeedState } from './feed_state';
import { UserState } from './user_state';

describe('the saved form', () => {
  it('brings back user, counters, comments and the audio cover, but no posts', () => {
    const state = AppState.fromJson(null);
    state.userState.currentUser = User.fromJson({ id: 'u-1', name: '王老师' });
    // This post is stored so that its absence after the reload proves something: the saved feed
    // state must be an empty object although a list was cached.
    state.feedState.setList(GetFeedListAction('me').filter, [Feed.fromJson({ id: 'f1' })]);
    state.commentState.setList('targetType=feed,targetId=f1', [
      Comment.fromJson({ id: 'c1', content: '好' }),
    ]);
    state.projectState.setEntity('p1', null);
    // A curriculum's cover is a file reference: only its stored id is known.
    state.playingAudioTargetCover = ObjectStorage.ref('cover-7');
    state.playingAudioVodTitle = '第一课';

    // Going through text drops undefined values and class instances, so fromJson gets plain data
    // as it would from a saved document.
    const json = JSON.parse(JSON.stringify(state.toJson()));
    expect(json.feedState).toEqual({});
    expect(json.projectState).toEqual({});
    const restored = AppState.fromJson(json);
    expect(restored.userState.currentUser?.name).toBe('王老师');
    expect(restored.commentState.getList('targetType=feed,targetId=f1')[0]?.content).toBe('好');
    expect(restored.playingAudioTargetCover?.storedId).toBe('cover-7');
    expect(restored.playingAudioVodTitle).toBe('第一课');
    expect(restored.feedState.getList(GetFeedListAction('me').filter)).toEqual([]);
    // setList had also filed the post by its id, so both ways of reaching it must come back empty.
    expect(restored.feedState.getEntity('f1')).toBeNull();
  });

  it('writes the empty state as the ten keys with the sub-states in their saved shape', () => {
    // Comparing the text rather than the object also fixes the order of the keys, and shows that
    // the revision is not written.
    expect(JSON.stringify(AppState.fromJson(null).toJson())).toBe(
      '{"playingAudioVod":null,"playingAudioVodTitle":null,"playingAudioTargetType":null,' +
        '"playingAudioTargetId":null,"playingAudioTargetCover":null,"commentState":{"commentListMap":null},' +
        '"curriculumState":{"curriculumListMap":null},"feedState":{},"projectState":{},' +
        '"userState":{"currentUser":null,"redPoint":null}}',
    );
  });

  it('keeps the saved curriculum lists from one run to the next, but no single curriculum', () => {
    const state = AppState.fromJson({ curriculumState: { curriculumListMap: { all: [{ id: 'cu-1' }] } } });
    // The cu-1 record is filed under the different id cu-2, so an entity that slipped into the
    // saved form could be told apart from the list's record.
    state.curriculumState.setEntity('cu-2', state.curriculumState.curriculumListMap!.get('all')![0]!);
    const json = JSON.parse(JSON.stringify(state.toJson()));
    expect(Object.keys(json.curriculumState)).toEqual(['curriculumListMap']);
    const restored = AppState.fromJson(json).curriculumState;
    expect(restored.curriculumListMap?.get('all')?.map((curriculum) => curriculum.id)).toEqual(['cu-1']);
    expect(restored.getEntity('cu-2')).toBeNull();
  });

  it('reads a missing key of a sub-state as that sub-state empty', () => {
    // Only the user state is given; the other sub-states are read from undefined and must start
    // empty instead of throwing.
    const restored = AppState.fromJson({ userState: { currentUser: { id: 'u-1' } } });
    expect(restored.userState.currentUser?.id).toBe('u-1');
    expect(restored.commentState.getList('x')).toEqual([]);
    expect(restored.projectState.projectMap.size).toBe(0);
  });
});

describe('the cache keys', () => {
  it('builds the post list key from the user alone', () => {
    // Page 3 and size 20 leave no trace in the key, so all pages of one user's posts are collected
    // in a single list.
    expect(GetFeedListAction('u1', { page: 3, size: 20 }).filter).toBe(
      'q=null,userId=u1,status=null,scene=null,type=null,destinationId=null,labelId=null,isOnMyWishList=null,include=null,',
    );
    expect(GetFeedListAction('u1').filter).toBe(GetFeedListAction('u1', { page: 1, size: 5 }).filter);
    expect(genFeedListFilter({ isOnMyWishList: true, include: ['a', 'b'] })).toContain(
      'isOnMyWishList=true,include=a,b,',
    );
  });

  it('builds the comment list key from the target, and a list action starts at page 0', () => {
    const action = GetCommentListAction('f9', 'feed');
    expect(action.page).toBe(0);
    expect(commentListKeyOf(action)).toBe('targetType=feed,targetId=f9');
    // A reply to comment c3 gets the key of c3's own reply list, which is where the comment
    // reducer puts it.
    expect(commentListKeyOf(CreateCommentAction('同意', 'c3', 'comment'))).toBe(
      'targetType=comment,targetId=c3',
    );
  });
});

describe('the caches', () => {
  it('hands out an unstored empty list for an absent key', () => {
    const state = new FeedState();
    // The push lands in a throwaway array: a caller that wants to keep its change has to pass the
    // list to setList.
    state.getList('k').push(Feed.fromJson({ id: 'a' }));
    expect(state.getList('k')).toEqual([]);
    expect(state.feedListMap?.size ?? 0).toBe(0);
  });

  it('keeps the later of two posts with one id, and removing a list keeps its posts', () => {
    const state = new FeedState();
    const later = Feed.fromJson({ id: 'a', likeCount: 2 });
    // Both records have the id a; the one with 2 likes comes last and so becomes the entity.
    state.setList('k', [Feed.fromJson({ id: 'a', likeCount: 1 }), later]);
    expect(state.getEntity('a')).toBe(later);
    // Null deletes the key from the list map only; the entity for a is kept because other readers
    // may still look it up by id.
    state.setList('k', null);
    expect(state.feedListMap?.has('k')).toBe(false);
    expect(state.getEntity('a')).toBe(later);
  });
});

describe('the current organisation', () => {
  const withOrganizations = (organizationList: unknown[] | null) => {
    const state = new UserState();
    state.currentUser = User.fromJson({ id: 'u', organizationList } as never);
    return state.currentOrganization?.id ?? null;
  };

  it.each([
    ['no user', undefined, null],
    ['no organisations', [], null],
    ['none marked current', [{ id: 'o1' }, { id: 'o2', isCurrent: false }], null],
    [
      'the first of two marked current',
      [
        { id: 'o1', isCurrent: true },
        { id: 'o2', isCurrent: true },
      ],
      'o1',
    ],
    ['one marked current', [{ id: 'o1' }, { id: 'o2', isCurrent: true }], 'o2'],
  ] as const)('%s gives %s', (_name, list, expected) => {
    // The undefined case means that there is no user at all, so it skips the helper, which would
    // create one. The spread turns the readonly table entry into the mutable array that the helper
    // accepts.
    if (list === undefined) expect(new UserState().currentOrganization).toBeNull();
    else expect(withOrganizations([...list])).toBe(expected);
  });
});
