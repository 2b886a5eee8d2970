import { useRef, useSyncExternalStore } from 'react';
import type { Feed } from '@/models/feed';
import type { AppStore } from '@/redux/app_store';
import { useAppStore } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';

/** The store's cached copy of a post (the one every page changes), else the post handed over. */
export function resolveFeed(state: AppState, feed: Feed): Feed {
  return (feed.id == null ? null : state.feedState.getEntity(feed.id)) ?? feed;
}

/** What one shown post last rendered with, and how to tell its component that this changed. */
class Watch {
  given: Feed;
  shown: Feed;
  organizationName = '';
  isLike: boolean | null | undefined;
  likeCount: number | null | undefined;
  isFavorite: boolean | null | undefined;
  favoriteCount: number | null | undefined;
  commentCount: number | null | undefined;
  version = 0;
  notify: (() => void) | null = null;

  constructor(
    readonly watchers: Watchers,
    given: Feed,
  ) {
    this.given = given;
    this.shown = given;
  }

  // Posts are changed in place (likes, favourites, comments): the counts are kept to see that.
  take(shown: Feed, organizationName: string): void {
    this.shown = shown;
    this.organizationName = organizationName;
    this.isLike = shown.isLike;
    this.likeCount = shown.likeCount;
    this.isFavorite = shown.isFavorite;
    this.favoriteCount = shown.favoriteCount;
    this.commentCount = shown.commentCount;
  }

  changedIn(shown: Feed, organizationName: string): boolean {
    return (
      shown !== this.shown ||
      organizationName !== this.organizationName ||
      shown.isLike !== this.isLike ||
      shown.likeCount !== this.likeCount ||
      shown.isFavorite !== this.isFavorite ||
      shown.favoriteCount !== this.favoriteCount ||
      shown.commentCount !== this.commentCount
    );
  }

  readonly subscribe = (notify: () => void): (() => void) => {
    this.notify = notify;
    this.watchers.add(this);
    // A change between the render and now: the new version makes React render again.
    this.watchers.checkOne(this);
    return () => {
      this.notify = null;
      this.watchers.delete(this);
    };
  };

  readonly getSnapshot = (): number => this.version;
}

const organizationNameOf = (state: AppState) => state.userState.currentOrganization?.name ?? '';

/**
 * Every shown post of one store, checked by a single subscription: a list of thousands of cards holds
 * one listener of the store instead of several per card, and an action that changes no shown post
 * re-renders nothing.
 */
class Watchers {
  private readonly watches = new Set<Watch>();
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly store: AppStore) {}

  add(watch: Watch): void {
    this.watches.add(watch);
    this.unsubscribe ??= this.store.subscribe(() => this.check());
  }

  delete(watch: Watch): void {
    this.watches.delete(watch);
    if (this.watches.size > 0 || this.unsubscribe === null) return;
    this.unsubscribe();
    this.unsubscribe = null;
  }

  checkOne(watch: Watch, state = this.store.getState(), organizationName = organizationNameOf(state)): void {
    const shown = resolveFeed(state, watch.given);
    if (!watch.changedIn(shown, organizationName)) return;
    watch.take(shown, organizationName);
    watch.version += 1;
    watch.notify?.();
  }

  private check(): void {
    const state = this.store.getState();
    const organizationName = organizationNameOf(state);
    for (const watch of this.watches) this.checkOne(watch, state, organizationName);
  }
}

const watchersByStore = new WeakMap<AppStore, Watchers>();

function watchersOf(store: AppStore): Watchers {
  let watchers = watchersByStore.get(store);
  if (watchers === undefined) {
    watchers = new Watchers(store);
    watchersByStore.set(store, watchers);
  }
  return watchers;
}

/**
 * The post a card or page shows, read from the store's cache, with the name of the current
 * organisation. The component re-renders only when its own post is replaced (a refetch), its counts
 * change or the organisation is renamed, so that a like re-renders one card of a long list.
 */
export function useCachedFeedWithOrganization(given: Feed): { feed: Feed; organizationName: string } {
  const store = useAppStore();
  // A ref rather than state: a list of thousands of cards would keep a setter for each, never called.
  const watched = useRef<Watch>(null);
  watched.current ??= new Watch(watchersOf(store), given);
  const watch = watched.current;
  useSyncExternalStore(watch.subscribe, watch.getSnapshot);
  const state = store.getState();
  watch.given = given;
  watch.take(resolveFeed(state, given), organizationNameOf(state));
  return { feed: watch.shown, organizationName: watch.organizationName };
}

/** The post a card or page shows, read from the store's cache (see `useCachedFeedWithOrganization`). */
export function useCachedFeed(given: Feed): Feed {
  return useCachedFeedWithOrganization(given).feed;
}
