import type { AxiosResponse } from 'axios';
import type { CookieJar } from '@/platform/cookie_jar';
import { logger } from '@/utilities/logger';
import type { Interceptor } from './interceptors';
import { originOf } from './interceptors';
import { NetworkError } from './network_error';

function setCookieHeaders(headers: unknown): string[] {
  const value = (headers as Record<string, unknown> | undefined)?.['set-cookie'];
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? [value] : [];
}

/**
 * The session cookie of the platform: sent with requests to the API's own origin and stored from its
 * answers (error answers too). Requests to any other address (a stored file whose id is a full address,
 * another port of the same host) go without it, since cookies would otherwise ignore the port.
 */
export function cookieInterceptor(jar: CookieJar, apiOrigin: string | null): Interceptor {
  const ownOrigin = (address: string | undefined): boolean =>
    address !== undefined && apiOrigin !== null && originOf(address) === apiOrigin;
  // The answer stands when the jar can't be written: the session goes on in memory, the log tells why.
  const save = async (response: AxiosResponse): Promise<void> => {
    const address = response.config.url;
    if (jar.keptByPlatform || !ownOrigin(address)) return;
    try {
      await jar.saveFromResponse(address!, setCookieHeaders(response.headers));
    } catch (error) {
      logger.log('Saving the session cookie failed:', error instanceof Error ? error.name : 'error');
    }
  };
  return {
    async onRequest(config) {
      const own = ownOrigin(config.url);
      if (jar.keptByPlatform) {
        // The browser keeps the cookie itself; credentials go only to the API's origin.
        config.withCredentials = own;
        return config;
      }
      config.headers.delete('cookie');
      if (!own) return config;
      const header = await jar.cookieHeader(config.url!);
      if (header !== null && header !== '') config.headers.set('cookie', header);
      return config;
    },
    async onResponse(response) {
      await save(response);
      return response;
    },
    async onError(error) {
      if (error instanceof NetworkError && error.response !== undefined) await save(error.response);
      return error;
    },
  };
}
