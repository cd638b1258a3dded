/// <reference types="google.maps" />
import { isJsonMap, type JsonMap } from '../../../models/JsonReader';
import { apiPath } from '../../http/apiPath';
import { demoMapsLookup } from '../map/demoMaps';
import { mapsKey, mapsSdk } from '../map/mapsSdk';
import type { GeoAddress, GeocodingService, Placemark } from './index';

type Component = google.maps.GeocoderAddressComponent;

/**
 * The order of `types` decides, not the order of the components: given "locality", "postal_town",
 * a postal town is used only when no component is a locality. Undefined when no type matches.
 */
function component(components: Component[], ...types: string[]): string | undefined {
  for (const type of types) {
    const found = components.find((c) => c.types.includes(type));
    if (found) return found.long_name;
  }
  return undefined;
}

/**
 * A missing locality becomes an empty string, while a missing subLocality stays undefined.
 */
function placemarkOf(result: google.maps.GeocoderResult): Placemark {
  const parts = result.address_components;
  return {
    locality: component(parts, 'locality', 'postal_town') ?? '',
    subLocality: component(parts, 'sublocality_level_1', 'sublocality', 'neighborhood'),
  };
}

/**
 * The feature name is looked for from premise down to route, then taken from the first component
 * whatever its type; with no components at all it is undefined.
 */
function addressOf(result: google.maps.GeocoderResult): GeoAddress {
  const parts = result.address_components;
  return {
    addressLine: result.formatted_address,
    featureName:
      component(parts, 'premise', 'point_of_interest', 'establishment', 'route') ??
      parts[0]?.long_name,
    subLocality: component(parts, 'sublocality_level_1', 'sublocality', 'neighborhood'),
    locality: component(parts, 'locality', 'postal_town'),
    adminArea: component(parts, 'administrative_area_level_1'),
  };
}

async function sdkResults(
  latitude: number,
  longitude: number,
): Promise<google.maps.GeocoderResult[]> {
  // Loading the SDK and its geocoding library happens outside the `try`, so a failure there
  // reaches the caller unchanged.
  const maps = await mapsSdk();
  const { Geocoder } = (await maps.importLibrary('geocoding')) as google.maps.GeocodingLibrary;
  try {
    const { results } = await new Geocoder().geocode({
      location: { lat: latitude, lng: longitude },
    });
    return results;
  } catch (error) {
    // "No result" is an answer, not a failure.
    if ((error as { code?: unknown }).code === 'ZERO_RESULTS') return [];
    // Other errors must go on to the caller, or a failed lookup would look like a point that has
    // no address.
    throw error;
  }
}

/**
 * Nothing is converted: a number, a null or a missing key gives undefined, just as an absent field
 * does.
 */
function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** The demo server's answer for a point (plain map surface): one record per address. */
async function demoResults(latitude: number, longitude: number): Promise<JsonMap[]> {
  const answer = await demoMapsLookup(
    apiPath`geocode?lat=${latitude}&lng=${longitude}`,
    'reverse geocoding',
  );
  const results = answer.results;
  // An empty list passes and means no address was found; only an answer whose `results` is not a
  // list fails. Single entries that are not JSON maps are dropped below instead of failing the
  // lookup.
  if (!Array.isArray(results)) throw new Error('The reverse geocoding answer has no results');
  return results.filter(isJsonMap);
}

/**
 * Reverse geocoding: the maps service's geocoder when a maps key is set; without one the demo
 * server's lookup for the plain map surface, which other servers do not answer.
 */
export const browserGeocoding: GeocodingService = {
  async placemarksAt(latitude, longitude) {
    // The key is asked for on each call, so the source is chosen per lookup, and a failed SDK
    // lookup does not fall back to the demo server.
    if (mapsKey() !== '') return (await sdkResults(latitude, longitude)).map(placemarkOf);
    return (await demoResults(latitude, longitude)).map((r) => ({
      locality: optionalText(r, 'locality'),
      subLocality: optionalText(r, 'subLocality'),
    }));
  },

  async addressesAt(latitude, longitude) {
    if (mapsKey() !== '') return (await sdkResults(latitude, longitude)).map(addressOf);
    // Only `addressLine` gets an empty text when the record lacks it; the other fields stay
    // undefined, so a caller can tell them as absent.
    return (await demoResults(latitude, longitude)).map((r) => ({
      addressLine: optionalText(r, 'addressLine') ?? '',
      featureName: optionalText(r, 'featureName'),
      subLocality: optionalText(r, 'subLocality'),
      locality: optionalText(r, 'locality'),
      adminArea: optionalText(r, 'adminArea'),
    }));
  },
};
