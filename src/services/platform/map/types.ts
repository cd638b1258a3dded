/** A point on the map in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the map looks: the point under its centre and the zoom level. */
export interface MapCamera {
  target: MapPoint;
  zoom: number;
}

/** What a page may ask of a shown map. */
export interface MapController {
  /**
   * Moves the camera to `target` at `zoom`. The map then reports its camera moves and, once
   * it rests, an idle event, as it does for the shopper's own moves.
   */
  animateCamera(target: MapPoint, zoom: number): void;
}

/** The map view every implementation draws. */
export interface MapViewProps {
  /** The camera when the view is created; the view ignores later values (only `animateCamera` moves it). */
  initialCamera: MapCamera;
  /** The accessible name of the map region. */
  label: string;
  /** The view is ready: hands over its controller, once per created view. */
  onMapCreated?: (controller: MapController) => void;
  /** The camera moved; `target` is the point now under the centre. */
  onCameraMove?: (target: MapPoint) => void;
  /** The camera came to rest. */
  onCameraIdle?: () => void;
  /** The device's own position, marked on the map while it is given; nothing is marked without. */
  ownPosition?: MapPoint;
  /** Layout class of the view's box (it fills that box). */
  className?: string;
}
