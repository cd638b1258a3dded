import { LocateFixed, MapPin } from 'lucide-react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { mapView } from '../../services/platform/map';
import { logFailure } from '../../utils/Log';
import { useScreenState } from '../../utils/useScreenState';
import { MapCard } from './MapCard';
import { MAP_ZOOM, MapComponentState, type MapServices } from './MapComponentState';
import { MapBackButton, MapLoadingBody } from './MapLoadingBody';
import styles from './MapScreen.module.css';

/** The map part: the map view with the fixed centre pin, the back arrow and my-location. */
function MapPart({ state }: { state: MapComponentState }) {
  const s = useS();
  const MapView = mapView();
  return (
    <div className={styles.mapPart}>
      <MapView
        className={styles.map}
        label={s.map_region}
        initialCamera={{
          target: { latitude: state.latitude, longitude: state.longitude },
          zoom: MAP_ZOOM,
        }}
        onMapCreated={(controller) => state.onMapCreated(controller)}
        onCameraMove={(target) => state._onCameraMove(target)}
        onCameraIdle={() => state._onCameraIdle()}
      />
      <MapPin className={styles.pin} size={30} aria-hidden="true" />
      <MapBackButton className={styles.mapBack} onBack={() => state.onBack()} />
      <button
        type="button"
        className={styles.myLocation}
        aria-label={s.current_location}
        onClick={() => void state.showMyLocation().catch(logFailure('map', 'my location'))}
      >
        <LocateFixed size={22} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface MapComponentProps {
  /** "1" opens the place search as soon as the map is shown. */
  isdisplayprediction: string;
  /** Tests: the platform doubles. */
  services?: Partial<MapServices>;
}

/**
 * The delivery-point map picker. Its layout stays left to right in every language (a map has no
 * reading direction); its texts follow the language.
 */
export function MapComponent({ isdisplayprediction, services }: MapComponentProps) {
  const state = useScreenState(() => new MapComponentState(isdisplayprediction, services));
  const s = useS();
  const shown = state.body === 'map';
  return (
    <div className={styles.root} dir="ltr">
      <PageFrame
        title={s.select_delivery_location}
        appBar={false}
        header={false}
        ownHeading={shown}
        className={styles.main}
      >
        {shown ? (
          <div className={styles.mapPage}>
            <MapPart state={state} />
            <MapCard state={state} />
          </div>
        ) : (
          <MapLoadingBody onBack={() => state.onBack()} />
        )}
      </PageFrame>
    </div>
  );
}
