import { BuildEnv } from '../../constants/BuildEnv';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { moneyOrZero, moneyText, placeCurrency } from '../../utils/Money';

/** The referral site's address (the web store's by default), without a trailing slash. */
export function referSite(): string {
  return BuildEnv.text(import.meta.env.VITE_REFER_SITE, IConstants.AppDomain).replace(/\/+$/, '');
}

/** The short-link domain of shared referral links; empty when the build names none. */
export function shortLinkPrefix(): string {
  return BuildEnv.text(import.meta.env.VITE_SHORT_LINK_PREFIX);
}

/** The long referral link of a code. */
export function longReferralLink(code: string): string {
  return `${referSite()}/refer?code=${encodeURIComponent(code)}`;
}

/** The shared text: fixed English, the code, then the short link (or the long one meanwhile). */
export function referShareText(code: string, link: string): string {
  return `Download ${IConstants.APP_NAME} from Google Play Store and use my referral code (${code}) ${link}`;
}

/**
 * The earnings as the figures box writes them: the shop's decimals, the currency directly after
 * the amount when the build aligns it so, else before it with one blank. Unreadable is zero.
 */
export function earningsText(earning: string | undefined): string {
  const amount = moneyText(moneyOrZero(earning));
  return placeCurrency(amount, Features.iscurrencyformatalign ? 'joined' : 'apart');
}
