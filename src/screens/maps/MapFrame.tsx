import { MapPin } from 'lucide-react';
import type { ReactNode } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { mapView, type MapController, type MapPoint } from '../../services/platform/map';
import { MapBackButton, MapLoadingBody } from './MapLoadingBody';
import styles from './MapFrame.module.css';

/** The frame's class and the page's own, when it has one. */
function classes(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** What the frame reads from a map page's state. */
export interface MapFrameState {
  body: 'loading' | 'map';
  latitude: number;
  longitude: number;
  onMapCreated(controller: MapController): void;
  _onCameraMove(target: MapPoint): void;
  _onCameraIdle(): void;
}

export interface MapFrameProps {
  state: MapFrameState;
  /** The page's heading. */
  title: string;
  /** The camera's first zoom. */
  zoom: number;
  pinSize: number;
  /** The back arrow over the map. */
  onBack: () => void;
  /** The back arrow of the loading view. */
  onLoadingBack: () => void;
  /** The page's share of the height for the map part. */
  mapPartClassName?: string;
  /** Where the back arrow sits on this page. */
  mapBackClassName?: string;
  /** The device's own position, marked on the map once it is known. */
  ownPosition?: MapPoint;
  /** Controls over the map besides the pin and the back arrow. */
  mapExtras?: ReactNode;
  /** What sits under the map. */
  children: ReactNode;
}

/**
 * A map page: the loading view until the starting point is read, then the map with the fixed
 * centre pin and the back arrow over the page's own panel. The layout stays left to right in
 * every language (a map has no reading direction); the texts follow the language.
 */
export function MapFrame({
  state,
  title,
  zoom,
  pinSize,
  onBack,
  onLoadingBack,
  mapPartClassName,
  mapBackClassName,
  ownPosition,
  mapExtras,
  children,
}: MapFrameProps) {
  const s = useS();
  const MapView = mapView();
  const shown = state.body === 'map';
  return (
    <div className={styles.root} dir="ltr">
      <PageFrame
        title={title}
        appBar={false}
        header={false}
        ownHeading={shown}
        className={styles.main}
      >
        {shown ? (
          <div className={styles.page}>
            <div className={classes(styles.mapPart, mapPartClassName)}>
              <MapView
                className={styles.map}
                label={s.map_region}
                initialCamera={{
                  target: { latitude: state.latitude, longitude: state.longitude },
                  zoom,
                }}
                onMapCreated={(controller) => state.onMapCreated(controller)}
                onCameraMove={(target) => state._onCameraMove(target)}
                onCameraIdle={() => state._onCameraIdle()}
                ownPosition={ownPosition}
              />
              <MapPin className={styles.pin} size={pinSize} aria-hidden="true" />
              <MapBackButton
                className={classes(styles.mapBack, mapBackClassName)}
                onBack={onBack}
              />
              {mapExtras}
            </div>
            {children}
          </div>
        ) : (
          <MapLoadingBody onBack={onLoadingBack} />
        )}
      </PageFrame>
    </div>
  );
}
