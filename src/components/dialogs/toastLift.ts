import { ValueNotifier } from '../../utils/ChangeNotifier';

/**
 * The height in pixels of the bar docked at the bottom of the page now shown (0 for none):
 * toasts stand above it, so that they never cover the button the shopper must tap next.
 */
export const toastLift = new ValueNotifier(0);

/**
 * The ref of a page's bottom bar: while the bar is on the page its height, followed as it
 * changes, lifts the toasts.
 */
export function liftToasts(bar: HTMLElement | null): (() => void) | undefined {
  if (!bar) return undefined;
  const measure = () => (toastLift.value = Math.round(bar.getBoundingClientRect().height));
  measure();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
  observer?.observe(bar);
  return () => {
    observer?.disconnect();
    toastLift.value = 0;
  };
}
