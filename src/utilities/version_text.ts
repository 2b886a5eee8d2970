import type { PackageInfo } from '@/platform/app_info';

/**
 * The version line of the settings and about pages: "v1.0.0-demo (1)". The store build leaves out its
 * environment, as does a configuration that names none.
 */
export function versionText(info: PackageInfo, env: string | null | undefined): string {
  const suffix = env === 'store' || env === null || env === undefined || env === '' ? '' : `-${env}`;
  return `v${info.version}${suffix} (${info.buildNumber})`;
}
