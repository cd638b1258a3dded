import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * A grid row's height for the virtualizer: the size observer's, or for a row just put in the
 * page its height known so far (its last measure, else the estimate). The page's layout is
 * not read here: the observer reports each new row after the browser has laid it out. (Only a
 * browser without size observers has its rows read as they are put in the page.)
 */
export function rowSize<E extends Element>(
  element: E,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<Window, E>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  if (typeof ResizeObserver !== 'function') return (element as unknown as HTMLElement).offsetHeight;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}
