/*
 * Draws the delivery-location page: a title row with a back button, two entries into the map
 * picker and the saved addresses below. The clicks go to one `NewMapComponentState`, which turns
 * them into navigation moves. The saved list takes its addresses straight from the
 * `useSavedAddresses` hook, so it can appear or vanish without involving that state.
 */
import { LocateFixed, Search } from 'lucide-react';
import { useId } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { AddressList, useSavedAddresses } from '../../widgets/address/AddressList';
import { MapBackButton } from '../maps/MapLoadingBody';
import type { NewMapScreenArgs } from './AddressScreenArgs';
import { NewMapComponentState } from './NewMapComponentState';
import styles from './NewMapScreen.module.css';

export { NEW_MAP_QUERY, type NewMapScreenArgs } from './AddressScreenArgs';

/** The saved-address list (`_bodymobile`): nothing without addresses. */
function SavedAddresses() {
  const s = useS();
  const addresses = useSavedAddresses();
  // Ties the section to its heading with an id unique to this instance, so the region takes its
  // name from the visible title and cannot clash with another id on the page.
  const headingId = useId();
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list can go from empty to filled while mounted.
  if (addresses.length === 0) return null;
  return (
    <section className={styles.saved} aria-labelledby={headingId}>
      <h2 className={styles.savedTitle} id={headingId}>
        {s.saved_address}
      </h2>
      <AddressList addresses={addresses} />
    </section>
  );
}

/** The page's content (`NewMapComponent`): the title row, the two ways in, the saved list. */
export function NewMapComponent() {
  // The back button and both entries share this one instance, which also registers the system
  // back, so the arrow and the system back run the same `onBack`.
  const state = useScreenState(() => new NewMapComponentState());
  const s = useS();
  return (
    <div className={styles.column}>
      <div className={styles.titleRow}>
        <MapBackButton onBack={() => state.onBack()} />
        <h1 className={styles.title}>{s.set_delivery_location}</h1>
      </div>
      <button type="button" className={styles.search} onClick={() => state.onSearch()}>
        <Search className={styles.searchIcon} size={22} aria-hidden="true" />
        <span>{s.search_for_area}</span>
      </button>
      <button type="button" className={styles.current} onClick={() => state.onCurrentLocation()}>
        <LocateFixed className={styles.gps} size={24} aria-hidden="true" />
        <span className={styles.currentText}>
          <span className={styles.currentTitle}>{s.current_location}</span>
          <span className={styles.currentSub}>{s.using_gps}</span>
        </span>
      </button>
      <hr className={styles.thick} />
      <SavedAddresses />
    </div>
  );
}

/**
 * The route `NewMapScreen`: the wide-screen delivery-location page. "valnext" and "moveNext"
 * change nothing. Like the map pages it stays left to right in every language.
 */
export function NewMapScreen(_props: { args: NewMapScreenArgs }) {
  const s = useS();
  // The direction is set outside the frame, so everything the frame renders within this element
  // inherits it. The frame's bar and header are turned off because the content brings its own back
  // button and `h1`.
  return (
    <div dir="ltr">
      <PageFrame title={s.set_delivery_location} appBar={false} header={false} ownHeading>
        <NewMapComponent />
      </PageFrame>
    </div>
  );
}
