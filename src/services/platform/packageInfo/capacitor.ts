import { App } from '@capacitor/app';
import { buildVersion, webPlatform } from './browser';
import type { PackageInfoService } from './index';

/**
 * The installed package's version name and build number; the build's own version (and no
 * number) when the package gives none.
 */
export const capacitorPackageInfo: PackageInfoService = {
  async getInfo() {
    try {
      const { version, build } = await App.getInfo();
      if (typeof version === 'string' && version.trim() !== '') {
        return { version: version.trim(), build: typeof build === 'string' ? build.trim() : '' };
      }
    } catch {
      // Falls back to the build's version below.
    }
    return { version: buildVersion(), build: '' };
  },
  platform: webPlatform,
};
