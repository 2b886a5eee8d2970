/*
 * Reads the package details through Capacitor's App plugin, renaming `build` to `buildNumber`.
 */
import { App } from '@capacitor/app';
import type { AppInfo } from './types';

export const nativeAppInfo = {
  async getInfo() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
} satisfies AppInfo;
