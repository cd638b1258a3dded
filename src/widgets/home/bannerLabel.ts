import type { S } from '../../generated/l10n';
import type { BannerDetails } from '../../models/BannerDetails';

/** The accessible name of a banner's tap target: its title, else the catalogue's word for it. */
export function bannerLabel(banner: BannerDetails, s: S): string {
  return banner.title?.trim() || s.banner;
}
