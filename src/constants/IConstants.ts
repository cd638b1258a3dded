// Shop settings. They start with the build's values; the settings answer at start-up overwrites
// most of them (and, in marketplace mode, the marketplace home overwrites the `root` copies).
// Build settings come from Vite environment variables (defaults in .env) and never change.

import { ValueNotifier } from '../utils/ChangeNotifier';
import { BuildEnv } from './BuildEnv';
import { observeShopValues } from './shopValues';

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/** A base address from a build setting: empty means this page's origin; no trailing slash. */
function baseAddress(raw: unknown): string {
  return BuildEnv.text(raw, pageOrigin()).replace(/\/+$/, '');
}

const googleApiKeyBuild = BuildEnv.text(import.meta.env.VITE_GOOGLE_API_KEY);

let apiPath: string | undefined;
let apiImage: string | undefined;
let deliverylocationmain: ValueNotifier<string> | undefined;
let currentdeliverylocation: ValueNotifier<string> | undefined;

export class IConstants {
  /** The platform server's scheme and host, without a trailing slash; empty means this page's origin. */
  static readonly BaseDomain: string = baseAddress(import.meta.env.VITE_BASE_DOMAIN);

  /** The base of every server request, computed at first use. */
  static get API_PATH(): string {
    apiPath ??= `${IConstants.BaseDomain}/api/app-manager/get-functionality/`;
    return apiPath;
  }

  /** The prefix of every image path in the server's records, computed at first use. */
  static get API_IMAGE(): string {
    apiImage ??= `${IConstants.BaseDomain}/uploads/`;
    return apiImage;
  }

  /** The shop's web store; product share links start with it. Empty means this page's origin. */
  static readonly AppDomain: string = baseAddress(import.meta.env.VITE_APP_DOMAIN);

  static APP_NAME = 'Lumio';
  static androidId = '';
  static appleId = '';
  /** Enterprise plan: chooses the enterprise colours and images. */
  static isEnterprise = true;
  /** The live-chat service's site id. */
  static websiteId = '';
  /** Key of the maps and places services; starts with the build's key. */
  static googleApiKey = googleApiKeyBuild;
  /** The shop's reference on the platform, sent as "ref". */
  static readonly refIdForMultiVendor: string = BuildEnv.text(import.meta.env.VITE_REF_ID, '1138');

  static facebookUrl = '';
  static instagramUrl = '';
  static youtubeUrl = '';
  static twitterUrl = '';

  // Online payment gateway, from the settings answer.
  static paymentGateway = '';
  static gatewayId = '';
  static gateway_secret = '';
  static isPaymentTesting = false;

  /** The current language code, sent as "language_id". */
  static languageId = '';
  static countryCode = '';
  /** The shop's currency text. */
  static currencyFormat = '';
  /** "1" means amounts are shown without decimals. */
  static numberFormat = '';
  static decimaldigit = 2;
  static minimumOrderAmount = '';
  static maximumOrderAmount = '';

  static restaurantName = '';
  static returnsPolicy = '';
  static refundPolicy = '';
  static walletPolicy = '';
  static restaurantTerms = '';
  static faquestions = '';

  static primaryMobile = '';
  static secondaryMobile = '';
  static primaryEmail = '';
  static secondaryEmail = '';

  /** The shop's holiday marker and note (the closed-shop dialog). */
  static holyday = '';
  static holydayNote = '';

  // Platform-level copies for marketplace mode.
  static websiteIdroot = '';
  static googleApiKeyroot = googleApiKeyBuild;
  static primaryMobileroot = '';
  static secondaryMobileroot = '';
  static primaryEmailroot = '';

  /** The sign-in selection screen offers a choice of country dialling code. */
  static readonly countryCheck: boolean = BuildEnv.flag(import.meta.env.VITE_COUNTRY_CHECK, false);
  /** The shop's tax number for the invoice; empty or "0" prints none. */
  static readonly gst: string = BuildEnv.text(import.meta.env.VITE_GST);
  /** Sent as "branchtype". */
  static readonly branchtype: number = BuildEnv.int(import.meta.env.VITE_BRANCH_TYPE, 0);

  /** The store the shopper last opened (marketplace mode). */
  static storename = '';

  /** The delivery location's address text, created at first use. */
  static get deliverylocationmain(): ValueNotifier<string> {
    deliverylocationmain ??= new ValueNotifier('');
    return deliverylocationmain;
  }

  /** The availability text of the current delivery location, created at first use. */
  static get currentdeliverylocation(): ValueNotifier<string> {
    currentdeliverylocation ??= new ValueNotifier('');
    return currentdeliverylocation;
  }
}

// Every write of a setting reaches the views drawn from it (see `shopValues`).
observeShopValues(IConstants);
