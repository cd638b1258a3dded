import type { AppPlatform, PackageInfo, PackageInfoService } from './index';

/** A package-information layer with the version and platform the test sets. */
export class TestPackageInfo implements PackageInfoService {
  constructor(
    public version = '1.0.0',
    public os: AppPlatform = 'web',
    public build = '',
  ) {}

  getInfo(): Promise<PackageInfo> {
    return Promise.resolve({ version: this.version, build: this.build });
  }

  platform(): AppPlatform {
    return this.os;
  }
}
