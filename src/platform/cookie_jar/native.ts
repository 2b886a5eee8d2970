import { documents } from '@/platform/documents';
import type { CookieJars } from './types';

/**
 * Inside the shells (and in Node) the jar is ours, persisted in the documents directory. The cookie
 * library is loaded only here, so the browser build, whose jar does nothing, doesn't carry it.
 */
export const nativeCookieJars = {
  open: async (folder: string) => {
    const { PersistentCookieJar } = await import('./persistent_cookie_jar');
    return PersistentCookieJar.open(documents, folder);
  },
} satisfies CookieJars;
