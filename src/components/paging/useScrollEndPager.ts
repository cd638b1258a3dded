import { useEffect, useRef, type RefObject } from 'react';
import { ScrollEndPager, type ScrollMetrics } from '../../utils/ScrollEndPager';

export interface ScrollEndPaging {
  /** Whether the list listens at all (a list that is not shown yet has nothing to page). */
  enabled: boolean;
  /** False while no page may be asked for (the list has ended, or a page is loading). */
  canLoad: () => boolean;
  /** Asks for the next page; the pager asks for no other until its promise settles. */
  loadMore: () => Promise<unknown> | void;
  /**
   * The element that scrolls. Without one the page itself scrolls, as it does for screens
   * placed in the page frame.
   */
  scroller?: RefObject<HTMLElement | null>;
  /** Log tag of a page that fails. */
  tag?: string;
}

/** Where the page (the document) stands. */
function pageMetrics(): ScrollMetrics {
  const root = document.scrollingElement ?? document.documentElement;
  return { position: window.scrollY, maxExtent: root.scrollHeight - window.innerHeight };
}

function elementMetrics(element: HTMLElement): ScrollMetrics {
  return {
    position: element.scrollTop,
    maxExtent: element.scrollHeight - element.clientHeight,
  };
}

// The events that tell of a scroll gesture: a scroll moves the list; a wheel turn or a touch drag
// at the end of a list that cannot scroll further (or at all) moves nothing, and the browser
// then sends no scroll event.
const GESTURES = ['scroll', 'wheel', 'touchmove'] as const;

/**
 * Asks for a list's next page when the page (or `scroller`) is scrolled to its exact end, one
 * page at a time. The options are read at each event, so they may change on every render.
 */
export function useScrollEndPager(paging: ScrollEndPaging): void {
  const latest = useRef(paging);
  useEffect(() => {
    latest.current = paging;
  });
  const { enabled, scroller } = paging;
  useEffect(() => {
    if (!enabled) return undefined;
    const pager = new ScrollEndPager({
      canLoad: () => latest.current.canLoad(),
      loadMore: () => latest.current.loadMore(),
      tag: latest.current.tag,
    });
    const element = scroller?.current ?? null;
    const target: HTMLElement | Window = element ?? window;
    const onGesture = () => {
      pager.notify(element ? elementMetrics(element) : pageMetrics(), window.devicePixelRatio);
    };
    for (const name of GESTURES) target.addEventListener(name, onGesture, { passive: true });
    return () => {
      for (const name of GESTURES) target.removeEventListener(name, onGesture);
    };
  }, [enabled, scroller]);
}
