/*
 * Checks the filter on rows that hold nothing but a category name.
 */
import { withoutAllRow } from './withoutAllRow';

const row = (category_name: string | undefined) => ({ category_name });

describe('withoutAllRow', () => {
  // Each case gives a title, the names passed in, the `allKey` word and the names that stay.
  it.each([
    ['the leading "All"', ['All', 'A', 'B'], 'All', ['A', 'B']],
    ['an answer of only "All"', ['All'], 'All', []],
    ['any case and spaces', [' ALL ', 'A'], 'All', ['A']],
    ['the localised word that was sent', ['الكل', 'أ'], 'الكل', ['أ']],
    ['"all" even when another word was sent', ['all', 'أ'], 'الكل', ['أ']],
    ['nothing else, in order', ['B', 'Allspice', 'A'], 'All', ['B', 'Allspice', 'A']],
  ])('drops %s', (_case, names, allKey, kept) => {
    // Whole trimmed names are compared, so "Allspice" stays while " ALL " goes.
    expect(withoutAllRow(names.map(row), allKey).map((r) => r.category_name)).toEqual(kept);
  });

  it('keeps unnamed rows and never drops them for an empty key', () => {
    expect(withoutAllRow([row(undefined), row('')], '')).toHaveLength(2);
  });
});
