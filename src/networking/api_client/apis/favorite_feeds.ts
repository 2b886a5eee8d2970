import { Feed } from '@/models/feed';
import type { ResultWithList } from '@/models/model';
import { readList } from '../answers';
import { listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The posts collected in a folder. */
export class FavoriteFeedsApi extends Resource {
  favoriteId: string | null = null;

  /** The operation takes no size: it goes as "null". */
  async list(include: readonly string[], page: number): Promise<ResultWithList<Feed>> {
    const path = withQuery(`/favorites/${segment(this.favoriteId)}/feeds/search`, {
      page: numberText(page),
      size: numberText(null),
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Feed.fromJson);
  }

  /** The target folder travels in the body; the instance's folder is not used. */
  async moves(feedIds: readonly string[], toId: string): Promise<boolean> {
    await this.http.post('/favorites/feeds/moves', { toId, idList: feedIds });
    return true;
  }

  /** The DELETE carries its body. */
  async deleteBatch(feedIds: readonly string[]): Promise<boolean> {
    await this.http.delete(`/favorites/${segment(this.favoriteId)}/feeds/batch`, {
      data: { idList: feedIds },
    });
    return true;
  }
}
