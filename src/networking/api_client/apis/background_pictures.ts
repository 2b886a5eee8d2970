/*
 * Fetches the first ten pictures in one request with fixed parameters and reads them as stored
 * objects; a picture beyond the tenth is not asked for.
 */
import type { ResultWithList } from '@/models/model';
import { ObjectStorage } from '@/models/object_storage';
import { readList } from '../answers';
import { withQuery } from '../query';
import { Resource } from '../resource';

/** The pictures offered as a homepage background. */
export class BackgroundPicturesApi extends Resource {
  async list(): Promise<ResultWithList<ObjectStorage>> {
    const answer = await this.http.get(
      withQuery('/backgroundPictures', { page: '0', size: '10', for: 'class' }),
    );
    return readList(answer.data, ObjectStorage.fromJson);
  }
}
