import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import type { MapServices } from '../maps/MapComponentState';
import { MapFrame } from '../maps/MapFrame';
import { AddressInfoState, FORM_FIRST_ZOOM } from './AddressInfoState';
import { AddressPanel } from './AddressPanel';
import styles from './AddressScreen.module.css';
import type { AddressScreenArgs } from './AddressScreenArgs';

export { ADDRESS_QUERY, type AddressScreenArgs } from './AddressScreenArgs';

export interface AddressInfoProps {
  args: AddressScreenArgs;
  /** Tests: the platform doubles. */
  services?: Partial<MapServices>;
}

/**
 * The address form (`AddressInfo`): the loading view until the starting point is read, then the
 * map over the panel. Its layout stays left to right in every language, as the map pages do;
 * its texts follow the language.
 */
export function AddressInfo({ args, services }: AddressInfoProps) {
  const state = useScreenState(() => new AddressInfoState(args, services));
  const s = useS();
  return (
    <MapFrame
      state={state}
      title={s.set_delivery_location}
      zoom={FORM_FIRST_ZOOM}
      pinSize={40}
      onBack={() => state.onLeave()}
      onLoadingBack={() => state.onLoadingBack()}
      mapPartClassName={styles.mapPart}
      mapBackClassName={styles.mapBack}
    >
      <AddressPanel state={state} />
    </MapFrame>
  );
}

/** The route `AddressScreen` ("address"): the address form with the route's 36 values. */
export function AddressScreen({ args }: { args: AddressScreenArgs }) {
  return <AddressInfo args={args} />;
}
