import { lazy, Suspense } from 'react';
import { mapsKey } from './mapsSdk';
import { PlainMapView } from './PlainMapView';
import type { MapViewProps } from './types';

// The maps service's view and its library load only when a key is set.
const GoogleMapView = lazy(async () => ({
  default: (await import('./GoogleMapView')).GoogleMapView,
}));

/** The browser's map: the maps service's with a maps key, else the plain surface. */
export function BrowserMapView(props: MapViewProps) {
  if (mapsKey() === '') return <PlainMapView {...props} />;
  return (
    <Suspense
      fallback={<div className={props.className} aria-busy="true" aria-label={props.label} />}
    >
      <GoogleMapView {...props} />
    </Suspense>
  );
}
