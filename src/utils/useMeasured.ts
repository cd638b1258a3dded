import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * A reading of the element `ref` holds, taken after every render and again whenever the element
 * scrolls or it or one of its children changes size (a font arriving, a turned phone). `read`
 * must be a module-level function; the part renders again only when the reading changes.
 */
export function useMeasured<T>(
  ref: RefObject<HTMLElement | null>,
  read: (element: HTMLElement) => T,
  initial: T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const [value, setValue] = useState(initial);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const next = read(element);
      setValue((was) => (same(was, next) ? was : next));
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    for (const child of Array.from(element.children)) observer?.observe(child);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  });
  return value;
}
