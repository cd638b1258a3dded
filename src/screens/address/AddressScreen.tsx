import { MapPin } from 'lucide-react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { mapView } from '../../services/platform/map';
import { useScreenState } from '../../utils/useScreenState';
import type { MapServices } from '../maps/MapComponentState';
import { MapBackButton, MapLoadingBody } from '../maps/MapLoadingBody';
import { AddressInfoState, FORM_FIRST_ZOOM } from './AddressInfoState';
import { AddressPanel } from './AddressPanel';
import styles from './AddressScreen.module.css';
import type { AddressScreenArgs } from './AddressScreenArgs';

export { ADDRESS_QUERY, type AddressScreenArgs } from './AddressScreenArgs';

/** The upper half: the map with the fixed centre pin and the back arrow. */
function FormMap({ state }: { state: AddressInfoState }) {
  const s = useS();
  const MapView = mapView();
  return (
    <div className={styles.mapPart}>
      <MapView
        className={styles.map}
        label={s.map_region}
        initialCamera={{
          target: { latitude: state.latitude, longitude: state.longitude },
          zoom: FORM_FIRST_ZOOM,
        }}
        onMapCreated={(controller) => state.onMapCreated(controller)}
        onCameraMove={(target) => state._onCameraMove(target)}
        onCameraIdle={() => state._onCameraIdle()}
      />
      <MapPin className={styles.pin} size={40} aria-hidden="true" />
      <MapBackButton className={styles.mapBack} onBack={() => state.onLeave()} />
    </div>
  );
}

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
  const shown = state.body === 'map';
  return (
    <div className={styles.root} dir="ltr">
      <PageFrame
        title={s.set_delivery_location}
        appBar={false}
        header={false}
        ownHeading={shown}
        className={styles.main}
      >
        {shown ? (
          <div className={styles.page}>
            <FormMap state={state} />
            <AddressPanel state={state} />
          </div>
        ) : (
          <MapLoadingBody onBack={() => state.onLoadingBack()} />
        )}
      </PageFrame>
    </div>
  );
}

/** The route `AddressScreen` ("address"): the address form with the route's 36 values. */
export function AddressScreen({ args }: { args: AddressScreenArgs }) {
  return <AddressInfo args={args} />;
}
