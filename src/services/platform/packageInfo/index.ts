import { browserPackageInfo } from './browser';

/** The operating system the app runs on; "web" in a browser. */
export type AppPlatform = 'android' | 'ios' | 'web';

/** What the installed app package says of itself. */
export interface PackageInfo {
  /** The version name, e.g. "1.4.2" (without the build number). */
  version: string;
}

export interface PackageInfoService {
  getInfo(): Promise<PackageInfo>;
  /** The platform the package runs on. */
  platform(): AppPlatform;
}

let current: PackageInfoService = browserPackageInfo;

/** The package-information layer of this platform. */
export function packageInfoService(): PackageInfoService {
  return current;
}

/** Tests: answer with the given double. */
export function setPackageInfoServiceForTest(service: PackageInfoService): void {
  current = service;
}
