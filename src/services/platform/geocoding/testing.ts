import type { GeoAddress, GeocodingService, Placemark } from './index';

/**
 * Reverse geocoding that gives the places and addresses the test sets, for every point (or per
 * point through `answer`); it records the points asked for.
 */
export class TestGeocoding implements GeocodingService {
  points: [number, number][] = [];
  /** Set to make every lookup fail. */
  fail = false;
  /** Per-point answers; when it gives none, `placemarks` and `addresses` answer. */
  answer:
    | ((
        latitude: number,
        longitude: number,
      ) => { placemarks: Placemark[]; addresses: GeoAddress[] } | undefined)
    | undefined;

  constructor(
    public placemarks: Placemark[] = [],
    public addresses: GeoAddress[] = [],
  ) {}

  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]> {
    this.points.push([latitude, longitude]);
    if (this.fail) return Promise.reject(new Error('Reverse geocoding failed'));
    return Promise.resolve(this.answer?.(latitude, longitude)?.placemarks ?? this.placemarks);
  }

  addressesAt(latitude: number, longitude: number): Promise<GeoAddress[]> {
    if (this.fail) return Promise.reject(new Error('Reverse geocoding failed'));
    return Promise.resolve(this.answer?.(latitude, longitude)?.addresses ?? this.addresses);
  }
}

/** An address record for tests: the line and the parts given, the rest absent. */
export function geoAddress(fields: Partial<GeoAddress> & { addressLine: string }): GeoAddress {
  return {
    featureName: undefined,
    subLocality: undefined,
    locality: undefined,
    adminArea: undefined,
    ...fields,
  };
}
