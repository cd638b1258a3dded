/// <reference types="google.maps" />
import { isJsonMap } from '../../../models/JsonReader';
import { apiPath } from '../../http/apiPath';
import { demoMapsLookup } from '../map/demoMaps';
import { mapsKey, mapsSdk } from '../map/mapsSdk';
import type { MapPoint } from '../map/types';
import type { PlacePrediction, PlacesService } from './index';

/**
 * A failure to load the SDK or its places library rejects here and so reaches the caller of the
 * search.
 */
async function placesLibrary(): Promise<google.maps.PlacesLibrary> {
  const maps = await mapsSdk();
  return (await maps.importLibrary('places')) as google.maps.PlacesLibrary;
}

/** The maps service's place search: only the typed text goes with the key, no bias or filter. */
async function sdkAutocomplete(input: string): Promise<PlacePrediction[]> {
  const { AutocompleteSuggestion } = await placesLibrary();
  const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions({ input });
  const found: PlacePrediction[] = [];
  // A suggestion may carry no place prediction; such entries are skipped and the rest keep the
  // order of the answer.
  for (const suggestion of suggestions) {
    const prediction = suggestion.placePrediction;
    if (prediction) found.push({ placeId: prediction.placeId, description: prediction.text.text });
  }
  return found;
}

/**
 * Requests the location field alone. The SDK gives its coordinates through methods, so they are
 * read into a plain point; a place without a location gives undefined.
 */
async function sdkDetails(placeId: string): Promise<MapPoint | undefined> {
  const { Place } = await placesLibrary();
  const { place } = await new Place({ id: placeId }).fetchFields({ fields: ['location'] });
  const location = place.location;
  return location ? { latitude: location.lat(), longitude: location.lng() } : undefined;
}

/**
 * Reads a coordinate from untyped JSON: 52.5 and "52.5" both give 52.5, while null, "abc" and
 * infinite values give undefined. Blank text is ruled out first because Number('') is 0, which
 * would pass as a real coordinate.
 */
function finite(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * The place search: the maps service's when a maps key is set; without one the demo server's
 * lookup for the plain map surface, which other servers do not answer.
 */
export const browserPlaces: PlacesService = {
  async autocomplete(input) {
    if (mapsKey() !== '') return sdkAutocomplete(input);
    const answer = await demoMapsLookup(apiPath`autocomplete?input=${input}`, 'place search');
    // An answer without a list counts as no suggestions. Below, an entry lacking a text id or
    // description is dropped by itself, so the others survive.
    const predictions = Array.isArray(answer.predictions) ? answer.predictions : [];
    return predictions
      .filter(isJsonMap)
      .flatMap((p) =>
        typeof p.place_id === 'string' && typeof p.description === 'string'
          ? [{ placeId: p.place_id, description: p.description }]
          : [],
      );
  },

  async details(placeId) {
    if (mapsKey() !== '') return sdkDetails(placeId);
    const answer = await demoMapsLookup(apiPath`details?placeid=${placeId}`, 'place details');
    const result = isJsonMap(answer.result) ? answer.result : undefined;
    const latitude = finite(result?.latitude);
    const longitude = finite(result?.longitude);
    // Compares with undefined rather than testing truthiness, since 0 is a valid coordinate; if
    // either half is missing there is no location.
    return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
  },
};
