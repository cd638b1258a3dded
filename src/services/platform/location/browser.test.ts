/*
 * Runs the browser location layer against a stubbed navigator whose position request answers at
 * once, with success or an error code.
 */
import { browserLocation } from './browser';

function stubGeolocation(
  outcome: { coords: { latitude: number; longitude: number } } | { code: number },
) {
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
      'coords' in outcome
        ? ok(outcome as GeolocationPosition)
        : fail(outcome as GeolocationPositionError),
  };
  // The rejected permission query leaves the state unknown, so `requestPermission` has to go on to
  // a position request instead of answering early.
  vi.stubGlobal('navigator', { geolocation, permissions: { query: () => Promise.reject() } });
}

afterEach(() => vi.unstubAllGlobals());

describe('browser location', () => {
  // Only code 1 means refusal; code 2 says no position was found, which leaves the permission
  // granted.
  it.each([
    ['granted when a position comes', { coords: { latitude: 1, longitude: 2 } }, 'granted'],
    ['denied on a refusal', { code: 1 }, 'denied'],
    ['granted when only the position is missing', { code: 2 }, 'granted'],
  ] as const)('asks by a position request: %s', async (_, outcome, expected) => {
    stubGeolocation(outcome);
    expect(await browserLocation.requestPermission()).toBe(expected);
  });

  it('gives the position in decimal degrees', async () => {
    stubGeolocation({ coords: { latitude: 12.97, longitude: 77.59 } });
    expect(await browserLocation.getCurrentPosition()).toEqual({
      latitude: 12.97,
      longitude: 77.59,
    });
  });
});
