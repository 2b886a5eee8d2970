import type { AppInfo, PackageInfo } from './types';

/** Answers with `info`; with `failing` set it fails as a platform that cannot tell would. */
export function createFakeAppInfo(info: PackageInfo = { version: '1.0.0', buildNumber: '1' }) {
  const fake = {
    info,
    failing: false as boolean,
    async getInfo() {
      if (fake.failing) throw new Error('no package information');
      return { ...fake.info };
    },
  };
  return fake satisfies AppInfo;
}
