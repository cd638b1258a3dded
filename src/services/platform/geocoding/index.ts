import { browserGeocoding } from './browser';

/** A place found for a point: its locality (town) and sub-locality (district), when known. */
export interface Placemark {
  locality: string | undefined;
  subLocality: string | undefined;
}

/** An address found for a point: its full line and its parts, when known. */
export interface GeoAddress {
  /** The full address line ("" when the service gave none). */
  addressLine: string;
  /** The place's own name: a building, a point of interest or the street. */
  featureName: string | undefined;
  subLocality: string | undefined;
  locality: string | undefined;
  adminArea: string | undefined;
}

/** Reverse geocoding: the places and the addresses at a point, best match first. */
export interface GeocodingService {
  /** The places at the point; an empty list when none is known. Rejects when the lookup fails. */
  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]>;
  /** The addresses at the point; an empty list when none is known. Rejects when the lookup fails. */
  addressesAt(latitude: number, longitude: number): Promise<GeoAddress[]>;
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
