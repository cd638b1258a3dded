import { browserShortLink } from './browser';

/** What a short referral link is made from. */
export interface ShortLinkParams {
  /** The short-link domain's HTTPS address; empty when the build names none. */
  prefix: string;
  /** The long link the short one stands for. */
  link: string;
  androidPackage: string;
  iosBundleId: string;
  appStoreId: string;
  /** The social preview's title and image, where the link carries one. */
  previewTitle?: string;
  previewImage?: string;
}

export interface ShortLinkService {
  /** The link to share for `params`; fails when no link could be made. */
  build(params: ShortLinkParams): Promise<string>;
}

// No shortener service is reachable from the web build: the browser layer builds the link itself.
let current: ShortLinkService = browserShortLink;

/** The short-link layer of this platform. */
export function shortLinkService(): ShortLinkService {
  return current;
}

/** Tests: answer with the given double. */
export function setShortLinkServiceForTest(service: ShortLinkService): void {
  current = service;
}
