import { useState } from 'react';
import { useWidthClass } from '../../utils/useWidthClass';
import { dateLocale } from '../../utils/DateLocale';
import { PrefUtils } from '../../prefs/PrefUtils';
import { FooterMobile } from './FooterMobile';
import { FooterWeb } from './FooterWeb';
import { useShopValues } from '../../utils/useShopValues';
import { shopTimeText, storedShopAddress } from './footerRules';
import styles from './Footer.module.css';

/** The shop's hours as 12-hour texts in the language in use when the footer was made. */
export interface ShopHours {
  openingTimeText: string;
  closingTimeText: string;
}

function shopHours(): ShopHours {
  const prefs = PrefUtils.prefs;
  const locale = dateLocale();
  return {
    openingTimeText: shopTimeText(prefs.getString('openTime'), locale),
    closingTimeText: shopTimeText(prefs.getString('closeTime'), locale),
  };
}

/**
 * The last block of a page: the shop's links, policies, categories and brands, app badges,
 * social pages, payment methods, address and contact, and the language chooser. Small screens
 * (800 px or less) get the one-column footer with the rights line, wider ones the wide footer;
 * the choice follows the window. Its links, texts and address are the shop's settings: a page
 * opened at its own address draws its footer again once the settings answer is in.
 */
export function Footer() {
  useShopValues();
  const { isSmallScreen } = useWidthClass();
  const address = storedShopAddress();
  // Read once per footer: a later change of the stored hours shows in the next footer.
  const [hours] = useState(shopHours);
  return (
    <footer className={styles.footer}>
      {isSmallScreen ? (
        <FooterMobile address={address} />
      ) : (
        <FooterWeb address={address} hours={hours} />
      )}
    </footer>
  );
}
