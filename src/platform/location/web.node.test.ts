// The browser's positioning, with the browser's geolocation and the place service faked.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { kPlaceServiceTimeoutMs } from './place_service';
import { kWebPositionTimeoutMs, webLocationPermission, webLocator } from './web';

type Answer = 'at once' | 'later' | 'never' | 'denied';

let positionCalls: number;
let answer: Answer;
let permissionState: PermissionState | undefined;
let fetches: string[];
let geocodeAnswers: boolean;

const coords = { latitude: 30.2741, longitude: 120.1292 } as GeolocationCoordinates;
const denied = { code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError;

beforeEach(() => {
  vi.useFakeTimers();
  positionCalls = 0;
  answer = 'at once';
  permissionState = undefined;
  fetches = [];
  geocodeAnswers = true;
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        positionCalls += 1;
        // "at once" calls back inside the call itself, before the caller's promise has anyone waiting on it.
        if (answer === 'at once') ok({ coords } as GeolocationPosition);
        else if (answer === 'later') setTimeout(() => ok({ coords } as GeolocationPosition), 50);
        else if (answer === 'denied') fail(denied);
      },
    },
    // Browsers without the permissions interface ask through the position request.
    get permissions() {
      return permissionState === undefined ? undefined : { query: async () => ({ state: permissionState }) };
    },
  });
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    fetches.push(url.split('?')[0]!);
    if (!geocodeAnswers)
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    return Promise.resolve(new Response(JSON.stringify({ country: '中国', city: '杭州市' })));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The picker's load: the permission, then the position with its area. */
async function load(): Promise<unknown> {
  const outcome = (async () => {
    if (!(await webLocationPermission.request())) return 'refused';
    return webLocator.currentPosition();
  })().catch((error: Error) => error.message);
  // The permission prompt, the position and the area each wait at most their time-out.
  await vi.advanceTimersByTimeAsync(2 * kWebPositionTimeoutMs + kPlaceServiceTimeoutMs);
  return outcome;
}

describe('the browser position', () => {
  test.each<[Answer, PermissionState | undefined, number]>([
    ['at once', undefined, 1],
    ['later', undefined, 1],
    ['at once', 'prompt', 1],
    ['later', 'granted', 1],
  ])(
    'answering %s, permission state %s: asked %i time(s), the area is asked for',
    async (how, state, calls) => {
      answer = how;
      permissionState = state;
      expect(await load()).toMatchObject({ ...coords, country: '中国', city: '杭州市' });
      expect(positionCalls).toBe(calls);
      expect(fetches).toEqual(['/placeService/regeo']);
    },
  );

  test.each<[string, () => void, string]>([
    ['a browser that never answers', () => (answer = 'never'), '定位失败，请稍后重试'],
    ['a refusal', () => (answer = 'denied'), 'refused'],
    ['a place service that never answers', () => (geocodeAnswers = false), '网络连接失败，请检查网络'],
  ])('%s ends the load with its message within the time-outs', async (_case, arrange, outcome) => {
    arrange();
    expect(await load()).toBe(outcome);
  });
});
