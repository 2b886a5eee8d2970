import type { ExternalLinks } from './types';
import { toMapAppAddress, toWebAddress } from './web_address';

export interface ExternalLinksCall {
  operation: keyof ExternalLinks;
  address: string;
}

/**
 * Records every call. `openable` decides what the "can open" tests answer (by default every web address
 * and no map app); the open operations keep the checks of the real ones and list what they opened.
 */
export function createFakeExternalLinks(
  openable: (address: string) => boolean = (a) => toWebAddress(a) !== null,
) {
  const calls: ExternalLinksCall[] = [];
  const opened: string[] = [];
  return {
    calls,
    opened,
    async canOpenWebAddress(address: string) {
      calls.push({ operation: 'canOpenWebAddress', address });
      return toWebAddress(address) !== null && openable(address);
    },
    async openWebAddress(address: string) {
      calls.push({ operation: 'openWebAddress', address });
      const safe = toWebAddress(address);
      if (safe !== null) opened.push(safe);
    },
    async canOpenMapApp(address: string) {
      calls.push({ operation: 'canOpenMapApp', address });
      return toMapAppAddress(address) !== null && openable(address);
    },
    async openMapApp(address: string) {
      calls.push({ operation: 'openMapApp', address });
      const safe = toMapAppAddress(address);
      if (safe !== null) opened.push(safe);
    },
  } satisfies ExternalLinks & { calls: ExternalLinksCall[]; opened: string[] };
}
