/*
 * Draws the footer of small windows as one column that ends in the rights bar. The lists of links,
 * badges and social pages are worked out anew at each render, so a redraw by Footer is enough to
 * show changed settings. Categories come from the provider on the page and not from the home data,
 * so nothing here starts a load. Links to the app's own pages go through the navigator, store and
 * social links through the system's launcher.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { CategoriesItemsList } from '../../providers/CategoriesItemsList';
import { Routename } from '../../navigation/Navigations';
import { providerOrNone } from '../header/frameProviders';
import { OutsideLink, RouteLink } from './FooterLinks';
import { rightsLine, socialLinks, storeBadges, usefulLinks } from './footerRules';
import { LanguageRow } from './LanguageRow';
import styles from './Footer.module.css';

/** The first six category rows of the provider, each opening its product list; none, no block. */
function MobileCategories() {
  // Must stay above the early return below: React needs the same hooks in the same order at each
  // render, also when there are no rows.
  const s = useS();
  // A page without this provider and a provider without items both end in an empty list here. With
  // seven items, the rows with index 0 to 5 are kept.
  const rows = (providerOrNone(CategoriesItemsList)?.items ?? []).slice(0, 6);
  // Leaves the section out as a whole, since its heading would otherwise stand over an empty list.
  if (rows.length === 0) return null;
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>{s.categories}</h2>
      <ul className={styles.list}>
        {rows.map((row, index) => (
          <li key={`${row.catid ?? ''}-${index}`}>
            <RouteLink
              className={styles.link}
              name={Routename.ItemScreen}
              qparms={{
                maincategory: row.title,
                catId: row.catid,
                catTitle: row.title,
                subcatId: row.catid,
                indexvalue: String(index),
                prev: 'footer_item',
              }}
            >
              {row.title ?? ''}
            </RouteLink>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The small-screen footer: one column of blocks, then the rights bar. */
export function FooterMobile({ address }: { address: string }) {
  const s = useS();
  // Each entry carries a text to show and a separate title for the policy page, such as "Refund
  // Policy" and "Refund". Passing the title on unchanged matters, as it is the only thing that
  // tells the page which policy to open.
  const links = usefulLinks('mobile', s);
  // Can be empty when no store id is set; the block then goes together with its heading.
  const badges = storeBadges(s);
  // The layout name matters: YouTube is listed for "mobile" but not for "web". The list leaves out
  // what is no web address, so its length can decide whether the heading is drawn.
  const social = socialLinks('mobile', s);
  return (
    <div className={styles.mobile} data-layout="mobile">
      <div className={styles.column}>
        {Features.isCategory && <MobileCategories />}
        <section className={styles.block}>
          <h2 className={styles.heading}>{s.useful_link}</h2>
          <ul className={styles.list}>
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
        {/* The brand block would list the brand strip's stream, which is never fed: a block
            without entries is not drawn. */}
        {badges.length > 0 && (
          <section className={styles.block}>
            <h2 className={styles.heading}>{s.download_app}</h2>
            <div className={styles.badges}>
              {badges.map((badge) => (
                <OutsideLink key={badge.id} url={badge.url} label={badge.name}>
                  <img src={badge.image} alt="" width={150} height={50} />
                </OutsideLink>
              ))}
            </div>
          </section>
        )}
        {social.length > 0 && (
          <section className={styles.block}>
            <h2 className={styles.heading}>{s.get_social_with_us}</h2>
            <div className={styles.social}>
              {social.map((link) => (
                <OutsideLink key={link.id} url={link.url} label={link.name} className={styles.icon}>
                  <img src={link.image} alt="" width={30} height={30} />
                </OutsideLink>
              ))}
            </div>
          </section>
        )}
        <section className={styles.block}>
          <h2 className={styles.heading}>{s.payment_method}</h2>
          <img className={styles.payments} src={Images.paymentsImg} alt="" height={40} />
        </section>
        <section className={styles.block}>
          <h2 className={styles.heading}>{s.address}</h2>
          <p className={styles.shopName}>{IConstants.APP_NAME}</p>
          {address !== '' && (
            <p className={styles.address}>
              <bdi>{address}</bdi>
            </p>
          )}
        </section>
        <LanguageRow upperCase={false} />
      </div>
      <p className={styles.rights}>{rightsLine(s)}</p>
    </div>
  );
}
