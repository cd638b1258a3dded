// Readings of a row of chips as it is laid out now, for parts that adapt to what fits.

/** Which ends of a sideways-scrolling row hold more than is shown, in reading order. */
export interface ScrollEdges {
  /** Scrolled away from the row's start (the left, or the right in a right-to-left row). */
  start: boolean;
  /** More beyond the row's end. */
  end: boolean;
}

// Less than a pixel off an end is rounding, not more to show.
const SLACK_PX = 1;

/**
 * The hidden ends of `row`. A right-to-left row counts its scroll position from the right edge
 * as a negative number, so the distance from the start is the position's size either way.
 */
export function scrollEdges(row: HTMLElement): ScrollEdges {
  const hidden = row.scrollWidth - row.clientWidth;
  const fromStart = Math.abs(row.scrollLeft);
  return { start: fromStart > SLACK_PX, end: hidden - fromStart > SLACK_PX };
}

export function sameEdges(a: ScrollEdges, b: ScrollEdges): boolean {
  return a.start === b.start && a.end === b.end;
}

/** Whether the children of `row`, at their own widths and the row's gap, fit side by side. */
export function fitsOneLine(row: HTMLElement): boolean {
  const children = Array.from(row.children);
  const gap = Number.parseFloat(getComputedStyle(row).columnGap) || 0;
  const widths = children.reduce((sum, child) => sum + child.getBoundingClientRect().width, 0);
  return widths + gap * Math.max(0, children.length - 1) <= row.clientWidth + SLACK_PX;
}
