import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS, type S } from '../../generated/l10n';
import { useLocationNotAvailable } from '../../utils/DeliveryLocationLabel';
import { tabPlaces, type PlaceSpec } from '../../widgets/bottomnav/SingleStoreTabBar';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import type { HomeScreenState } from './HomeScreenState';
import styles from './HomeTabBar.module.css';

const icon = (src: string, width = 20, height = 25) => (
  <TintedImage src={src} width={width} height={height} />
);

/** The tabs after Home, in order, by the module switches: the all-categories bar's places. */
export function homeTabs(s: S): PlaceSpec[] {
  return tabPlaces('categories', s).filter((spec) => spec.place !== 'home');
}

/**
 * The home page's tab bar (single-store mode): Home, then the tabs the shop's modules offer.
 * While the delivery location is not served, the tabs after Home do not react.
 */
export function HomeTabBar({ state }: { state: HomeScreenState }) {
  const s = useS();
  const notAvailable = useLocationNotAvailable();
  return (
    <nav className={styles.bar} data-enterprise={IConstants.isEnterprise ? 'true' : 'false'}>
      <button
        type="button"
        className={`${styles.tab} ${styles.homeTab}`}
        aria-current="page"
        onClick={() => state.onTab('home')}
      >
        <span className={styles.circle}>{icon(Images.homeImg, 30, 25)}</span>
        <span className={`${styles.label} ${styles.bold}`}>{s.home}</span>
      </button>
      {homeTabs(s).map((spec) => (
        <button
          key={spec.place}
          type="button"
          className={styles.tab}
          aria-disabled={notAvailable ? 'true' : undefined}
          onClick={() => state.onTab(spec.place)}
        >
          <span className={styles.circle}>{spec.icon}</span>
          <span className={styles.label}>{spec.label}</span>
        </button>
      ))}
    </nav>
  );
}
