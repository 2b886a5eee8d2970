import type { MapServices } from './types';

// The web build has no native map component; the key set-up has nothing to do.
export const webMapServices = {
  async setUpKeys(_iosKey: string | null) {},
} satisfies MapServices;
