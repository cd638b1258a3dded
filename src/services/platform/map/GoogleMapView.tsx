/// <reference types="google.maps" />
import { APIProvider, Map, Marker, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../../generated/l10n';
import { log } from '../../../utils/Log';
import { loadMapsSdk, mapsKey } from './mapsSdk';
import { PlainMapView } from './PlainMapView';
import type { MapViewProps } from './types';
import styles from './GoogleMapView.module.css';
import { OWN_DRAG } from '../../../utils/mouseDragScroll';

/** Hands the shown map's controller to the page once the map exists. */
function ControllerBridge({ onMapCreated }: Pick<MapViewProps, 'onMapCreated'>) {
  // The map is absent until the map component has registered itself with the surrounding provider,
  // so this component must be rendered inside that provider. Until then the effect below does
  // nothing.
  const map = useMap();
  const handedTo = useRef<google.maps.Map | undefined>(undefined);
  useEffect(() => {
    // A page that passes a fresh callback on each render makes this effect run again. The
    // remembered map keeps the controller from being handed over twice for the same map.
    if (!map || handedTo.current === map) return;
    handedTo.current = map;
    onMapCreated?.({
      animateCamera(target, zoom) {
        // The zoom is set before the pan, so the pan ends on the target at the new scale.
        map.setZoom(zoom);
        map.panTo({ lat: target.latitude, lng: target.longitude });
      },
    });
  }, [map, onMapCreated]);
  return null;
}

/** The device's own position: a filled dot with a light ring, in the app's primary colour. */
function ownPositionIcon(): google.maps.Symbol {
  // Custom properties can come back with surrounding spaces, and as an empty text when unset. An
  // empty one becomes undefined, so the symbol carries no colour rather than an invalid one.
  const colour = (name: string) =>
    getComputedStyle(document.documentElement).getPropertyValue(name).trim() || undefined;
  // For the circle path the scale is the radius in pixels. With half of the 3 px stroke lying
  // outside, the dot measures 2 × (8 + 1.5) = 19 px across.
  return {
    path: google.maps.SymbolPath.CIRCLE,
    scale: 8,
    fillColor: colour('--primaryColor'),
    fillOpacity: 1,
    strokeColor: colour('--whiteColor'),
    strokeWeight: 3,
  };
}

/**
 * The maps service's own map, drawn by its web script (loaded on first use with the maps key).
 * When the script cannot be loaded the plain surface takes its place, so the page still gives
 * a point.
 */
export function GoogleMapView(props: MapViewProps) {
  const { initialCamera, label, onMapCreated, onCameraMove, onCameraIdle, ownPosition } = props;
  const { className } = props;
  const s = useS();
  // The key is read once at mount, so the script load and the provider below work with the same
  // one.
  const [key] = useState(mapsKey);
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  // The first camera is kept, since the map takes it as a default and moves by itself afterwards.
  // Later changes to the prop do not move the map; the controller does that.
  const [camera] = useState(initialCamera);

  useEffect(() => {
    let live = true;
    // The load may settle after the view is gone. The flag then stops the state change, while a
    // failure is still logged.
    loadMapsSdk(key).then(
      () => live && setPhase('ready'),
      (error: unknown) => {
        log.warn('map', 'the maps service could not be loaded; using the plain map', error);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [key]);

  // The plain surface receives all the props and hands over its own controller. The bridge below
  // is mounted only in the ready phase, so a failed load gives the page one controller, not two.
  if (phase === 'failed') return <PlainMapView {...props} />;
  const box = className ? `${styles.frame} ${className}` : styles.frame;
  if (phase === 'loading') return <div className={box} aria-busy="true" aria-label={label} />;
  return (
    <div className={box} role="region" aria-label={label} {...OWN_DRAG}>
      <APIProvider apiKey={key}>
        <Map
          className={styles.map}
          defaultCenter={{ lat: camera.target.latitude, lng: camera.target.longitude }}
          defaultZoom={camera.zoom}
          gestureHandling="greedy"
          zoomControl
          mapTypeControl={false}
          streetViewControl={false}
          fullscreenControl={false}
          clickableIcons={false}
          onCameraChanged={(event) =>
            onCameraMove?.({
              latitude: event.detail.center.lat,
              longitude: event.detail.center.lng,
            })
          }
          onIdle={() => onCameraIdle?.()}
        >
          {ownPosition && (
            <Marker
              position={{ lat: ownPosition.latitude, lng: ownPosition.longitude }}
              icon={ownPositionIcon()}
              title={s.current_location}
              clickable={false}
            />
          )}
        </Map>
        <ControllerBridge onMapCreated={onMapCreated} />
      </APIProvider>
    </div>
  );
}
