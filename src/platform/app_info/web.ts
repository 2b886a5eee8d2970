import type { AppInfo } from './types';

// The build writes the package's version and its build number in (see vite.config.ts).
function buildValue(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const webAppInfo = {
  async getInfo() {
    const version = buildValue(import.meta.env.VITE_APP_VERSION);
    const buildNumber = buildValue(import.meta.env.VITE_APP_BUILD_NUMBER);
    if (version === null || buildNumber === null) throw new Error('this build carries no version');
    return { version, buildNumber };
  },
} satisfies AppInfo;
