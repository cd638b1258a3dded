import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * A grid row's height for the virtualizer: the size observer's, or for a row just put in the
 * page its height known so far (its last measure, else the estimate). The page's layout is
 * never read here: the observer reports each new row after the browser has laid it out.
 */
export function rowSize<E extends Element>(
  element: E,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<Window, E>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}
