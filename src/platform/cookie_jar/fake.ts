import type { Documents } from '@/platform/documents/types';
import { PersistentCookieJar } from './persistent_cookie_jar';
import type { CookieJars } from './types';

/** Jars persisted in the given (fake) documents, so a test can open a second jar as a restarted app would. */
export function createFakeCookieJars(documents: Documents): CookieJars {
  return {
    open: (folder: string) => PersistentCookieJar.open(documents, folder),
  } satisfies CookieJars;
}
