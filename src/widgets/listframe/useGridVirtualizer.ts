import {
  defaultRangeExtractor,
  observeWindowOffset,
  observeWindowRect,
  Virtualizer,
  windowScroll,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { cellsAreCheap, layOut } from './rowTurns';

type GridOptions = Omit<
  VirtualizerOptions<Window, HTMLDivElement>,
  'getScrollElement' | 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/** The first and last index of the rows on the page. */
export interface DrawnRows {
  first: number;
  last: number;
}

const reaches = (range: { startIndex: number; endIndex: number } | null, drawn: DrawnRows) =>
  range !== null && (range.startIndex < drawn.first || range.endIndex > drawn.last);

/**
 * The window's virtualizer of the grid's rows, which draws the grid again as the page scrolls:
 * a scroll that brings rows not on the page into the window (a jump, a step longer than the rows
 * drawn beyond it), or any step where cells draw fast, at once, in the scroll's own frame; on a
 * slow device a step within the rows on the page (whose
 * new rows are ahead of the window) in a task of its own just after, laid out there, and the
 * rows it leaves behind taken off in the task after that, so that the frame, which only moves
 * what is drawn, is not held up by it, and no other commit takes it along.
 */
export function useGridVirtualizer(
  options: GridOptions,
  drawn: () => DrawnRows,
): Virtualizer<Window, HTMLDivElement> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // While a row is measured as it is put in the page (inside a commit) nothing is drawn at once.
  const measuring = useRef(false);
  const stepAsked = useRef(false);
  // The rows on the page, and whether a drawing keeps those that left the range on it.
  const onPage = useRef<readonly number[]>([]);
  const keepLeaving = useRef(false);
  const extract = options.rangeExtractor ?? defaultRangeExtractor;
  const resolved: VirtualizerOptions<Window, HTMLDivElement> = {
    getScrollElement: () => window,
    observeElementRect: observeWindowRect,
    observeElementOffset: observeWindowOffset,
    scrollToFn: windowScroll,
    initialOffset: () => window.scrollY,
    ...options,
    rangeExtractor: (range) => {
      const wanted = extract(range);
      if (!keepLeaving.current) return wanted;
      const all = new Set(wanted);
      for (const index of onPage.current) if (index < range.count) all.add(index);
      return [...all].sort((a, b) => a - b);
    },
    onChange: (instance, sync) => {
      if (!sync || measuring.current) {
        redraw();
      } else if (cellsAreCheap() || reaches(instance.range, drawn())) {
        flushSync(redraw);
      } else if (!stepAsked.current) {
        stepAsked.current = true;
        setTimeout(() => {
          stepAsked.current = false;
          // The new rows first; the rows that left are taken off in the task after.
          keepLeaving.current = true;
          try {
            flushSync(redraw);
          } finally {
            keepLeaving.current = false;
          }
          layOut();
          setTimeout(() => flushSync(redraw), 0);
        }, 0);
      }
    },
  };
  const [virtualizer] = useState(() => {
    const made = new Virtualizer(resolved);
    const measure = made.measureElement;
    made.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    return made;
  });
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  useLayoutEffect(() => {
    onPage.current = virtualizer.getVirtualItems().map((row) => row.index);
  });
  return virtualizer;
}
