import type { JsonMap } from '@/models/model';
import { Resource } from '../resource';
import { sentAnswer } from './sms_codes';

/** Verification codes sent by e-mail; `type` is `kEmailTypeSignUp` or `kSmsTypeResetPassword`. */
export class EmailCodesApi extends Resource {
  async send(email: string, type: string): Promise<JsonMap> {
    const answer = await this.http.post('/emailCodes', { type, email });
    return sentAnswer(answer.data);
  }
}
