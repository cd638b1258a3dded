import { ValueNotifier } from '../../utils/ChangeNotifier';

/**
 * The height in pixels of the bar docked at the bottom of the page now shown (0 for none):
 * toasts stand above it, so that they never cover the button the shopper must tap next.
 */
export const toastLift = new ValueNotifier(0);

/** The page's CSS variable of the bar's height: what scrolls into view stops above the bar. */
const BAR_HEIGHT_VARIABLE = '--bottom-bar-height';

/**
 * The ref of a page's bottom bar: while the bar is on the page its height, followed as it
 * changes, lifts the toasts and keeps what scrolls into view (a focused control) above it.
 */
export function liftToasts(bar: HTMLElement | null): (() => void) | undefined {
  if (!bar) return undefined;
  const root = document.documentElement.style;
  const measure = () => {
    const height = Math.round(bar.getBoundingClientRect().height);
    // A page-wide variable: written only when it changes, so that no style is worked out anew.
    if (height === toastLift.value && root.getPropertyValue(BAR_HEIGHT_VARIABLE) !== '') return;
    toastLift.value = height;
    root.setProperty(BAR_HEIGHT_VARIABLE, `${height}px`);
  };
  // The observer reports the bar's first size once the page is laid out, before it is painted;
  // measuring at once would lay the new page out in the middle of its drawing.
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
  if (observer) observer.observe(bar);
  else measure();
  return () => {
    observer?.disconnect();
    toastLift.value = 0;
    root.removeProperty(BAR_HEIGHT_VARIABLE);
  };
}
