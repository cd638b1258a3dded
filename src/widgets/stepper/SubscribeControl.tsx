import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import type { StoreSearchData } from '../../models/StoreSearch';
import styles from './CustomeStepper.module.css';

export interface AddSubsciptionStepperProps {
  fontSize: number;
  onTap: () => void;
  /** "search_screen" for a marketplace search hit. */
  from_screen?: string;
  itemdata?: ItemData;
  search?: StoreSearchData;
}

/**
 * The Subscribe bar of a product that may be subscribed to ("eligible_for_subscription" "0");
 * an empty space for one that may not, and nothing without the subscription module.
 */
export function AddSubsciptionStepper({
  fontSize,
  onTap,
  from_screen,
  itemdata,
  search,
}: AddSubsciptionStepperProps) {
  const s = useS();
  if (!Features.isSubscription) return null;
  const searchForm = from_screen === 'search_screen' && Features.ismultivendor;
  const record = searchForm ? search : itemdata;
  if (record?.eligibleForSubscription !== '0') return <div className={styles.fill} />;
  const icon = `url("${Images.subscribeImg}")`;
  return (
    <button
      type="button"
      className={searchForm ? `${styles.subscribe} ${styles.subscribeSearch}` : styles.subscribe}
      onClick={onTap}
    >
      <span
        className={styles.subscribeIcon}
        style={{ maskImage: icon, WebkitMaskImage: icon }}
        aria-hidden="true"
      />
      <span className={styles.subscribeLabel} style={{ fontSize }}>
        {s.subscribe}
      </span>
    </button>
  );
}
