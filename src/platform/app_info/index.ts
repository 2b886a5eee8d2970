/*
 * Exposes one `appInfo`, with `choosePlatform` given the web and native implementations to choose
 * between.
 */
import { choosePlatform } from '../platform';
import { nativeAppInfo } from './native';
import type { AppInfo } from './types';
import { webAppInfo } from './web';

export type { AppInfo, PackageInfo } from './types';

export const appInfo: AppInfo = choosePlatform<AppInfo>({ web: webAppInfo, native: nativeAppInfo });
