import type { ExternalLinks } from './types';
import { toWebAddress } from './web_address';

// A browser has no map app to hand a place to; the web map page is used instead.
export const webExternalLinks = {
  async canOpenWebAddress(address: string) {
    return toWebAddress(address) !== null;
  },
  async openWebAddress(address: string) {
    const safe = toWebAddress(address);
    if (safe === null) return;
    // noopener: the opened page gets no handle on the app's window.
    window.open(safe, '_blank', 'noopener');
  },
  async canOpenMapApp(_address: string) {
    return false;
  },
  async openMapApp(_address: string) {},
} satisfies ExternalLinks;
