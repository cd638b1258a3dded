import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import { MyorderDisplay } from './MyorderDisplay';
import type { MyorderScreenState } from './MyorderScreenState';
import styles from './MyorderScreen.module.css';

/** A card's height before it is measured (one order with its action row). */
const ESTIMATED_CARD_HEIGHT = 250;

/**
 * The cards, one per group, drawn only near the visible part of the page: a shopper with
 * hundreds of orders scrolls a list of a few dozen elements. Each card is measured as drawn.
 */
export function OrderCardList({ state }: { state: MyorderScreenState }) {
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts on the page; the header above it may change height as it loads.
  useLayoutEffect(() => {
    const measure = () => {
      const top = list.current?.getBoundingClientRect().top;
      if (top !== undefined) setOffset(Math.round(top + window.scrollY));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, []);
  const { groups } = state;
  const virtualizer = useWindowVirtualizer({
    count: groups.length,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: 4,
    scrollMargin: offset,
    getItemKey: (index) => state.cardKey(groups[index] ?? []),
  });
  const items = virtualizer.getVirtualItems();
  return (
    <div ref={list} className={styles.cards} style={{ blockSize: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        const group = groups[item.index];
        if (!group) return null;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.cardSlot}
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            <MyorderDisplay orders={group} card={state.cardState(group)} />
          </div>
        );
      })}
    </div>
  );
}
