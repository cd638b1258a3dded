import type { Context, Hono } from 'hono';
import { readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import locations from '../data/locations.json' with { type: 'json' };
import settings from '../data/settings.json' with { type: 'json' };

const shop = settings[0];
const SHOP_BRANCH = '89';
/** A place is named for a point this close to it; farther points have no known place. */
const PLACE_RADIUS_KM = 8;

interface Place {
  placeId: string;
  description: string;
  featureName: string;
  subLocality: string;
  locality: string;
  adminArea: string;
  latitude: number;
  longitude: number;
}

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** A point given as texts; none when either is not a number. */
function pointOf(lat: string | undefined, long: string | undefined): [number, number] | undefined {
  if (lat === undefined || long === undefined || lat.trim() === '' || long.trim() === '') {
    return undefined;
  }
  const point: [number, number] = [Number(lat), Number(long)];
  return Number.isFinite(point[0]) && Number.isFinite(point[1]) ? point : undefined;
}

/** The delivery zone that holds a point (the shop's first, then the second branch's). */
export function zoneOf(point: [number, number] | undefined) {
  if (!point) return undefined;
  return locations.zones.find(
    (zone) => distanceKm(point[0], point[1], zone.latitude, zone.longitude) <= zone.radiusKm,
  );
}

/**
 * The deliverability of a point, by query (GET) or form (POST): "status" "yes" inside one of the
 * two zones with that zone's branch, the shop's ref and the area's name; "no" elsewhere.
 */
async function checkLocation(c: Context) {
  const values = c.req.method === 'GET' ? c.req.query() : await readForm(c);
  const asked = values.branch && values.branch !== 'null' ? values.branch : SHOP_BRANCH;
  const zone = zoneOf(pointOf(values.lat, values.long));
  const area = zone?.branch === SHOP_BRANCH ? (shop?.restaurant_location ?? zone.name) : zone?.name;
  return c.json({
    status: zone ? 'yes' : 'no',
    area: area ?? 'Outside the delivery area',
    branch: zone?.branch ?? asked,
    ref: values.ref ?? '',
  });
}

/**
 * Whether every item can be delivered to a saved address's position: the point lies in a
 * delivery zone and none of the items is one that zone's branch does not stock. A point outside
 * every zone has nothing delivered.
 */
export function stockedAt(
  lat: string | undefined,
  long: string | undefined,
  itemIds: readonly string[],
): boolean {
  const zone = zoneOf(pointOf(lat, long));
  if (!zone) return false;
  const unstocked: readonly string[] = zone.unstocked;
  return itemIds.every((id) => !unstocked.includes(id));
}

function nearestPlace(point: [number, number]): Place | undefined {
  let best: { place: Place; km: number } | undefined;
  for (const place of locations.places) {
    const km = distanceKm(point[0], point[1], place.latitude, place.longitude);
    if (km <= PLACE_RADIUS_KM && (!best || km < best.km)) best = { place, km };
  }
  return best?.place;
}

/**
 * The delivery-location check ("check-location", "v3/check-location") with a second branch's
 * zone beside the shop's, and, for the plain map surface the app shows without a maps key, a
 * stand-in for the maps service on the demo-only paths "demo-maps/geocode" (the place at a
 * point), "demo-maps/autocomplete" (places whose name holds the typed text) and
 * "demo-maps/details" (a place's location).
 */
export function registerLocation(api: Hono, _state: DemoState): void {
  api.get('/check-location', checkLocation);
  api.get('/v3/check-location', checkLocation);
  api.post('/v3/check-location', checkLocation);

  api.get('/demo-maps/geocode', (c) => {
    const point = pointOf(c.req.query('lat'), c.req.query('lng'));
    if (!point) return c.json({ status: 'INVALID_REQUEST', results: [] }, 400);
    const place = nearestPlace(point);
    // A point far from every known place has a record without names, as a lookup in open
    // country gives.
    const results = place
      ? [
          {
            addressLine: [place.featureName, place.subLocality, place.locality, place.adminArea]
              .filter((part) => part !== '')
              .join(', '),
            featureName: place.featureName,
            subLocality: place.subLocality,
            locality: place.locality,
            adminArea: place.adminArea,
          },
        ]
      : [{ addressLine: '', featureName: '', subLocality: '', locality: '', adminArea: '' }];
    return c.json({ status: 'OK', results });
  });

  api.get('/demo-maps/autocomplete', (c) => {
    const input = (c.req.query('input') ?? '').trim().toLowerCase();
    const predictions =
      input === ''
        ? []
        : locations.places
            .filter((place) => place.description.toLowerCase().includes(input))
            .slice(0, 5)
            .map((place) => ({ place_id: place.placeId, description: place.description }));
    return c.json({ status: 'OK', predictions });
  });

  api.get('/demo-maps/details', (c) => {
    const place = locations.places.find((p) => p.placeId === c.req.query('placeid'));
    if (!place) return c.json({ status: 'NOT_FOUND' }, 404);
    return c.json({
      status: 'OK',
      result: { latitude: place.latitude, longitude: place.longitude },
    });
  });
}
