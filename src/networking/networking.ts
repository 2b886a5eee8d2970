// The shared instances of the networking layer, each made at its first read.
import { ApiClient } from './api_client/api_client';
import type { QiniuClient } from './qiniu_client/qiniu_client';

/** The single REST client; its first read fixes the base address from the configuration. */
export const sharedApiClient: ApiClient = new Proxy({} as ApiClient, {
  get(_target, key) {
    const client = ApiClient.shared;
    const value = Reflect.get(client, key, client);
    // Methods are bound to the client; fields that hold functions (the HTTP client) are handed out as they are.
    return typeof value === 'function' && !Object.hasOwn(client, key) ? value.bind(client) : value;
  },
});

/**
 * The single object-store upload client. Its code (and the local file reading it needs) arrives with
 * the first upload, not with the first pages.
 */
export const sharedQiniuClient = {
  async uploadFile(
    ...args: Parameters<QiniuClient['uploadFile']>
  ): Promise<Awaited<ReturnType<QiniuClient['uploadFile']>>> {
    const { QiniuClient } = await import('./qiniu_client/qiniu_client');
    return QiniuClient.shared.uploadFile(...args);
  },
};

// The push service, for the whole run (the alias of the signed-in user, the tray, the badge).
export { push as sharedJPush } from '@/platform/push';
// The start-up step that opens the session's cookie jar for the REST client.
export { initApiClientCookies } from './api_client/startup_cookie_jar';
