// Long transfers on a slow link, in the browser, whose request object has one time-out for the whole
// exchange: a download or upload that keeps moving for longer than the time-out completes, one that stops
// for longer fails with the time-out text. A test-only page (e2e/harness/) drives the app's clients with
// a short time-out against routes registered here.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyReply } from 'fastify';
import { expect, test } from 'vitest';
import { setUpStandInAndBrowser, startCallerPage } from './support/harness';

const timeout = 1500;
const chunk = 1000;
const chunks = 30;
// Every 150 ms: 4.5 s in all, never near the time-out without a byte.
const every = 150;
// Taken slowly for 3 s (the browser's progress goes on at that pace), then at full speed, so that what the
// system buffers between the two ends drains at once when the browser has handed over the last byte.
const uploadBytes = 24 * 1024 * 1024;
const slowFor = 3000;
const timedOut = '网络请求超时，请稍后重试。';

// Answers that were taken over from the server, so that none is left open when the server closes.
const open = new Set<ServerResponse>();

/** The answer, written by hand from here on. */
function takeOver(reply: FastifyReply): void {
  reply.hijack();
  open.add(reply.raw);
  reply.raw.on('close', () => open.delete(reply.raw));
}

/** Stops the timer once the browser has gone, answered or not. */
function whileOpen(response: ServerResponse, timer: ReturnType<typeof setInterval>): void {
  response.on('close', () => clearInterval(timer));
}

function download(mode: string, response: ServerResponse): void {
  response.writeHead(200, { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' });
  let sent = 0;
  const timer = setInterval(() => {
    if (mode === 'stall' && sent === 1) return;
    response.write(Buffer.alloc(chunk, 120));
    sent += 1;
    if (sent === chunks) {
      clearInterval(timer);
      response.end();
    }
  }, every);
  whileOpen(response, timer);
}

/** Takes the body a little at a time (or stops taking it), then answers as the object store does. */
function upload(mode: string, request: IncomingMessage, response: ServerResponse): void {
  const slowUntil = Date.now() + slowFor;
  let received = 0;
  let wait: ReturnType<typeof setTimeout> | undefined;
  response.on('close', () => clearTimeout(wait));
  request.on('data', (data: Buffer) => {
    received += data.length;
    if (mode === 'stall' && received > 256 * 1024) {
      request.pause();
      return;
    }
    if (Date.now() >= slowUntil) return;
    request.pause();
    wait = setTimeout(() => request.resume(), 20);
  });
  request.on('end', () => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ key: 'k', received }));
  });
}

const app = setUpStandInAndBrowser({
  start: () =>
    startCallerPage('slow_links.html', (server) => {
      server.addHook('preClose', async () => {
        for (const response of open) response.destroy();
      });
      server.get('/slow/download', (request, reply) => {
        takeOver(reply);
        download((request.query as { mode: string }).mode, reply.raw);
      });
      server.post('/slow/upload', (request, reply) => {
        takeOver(reply);
        upload((request.query as { mode: string }).mode, request.raw, reply.raw);
      });
    }),
});

type Outcome = { done: number } | { failed: string };
declare global {
  interface Window {
    transfer: {
      download(address: string, timeout: number): Promise<Outcome>;
      upload(endpoint: string, bytes: number, timeout: number): Promise<Outcome>;
    };
  }
}

async function openPage() {
  const page = app.page;
  await page.goto(`${app.standIn.url}slow_links.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  return page;
}

test.each([
  ['a download that trickles for longer than the time-out completes', 'trickle', { done: chunk * chunks }],
  ['a download that stalls fails with the time-out text', 'stall', { failed: timedOut }],
])('%s', async (_name, mode, outcome) => {
  const page = await openPage();
  const address = `${app.standIn.url}slow/download?mode=${mode}`;
  expect(
    await page.evaluate(([url, ms]) => window.transfer.download(url, ms), [address, timeout] as const),
  ).toEqual(outcome);
});

test.each([
  ['an upload that goes on for longer than the time-out completes', 'trickle', { done: uploadBytes }],
  ['an upload that stalls fails with the time-out text', 'stall', { failed: timedOut }],
])('%s', async (_name, mode, outcome) => {
  const page = await openPage();
  const started = Date.now();
  const result = await page.evaluate(([url, bytes, ms]) => window.transfer.upload(url, bytes, ms), [
    `/slow/upload?mode=${mode}`,
    uploadBytes,
    timeout,
  ] as const);
  expect(result).toEqual(outcome);
  // The body took longer than the time-out to go out: the case the whole-exchange limit got wrong.
  if (mode === 'trickle') expect(Date.now() - started).toBeGreaterThan(slowFor);
});
