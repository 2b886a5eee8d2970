/*
 * Binds the app's link opener to the browser or the shell implementation once, when the module is
 * first loaded.
 */
import { choosePlatform } from '../platform';
import { nativeExternalLinks } from './native';
import type { ExternalLinks } from './types';
import { webExternalLinks } from './web';

export type { ExternalLinks } from './types';
export { toWebAddress } from './web_address';

export const externalLinks: ExternalLinks = choosePlatform<ExternalLinks>({
  web: webExternalLinks,
  native: nativeExternalLinks,
});
