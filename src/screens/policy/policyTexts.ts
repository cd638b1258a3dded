import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';

/** A stored text of the shop's settings; the empty text when it is not stored. */
function stored(key: 'privacy' | 'refer' | 'description'): string {
  return (PrefUtils.isReady ? PrefUtils.prefs.getString(key) : undefined) ?? '';
}

/**
 * The text the policy page shows for `title`, read afresh from the settings and preferences.
 * Message titles match in the language in use; "Refer", "Privacy Policy", "Terms of Service"
 * and "FAQ" match in every language. Any other title gives the empty text.
 */
export function policyText(title: string): string {
  const s = S.current;
  const terms = () => IConstants.restaurantTerms;
  const table: [matches: boolean, text: () => string][] = [
    [title === 'Refer', () => stored('refer')],
    [title === s.term_and_condition, terms],
    [title === s.privacy, () => stored('privacy')],
    [title === s.privacy_policy || title === 'Privacy Policy', () => stored('privacy')],
    [title === s.returns, () => IConstants.returnsPolicy],
    [title === s.refund, () => IConstants.refundPolicy],
    [title === s.about_us, () => stored('description')],
    [title === s.terms_of_use, terms],
    [title === s.terms_of_service || title === 'Terms of Service', terms],
    [title === s.wallet, () => IConstants.walletPolicy],
    [title === s.faq || title === 'FAQ', () => IConstants.faquestions],
  ];
  return table.find(([matches]) => matches)?.[1]() ?? '';
}

/** True for the title of the contact page ("Contact Us", or its text in the language in use). */
export function isContactTitle(title: string): boolean {
  return title === 'Contact Us' || title === S.current.contact_us;
}

/** The shop's contact details the contact layout shows, as plain texts. */
export interface ContactDetails {
  businessName: string;
  address: string;
  contactNumber: string;
  emails: [string, string];
}

/** The contact details: the marketplace's in marketplace mode, else the shop's. */
export function contactDetails(): ContactDetails {
  const market = Features.ismultivendor;
  return {
    businessName:
      market && IConstants.isEnterprise ? IConstants.restaurantName : IConstants.APP_NAME,
    address:
      (PrefUtils.isReady ? PrefUtils.prefs.getString('restaurant_address') : undefined) ?? '',
    contactNumber: market ? IConstants.primaryMobileroot : IConstants.primaryMobile,
    emails: [
      market ? IConstants.primaryEmailroot : IConstants.primaryEmail.toUpperCase(),
      IConstants.secondaryEmail,
    ],
  };
}

/**
 * The policy page's back arrow, by the title as a fixed text: the contact and about pages lead
 * home in marketplace mode and to the about page otherwise; "Refer" leads home; "Privacy" opens
 * the policy list; any other title closes the page.
 */
export function policyBack(title: string): void {
  if (title === 'Contact Us' || title === 'About Us') {
    if (Features.ismultivendor) Navigations.Navigation(NavigatoreTyp.homenav);
    else Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.AboutUs });
  } else if (title === 'Refer') {
    Navigations.Navigation(NavigatoreTyp.homenav);
  } else if (title === 'Privacy') {
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Privacy });
  } else {
    Navigations.Navigation(NavigatoreTyp.Pop);
  }
}
