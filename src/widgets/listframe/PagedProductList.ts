import type { ItemData } from '../../models/ItemData';
import { log } from '../../utils/Log';

/**
 * Asks for one page of a list starting at `start` (0 for the first page, else the number of
 * products held) and gives its products; an empty page (or none) ends the list. The product
 * controller's page methods serve as they are: they store the page in the shared product list
 * too and give it back.
 */
export type PageSource<T = ItemData> = (start: number) => Promise<readonly T[] | undefined>;

export interface PagedProductListOptions {
  /** Told after every change of the list's fields (the screen state's `setState`). */
  onChange: () => void;
  /** The log tag of failed pages. */
  tag: string;
}

/**
 * The products of one paged list screen, held by that screen, so that a list opened on top of
 * it (which refills the store's shared list) leaves its products alone. A first page starts a
 * new generation of the list; the answer of a page from an earlier generation, first or next,
 * is dropped and changes no flag. No next page is asked for while a first page is on its way,
 * after the end, or while one is already loading. A failed page ends its loading state (the
 * placeholder, or the spinner under the grid) and is logged; after a failed next page the next
 * scroll to the end asks again.
 */
export class PagedProductList<T = ItemData> {
  /** The products shown, in page order. */
  products: readonly T[] = [];
  /** The first page is on its way: the placeholder shows. */
  loading = false;
  /** A next page is on its way: the spinner shows under the grid. */
  loadingMore = false;
  /** A page came back empty: the end-of-list block shows and paging stops. */
  endOfList = false;
  /** The last first page failed: the area stays empty, with no "No Product Found". */
  failed = false;
  /** Counts first pages; an answer whose generation is not the current one is dropped. */
  generation = 0;

  private source: PageSource<T> | undefined;

  constructor(private readonly options: PagedProductListOptions) {}

  /** The start of the next page: the number of products held. */
  get start(): number {
    return this.products.length;
  }

  /** True when scrolling to the end may ask for the next page. */
  get canLoadMore(): boolean {
    return (
      this.source !== undefined &&
      this.products.length > 0 &&
      !this.loading &&
      !this.loadingMore &&
      !this.endOfList
    );
  }

  /** A first page has been shown and held no product. */
  get isEmpty(): boolean {
    return this.source !== undefined && !this.loading && !this.failed && this.products.length === 0;
  }

  private change(apply: () => void): void {
    apply();
    this.options.onChange();
  }

  /**
   * Starts the list again from `source`'s first page (another category, brand or search).
   * Resolves true when its answer was shown, false when a later first page replaced it.
   */
  async firstPage(source: PageSource<T>): Promise<boolean> {
    const generation = ++this.generation;
    this.source = source;
    this.change(() => {
      this.products = [];
      this.loading = true;
      this.loadingMore = false;
      this.endOfList = false;
      this.failed = false;
    });
    try {
      const page = (await source(0)) ?? [];
      if (generation !== this.generation) return false;
      this.change(() => {
        this.products = [...page];
        this.loading = false;
        // An empty first page shows the empty state; nothing more is asked for.
        this.endOfList = page.length === 0;
      });
      return true;
    } catch (error) {
      if (generation !== this.generation) return false;
      log.warn(this.options.tag, 'the first page of a product list failed', error);
      this.change(() => {
        this.loading = false;
        this.failed = true;
      });
      return true;
    }
  }

  /** Asks for the next page when that may be done; resolves when it has been handled. */
  async nextPage(): Promise<void> {
    const source = this.source;
    if (!source || !this.canLoadMore) return;
    const generation = this.generation;
    const start = this.start;
    this.change(() => {
      this.loadingMore = true;
    });
    try {
      const page = (await source(start)) ?? [];
      if (generation !== this.generation) return;
      this.change(() => {
        this.products = [...this.products, ...page];
        this.loadingMore = false;
        this.endOfList = page.length === 0;
      });
    } catch (error) {
      if (generation !== this.generation) return;
      log.warn(this.options.tag, `the page of a product list from ${start} failed`, error);
      this.change(() => {
        this.loadingMore = false;
      });
    }
  }
}
