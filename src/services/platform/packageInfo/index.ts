import { browserPackageInfo } from './browser';

/** What the installed app package says of itself. */
export interface PackageInfo {
  /** The version name, e.g. "1.4.2" (without the build number). */
  version: string;
}

export interface PackageInfoService {
  getInfo(): Promise<PackageInfo>;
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
