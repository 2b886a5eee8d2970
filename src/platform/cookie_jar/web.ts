import type { CookieJar, CookieJars } from './types';

// The browser keeps the session cookie (HttpOnly, out of reach of scripts) and sends it on requests made
// with credentials; the jar has nothing to do.
const browserKeptJar = {
  keptByPlatform: true,
  async cookieHeader() {
    return null;
  },
  async saveFromResponse() {},
} satisfies CookieJar;

export const webCookieJars = {
  async open(_folder: string) {
    return browserKeptJar;
  },
} satisfies CookieJars;
