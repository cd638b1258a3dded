/**
 * Jumps a horizontal strip to its tab at `index` without animation: the tab is brought to the
 * strip's leading edge (the right edge in Arabic). Only the strip scrolls, sideways; the page
 * stays where it is (the strip may sit under a sticky header, where bringing an element into
 * view would move the page). A strip that is not on the page, or an index it does not hold, is
 * ignored.
 */
export function jumpTo(strip: HTMLElement | null, index: number): void {
  const tab = strip?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
  if (!strip || !tab || typeof strip.scrollTo !== 'function') return;
  const stripBox = strip.getBoundingClientRect();
  const tabBox = tab.getBoundingClientRect();
  const rtl = getComputedStyle(strip).direction === 'rtl';
  const offset = rtl ? tabBox.right - stripBox.right : tabBox.left - stripBox.left;
  strip.scrollTo({ left: strip.scrollLeft + offset, behavior: 'instant' });
}
