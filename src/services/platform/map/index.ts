import type { ComponentType } from 'react';
import { BrowserMapView } from './browser';
import type { MapViewProps } from './types';

export type { MapCamera, MapController, MapPoint, MapViewProps } from './types';
export { mapsKey } from './mapsSdk';

/** A map view component: draws a map, reports camera moves and rests, hands over a controller. */
export type MapView = ComponentType<MapViewProps>;

// The same web map serves the browser and the phone's web view.
let current: MapView = BrowserMapView;

/** The map view of this platform. */
export function mapView(): MapView {
  return current;
}

/** Tests: draw the given double instead. */
export function setMapViewForTest(view: MapView): void {
  current = view;
}
