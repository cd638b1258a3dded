/*
 * Checks which source a row's height comes from: the observer's entry, the cached measure, the
 * estimate or the laid-out element, each given a different number so that the result shows which
 * one was used.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { rowSize } from './rowSize';

/** A virtualizer with one measured row ("r1", 351 px) and an estimate of 338 px. */
const instance = {
  itemSizeCache: new Map([['r1', 351]]),
  indexFromElement: (element: Element) => Number(element.getAttribute('data-index')),
  options: { getItemKey: (index: number) => `r${index}`, estimateSize: () => 338 },
} as unknown as Virtualizer<Window, HTMLDivElement>;

function row(index: number): HTMLDivElement {
  const element = document.createElement('div');
  element.setAttribute('data-index', String(index));
  // A read of the row's layout would give this.
  Object.defineProperty(element, 'offsetHeight', { get: () => 999 });
  return element;
}

const entry = (blockSize: number) =>
  ({
    borderBoxSize: [{ blockSize: blockSize, inlineSize: 100 }],
  }) as unknown as ResizeObserverEntry;

describe('rowSize', () => {
  // An empty class is enough, because `rowSize` only tests that the constructor exists and never
  // creates an observer.
  beforeEach(() => vi.stubGlobal('ResizeObserver', class {}));
  afterEach(() => vi.unstubAllGlobals());

  // Row 1 has the key "r1" and finds 351 in the cache; row 2 has "r2", which is not there, and
  // falls to 338.
  it.each([
    ['the observer’s size, rounded', 1, entry(360.4), 360],
    ['a row just put in the page: its last measure', 1, undefined, 351],
    ['a row never measured: the estimate', 2, undefined, 338],
  ])('%s', (_case, index, observed, size) => {
    expect(rowSize(row(index), observed, instance)).toBe(size);
  });

  it('without size observers reads the row as laid out', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    // Row 1 has a cached 351, yet 999 is expected: without observers the element is read before
    // the cache is tried.
    expect(rowSize(row(1), undefined, instance)).toBe(999);
  });
});
