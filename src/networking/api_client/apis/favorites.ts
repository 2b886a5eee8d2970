/*
 * Lists, reads, creates, renames and deletes favourite folders, and opens the clients for a
 * folder's posts and curriculums. `userId` matters to `list` alone; the calls on one folder, and
 * both child clients, work from `favoriteId`, which must be set first. Each answer with a folder
 * in it is turned into a `Favorite`.
 */
import { Favorite } from '@/models/favorite';
import type { ResultWithList } from '@/models/model';
import { readList, readRecord } from '../answers';
import { numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';
import { FavoriteCurriculumsApi } from './favorite_curriculums';
import { FavoriteFeedsApi } from './favorite_feeds';

/**
 * Shared by `list` and `get`, so a folder is requested with the same extras in both.
 */
const folderIncludes = ['feed', 'feedCount'];

/** Favourite folders ("me" is the signed-in user's favourites as a whole), with their posts and curriculums. */
export class FavoritesApi extends Resource {
  userId: string | null = null;
  favoriteId: string | null = null;

  curriculum(): FavoriteCurriculumsApi {
    const api = this.child(FavoriteCurriculumsApi);
    api.favoriteId = this.favoriteId;
    return api;
  }
  get curriculums(): FavoriteCurriculumsApi {
    return this.curriculum();
  }

  feed(): FavoriteFeedsApi {
    const api = this.child(FavoriteFeedsApi);
    api.favoriteId = this.favoriteId;
    return api;
  }
  get feeds(): FavoriteFeedsApi {
    return this.feed();
  }

  async list(page: number, size: number): Promise<ResultWithList<Favorite>> {
    // With no user the path is `/favorites/search`; otherwise the user's segment goes in front.
    const prefix = this.userId === null ? '' : `/users/${segment(this.userId)}`;
    // `q` is a fixed empty text, so this method offers no search by name.
    const path = withQuery(`${prefix}/favorites/search`, {
      page: numberText(page),
      size: numberText(size),
      q: '',
      include: folderIncludes,
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Favorite.fromJson);
  }

  async get(): Promise<Favorite> {
    const path = withQuery(`/favorites/${segment(this.favoriteId)}`, { include: folderIncludes });
    const answer = await this.http.get(path);
    return readRecord(answer.data, Favorite.fromJson);
  }

  /** Every folder the app makes is of type "2". */
  async create(name: string): Promise<Favorite> {
    // `favoriteId` plays no part here; the folder's id is to be taken from the returned record.
    const answer = await this.http.post('/favorites', { name, type: '2' });
    return readRecord(answer.data, Favorite.fromJson);
  }

  async update(name: string): Promise<Favorite> {
    // The type is sent again along with the new name, the same "2" that `create` uses.
    const answer = await this.http.patch(`/favorites/${segment(this.favoriteId)}`, { name, type: '2' });
    return readRecord(answer.data, Favorite.fromJson);
  }

  async delete(): Promise<boolean> {
    await this.http.delete(`/favorites/${segment(this.favoriteId)}`);
    return true;
  }
}
