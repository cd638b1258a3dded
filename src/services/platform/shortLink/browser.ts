import type { ShortLinkParams, ShortLinkService } from './index';

/**
 * Builds the link without a shortener: with a short-link domain, that domain's link form that
 * carries the long link and the app identities as query keys (the domain opens the app, or the
 * long link); without one, the long link itself.
 */
export function linkFor(params: ShortLinkParams): string {
  const prefix = params.prefix.replace(/\/+$/, '');
  if (prefix === '' || !/^https:\/\//i.test(prefix)) return params.link;
  const query = new URLSearchParams({ link: params.link });
  if (params.androidPackage !== '') query.set('apn', params.androidPackage);
  if (params.iosBundleId !== '') query.set('ibi', params.iosBundleId);
  if (params.appStoreId !== '') query.set('isi', params.appStoreId);
  if (params.previewTitle) query.set('st', params.previewTitle);
  if (params.previewImage) query.set('si', params.previewImage);
  return `${prefix}/?${query.toString()}`;
}

export const browserShortLink: ShortLinkService = {
  build: (params) => Promise.resolve(linkFor(params)),
};
