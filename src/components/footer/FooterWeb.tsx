/*
 * Draws the footer of wide windows: a band of columns above a bar with the phone, hours, badges
 * and social pages. Address and hours arrive from Footer, while the link lists are worked out here
 * at each render. The category and brand blocks fetch their own data: they follow the home page's
 * loads and may start one, so switching both features off also keeps this footer from loading
 * anything.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { Routename } from '../../navigation/Navigations';
import type { ShopHours } from './Footer';
import { FooterBrands, FooterCategories } from './FooterHomeBlocks';
import { OutsideLink, RouteLink } from './FooterLinks';
import { socialLinks, storeBadges, usefulLinks } from './footerRules';
import { LanguageRow } from './LanguageRow';
import styles from './Footer.module.css';

/** The wide footer: a band of columns, then the bar with contact, app badges and social pages. */
export function FooterWeb({ address, hours }: { address: string; hours: ShopHours }) {
  // Headings follow the language in use now, whereas the hours passed in keep the language in
  // which Footer first made them.
  const s = useS();
  // The "web" list can also hold the privacy policy and the FAQ, which the small footer leaves
  // out.
  const links = usefulLinks('web', s);
  // An empty list removes the download title as well, so it never stands without a badge.
  const badges = storeBadges(s);
  // Unlike the badges, the box around these links is drawn even when the list is empty; it has no
  // heading that could be left alone.
  const social = socialLinks('web', s);
  // Either text is empty when its stored time is missing or unreadable, and the line is drawn only
  // with both. For 09:00 and 21:30 it reads "Working 09:00 AM - 09:30 PM"; the space after
  // "Working" belongs to the translated text, because the line joins the two without one.
  const { openingTimeText, closingTimeText } = hours;
  return (
    <div className={styles.web} data-layout="web">
      <div className={styles.band}>
        <div className={styles.spacer} />
        {Features.isCategory && (
          <section className={styles.webColumn}>
            <h2 className={styles.webHeading}>{s.categories}</h2>
            <FooterCategories />
          </section>
        )}
        <section className={styles.webColumn}>
          <h2 className={styles.webHeading}>{s.useful_link}</h2>
          <ul className={`${styles.list} ${styles.webLinks}`}>
            {links.map((link) => (
              <li key={link.id}>
                <RouteLink
                  className={styles.link}
                  name={Routename.Policy}
                  parms={{ title: link.title }}
                >
                  {link.text}
                </RouteLink>
              </li>
            ))}
          </ul>
        </section>
        <section className={styles.webColumn}>
          {Features.isBrands && (
            <>
              <h2 className={styles.webHeading}>{s.popular_brands}</h2>
              <FooterBrands />
            </>
          )}
        </section>
        <div className={styles.divider} />
        <section className={styles.webColumn}>
          <h2 className={styles.webHeading}>{s.payment_method}</h2>
          <img className={styles.payments} src={Images.paymentsImg} alt="" height={40} />
          <h2 className={styles.webHeading}>{s.address}</h2>
          <p className={styles.shopName}>{IConstants.APP_NAME}</p>
          {address !== '' && (
            <p className={styles.address}>
              <bdi>{address}</bdi>
            </p>
          )}
          <LanguageRow upperCase />
        </section>
        <div className={styles.spacer} />
      </div>
      <div className={styles.bar}>
        <div className={styles.contact}>
          <span className={styles.round}>
            <img src={Images.footerphone} alt="" width={30} height={30} />
          </span>
          <div>
            <p className={styles.phone}>
              <bdi dir="ltr">{IConstants.primaryMobile}</bdi>
            </p>
            {openingTimeText !== '' && closingTimeText !== '' && (
              <p className={styles.hours}>
                {`${s.working_from}${openingTimeText} - ${closingTimeText}`}
              </p>
            )}
          </div>
        </div>
        <div className={styles.spacer} />
        {badges.length > 0 && (
          <div className={styles.download}>
            <p className={styles.downloadTitle}>{s.download_our_app}</p>
            {badges.map((badge) => (
              <OutsideLink key={badge.id} url={badge.url} label={badge.name}>
                <img src={badge.image} alt="" width={150} height={50} />
              </OutsideLink>
            ))}
          </div>
        )}
        <div className={styles.webSocial}>
          {social.map((link) => (
            <OutsideLink key={link.id} url={link.url} label={link.name} className={styles.round}>
              <img src={link.image} alt="" width={30} height={30} />
            </OutsideLink>
          ))}
        </div>
      </div>
    </div>
  );
}
