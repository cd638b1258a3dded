import { format, isValid, parse, type Locale } from 'date-fns';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import type { S } from '../../generated/l10n';
import { isWebLink } from '../../utils/Links';
import { PrefUtils } from '../../prefs/PrefUtils';

/** The two footer layouts: small screens (800 px or less) and wide ones. */
export type FooterLayout = 'mobile' | 'web';

/** A link to one of the shop's text pages: its text, and the title the page is opened with. */
export interface PolicyLink {
  id: 'terms' | 'privacy' | 'returns' | 'refund' | 'wallet' | 'about' | 'faq' | 'contact';
  text: string;
  title: string;
}

/** The shop address the footer shows (stored with the shop's settings). */
export function storedShopAddress(): string {
  return (PrefUtils.isReady ? PrefUtils.prefs.getString('restaurant_address') : undefined) ?? '';
}

// A setting counts as set unless it is the empty text: an absent preference, and "null", count.
const set = (value: string | undefined) => value !== '';

/**
 * The "Useful Links", in order, each only when the page has a text. The privacy and FAQ links
 * belong to the wide footer only; "Contact" is always there, opened with the current language's
 * "Contact Us" on small screens and the fixed "Contact Us" on wide ones.
 */
export function usefulLinks(layout: FooterLayout, s: S): PolicyLink[] {
  const prefs = PrefUtils.prefs;
  const web = layout === 'web';
  const links: PolicyLink[] = [];
  if (set(IConstants.restaurantTerms)) {
    links.push({ id: 'terms', text: s.term_and_condition, title: s.term_and_condition });
  }
  if (web && set(prefs.getString('privacy'))) {
    links.push({ id: 'privacy', text: s.privacy_policy.trim(), title: s.privacy });
  }
  if (set(IConstants.returnsPolicy)) {
    links.push({ id: 'returns', text: s.return_policy, title: s.returns });
  }
  if (set(IConstants.refundPolicy)) {
    links.push({ id: 'refund', text: s.refund_policy, title: s.refund });
  }
  if (set(IConstants.walletPolicy)) {
    links.push({ id: 'wallet', text: s.wallet_policy, title: s.wallet });
  }
  if (set(prefs.getString('description'))) {
    links.push({ id: 'about', text: s.about_us, title: s.about_us });
  }
  if (web && set(IConstants.faquestions)) links.push({ id: 'faq', text: s.faq, title: 'FAQ' });
  links.push({ id: 'contact', text: s.contact, title: web ? 'Contact Us' : s.contact_us });
  return links;
}

/** The public web pages of the two app stores. */
export const PLAY_STORE_WEB = 'https://play.google.com';
export const APP_STORE_WEB = 'https://apps.apple.com';

/** The app's Google Play page; the id is encoded into the address. */
export function playStoreListing(androidId: string): string {
  return `${PLAY_STORE_WEB}/store/apps/details?id=${encodeURIComponent(androidId)}`;
}

/** The app's App Store page, by its id alone (the store finds it without the app's name). */
export function appStoreListing(appleId: string): string {
  return `${APP_STORE_WEB}/us/app/id${encodeURIComponent(appleId)}`;
}

/** An outside page the footer links to, with its picture and name. */
export interface OutsideLink {
  id: string;
  url: string;
  image: string;
  name: string;
}

/** The store badges for the app ids that are set. */
export function storeBadges(s: S): OutsideLink[] {
  const badges: OutsideLink[] = [];
  if (IConstants.androidId !== '') {
    badges.push({
      id: 'play',
      url: playStoreListing(IConstants.androidId),
      image: Images.playstoreImg,
      name: s.google_play,
    });
  }
  if (IConstants.appleId !== '') {
    badges.push({
      id: 'apple',
      url: appStoreListing(IConstants.appleId),
      image: Images.appStroreImg,
      name: s.app_store,
    });
  }
  return badges;
}

/**
 * The shop's social pages, Facebook, Twitter, YouTube (small screens only) and Instagram. An
 * address from the settings shows only when it is a web address: a script or any other kind of
 * link is left out, like an empty one.
 */
export function socialLinks(layout: FooterLayout, s: S): OutsideLink[] {
  const web = layout === 'web';
  const all: OutsideLink[] = [
    {
      id: 'facebook',
      url: IConstants.facebookUrl,
      image: web ? Images.footerfacebook : Images.fbImg,
      name: s.facebook,
    },
    {
      id: 'twitter',
      url: IConstants.twitterUrl,
      image: web ? Images.footertwi : Images.twitterImg,
      name: s.twitter,
    },
    {
      id: 'youtube',
      url: web ? '' : IConstants.youtubeUrl,
      image: Images.youtubeImg,
      name: s.youtube,
    },
    {
      id: 'instagram',
      url: IConstants.instagramUrl,
      image: web ? Images.footerinsta : Images.instaImg,
      name: s.instagram,
    },
  ];
  return all.filter((link) => isWebLink(link.url));
}

/**
 * A stored 24-hour time ("21:30") as the 12-hour text of the given language ("09:30 PM"); the
 * empty text when it is absent or not of the form "HH:mm".
 */
export function shopTimeText(stored: string | undefined, locale: Locale): string {
  if (stored === undefined || stored === '') return '';
  const time = parse(stored, 'HH:mm', new Date(2000, 0, 1));
  return isValid(time) ? format(time, 'hh:mm a', { locale }) : '';
}

/** The rights line of the small-screen footer, with the year of the device clock. */
export function rightsLine(s: S, now: Date = new Date()): string {
  return `${s.copyright}${now.getFullYear()} ${s.all_rights_reserved}${IConstants.APP_NAME}.`;
}
