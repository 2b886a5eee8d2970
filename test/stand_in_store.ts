// A store signed in against the stand-in server, for the tests of the store's middlewares: the shared REST
// and upload clients point at it, and every request it sees (the object store's uploads and the video
// cloud's included) is kept in order.
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { initApiClientCookies } from '@/networking/networking';
import { QiniuClient } from '@/networking/qiniu_client/qiniu_client';
import { cookieJars } from '@/platform/cookie_jar';
import { createFakeCookieJars } from '@/platform/cookie_jar/fake';
import { createFakeDocuments } from '@/platform/documents/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { push } from '@/platform/push';
import { createFakePush } from '@/platform/push/fake';
import { UserLoginAction } from '@/redux/actions/user_actions';
import { type AppStore, createAppStore, dispatchAsync } from '@/redux/app_store';
import { Config } from '@/utilities/config';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { buildServer, type StandInServer } from '../server/app';
import { objectStoreUploadPath } from '../server/routes/object_storages';

export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: string;
}

export interface StandIn {
  server: StandInServer;
  origin: string;
  /** Every request in arrival order; the test empties it when it starts looking. */
  seen: RecordedRequest[];
  /** Uploads to the object store to refuse with status 500, counted down. */
  refuseUploads: { count: number };
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const server = await buildServer();
  const seen: RecordedRequest[] = [];
  const refuseUploads = { count: 0 };
  // The raw server sees every request as it arrives, also those a scripted answer takes before any route.
  server.app.server.on('request', (request: IncomingMessage) => {
    const [path = '', query = ''] = (request.url ?? '').split('?');
    seen.push({ method: request.method ?? '', path, query });
  });
  server.app.addHook('onRequest', async (request, reply) => {
    if (request.url.split('?')[0] === objectStoreUploadPath && refuseUploads.count > 0) {
      refuseUploads.count -= 1;
      return reply.status(500).send({ message: '对象存储暂不可用' });
    }
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  const config = new Config();
  config.apiUrl = origin;
  Config.shared = config;
  resetSharedConfigForTesting();
  setPlatformImplementation(cookieJars, createFakeCookieJars(createFakeDocuments()));
  setPlatformImplementation(push, createFakePush());
  await initApiClientCookies('/documents');
  QiniuClient.shared.uploadEndpoint = `${origin}${objectStoreUploadPath}`;
  return { server, origin, seen, refuseUploads, close: () => server.app.close() };
}

/** A new store with the teacher (or the given account) signed in; the requests seen so far are dropped. */
export async function signedInStore(
  standIn: StandIn,
  login = '13800000001',
  password = 'teacher123',
): Promise<AppStore> {
  const store = createAppStore();
  await dispatchAsync(UserLoginAction(login, password), store);
  standIn.seen.length = 0;
  return store;
}

/** The requests as "METHOD /path", in order. */
export function requestLines(standIn: StandIn): string[] {
  return standIn.seen.map((request) => `${request.method} ${request.path}`);
}
