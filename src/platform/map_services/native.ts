import { registerPlugin } from '@capacitor/core';
import { isIOS } from '../platform';
import type { MapServices } from './types';

interface MapServicesPlugin {
  setUpKeys(options: { iosKey: string | null; secure: boolean }): Promise<void>;
}

// Implemented by the shells' own map plugin, registered under this name.
const plugin = registerPlugin<MapServicesPlugin>('QuorvaneMapServices');

export const nativeMapServices = {
  async setUpKeys(iosKey: string | null) {
    if (!isIOS()) return;
    await plugin.setUpKeys({ iosKey, secure: true });
  },
} satisfies MapServices;
