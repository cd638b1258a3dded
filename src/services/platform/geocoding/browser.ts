import { IConstants } from '../../../constants/IConstants';
import type { GeocodingService, Placemark } from './index';

const GEOCODE_URL = 'https://maps.googleapis.com/maps/api/geocode/json';

interface AddressComponent {
  long_name?: unknown;
  types?: unknown;
}

function component(components: AddressComponent[], ...types: string[]): string | undefined {
  for (const type of types) {
    const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
    if (found && typeof found.long_name === 'string') return found.long_name;
  }
  return undefined;
}

function placemarkOf(result: unknown): Placemark {
  const raw = (result as { address_components?: unknown }).address_components;
  const components = Array.isArray(raw) ? (raw as AddressComponent[]) : [];
  return {
    locality: component(components, 'locality', 'postal_town') ?? '',
    subLocality: component(components, 'sublocality_level_1', 'sublocality', 'neighborhood'),
  };
}

/**
 * Reverse geocoding through the maps web service with the shop's maps key. Without a key there
 * is no service, and no place is known for any point.
 */
export const browserGeocoding: GeocodingService = {
  async placemarksAt(latitude: number, longitude: number): Promise<Placemark[]> {
    const key = IConstants.googleApiKey;
    if (key === '') return [];
    const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key });
    const response = await fetch(`${GEOCODE_URL}?${query.toString()}`);
    if (!response.ok) throw new Error(`Reverse geocoding failed with status ${response.status}`);
    const body = (await response.json()) as { results?: unknown };
    return Array.isArray(body.results) ? body.results.map(placemarkOf) : [];
  },
};
