import type { PageGuard } from '@/redux/states/page_guard';

/** A state that keeps lists by key and loads them page by page. */
interface PagedLists<T> {
  readonly pageGuard: PageGuard;
  getList(key: string): T[];
  setList(key: string, list: T[] | null): void;
}

/** A list action's answer: its page and the stamp of its request. */
interface PageAnswer<T> {
  page: number | null;
  requestStamp: number;
  result: { content: T[] | null } | null;
}

/** Page 0 replaces the list, a later page is appended, a late page of a list reloaded meanwhile is dropped. */
export function applyPage<S extends PagedLists<T>, T>(state: S, key: string, action: PageAnswer<T>): S {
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
}
