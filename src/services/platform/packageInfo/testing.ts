import type { PackageInfo, PackageInfoService } from './index';

/** A package-information layer with the version the test sets. */
export class TestPackageInfo implements PackageInfoService {
  constructor(public version = '1.0.0') {}

  getInfo(): Promise<PackageInfo> {
    return Promise.resolve({ version: this.version });
  }
}
