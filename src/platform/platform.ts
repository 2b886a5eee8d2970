import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell; false in a browser and in Node. */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/** 'android', 'ios' or 'web'. */
export function platformName(): 'android' | 'ios' | 'web' {
  try {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  } catch {
    return 'web';
  }
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';

const setters = new WeakMap<object, (impl: object) => void>();

/**
 * Picks one implementation of a platform interface, once: the native one inside the shells, else the web
 * one. The returned handle forwards to the chosen implementation, so a test can swap in a fake with
 * `setPlatformImplementation` without the app knowing which one runs.
 */
export function choosePlatform<T extends object>(implementations: { web: T; native?: T }): T {
  let current: T =
    implementations.native !== undefined && isNativePlatform() ? implementations.native : implementations.web;
  const handle = new Proxy({} as T, {
    get(_target, key) {
      const value = Reflect.get(current, key, current);
      return typeof value === 'function' ? value.bind(current) : value;
    },
    has(_target, key) {
      return key in current;
    },
  });
  setters.set(handle, (impl) => {
    current = impl as T;
  });
  return handle;
}

/** Replaces the implementation behind a platform handle (tests, and a development control on the web). */
export function setPlatformImplementation<T extends object>(handle: T, implementation: T): void {
  const set = setters.get(handle);
  if (set === undefined) throw new Error('not a platform handle');
  set(implementation);
}
