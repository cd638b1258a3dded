import { browserGeocoding } from './browser';

/** A place found for a point: its locality (town) and sub-locality (district), when known. */
export interface Placemark {
  locality: string | undefined;
  subLocality: string | undefined;
}

/** Reverse geocoding: the places at a point, best match first. */
export interface GeocodingService {
  /** The places at the point; an empty list when none is known. Rejects when the lookup fails. */
  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]>;
}

let current: GeocodingService = browserGeocoding;

/** The reverse-geocoding layer of this platform. */
export function geocodingService(): GeocodingService {
  return current;
}

/** Tests: answer with the given double. */
export function setGeocodingServiceForTest(service: GeocodingService): void {
  current = service;
}
