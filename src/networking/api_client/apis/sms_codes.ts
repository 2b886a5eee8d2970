import type { JsonMap } from '@/models/model';
import { isJsonMap } from '@/models/model';
import { Resource } from '../resource';

/** The answer of a code request. Any success status means the code went out, whatever the body says. */
export function sentAnswer(data: unknown): JsonMap {
  if (isJsonMap(data)) return data;
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      if (isJsonMap(parsed)) return parsed;
    } catch {
      // An empty or non-JSON body of a success answer is still a sent code.
    }
  }
  return {};
}

/** Verification codes sent by SMS; `type` is `kSmsTypeSignUp` or `kSmsTypeResetPassword`. */
export class SmsCodesApi extends Resource {
  async send(phoneNumber: string, type: string): Promise<JsonMap> {
    const answer = await this.http.post('/smsCodes', { type, mobile: phoneNumber });
    return sentAnswer(answer.data);
  }
}
