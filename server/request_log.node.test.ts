/*
 * Checks which requests the server records in context.requests, and how many it keeps. One server
 * serves both tests, so each empties the shared log before sending its own requests.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandInServer } from './app';
import { requestLogLimit } from './context';

let server: StandInServer;

beforeAll(async () => {
  server = await buildServer();
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Requests get consecutive numbers starting at from: send(3, 7) asks for 7, 8 and 9.
 */
const send = (count: number, from = 0) =>
  Promise.all(
    Array.from({ length: count }, (_, i) =>
      server.app.inject({ method: 'GET', url: `/api/logged/${from + i}`, headers: { cookie: 'SESSION=x' } }),
    ),
  );

describe('the request log', () => {
  test('keeps the latest requests, oldest first, and no more than its limit', async () => {
    // Setting the length empties the array in place, so the server goes on writing to the same
    // one. Of the numbers 0 to limit + 24 the first 25 must drop out, leaving 25 as the oldest.
    server.context.requests.length = 0;
    await send(requestLogLimit + 25);
    const urls = server.context.requests.map((request) => request.url);
    expect(urls).toHaveLength(requestLogLimit);
    expect(urls[0]).toBe('/api/logged/25');
    expect(urls.at(-1)).toBe(`/api/logged/${requestLogLimit + 24}`);
    // What the tests read of a request stays whole.
    expect(server.context.requests.at(-1)).toMatchObject({ method: 'GET', headers: { cookie: 'SESSION=x' } });
  });

  test('starts again after a test empties it, and leaves other files out', async () => {
    server.context.requests.length = 0;
    await send(3, 7);
    await server.app.inject({ method: 'GET', url: '/index.html' });
    expect(server.context.requests.map((request) => request.url)).toEqual([
      '/api/logged/7',
      '/api/logged/8',
      '/api/logged/9',
    ]);
  });
});
