/**
 * Jumps a horizontal strip to its tab at `index` without animation: the tab is brought to the
 * strip's leading edge (the right edge in Arabic). The page itself does not scroll. A strip that
 * is not on the page, or an index it does not hold, is ignored.
 */
export function jumpTo(strip: HTMLElement | null, index: number): void {
  const tab = strip?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
  if (!tab || typeof tab.scrollIntoView !== 'function') return;
  try {
    tab.scrollIntoView({ inline: 'start', block: 'nearest', behavior: 'instant' });
  } catch {
    // A jump that fails leaves the strip where it is.
  }
}
