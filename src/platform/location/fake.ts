import type { LocatingPosition, LocationPermission, Locator } from './types';

export function createFakeLocationPermission(granted = true) {
  return {
    granted,
    async request() {
      return this.granted;
    },
  } satisfies LocationPermission & { granted: boolean };
}

/** A position in 杭州市西湖区, as the stand-in's place service describes it. */
export const kFakeHangzhouPosition: LocatingPosition = {
  latitude: 30.2741,
  longitude: 120.1292,
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  cityCode: '0571',
  adCode: '330106',
};

/**
 * A locator whose answers the test gives: each `currentPosition` waits for `answer` or `fail`, unless
 * `position` is set, which answers at once.
 */
export function createFakeLocator(position: LocatingPosition | null = kFakeHangzhouPosition) {
  const pending: { resolve: (p: LocatingPosition) => void; reject: (e: Error) => void }[] = [];
  const fake = {
    position: position as LocatingPosition | null,
    calls: 0,
    stops: 0,
    currentPosition(): Promise<LocatingPosition> {
      this.calls += 1;
      if (this.position !== null) return Promise.resolve({ ...this.position });
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    stop() {
      this.stops += 1;
    },
    answer(p: LocatingPosition = kFakeHangzhouPosition) {
      pending.shift()?.resolve({ ...p });
    },
    fail(message: string) {
      pending.shift()?.reject(new Error(message));
    },
  };
  return fake satisfies Locator;
}
