/*
 * Draws the card under the map from the `MapComponentState` it is given and keeps no state of its
 * own. The area is read while rendering, so a new name shows only after something renders the card
 * again. Change starts the place search without waiting for it, and confirm hands straight over to
 * `onConfirm`.
 */
import { MapPin } from 'lucide-react';
import { useId } from 'react';
import { useS } from '../../generated/l10n';
import type { MapComponentState } from './MapComponentState';
import styles from './MapScreen.module.css';

/** The card under the map: the title, the point's area with its change control, and confirm. */
export function MapCard({ state }: { state: MapComponentState }) {
  const s = useS();
  // The section's `aria-labelledby` and the heading share this id, so the card is announced by its
  // title.
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h1 className={styles.cardTitle} id={titleId}>
        {s.select_delivery_location}
      </h1>
      <hr className={styles.divider} />
      <div className={styles.placeRow}>
        <MapPin className={styles.placeIcon} size={22} aria-hidden="true" />
        <span className={styles.area} aria-live="polite" data-testid="map-area">
          {state.area}
        </span>
        <button
          type="button"
          className={styles.change}
          onClick={() => void state.displaySearchPopup()}
        >
          {s.change_caps}
        </button>
      </div>
      <hr className={styles.divider} />
      <button type="button" className={styles.confirm} onClick={() => state.onConfirm()}>
        {s.confirm_location}
      </button>
    </section>
  );
}
