import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Comment } from '@/models/comment';
import {
  CreateCommentAction,
  commentListKeyOf,
  DeleteCommentAction,
  GetCommentListAction,
} from '@/redux/actions/comment_actions';
import { type AppStore, dispatchAsync } from '@/redux/app_store';
import { requestLines, type StandIn, signedInStore, startStandIn } from '../../../test/stand_in_store';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

const listOf = (store: AppStore, targetType: string, targetId: string) =>
  store.getState().commentState.getList(commentListKeyOf({ targetType, targetId }));

describe('comment pages', () => {
  it('loads page 0 and appends page 1 of 20 comments each', async () => {
    const store = await signedInStore(standIn);
    // 23 comments fill one page of 20 and leave 3 for page 1. The sums below hold only while
    // feed-0003 starts without comments.
    for (let i = 0; i < 23; i++)
      await dispatchAsync(CreateCommentAction(`第${i}条`, 'feed-0003', 'feed'), store);
    // Drops the 23 creations from the log; without this the comparison of the two searches would
    // fail.
    standIn.seen.length = 0;

    const first = await dispatchAsync(GetCommentListAction('feed-0003', 'feed'), store);
    // The cached list is the first page's own list, which the next page extends: take its ids now.
    const firstIds = first.content.map((c) => c.id);
    const second = await dispatchAsync(GetCommentListAction('feed-0003', 'feed', { page: 1 }), store);
    // The first call names no page, yet its request must ask for page 0.
    expect(standIn.seen.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/api/feeds/feed-0003/comments/search?page=0&size=20',
      '/api/feeds/feed-0003/comments/search?page=1&size=20',
    ]);
    expect(firstIds).toHaveLength(20);
    expect(second.content).toHaveLength(3);
    expect(listOf(store, 'feed', 'feed-0003').map((c) => c.id)).toEqual([
      ...firstIds,
      ...second.content.map((c) => c.id),
    ]);
  });

  it('refuses a list of another target before any request and caches nothing', async () => {
    const store = await signedInStore(standIn);
    await expect(dispatchAsync(GetCommentListAction('cmt-0001', 'comment'), store)).rejects.toThrow(
      '不支持的评论对象：comment',
    );
    // No reset is needed before this check: the log is still empty when `signedInStore` returns.
    expect(standIn.seen).toEqual([]);
    expect(store.getState().commentState.commentListMap).toBeNull();
  });
});

describe('writing and deleting comments', () => {
  it('puts a new comment first in its post list, and a reply first in the list of its comment', async () => {
    const store = await signedInStore(standIn);
    await dispatchAsync(GetCommentListAction('feed-0001', 'feed'), store);
    const comment = await dispatchAsync(CreateCommentAction('学到了', 'feed-0001', 'feed'), store);
    expect(comment).toBeInstanceOf(Comment);
    expect(listOf(store, 'feed', 'feed-0001')[0]).toBe(comment);
    // Two loaded comments and the new one make three.
    expect(listOf(store, 'feed', 'feed-0001')).toHaveLength(3);

    // Scripting the answer gives the reply a known id and ties it to cmt-0001.
    standIn.server.context.script({
      method: 'POST',
      path: '/comments',
      body: { id: 'cmt-reply', content: '同意', targetId: 'cmt-0001' },
    });
    const reply = await dispatchAsync(CreateCommentAction('同意', 'cmt-0001', 'comment'), store);
    expect(reply.id).toBe('cmt-reply');
    // The replies of cmt-0001 were never loaded, so the creation itself has to start that list,
    // with the reply as its only entry.
    expect(listOf(store, 'comment', 'cmt-0001')).toEqual([reply]);
    expect(listOf(store, 'feed', 'feed-0001')).toHaveLength(3);
  });

  it('removes a deleted comment from every list; a failed deletion keeps it and fails with the message', async () => {
    const store = await signedInStore(standIn);
    await dispatchAsync(GetCommentListAction('feed-0001', 'feed'), store);
    const comment = await dispatchAsync(CreateCommentAction('稍后删除', 'feed-0001', 'feed'), store);
    // The same comment also sits in a list of replies.
    store
      .getState()
      .commentState.setList(commentListKeyOf({ targetType: 'comment', targetId: 'x' }), [comment]);
    standIn.seen.length = 0;

    // The scripted failure is used up by one request: the second deletion of the same path
    // succeeds.
    standIn.server.context.script({
      method: 'DELETE',
      path: `/comments/${comment.id}`,
      status: 500,
      body: { code: 'x', message: '删除失败，请重试' },
    });
    const before = store.getState();
    await expect(dispatchAsync(DeleteCommentAction(comment.id!), store)).rejects.toThrow('删除失败，请重试');
    // `toBe` compares identity, so a failed deletion may not even produce an equal copy of the
    // state.
    expect(store.getState()).toBe(before);
    expect(listOf(store, 'feed', 'feed-0001')).toContain(comment);
    expect(listOf(store, 'comment', 'x')).toEqual([comment]);

    await expect(dispatchAsync(DeleteCommentAction(comment.id!), store)).resolves.toBe(true);
    // Both attempts reach the server, the refused one included.
    expect(requestLines(standIn)).toEqual([
      `DELETE /api/comments/${comment.id}`,
      `DELETE /api/comments/${comment.id}`,
    ]);
    expect(listOf(store, 'feed', 'feed-0001')).not.toContain(comment);
    expect(listOf(store, 'comment', 'x')).toEqual([]);
  });
});
