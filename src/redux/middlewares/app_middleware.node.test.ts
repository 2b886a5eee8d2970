import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDocuments } from '@/platform/documents/fake';
import type { AppAction } from '@/redux/actions/app_actions';
import { GetCommentListAction } from '@/redux/actions/comment_actions';
import { GetCurriculumAction } from '@/redux/actions/curriculum_actions';
import { GetFeedAction } from '@/redux/actions/feed_actions';
import { createAppStore, dispatchAsync } from '@/redux/app_store';
import { Persistence } from './persist_middleware';
import { type AppMiddleware, typedMiddleware } from './typed_middleware';

// Every middleware of the chain writes down what it saw; the feed handler is told how to end.
const seen: string[] = [];
let feedOutcome: 'pass' | 'fail' = 'pass';

function probe(name: string): AppMiddleware {
  return () => (next) => (action) => {
    seen.push(`${name}:${(action as AppAction).type}`);
    return next(action);
  };
}

vi.mock('./comment_middleware', () => ({
  createCommentMiddleware: () => [probe('comment')],
}));
vi.mock('./curriculum_middleware', () => ({
  createCurriculumMiddleware: () => [probe('curriculum')],
}));
vi.mock('./feed_middleware', () => ({
  createFeedMiddleware: () => [
    typedMiddleware('GetFeedAction', async (_store, action, next) => {
      seen.push('feed handler');
      await Promise.resolve();
      if (feedOutcome === 'fail') {
        action.completer.completeError(new Error('网络连接失败'));
        return;
      }
      next(action);
      action.completer.complete(undefined);
    }),
  ],
}));
vi.mock('./project_middleware', () => ({ createProjectMiddleware: () => [probe('project')] }));

function storeWithProbeAtTheEnd() {
  const persistence = new Persistence(createFakeDocuments(), '/documents');
  const persistenceMiddleware = persistence.middleware;
  // The persistence middleware is last: wrap it to see what reaches it.
  persistence.middleware satisfies AppMiddleware;
  Object.defineProperty(persistence, 'middleware', {
    value: ((api) => (next) => {
      const inner = persistenceMiddleware(api)(next);
      return (action) => {
        seen.push(`persist:${(action as AppAction).type}`);
        return inner(action);
      };
    }) satisfies AppMiddleware,
  });
  return createAppStore({ persistence });
}

afterEach(() => {
  seen.length = 0;
  feedOutcome = 'pass';
});

describe('the middleware chain', () => {
  it('runs the areas in order and hands a feed action to its handler, untouched by the others', async () => {
    const store = storeWithProbeAtTheEnd();
    seen.length = 0;
    const action = GetFeedAction('f1');
    const revision = store.getState().revision;
    const dispatched = store.dispatch(action);

    expect(dispatched).toBe(action);
    // Comment and curriculum pass it on at once; nothing after the feed handler sees it before it answers.
    expect(seen).toEqual(['comment:GetFeedAction', 'curriculum:GetFeedAction', 'feed handler']);
    expect(store.getState().revision).toBe(revision);

    await action.completer.promise;
    expect(seen.slice(3)).toEqual(['project:GetFeedAction', 'persist:GetFeedAction']);
    expect(store.getState().revision).toBe(revision + 1);
  });

  it('passes the actions of other areas through every middleware to the reducers', () => {
    const store = storeWithProbeAtTheEnd();
    for (const action of [GetCommentListAction('f1', 'feed'), GetCurriculumAction('c1')]) {
      seen.length = 0;
      store.dispatch(action);
      expect(seen).toEqual([
        `comment:${action.type}`,
        `curriculum:${action.type}`,
        `project:${action.type}`,
        `persist:${action.type}`,
      ]);
    }
  });

  it('completes the completer only after the reducers ran', async () => {
    const store = storeWithProbeAtTheEnd();
    const before = store.getState().revision;
    await dispatchAsync(GetFeedAction('f1'), store);
    expect(store.getState().revision).toBe(before + 1);
  });

  it('fails the completer with the error, and the action never reaches the reducers', async () => {
    const store = storeWithProbeAtTheEnd();
    feedOutcome = 'fail';
    const before = store.getState();
    await expect(dispatchAsync(GetFeedAction('f1'), store)).rejects.toThrow('网络连接失败');
    expect(store.getState()).toBe(before);
    expect(seen).not.toContain('persist:GetFeedAction');
  });
});
