/*
 * Drives the real middleware chain with mocked area modules and checks routing, order, completers
 * and the retry after a failed import. Probes and handlers write to `seen`, the wrapped
 * persistence middleware at the end records what got past them, and `revision` tells whether the
 * reducers ran. Loaded factories are shared by every store of this file, so an area's module is
 * waited for only until it has arrived once, whichever test caused that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '@/networking/api_client/network_error';
import { createFakeDocuments } from '@/platform/documents/fake';
import type { AppAction } from '@/redux/actions/app_actions';
import { GetCommentListAction } from '@/redux/actions/comment_actions';
import { GetCurriculumAction } from '@/redux/actions/curriculum_actions';
import { GetFeedAction } from '@/redux/actions/feed_actions';
import { GetProjectAction } from '@/redux/actions/project_actions';
import { createAppStore, dispatchAsync } from '@/redux/app_store';
import { Persistence } from './persist_middleware';
import { type AppMiddleware, typedMiddleware } from './typed_middleware';

// Every area's middleware writes down what it saw; the feed handler is told how to end, the project
// area's module how to arrive.
const seen: string[] = [];
let feedOutcome: 'pass' | 'fail' = 'pass';
let projectModuleFails = 0;

function probe(name: string): AppMiddleware {
  return () => (next) => (action) => {
    seen.push(`${name}:${(action as AppAction).type}`);
    return next(action);
  };
}

// Mock factories run when the module is first imported, here at the area's first action, so
// `seen`, `probe` and the switches are already initialised by then.
vi.mock('./comment_middleware', () => ({ createCommentMiddleware: () => [probe('comment')] }));
vi.mock('./curriculum_middleware', () => ({ createCurriculumMiddleware: () => [probe('curriculum')] }));
vi.mock('./feed_middleware', () => ({
  createFeedMiddleware: () => [
    typedMiddleware('GetFeedAction', async (_store, action, next) => {
      seen.push('feed handler');
      await Promise.resolve();
      // Read after the pause, and on failure the handler returns without `next`, which is what
      // keeps the action from the reducers.
      if (feedOutcome === 'fail') {
        action.completer.completeError(new Error('网络连接失败'));
        return;
      }
      // The order matters: whoever awaits the completer must find the state already reduced.
      next(action);
      action.completer.complete(undefined);
    }),
  ],
}));
vi.mock('./project_middleware', () => {
  // Throwing here makes the import reject. The count drops first, so with 1 the first import
  // fails, leaves 0, and the next one succeeds.
  if (projectModuleFails > 0) {
    projectModuleFails -= 1;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return {
    createProjectMiddleware: () => [
      typedMiddleware('GetProjectAction', async (_store, action, next) => {
        next(action);
        action.completer.complete(null as never);
      }),
    ],
  };
});

function storeWithProbeAtTheEnd() {
  const persistence = new Persistence(createFakeDocuments(), '/documents');
  // Taken before the property is replaced; reading it inside the wrapper would find the wrapper
  // itself and recurse without end.
  const persistenceMiddleware = persistence.middleware;
  // The persistence middleware is last: wrap it to see what reaches it.
  Object.defineProperty(persistence, 'middleware', {
    value: ((api) => (next) => {
      const inner = persistenceMiddleware(api)(next);
      return (action) => {
        seen.push(`persist:${(action as AppAction).type}`);
        return inner(action);
      };
    }) satisfies AppMiddleware,
  });
  // Comes after the replacement, since `createAppStore` reads `persistence.middleware` while
  // building the chain.
  return createAppStore({ persistence });
}

// `projectModuleFails` counts itself down, and the loaded modules stay for the following tests.
afterEach(() => {
  seen.length = 0;
  feedOutcome = 'pass';
});

describe('the middleware chain', () => {
  it('hands an action to its area only, then to the reducers after its handler answered', async () => {
    const store = storeWithProbeAtTheEnd();
    const action = GetFeedAction('f1');
    const revision = store.getState().revision;
    expect(store.dispatch(action)).toBe(action);
    // The feed area's module is still on its way: nothing reached the reducers yet.
    expect(store.getState().revision).toBe(revision);

    await action.completer.promise;
    // No comment or curriculum entry appears, because those areas pass other types on without
    // loading their modules.
    expect(seen).toEqual(['feed handler', 'persist:GetFeedAction']);
    expect(store.getState().revision).toBe(revision + 1);
  });

  it('runs each area in chain order, and actions no handler takes straight through', async () => {
    const store = storeWithProbeAtTheEnd();
    // The first action of an area waits for its module; later ones go through at once.
    await dispatchAsync(GetFeedAction('f0'), store);
    store.dispatch(GetCommentListAction('f1', 'feed'));
    store.dispatch(GetCurriculumAction('c1'));
    await vi.waitFor(() => expect(seen).toContain('persist:GetCurriculumAction'));

    seen.length = 0;
    // With the modules loaded, these dispatches run synchronously, so `seen` can be compared
    // without waiting. The reset belongs to no area and leaves only its persistence entry.
    store.dispatch(GetCommentListAction('f1', 'feed'));
    store.dispatch(GetCurriculumAction('c1'));
    store.dispatch({ type: 'ResetAppStateAction' });
    expect(seen).toEqual([
      'comment:GetCommentListAction',
      'persist:GetCommentListAction',
      'curriculum:GetCurriculumAction',
      'persist:GetCurriculumAction',
      'persist:ResetAppStateAction',
    ]);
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
    // Identity is enough here: a reducer run would have put a new state object in the store.
    expect(store.getState()).toBe(before);
    expect(seen).not.toContain('persist:GetFeedAction');
  });

  it('fails an action whose handlers did not arrive with the network text, and fetches them again', async () => {
    // Must be set before the first project action of the file, as a loaded factory is never
    // imported again.
    projectModuleFails = 1;
    const store = storeWithProbeAtTheEnd();
    const failed = dispatchAsync(GetProjectAction('p1'), store);
    await expect(failed).rejects.toBeInstanceOf(NetworkError);
    await expect(failed).rejects.toThrow('网络请求失败，请稍后重试。');
    expect(seen).toEqual([]);

    // The rejected import was dropped from `loading`, so this dispatch calls `load` anew and now
    // gets the module.
    await dispatchAsync(GetProjectAction('p1'), store);
    expect(seen).toEqual(['persist:GetProjectAction']);
  });
});
