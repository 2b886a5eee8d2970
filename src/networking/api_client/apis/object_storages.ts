import type { JsonMap } from '@/models/model';
import { answerObject } from '../answers';
import { withQuery } from '../query';
import { Resource } from '../resource';

/** Stored files: the upload signature for a file that goes to the object store. */
export class ObjectStoragesApi extends Resource {
  /**
   * Registers the file under `key` for the record it belongs to (for a post's image the target type
   * "feed") and completes with the answer, whose "uploadSignature" is the token of the form upload.
   */
  async generateUploadToken(options: {
    key: string;
    filename: string;
    targetType: string;
    targetId: string;
  }): Promise<JsonMap> {
    const body: Record<string, unknown> = { id: options.key, type: 'qiniu_kodo' };
    body[`${options.targetType}Id`] = options.targetId;
    body.filename = options.filename;
    const answer = await this.http.post(withQuery('/objectStorages', { step: 'generate_signature' }), body);
    return answerObject(answer.data);
  }
}
