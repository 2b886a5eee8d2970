/*
 * Runs the start-up sequence against a real server on a local port, with documents and cookie jars
 * kept in fakes. The order matters: the platform fakes come first, then the configuration and the
 * jar, and only then the first use of `sharedApiClient`, which fixes the base address.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { cookieJars } from '@/platform/cookie_jar';
import { createFakeCookieJars } from '@/platform/cookie_jar/fake';
import { documents } from '@/platform/documents';
import { createFakeDocuments } from '@/platform/documents/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { Config } from '@/utilities/config';
import { buildServer } from '../../server/app';
import { initApiClientCookies, sharedApiClient } from './networking';

let server: Awaited<ReturnType<typeof buildServer>>;
const files = createFakeDocuments();

beforeAll(async () => {
  server = await buildServer();
  // Port 0 lets the system choose a free port; the test reads the chosen one back from the
  // server's address.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  setPlatformImplementation(documents, files);
  setPlatformImplementation(cookieJars, createFakeCookieJars(files));
});
afterAll(async () => {
  await server.app.close();
});

test('the start-up step builds the shared client from the configuration and keeps the session in .cookies', async () => {
  const config = new Config();
  config.apiUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  Config.shared = config;
  await initApiClientCookies(await files.documentsDirectory());
  const user = await sharedApiClient.user(null).login('teacher@quorvane.cn', 'teacher123');
  expect(user.name).toBe('王老师');
  expect(server.context.requests[0]?.url).toBe('/api/user/login');
  const saved = await files.readText('/documents/.cookies/cookies.json');
  expect(saved).toContain('SESSION');
  // This second call sends no credentials of its own, so it depends on the session that the login
  // left behind.
  expect((await sharedApiClient.user('me').get()).id).toBe(user.id);
});
