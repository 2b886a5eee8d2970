import type { Feed, ResourceImage, ResourceVideo } from '@/models/feed';
import type { Location } from '@/models/location';
import type { ResultWithList } from '@/models/model';
import { nextRequestStamp } from '@/redux/states/page_guard';
import { type AsyncAction, newCompleter } from './async_action';

// Actions of the feed area.

export interface FeedListFilterValues {
  q?: string | null;
  userId?: string | null;
  status?: string | null;
  scene?: string | null;
  type?: string | null;
  destinationId?: string | null;
  labelId?: string | null;
  isOnMyWishList?: boolean | null;
  include?: string[] | null;
}

/** The key of a cached post list: each value after its name and a comma; an absent value reads null. */
export function genFeedListFilter(values: FeedListFilterValues = {}): string {
  const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
  return (
    `q=${text(values.q)},userId=${text(values.userId)},status=${text(values.status)},` +
    `scene=${text(values.scene)},type=${text(values.type)},destinationId=${text(values.destinationId)},` +
    `labelId=${text(values.labelId)},isOnMyWishList=${text(values.isOnMyWishList)},` +
    `include=${values.include === undefined || values.include === null ? 'null' : values.include.join(',')},`
  );
}

export interface GetFeedListAction extends AsyncAction<ResultWithList<Feed>> {
  type: 'GetFeedListAction';
  page: number | null;
  size: number | null;
  q: string | null;
  /** "me" for the signed-in user's own posts, any other value for the organisation's posts. */
  userId: string | null;
  status: string | null;
  /** The key under which the list is cached. */
  filter: string;
  /** When the request was made, to drop a late page of a list that was reloaded meanwhile. */
  requestStamp: number;
  result: ResultWithList<Feed> | null;
}

export function GetFeedListAction(
  userId: string | null,
  options: { page?: number | null; size?: number | null } = {},
): GetFeedListAction {
  return {
    type: 'GetFeedListAction',
    completer: newCompleter(),
    page: options.page ?? null,
    size: options.size ?? null,
    q: null,
    userId,
    status: null,
    filter: genFeedListFilter({ q: null, userId, status: null }),
    requestStamp: nextRequestStamp(),
    result: null,
  };
}

export interface GetFeedAction extends AsyncAction<Feed | undefined> {
  type: 'GetFeedAction';
  id: string;
  feed: Feed | null;
}

/** Completes without a value: the page reads the post from the post cache. */
export function GetFeedAction(id: string): GetFeedAction {
  return { type: 'GetFeedAction', completer: newCompleter(), id, feed: null };
}

export interface UpdateFeedFields {
  feedId?: string | null;
  feed?: Feed | null;
  curriculumId?: string | null;
  /** The post's type; on the action it is `feedType`, since `type` names the action. */
  type?: string | null;
  description?: string | null;
  coverImage?: ResourceImage | null;
  imageList?: ResourceImage[] | null;
  videoList?: ResourceVideo[] | null;
  location?: Location | null;
  onFeedCreated?: ((feed: Feed) => void) | null;
  onProgress?: ((progress: number) => void) | null;
}

export interface UpdateFeedAction extends AsyncAction<Feed> {
  type: 'UpdateFeedAction';
  /** Null for a new post. */
  feedId: string | null;
  /** The saved post (the result). */
  feed: Feed | null;
  curriculumId: string | null;
  /** The post's type. */
  feedType: string | null;
  description: string | null;
  coverImage: ResourceImage | null;
  imageList: ResourceImage[] | null;
  videoList: ResourceVideo[] | null;
  location: Location | null;
  onFeedCreated: ((feed: Feed) => void) | null;
  onProgress: ((progress: number) => void) | null;
}

export function UpdateFeedAction(fields: UpdateFeedFields = {}): UpdateFeedAction {
  return {
    type: 'UpdateFeedAction',
    completer: newCompleter(),
    feedId: fields.feedId ?? null,
    feed: fields.feed ?? null,
    curriculumId: fields.curriculumId ?? null,
    feedType: fields.type ?? null,
    description: fields.description ?? null,
    coverImage: fields.coverImage ?? null,
    imageList: fields.imageList ?? null,
    videoList: fields.videoList ?? null,
    location: fields.location ?? null,
    onFeedCreated: fields.onFeedCreated ?? null,
    onProgress: fields.onProgress ?? null,
  };
}

interface FeedIdAction<T extends string> extends AsyncAction<boolean> {
  type: T;
  feedId: string;
}

export type DeleteFeedAction = FeedIdAction<'DeleteFeedAction'>;
export type LikeFeedAction = FeedIdAction<'LikeFeedAction'>;
export type UnlikeFeedAction = FeedIdAction<'UnlikeFeedAction'>;
export type FavoriteFeedAction = FeedIdAction<'FavoriteFeedAction'>;
export type UnfavoriteFeedAction = FeedIdAction<'UnfavoriteFeedAction'>;

export function DeleteFeedAction(feedId: string): DeleteFeedAction {
  return { type: 'DeleteFeedAction', completer: newCompleter(), feedId };
}
export function LikeFeedAction(feedId: string): LikeFeedAction {
  return { type: 'LikeFeedAction', completer: newCompleter(), feedId };
}
export function UnlikeFeedAction(feedId: string): UnlikeFeedAction {
  return { type: 'UnlikeFeedAction', completer: newCompleter(), feedId };
}
export function FavoriteFeedAction(feedId: string): FavoriteFeedAction {
  return { type: 'FavoriteFeedAction', completer: newCompleter(), feedId };
}
export function UnfavoriteFeedAction(feedId: string): UnfavoriteFeedAction {
  return { type: 'UnfavoriteFeedAction', completer: newCompleter(), feedId };
}

export type FeedAction =
  | GetFeedListAction
  | GetFeedAction
  | UpdateFeedAction
  | DeleteFeedAction
  | LikeFeedAction
  | UnlikeFeedAction
  | FavoriteFeedAction
  | UnfavoriteFeedAction;
