import { App } from '@capacitor/app';
import { buildVersion, webPlatform } from './browser';
import type { PackageInfoService } from './index';

/** The installed package's version name; the build's own version when the package gives none. */
export const capacitorPackageInfo: PackageInfoService = {
  async getInfo() {
    try {
      const { version } = await App.getInfo();
      if (typeof version === 'string' && version.trim() !== '') return { version: version.trim() };
    } catch {
      // Falls back to the build's version below.
    }
    return { version: buildVersion() };
  },
  platform: webPlatform,
};
