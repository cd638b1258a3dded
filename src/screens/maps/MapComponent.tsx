import { LocateFixed } from 'lucide-react';
import { useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { useScreenState } from '../../navigation/useScreenState';
import { MapCard } from './MapCard';
import { MAP_ZOOM, MapComponentState, type MapServices } from './MapComponentState';
import { MapFrame } from './MapFrame';
import styles from './MapScreen.module.css';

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
  return (
    <MapFrame
      state={state}
      title={s.select_delivery_location}
      zoom={MAP_ZOOM}
      pinSize={30}
      onBack={() => state.onBack()}
      onLoadingBack={() => state.onBack()}
      mapPartClassName={styles.mapPart}
      mapBackClassName={styles.mapBack}
      ownPosition={state.currentPosition}
      mapExtras={
        <button
          type="button"
          className={styles.myLocation}
          aria-label={s.current_location}
          onClick={() => void state.showMyLocation().catch(logFailure('map', 'my location'))}
        >
          <LocateFixed size={22} aria-hidden="true" />
        </button>
      }
    >
      <MapCard state={state} />
    </MapFrame>
  );
}
