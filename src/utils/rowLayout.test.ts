/*
 * Checks which ends of a sideways row are reported as hidden and whether chips fit on one line.
 * Both work on elements whose measurements are set by hand, so the results rest on the arithmetic
 * alone.
 */
import { fitsOneLine, scrollEdges } from './rowLayout';

/** A row of `clientWidth` whose content is `scrollWidth` wide, scrolled to `scrollLeft`. */
function row(clientWidth: number, scrollWidth: number, scrollLeft: number): HTMLElement {
  const element = document.createElement('div');
  // Own properties shadow the element's built-in readings, two of which cannot be assigned.
  Object.defineProperties(element, {
    clientWidth: { value: clientWidth },
    scrollWidth: { value: scrollWidth },
    scrollLeft: { value: scrollLeft },
  });
  return element;
}

describe('the hidden ends of a sideways row', () => {
  // With 600 of content in 350, 250 is hidden. At 249.5 only half a pixel remains, within the
  // one-pixel slack, so the end counts as reached.
  it.each([
    { what: 'content that fits', at: [350, 350, 0], edges: { start: false, end: false } },
    { what: 'at the start, more after', at: [350, 600, 0], edges: { start: false, end: true } },
    { what: 'half way', at: [350, 600, 120], edges: { start: true, end: true } },
    { what: 'at the end', at: [350, 600, 250], edges: { start: true, end: false } },
    { what: 'right to left, half way', at: [350, 600, -120], edges: { start: true, end: true } },
    { what: 'right to left, at the end', at: [350, 600, -250], edges: { start: true, end: false } },
    { what: 'a pixel short of the end', at: [350, 600, 249.5], edges: { start: true, end: false } },
  ])('$what', ({ at: [client, scroll, left], edges }) => {
    expect(scrollEdges(row(client!, scroll!, left!))).toEqual(edges);
  });
});

describe('whether chips fit side by side', () => {
  /** A row `width` wide with a gap of 4 and chips of the given widths. */
  function chips(width: number, widths: number[]): HTMLElement {
    const element = row(width, width, 0);
    element.style.columnGap = '4px';
    for (const chipWidth of widths) {
      const chip = document.createElement('span');
      // The fit is summed from each child's measured box, so the chip's width is supplied there.
      chip.getBoundingClientRect = () => ({ width: chipWidth }) as DOMRect;
      element.append(chip);
    }
    return element;
  }

  // The chips need 315 + 24 = 339. A row of 337 allows 338 with the slack, one pixel too few.
  it.each([
    [315 + 24, true],
    [315 + 22, false],
  ])('seven chips of 45 with six gaps of 4 in a row of %i: %s', (width, fits) => {
    expect(fitsOneLine(chips(width, Array<number>(7).fill(45)))).toBe(fits);
  });
});
