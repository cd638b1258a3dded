import { ChevronRight } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import type { UpcomingRowQuery } from './upcomingRows';
import styles from './MySubscriptionScreen.module.css';

export interface UpcomingSubscriptionDisplayProps {
  /** The editor's query of the item (its name, picture, quantity and unit are shown). */
  query: UpcomingRowQuery;
  /** The delivery is tomorrow's: the row offers "Edit". */
  editable: boolean;
}

/** One item of an upcoming delivery: picture, name, quantity and unit; "Edit" for tomorrow's. */
export function UpcomingSubscriptionDisplay({ query, editable }: UpcomingSubscriptionDisplayProps) {
  const s = useS();
  return (
    <div className={styles.row}>
      <NetworkImage
        className={styles.rowImage}
        src={query.itemimage}
        fallback={Images.defaultProductImg}
        fit="cover"
      />
      <div className={styles.rowText}>
        <span className={styles.rowName}>{query.itemname}</span>
        <div className={styles.rowLine}>
          <bdi>{`${query.quantity} ${query.unit}`}</bdi>
          {editable && (
            <button
              type="button"
              className={styles.edit}
              aria-label={`${s.edit_address} ${query.itemname}`}
              onClick={() =>
                Navigations.Navigation(NavigatoreTyp.Push, {
                  name: Routename.EditSubscription,
                  qparms: query,
                })
              }
            >
              {s.edit_address}
              <DirectionalIcon icon={ChevronRight} size={16} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
