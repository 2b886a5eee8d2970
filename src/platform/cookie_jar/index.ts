import { choosePlatform } from '../platform';
import { nativeCookieJars } from './native';
import type { CookieJars } from './types';
import { webCookieJars } from './web';

export type { CookieJar, CookieJars } from './types';

// Outside a browser (Node) nothing keeps cookies for us, so the persistent jar serves there too.
const runsInBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

export const cookieJars: CookieJars = choosePlatform<CookieJars>({
  web: runsInBrowser ? webCookieJars : nativeCookieJars,
  native: nativeCookieJars,
});
