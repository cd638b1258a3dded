import type { MapPoint } from './types';

// The web map projection: at zoom z the world is a square of 256 × 2^z pixels, x growing east
// from longitude -180, y growing south from latitude ~85.05.

const TILE_SIZE = 256;
/** The latitude where the projected world ends (the square's top and bottom edges). */
export const MAX_LATITUDE = 85.05112878;

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** The point's position in world pixels at `zoom`. */
export function toWorldPixels(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a world-pixel position; the longitude wraps into -180 up to 180. */
export function fromWorldPixels(x: number, y: number, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  const raw = (x / size) * 360 - 180;
  const longitude = ((((raw + 180) % 360) + 360) % 360) - 180;
  return {
    latitude: Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)),
    longitude,
  };
}

/**
 * The camera target after the map's content moved by (dx, dy) screen pixels: dragging the map
 * to the right (dx > 0) brings land from the west under the centre.
 */
export function panBy(center: MapPoint, dx: number, dy: number, zoom: number): MapPoint {
  const { x, y } = toWorldPixels(center, zoom);
  return fromWorldPixels(x - dx, y - dy, zoom);
}
