const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The elements Tab can reach inside `box`, in document order. */
export function focusableIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert], [aria-hidden="true"]'),
  );
}

/**
 * Keeps Tab and Shift+Tab inside `box` (an open dialog): past the last element focus wraps to
 * the first, and the other way round. A box with nothing to focus keeps focus on itself.
 */
export function trapTab(event: KeyboardEvent, box: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const inside = focusableIn(box);
  const first = inside[0];
  const last = inside[inside.length - 1];
  if (!first || !last) {
    event.preventDefault();
    box.focus();
    return;
  }
  const active = document.activeElement;
  const within = active instanceof HTMLElement && box.contains(active);
  if (event.shiftKey && (active === first || active === box || !within)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || active === box || !within)) {
    event.preventDefault();
    first.focus();
  }
}
