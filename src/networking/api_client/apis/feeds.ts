/*
 * Lists, reads and writes posts, and sends likes, favourites and comment requests for one of them.
 * `create` and `update` both build their JSON through `feedBody`, differing in the head fields and
 * the status they pass in. Apart from `list` and `create`, the methods act on `feedId`, which must
 * be set before they are called.
 */
import { Comment } from '@/models/comment';
import { Feed } from '@/models/feed';
import type { Location } from '@/models/location';
import type { JsonMap, ResultWithList } from '@/models/model';
import { readList, readRecord } from '../answers';
import { numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/**
 * Shared by `list` and `get`; `get` spreads it into a new array to add "comment", which leaves
 * this one unchanged for `list`.
 */
const feedIncludes = ['creator', 'likeInfo', 'favoriteInfo', 'curriculum', 'curriculumCreator'];

/** What a post carries; the cover and the image and video entries are the JSON the publisher built. */
export interface FeedFields {
  curriculumId: string | null;
  type: string | null;
  coverImage?: JsonMap | null;
  description?: string | null;
  imageList?: readonly JsonMap[] | null;
  /** Required: an empty list when there are no images. */
  imageIdList: readonly string[];
  videoList: readonly JsonMap[];
  place?: Location | null;
}

/**
 * `head` is spread first, so a key it shares with the fixed ones would be overwritten by them.
 * `create` puts `organizationId` there; `update` passes an empty object, so its body has no
 * organisation.
 */
function feedBody(
  fields: FeedFields,
  head: Record<string, unknown>,
  status: string,
): Record<string, unknown> {
  // A null or missing description becomes "", so the key is present in each body.
  const content: Record<string, unknown> = { description: fields.description ?? '' };
  if (fields.imageList !== null && fields.imageList !== undefined && fields.imageList.length > 0)
    content.imageList = fields.imageList;
  // Empty image lists are left out, but `videoList` goes even when empty. A post with no
  // description, images or videos therefore has the content `{ description: '', videoList: [] }`.
  if (fields.imageIdList.length > 0) content.imageIdList = fields.imageIdList;
  content.videoList = fields.videoList;
  const body: Record<string, unknown> = {
    ...head,
    curriculumId: fields.curriculumId,
    type: fields.type,
    title: '',
    tip: '',
  };
  // A missing cover leaves the key out instead of sending null; the place below is treated the
  // same way.
  if (fields.coverImage !== null && fields.coverImage !== undefined) body.coverImage = fields.coverImage;
  body.status = status;
  body.content = content;
  if (fields.place !== null && fields.place !== undefined) body.location = fields.place.toJson();
  return body;
}

/** Posts of the feed: a user's, an organisation's or all; one post with its likes, favourite and comments. */
export class FeedsApi extends Resource {
  userId: string | null = null;
  organizationId: string | null = null;
  feedId: string | null = null;

  async list(page: number, size: number, status?: string | null): Promise<ResultWithList<Feed>> {
    // The user wins when both ids are set: the organisation is looked at only if `userId` is null.
    // With neither, the path is `/feeds/search`.
    const prefix =
      this.userId !== null
        ? `/users/${segment(this.userId)}`
        : this.organizationId !== null
          ? `/organizations/${segment(this.organizationId)}`
          : '';
    // "q" and "status" always go, empty when there is nothing to filter by.
    const path = withQuery(`${prefix}/feeds/search`, {
      page: numberText(page),
      size: numberText(size),
      q: '',
      status: status ?? '',
      include: feedIncludes,
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Feed.fromJson);
  }

  async get(): Promise<Feed> {
    // Asks for no comments by size even though "comment" is included; `comments` fetches them in
    // pages.
    const path = withQuery(`/feeds/${segment(this.feedId)}`, {
      commentSize: '0',
      include: [...feedIncludes, 'comment'],
    });
    const answer = await this.http.get(path);
    return readRecord(answer.data, Feed.fromJson);
  }

  /** A new post always starts as a draft; the publisher gives it its status with `update`. */
  async create(organizationId: string | null, fields: FeedFields): Promise<Feed> {
    // The organisation comes from the argument, not from the instance's `organizationId`, which
    // serves `list`.
    const answer = await this.http.post('/feeds', feedBody(fields, { organizationId }, 'draft'));
    return readRecord(answer.data, Feed.fromJson);
  }

  async update(fields: FeedFields, status: string): Promise<Feed> {
    const answer = await this.http.patch(`/feeds/${segment(this.feedId)}`, feedBody(fields, {}, status));
    return readRecord(answer.data, Feed.fromJson);
  }

  async delete(): Promise<boolean> {
    await this.http.delete(`/feeds/${segment(this.feedId)}`);
    return true;
  }

  async like(): Promise<boolean> {
    // Liking and unliking are both a POST to the same path, told apart by `action`.
    await this.http.post('/ratings', { feedId: this.feedId, action: 'like' });
    return true;
  }

  async unlike(): Promise<boolean> {
    await this.http.post('/ratings', { feedId: this.feedId, action: 'cancel_like' });
    return true;
  }

  /** Into the signed-in user's favourites as a whole. */
  async favorite(): Promise<boolean> {
    // The path takes a batch, so the single post goes as a list of one; `unfavorite` mirrors this
    // with the list in the body of a DELETE.
    await this.http.post('/favorites/me/feeds/batch', { idList: [this.feedId] });
    return true;
  }

  async unfavorite(): Promise<boolean> {
    await this.http.delete('/favorites/me/feeds/batch', { data: { idList: [this.feedId] } });
    return true;
  }

  async comments(page: number): Promise<ResultWithList<Comment>> {
    // The query is left to the HTTP client through `params`, as plain numbers, instead of going
    // through `withQuery`. Pages hold 20 comments.
    const answer = await this.http.get(`/feeds/${segment(this.feedId)}/comments/search`, {
      params: { page, size: 20 },
    });
    return readList(answer.data, Comment.fromJson);
  }
}
