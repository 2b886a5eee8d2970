// The stand-in server for the component tests of pages that call the REST client: the page's shared
// client is replaced (through `vi.mock` of the networking module) by one that talks to the stand-in over
// Node's HTTP, with its own cookie jar, and every log line the client prints is kept.
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { ApiClient } from '@/networking/api_client/api_client';
import { createFakeCookieJars } from '@/platform/cookie_jar/fake';
import { createFakeDocuments } from '@/platform/documents/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { push } from '@/platform/push';
import { createFakePush } from '@/platform/push/fake';
import { setLogSink } from '@/utilities/logger';
import { buildServer } from '../server/app';
import type { ServerContext } from '../server/context';
import { createDemoData, md5Hex } from '../server/data/demo_data';

let current: ApiClient | null = null;

/** The module that replaces "@/networking/networking": its shared client is the current test client. */
export async function mockedNetworking(original: Record<string, unknown>) {
  const sharedApiClient = new Proxy({} as ApiClient, {
    get(_target, key) {
      if (current === null) throw new Error('no stand-in client: call startPageStandIn() first');
      const value = Reflect.get(current, key, current);
      return typeof value === 'function' && !Object.hasOwn(current, key) ? value.bind(current) : value;
    },
  });
  return { ...original, sharedApiClient };
}

export interface PageStandIn {
  context: ServerContext;
  /** The log lines printed since the last reset. */
  logLines: string[];
  /** The requests since the last reset, as "METHOD /api/path" with their bodies. */
  sent(): { line: string; body: unknown }[];
  /** Fresh demo data, a new client without a session, no codes sent, no requests or log lines kept. */
  reset(): Promise<void>;
  /** Signs the current client in as a demo user. */
  signIn(login: string, password: string): Promise<void>;
  /** Adds an account as a fresh sign-up leaves it: no name, no organisation. */
  addNewUser(phoneNumber: string, password: string): void;
  close(): Promise<void>;
}

export async function startPageStandIn(): Promise<PageStandIn> {
  const logLines: string[] = [];
  setLogSink((line) => logLines.push(line));
  setPlatformImplementation(push, createFakePush());
  const { app, context } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const newClient = async () => {
    // Node's transport: the page runs in a simulated browser, but the stand-in is a real server.
    const client = new ApiClient({ baseUrl: `${origin}/api`, transport: axios.getAdapter('http') });
    client.setCookieJar(await createFakeCookieJars(createFakeDocuments()).open('/documents/.cookies'));
    current = client;
  };
  await newClient();
  return {
    context,
    logLines,
    sent: () =>
      context.requests.map((request) => ({ line: `${request.method} ${request.url}`, body: request.body })),
    async reset() {
      Object.assign(context.data, createDemoData());
      context.requests.length = 0;
      context.sentCodes.clear();
      context.scripted.length = 0;
      logLines.length = 0;
      await newClient();
    },
    async signIn(login, password) {
      await current?.user(null).login(login, password);
      context.requests.length = 0;
    },
    addNewUser(phoneNumber, password) {
      context.data.users.push({
        id: `u-new-${phoneNumber}`,
        phoneNumber,
        email: null,
        name: null,
        gender: null,
        avatar: null,
        backgroundImageId: null,
        accountId: '100099',
        passwordDigest: md5Hex(password),
        currentOrganizationId: null,
      });
    },
    close: async () => {
      current = null;
      await app.close();
    },
  };
}
