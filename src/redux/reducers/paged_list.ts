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
  // New arrays each time: the answer's own list belongs to whoever asked for the page (a list view shows
  // it as its rows), so appending to it in place would show the next page twice there.
  state.setList(key, page === 0 ? [...content] : [...state.getList(key), ...content]);
  return state;
}
