/*
 * Wraps keyboard focus at the two ends of a container: the focusable elements are collected afresh
 * on each Tab press, and only a step past an end is overridden.
 */
import type { KeyboardEvent } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside the element that handles the key (an open dialog's card). */
export function trapTab(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const inside = [...event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = inside[0];
  const last = inside[inside.length - 1];
  // With nothing to focus, Tab is swallowed, otherwise the browser would move focus out.
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const within = active instanceof HTMLElement && event.currentTarget.contains(active);
  // From a middle element neither branch applies, and the browser's own Tab order does the move.
  if (event.shiftKey && (active === first || !within)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !within)) {
    event.preventDefault();
    first.focus();
  }
}
