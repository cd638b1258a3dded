import type { PackageInfoService } from './index';

/** The build's version; builds that set none count as "1.0.0". */
export function buildVersion(raw: unknown = import.meta.env.VITE_APP_VERSION): string {
  return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : '1.0.0';
}

export const browserPackageInfo: PackageInfoService = {
  getInfo: () => Promise.resolve({ version: buildVersion() }),
};
