/*
 * Checks when a page trail kept in session storage is given back: only if the asked key matches
 * the entry at the asked position, and only if the stored text has the expected shape.
 */
import { keepPageTrail, keptPageTrail, type TrailEntry } from './pageTrail';

const entry = (key: string, path: string): TrailEntry => ({
  key,
  name: undefined,
  place: { route: 'r', path, query: '' },
});

describe('the page trail a reload finds', () => {
  it("is the history's own when the reloaded entry's key is at its place", () => {
    keepPageTrail({ first: 0, entries: [entry('a', '/store/home'), entry('b', '/store/cart')] });
    expect(keptPageTrail(1, 'b')?.entries.map((e) => e?.place.path)).toEqual([
      '/store/home',
      '/store/cart',
    ]);
    // Another entry at that place, or a fresh one, is another history.
    expect(keptPageTrail(1, 'c')).toBeUndefined();
    // Position 0 holds the key "a", so "default" does not match.
    expect(keptPageTrail(0, 'default')).toBeUndefined();
  });

  it.each([['not json'], ['{"first":"0","entries":[]}'], ['{"first":0,"entries":[{"key":1}]}']])(
    'an unreadable trail (%s) is none',
    (stored) => {
      // Written straight to storage, since `keepPageTrail` takes only well-typed trails.
      sessionStorage.setItem('shop.pageTrail', stored);
      expect(keptPageTrail(0, 'a')).toBeUndefined();
    },
  );
});
