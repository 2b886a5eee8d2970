import { Feed } from '@/models/feed';
import { PageGuard } from './page_guard';
import { asStateObject, type JsonObject, readListMap } from './state_json';

/** Posts by id and post lists by list key; the same `Feed` objects sit in both. Never saved. */
export class FeedState {
  feedMap: Map<string, Feed> | null = null;
  feedListMap: Map<string, Feed[]> | null = null;
  /** Late pages of a list that was reloaded from page 0 are dropped; not saved. */
  readonly pageGuard = new PageGuard();

  /** The stored list itself (callers may change it in place), or a new empty list that is not stored. */
  getList(key: string): Feed[] {
    return this.feedListMap?.get(key) ?? [];
  }

  setList(key: string, list: Feed[] | null): void {
    this.feedListMap ??= new Map();
    if (list === null) {
      this.feedListMap.delete(key);
      return;
    }
    this.feedListMap.set(key, list);
    for (const feed of list) if (feed.id != null) this.setEntity(feed.id, feed);
  }

  getEntity(id: string): Feed | null {
    return this.feedMap?.get(id) ?? null;
  }

  setEntity(id: string, feed: Feed | null): void {
    this.feedMap ??= new Map();
    if (feed === null) this.feedMap.delete(id);
    else this.feedMap.set(id, feed);
  }

  // Posts go stale quickly and may be many: the saved form keeps none of them.
  toJson(): JsonObject {
    return {};
  }

  static fromJson(value: unknown): FeedState {
    const json = asStateObject(value, 'feedState');
    const state = new FeedState();
    if (json === null) return state;
    state.feedMap = new Map();
    state.feedListMap = readListMap(json, 'feedListMap', (item) => Feed.fromJson(item) ?? null);
    return state;
  }
}
