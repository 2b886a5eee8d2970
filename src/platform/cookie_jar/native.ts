import { documents } from '@/platform/documents';
import { PersistentCookieJar } from './persistent_cookie_jar';
import type { CookieJars } from './types';

/** Inside the shells (and in Node) the jar is ours, persisted in the documents directory. */
export const nativeCookieJars = {
  open: (folder: string) => PersistentCookieJar.open(documents, folder),
} satisfies CookieJars;
