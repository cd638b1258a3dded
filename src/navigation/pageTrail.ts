// The shop's history entries in this tab, kept for the document a reload makes: the entries
// the shop made before the reload are still the browser's (its back and forward return to
// them), and a back move from the reloaded page must know which page each one shows.

/** A location as a back move compares it: which route, and with which arguments. */
export interface Place {
  /** The route table's id of the route, when one matches. */
  route: string | undefined;
  path: string;
  /** The query values that are not empty ("" and an absent value count alike). */
  query: string;
}

/** One history entry of the shop: its key (the router's), its route name and its place. */
export interface TrailEntry {
  key: string;
  /** The name of the route the page shows (lower case), when it has one. */
  name: string | undefined;
  place: Place;
}

/**
 * The entries by history position, the position of the shop's first entry, and that of the
 * bottom page of the app's own stack (a trail kept by an older build has none).
 */
export interface PageTrail {
  first: number;
  base?: number;
  entries: readonly (TrailEntry | undefined)[];
}

const TRAIL_KEY = 'shop.pageTrail';

/** Keeps the trail for a reload of this tab; a browser that refuses the write keeps none. */
export function keepPageTrail(trail: PageTrail): void {
  try {
    sessionStorage.setItem(
      TRAIL_KEY,
      JSON.stringify({
        first: trail.first,
        base: trail.base,
        entries: Array.from(trail.entries, (e) => e ?? null),
      }),
    );
  } catch {
    // Without the trail a reloaded page knows only itself, as before.
  }
}

/**
 * The kept trail, when it is this history's: its entry at `index` has the key `key`. A fresh
 * entry (the router's key "default") starts a history of its own, whatever was kept.
 */
export function keptPageTrail(index: number, key: string): PageTrail | undefined {
  if (key === 'default') return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(sessionStorage.getItem(TRAIL_KEY) ?? 'null');
  } catch {
    return undefined;
  }
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { first, base, entries } = raw as { first?: unknown; base?: unknown; entries?: unknown };
  if (typeof first !== 'number' || !Array.isArray(entries)) return undefined;
  const read = entries.map(trailEntry);
  if (read[index]?.key !== key) return undefined;
  const shopFirst = Math.min(first, index);
  return { first: shopFirst, base: stackBase(base, shopFirst, index, read), entries: read };
}

/**
 * The kept bottom of the app's stack, when the trail holds every entry from it up to the
 * reloaded one at `index`; none otherwise (the reloaded page is then the bottom, as it would be
 * without a trail).
 */
function stackBase(
  base: unknown,
  first: number,
  index: number,
  entries: readonly (TrailEntry | undefined)[],
): number | undefined {
  if (typeof base !== 'number' || !Number.isInteger(base) || base < first || base > index) {
    return undefined;
  }
  return entries.slice(base, index).every((e) => e !== undefined) ? base : undefined;
}

function trailEntry(value: unknown): TrailEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { key, name, place } = value as Record<string, unknown>;
  if (typeof key !== 'string' || typeof place !== 'object' || place === null) return undefined;
  const { route, path, query } = place as Record<string, unknown>;
  if (typeof path !== 'string' || typeof query !== 'string') return undefined;
  return {
    key,
    name: typeof name === 'string' ? name : undefined,
    place: { route: typeof route === 'string' ? route : undefined, path, query },
  };
}
