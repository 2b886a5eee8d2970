import { registerPlugin } from '@capacitor/core';
import type { ExternalLinks } from './types';
import { toMapAppAddress, toWebAddress } from './web_address';

interface ExternalLinksPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<void>;
}

// Implemented by the shells' own plugin, registered under this name: the system's "can open" test and
// its default handler for an address (the browser, or the app that owns the scheme).
const plugin = registerPlugin<ExternalLinksPlugin>('QuorvaneExternalLinks');

async function canOpen(address: string | null): Promise<boolean> {
  if (address === null) return false;
  const answer = await plugin.canOpenUrl({ url: address });
  return answer.value === true;
}

async function open(address: string | null): Promise<void> {
  if (address === null) return;
  await plugin.openUrl({ url: address });
}

export const nativeExternalLinks = {
  canOpenWebAddress: (address: string) => canOpen(toWebAddress(address)),
  openWebAddress: (address: string) => open(toWebAddress(address)),
  canOpenMapApp: (address: string) => canOpen(toMapAppAddress(address)),
  openMapApp: (address: string) => open(toMapAppAddress(address)),
} satisfies ExternalLinks;
