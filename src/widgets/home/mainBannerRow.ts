import type { UserData } from '../../models/UserModle';
import { PrefUtils } from '../../prefs/PrefUtils';

/**
 * Whether the main banner row shows its banners to `user`: not to a signed-in shopper who has
 * taken the customer survey (engagement flag "2").
 */
export function showsMainBanners(user: UserData): boolean {
  return !(PrefUtils.prefs.containsKey('apikey') && user.customerEngagementFlag === '2');
}
