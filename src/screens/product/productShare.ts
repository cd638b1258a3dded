import { BuildEnv } from '../../constants/BuildEnv';
import { IConstants } from '../../constants/IConstants';
import type { S } from '../../generated/l10n';

/** The App Store's public web address; a build may name another. */
const APP_STORE_WEB = 'https://apps.apple.com';

/** The product page's own address on the web store: opening it opens the same variation. */
export function longProductLink(varid: string, productId: string): string {
  return `${IConstants.AppDomain}/store/product/${encodeURIComponent(varid)}/${encodeURIComponent(productId)}`;
}

/** The app's App Store page, by its id. */
export function appStorePage(): string {
  const base = BuildEnv.text(import.meta.env.VITE_APP_STORE_URL, APP_STORE_WEB).replace(/\/+$/, '');
  return `${base}/us/app/id${encodeURIComponent(IConstants.appleId)}`;
}

/** What the share sheet gets on an iOS build: the app and its App Store page, no product. */
export function appStoreShareText(s: S): string {
  return `${s.download_app}${IConstants.APP_NAME}${s.from_app_store} ${appStorePage()}`;
}

/** What the share sheet gets elsewhere: the product's name and its link. */
export function productShareText(name: string, link: string): string {
  return `Check out ${name} on ${IConstants.APP_NAME}. \n${link}`;
}
