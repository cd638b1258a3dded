import type { MapPoint } from '../map/types';
import { browserPlaces } from './browser';

/** One suggestion of the place search. */
export interface PlacePrediction {
  /** The place's id, for its details. */
  placeId: string;
  /** The text shown for the suggestion. */
  description: string;
}

/** The places search: suggestions for a typed text, and a suggested place's location. */
export interface PlacesService {
  /** Suggestions for `input`, best first; rejects when the search fails. */
  autocomplete(input: string): Promise<PlacePrediction[]>;
  /** The place's location; none when the place has none. Rejects when the lookup fails. */
  details(placeId: string): Promise<MapPoint | undefined>;
}

let current: PlacesService = browserPlaces;

/** The places layer of this platform. */
export function placesService(): PlacesService {
  return current;
}

/** Tests: answer with the given double. */
export function setPlacesServiceForTest(service: PlacesService): void {
  current = service;
}
