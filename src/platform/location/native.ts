import { registerPlugin } from '@capacitor/core';
import type { LocationPermission } from './types';

interface LocationPlugin {
  requestPermissions(): Promise<{ location: string }>;
}

// The shells' location plugin, registered under this name.
const plugin = registerPlugin<LocationPlugin>('QuorvaneLocation');

export const nativeLocationPermission = {
  async request() {
    const status = await plugin.requestPermissions();
    return status.location === 'granted';
  },
} satisfies LocationPermission;
