/*
 * Checks which kept trail a reloaded page gets back. Trails pass through the tab's sessionStorage,
 * so each case stores one first and then asks by position and key; every write replaces the one
 * before.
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
    expect(keptPageTrail(0, 'default')).toBeUndefined();
  });

  it.each([
    ['is kept when the trail holds every entry from it', [0, 1, 2], 0, 0],
    ['is none with an entry missing between it and the reloaded one', [0, 2], 0, undefined],
    ['is none above the reloaded entry', [0, 1, 2], 3, undefined],
    ['is none below the shop’s first entry', [1, 2], 0, undefined],
  ])('the bottom of the stack %s', (_what, held, base, kept) => {
    // With [0, 2] held, position 1 is undefined, is stored as null and reads back as no entry. k2
    // is held in all the cases, so the trail itself is found and only its base varies.
    const entries = [0, 1, 2].map((i) => (held.includes(i) ? entry(`k${i}`, `/p${i}`) : undefined));
    keepPageTrail({ first: held[0] ?? 0, base, entries });
    expect(keptPageTrail(2, 'k2')?.base).toBe(kept);
  });

  // These fail at parsing, at the type of "first", and at the entry's numeric key, which leaves
  // position 0 empty.
  it.each([['not json'], ['{"first":"0","entries":[]}'], ['{"first":0,"entries":[{"key":1}]}']])(
    'an unreadable trail (%s) is none',
    (stored) => {
      sessionStorage.setItem('shop.pageTrail', stored);
      expect(keptPageTrail(0, 'a')).toBeUndefined();
    },
  );
});
