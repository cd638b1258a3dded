/*
 * Checks the projection between degrees and world pixels against known corners, by a round trip,
 * and through panning. The pan cases also hold the edge rules: the longitude wraps round and the
 * latitude stops at the projection's limit.
 */
import { fromWorldPixels, MAX_LATITUDE, panBy, toWorldPixels } from './mercator';

describe('the map projection', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    [{ latitude: MAX_LATITUDE, longitude: 180 }, 0, { x: 256, y: 0 }],
  ])('puts %o at zoom %i on %o', (point, zoom, expected) => {
    const { x, y } = toWorldPixels(point, zoom);
    expect(x).toBeCloseTo(expected.x, 6);
    // The latitude limit is a rounded constant, so its y is only nearly 0 and gets a looser
    // tolerance than x.
    expect(y).toBeCloseTo(expected.y, 4);
  });

  it('reads back the points it projects', () => {
    for (const point of [
      { latitude: 39.7817, longitude: -89.6501 },
      { latitude: -33.86, longitude: 151.2 },
      { latitude: 12.9716, longitude: 77.5946 },
    ]) {
      const { x, y } = toWorldPixels(point, 16);
      const back = fromWorldPixels(x, y, 16);
      expect(back.latitude).toBeCloseTo(point.latitude, 9);
      expect(back.longitude).toBeCloseTo(point.longitude, 9);
    }
  });

  it('moves the centre against the drag, wraps the longitude and stops at the poles', () => {
    const start = { latitude: 39.7817, longitude: -89.6501 };
    const dragged = panBy(start, 100, 0, 16);
    // Dragging the map to the right brings the west under the centre.
    expect(dragged.longitude).toBeLessThan(start.longitude);
    expect(dragged.latitude).toBeCloseTo(start.latitude, 9);
    // The opposite drag has to lead back to the start.
    expect(panBy(dragged, -100, 0, 16).longitude).toBeCloseTo(start.longitude, 9);
    // A quarter of the world eastwards from 179.99 lands at -90.01.
    expect(panBy({ latitude: 0, longitude: 179.99 }, -256, 0, 2).longitude).toBeCloseTo(-90.01, 6);
    // At zoom 2 the world is 1024 px high, so this drag goes far past the top edge and the result
    // is clamped.
    expect(panBy({ latitude: 80, longitude: 0 }, 0, 100_000, 2).latitude).toBeCloseTo(
      MAX_LATITUDE,
      6,
    );
  });
});
