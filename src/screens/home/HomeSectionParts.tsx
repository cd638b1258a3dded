import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import type { HomePageData } from '../../models/HomePageData';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import type { HomeScreenState } from './HomeScreenState';
import styles from './HomeScreen.module.css';

/** The guest's strip: the membership line and "Login/ Sign Up", which opens the sign-in page. */
export function MembershipStrip({ state }: { state: HomeScreenState }) {
  const s = useS();
  return (
    <div className={styles.membershipStrip}>
      <span className={styles.stripText}>{s.get_membership_and_other}</span>
      <button type="button" className={styles.stripLink} onClick={() => state.openSignUp()}>
        {s.login_register}
      </button>
    </div>
  );
}

/**
 * The first category grid's title, from the home page. Marketplace mode and a label of one
 * blank show an empty space instead; a missing label shows nothing.
 */
export function CategoryLabel({ home }: { home: HomePageData }) {
  const label = home.data?.category_label ?? '';
  if (Features.ismultivendor || label === ' ' || label === '') {
    return <div className={styles.labelSpace} />;
  }
  return (
    <h2 className={styles.categoryLabel} dir="auto">
      {label}
    </h2>
  );
}

/** The photo-order and support tiles, side by side (narrow screens only). */
export function BulkTiles({ state }: { state: HomeScreenState }) {
  const s = useS();
  const tone = IConstants.isEnterprise ? styles.tonePrimary : styles.toneLite;
  return (
    <div className={`${styles.bulkTiles} ${tone}`}>
      <button type="button" className={styles.bulkTile} onClick={() => state.openPhotoOrder()}>
        <span className={styles.bulkTitle}>
          {s.bulk}
          <TintedImage src={Images.bulkImage} width={24} height={24} />
        </span>
        <span className={styles.bulkLine}>{s.order_quick}</span>
      </button>
      <button type="button" className={styles.bulkTile} onClick={() => state.callSupport()}>
        <span className={styles.bulkTitle}>
          {s.support}
          <TintedImage src={Images.supportImage} width={24} height={24} />
        </span>
        <span className={styles.bulkLine}>{s.get_in_touch}</span>
      </button>
    </div>
  );
}

/** The page shown instead of the sections: an image, the place not served, "Change Location". */
export function NotDelivering({
  place,
  state,
}: {
  place: string | undefined;
  state: HomeScreenState;
}) {
  const s = useS();
  return (
    <div className={styles.notDelivering}>
      <img
        className={styles.notDeliveringImg}
        src={Images.notDeliveringImg}
        alt=""
        width={200}
        height={200}
      />
      {place !== undefined && (
        <p className={styles.notDeliveringText}>
          {s.sorry_wedidnt_deliever} <bdi>{place}</bdi>
        </p>
      )}
      <button type="button" className={styles.changeLocation} onClick={() => state.openMap()}>
        {s.change_location}
      </button>
    </div>
  );
}
