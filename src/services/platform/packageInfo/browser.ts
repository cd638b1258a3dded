import { Capacitor } from '@capacitor/core';
import type { AppPlatform, PackageInfoService } from './index';

/** The build's version; builds that set none count as "1.0.0". */
export function buildVersion(raw: unknown = import.meta.env.VITE_APP_VERSION): string {
  return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : '1.0.0';
}

/** The platform the web view runs on: a phone's app shell names it, a browser is "web". */
export function webPlatform(): AppPlatform {
  try {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  } catch {
    return 'web';
  }
}

export const browserPackageInfo: PackageInfoService = {
  getInfo: () => Promise.resolve({ version: buildVersion(), build: '' }),
  platform: webPlatform,
};
