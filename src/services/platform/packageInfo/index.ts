import { Capacitor } from '@capacitor/core';
import { browserPackageInfo } from './browser';
import { capacitorPackageInfo } from './capacitor';

/** The operating system the app runs on; "web" in a browser. */
export type AppPlatform = 'android' | 'ios' | 'web';

/** What the installed app package says of itself. */
export interface PackageInfo {
  /** The version name, e.g. "1.4.2" (without the build number). */
  version: string;
  /** The build number, e.g. "57"; "" when the package names none (the web build). */
  build: string;
}

/** The version with its build number, as the shop server records it: "2.4.1+57" ("2.4.1" without one). */
export function versionWithBuild(info: PackageInfo): string {
  return info.build === '' ? info.version : `${info.version}+${info.build}`;
}

export interface PackageInfoService {
  getInfo(): Promise<PackageInfo>;
  /** The platform the package runs on. */
  platform(): AppPlatform;
}

// The phone's plugin in the app shell, the browser's own API elsewhere.
let current: PackageInfoService = Capacitor.isNativePlatform()
  ? capacitorPackageInfo
  : browserPackageInfo;

/** The package-information layer of this platform. */
export function packageInfoService(): PackageInfoService {
  return current;
}

/** iOS with a screen 812 pixels tall or more: the bottom bars keep a 16-pixel inset under them. */
export function isTallPhone(): boolean {
  return current.platform() === 'ios' && window.innerHeight >= 812;
}

/** Tests: answer with the given double. */
export function setPackageInfoServiceForTest(service: PackageInfoService): void {
  current = service;
}
