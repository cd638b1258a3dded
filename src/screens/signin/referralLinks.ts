import { linksService } from '../../services/platform/links';
import { log } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';

let listening = false;

/**
 * Stores the referral code of a link whose path has a "refer" segment and a "code" query
 * value; other links, and referral links without a code, change nothing.
 */
export function handleSuccessLinking(url: string): void {
  let link: URL;
  try {
    link = new URL(url, 'http://link.invalid');
  } catch {
    return;
  }
  const segments = link.pathname.split('/').filter((segment) => segment !== '');
  if (!segments.includes('refer')) return;
  const code = link.searchParams.get('code');
  if (code === null || code === '') return;
  PrefUtils.prefs.setString('referCodeDynamic', code);
}

/**
 * Starts listening for referral links: waits for the link that opened the app (not used
 * here), then hands every later link to `handleSuccessLinking`. The app has one listener,
 * however often the sign-in page opens; it lives as long as the app.
 */
export async function handleDynamicLink(): Promise<void> {
  if (listening) return;
  listening = true;
  const links = linksService();
  try {
    await links.initialLink();
  } catch (error) {
    log.debug('signin', 'first link unreadable', error);
  }
  links.addListener(handleSuccessLinking);
}

/** Tests: the next call starts a new listener. */
export function forgetReferralListenerForTest(): void {
  listening = false;
}
