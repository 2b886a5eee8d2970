import { afterEach, expect, test, vi } from 'vitest';
import { ApiClient } from '@/networking/api_client/api_client';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
}

const sent: Sent[] = [];

/** The browser's request object as the platform transport drives it, recording what goes out. */
class RecordingXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  upload = { addEventListener() {}, removeEventListener() {} };
  private request: Sent = { method: '', url: '', headers: {} };

  open(method: string, url: string): void {
    this.request = { method, url, headers: {} };
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    // Names are lower-cased, so "contentType" is stored as "contenttype" and stays apart from
    // "content-type".
    this.request.headers[name.toLowerCase()] = value;
  }
  addEventListener(): void {}
  removeEventListener(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  abort(): void {}
  send(): void {
    sent.push(this.request);
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      this.responseText = '{"id":"u-1"}';
      this.response = this.responseText;
      this.responseURL = this.request.url;
      // Called last, because the transport reads the status and text set above as soon as this
      // handler runs.
      this.onloadend?.();
    });
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied in place, or the next test's length check would count earlier requests too.
  sent.length = 0;
});

test.each<[string, (client: ApiClient) => Promise<unknown>]>([
  ['a get without a body', (client) => client.user('me').get()],
  ['a delete without a body', (client) => client.message('m-1').delete()],
  ['a post without a body', (client) => client.user(null).logout()],
  ['a post with a body', (client) => client.events.create('c-1')],
])('in the browser, %s carries both content type headers', async (_name, call) => {
  vi.stubGlobal('XMLHttpRequest', RecordingXhr);
  const client = new ApiClient({ baseUrl: 'https://api.quorvane.cn/api' });
  await call(client);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(sent[0]?.headers.contenttype).toBe('application/json; charset=utf-8');
});

test('in the browser a request goes out at once, whatever the cookie store is doing', async () => {
  vi.stubGlobal('XMLHttpRequest', RecordingXhr);
  // A cookie store that never answers: the platform sets no XSRF cookie, so nothing may wait for it.
  vi.stubGlobal('cookieStore', { get: () => new Promise(() => {}) });
  // The page's own origin matters: axios looks for an XSRF cookie only on same-origin requests
  // unless told otherwise.
  const client = new ApiClient({ baseUrl: `${location.origin}/api` });
  const answer = client.user('me').get();
  // Checked before the answer is awaited, so a request stuck behind the cookie store fails here.
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  await answer;
  expect(Object.keys(sent[0]!.headers)).not.toContain('x-xsrf-token');
});
