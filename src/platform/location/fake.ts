import type { LocationPermission } from './types';

export function createFakeLocationPermission(granted = true) {
  return {
    granted,
    async request() {
      return this.granted;
    },
  } satisfies LocationPermission & { granted: boolean };
}
