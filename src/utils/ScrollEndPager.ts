import { logFailure } from './Log';

/** Where a scroll area stands: its offset from the start and the largest offset it can reach. */
export interface ScrollMetrics {
  /** The scroll offset (scrollTop, or the window's scrollY). */
  position: number;
  /** The largest offset: the content's height less the visible height (0 when it fits). */
  maxExtent: number;
}

/**
 * True when the area stands at its very end. Browsers report offsets in CSS pixels, which may
 * fall between device pixels on a zoomed or high-density screen (1233.5 against a maximum of
 * 1234), so both are rounded to whole device pixels before they are compared. An offset past
 * the end (an elastic overscroll) counts as the end; anything short of it does not.
 */
export function isAtScrollEnd(metrics: ScrollMetrics, devicePixelRatio = 1): boolean {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const position = Math.round(metrics.position * ratio);
  const end = Math.round(Math.max(0, metrics.maxExtent) * ratio);
  return position >= end;
}

export interface ScrollEndPagerOptions {
  /** False while no further page may be asked for: the list has ended, or a load is under way. */
  canLoad: () => boolean;
  /** Asks for the next page; while the promise it gives is pending, no other is asked for. */
  loadMore: () => Promise<unknown> | void;
  /** The log tag a failed page is reported under, when `loadMore` lets it fail. */
  tag?: string;
}

/**
 * Asks a paged list for its next page when it is scrolled to its exact end: one page at a time,
 * never while the owner says no (`canLoad`). It is told of every scroll notification, and also of
 * every wheel turn or drag, because a list too short to scroll gets no scroll events at all and
 * could otherwise never ask for more.
 */
export class ScrollEndPager {
  private pending = false;

  constructor(private readonly options: ScrollEndPagerOptions) {}

  /** True while a page asked for by this pager has not settled. */
  get loading(): boolean {
    return this.pending;
  }

  /** Handles one notification; true when it asked for a page. */
  notify(metrics: ScrollMetrics, devicePixelRatio = 1): boolean {
    if (this.pending || !this.options.canLoad() || !isAtScrollEnd(metrics, devicePixelRatio)) {
      return false;
    }
    const page = this.options.loadMore();
    if (page instanceof Promise) {
      this.pending = true;
      void page
        .catch(logFailure(this.options.tag ?? 'paging', 'a further page failed'))
        .finally(() => {
          this.pending = false;
        });
    }
    return true;
  }
}
