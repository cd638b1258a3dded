import { ProductController } from '../../controller/mutations/ProductController';
import type { CategoryData } from '../../models/CategoryData';
import type { ItemData } from '../../models/ItemData';
import { VxStore } from '../../models/VxModels/VxStore';
import { log, logFailure } from '../../utils/Log';
import { ScreenState } from '../../utils/ScreenState';
import { afterHomeData } from '../../widgets/listframe/afterHomeData';
import { NO_JUMP, nextJump, type StripJump } from '../../widgets/listframe/ListTabStrip';
import { PagedProductList } from '../../widgets/listframe/PagedProductList';
import { firstPagePlan, indexOf } from './firstPageRule';
import type { ItemsScreenArgs } from './ItemsScreenArgs';

/** How long after a tab tap the strip jumps to the tapped tab. */
export const TAB_JUMP_MS = 1000;

/**
 * The product list of one (sub)category: a strip of tabs (the subcategory's nested categories,
 * else the main category's subcategories) over a paged grid. Each tab's first page starts a new
 * generation of the screen's list, so only the tapped tab's products show, whatever order the
 * answers come in.
 */
export class ItemsScreenState extends ScreenState {
  /** The route's parameters are not read yet: the whole body is the placeholder. */
  parametersPending = true;
  /** The nested categories have not arrived yet (the first page is not asked for). */
  nestedPending = true;
  /** The app bar title. */
  maincategory = '';
  /** The main category id. */
  catId = '';
  /** The subcategory listed first: the route's, or its first nested category. */
  subcatId: string;
  /** The category whose products are listed and paged. */
  listedCategoryId = '';
  /** The highlighted tab, as a decimal text. */
  selectedIndex: string;
  /** The subcategory's nested categories, without "All". */
  nestedCategories: CategoryData[] = [];
  /** The filter sheet shows its "Refine by" side. */
  refineSelected = true;
  /** The filter sheet shows its "Sort by" side. */
  sortSelected = false;
  /** The strip's last jump request. */
  jump: StripJump = NO_JUMP;
  /** The listed products, held by this screen. */
  readonly list = new PagedProductList({ onChange: () => this.setState(), tag: 'items' });

  private stopWaiting: () => void = () => undefined;

  constructor(
    readonly args: ItemsScreenArgs,
    private readonly productController = new ProductController(),
  ) {
    super();
    this.subcatId = args.subcatId;
    this.selectedIndex = args.indexvalue || '0';
  }

  protected override initState(): void {
    // A link may open the list before the start-up load has stored the home data.
    this.stopWaiting = afterHomeData(
      () => this.later(0, () => this.open()),
      () =>
        this.setState(() => {
          this.parametersPending = false;
          this.nestedPending = false;
        }),
    );
  }

  override dispose(): void {
    this.stopWaiting();
    super.dispose();
  }

  /** The first page of the tab is loading: the placeholder shows and the strip is hidden. */
  get productsLoading(): boolean {
    return this.nestedPending || this.list.loading;
  }

  /** The main category's subcategories as the home data holds them (the server's list). */
  get subcategories(): CategoryData[] {
    const categories = VxStore.store.homescreen.data?.AllCategoryDetails ?? [];
    return categories.find((c) => c.id === this.args.catId)?.subCategory ?? [];
  }

  /** The strip's tabs: the nested categories, else the subcategories. */
  get tabs(): { categories: CategoryData[]; nested: boolean } {
    if (this.nestedCategories.length > 0)
      return { categories: this.nestedCategories, nested: true };
    return { categories: this.subcategories, nested: false };
  }

  /**
   * The highlighted tab: where the listed category sits among the subcategories (the last match),
   * else the tab last chosen.
   */
  get selectedTab(): number {
    let index = indexOf(this.selectedIndex);
    if (this.nestedCategories.length === 0) {
      this.subcategories.forEach((category, i) => {
        if (category.id === this.listedCategoryId) index = i;
      });
    }
    return index;
  }

  /** The banner above the grid: the highlighted subcategory's, when it has one. */
  get banner(): string {
    if (this.nestedCategories.length > 0) return '';
    return this.subcategories[this.selectedTab]?.banner ?? '';
  }

  private open(): void {
    const a = this.args;
    this.setState(() => {
      this.subcatId = a.subcatId;
      this.listedCategoryId = a.subcatId;
      this.catId = a.catId;
      this.maincategory = a.maincategory;
      this.parametersPending = false;
    });
    this.later(0, () => void this.loadTabs());
  }

  /**
   * Refreshes the main category's subcategories (stored in the home data, not waited for) and
   * asks for the subcategory's nested categories; their answer decides the first page. A failed
   * nested request is taken as an answer without nested categories.
   */
  async loadTabs(): Promise<void> {
    if (this.catId !== '') {
      void this.productController
        .geSubtCategory(this.catId, () => undefined)
        .catch(logFailure('items', 'the subcategory refresh failed'));
    }
    let nested: CategoryData[] = [];
    try {
      nested = await this.productController.repo.getSubNestcategory(this.subcatId);
    } catch (error) {
      log.warn('items', `get-sub-category-deep ${this.subcatId} failed`, error);
    }
    if (!this.mounted) return;
    const plan = firstPagePlan({
      nested,
      subcatId: this.subcatId,
      indexvalue: this.args.indexvalue,
      nosub: this.args.nosub,
      mainCategories: VxStore.store.homescreen.data?.AllCategoryDetails ?? [],
    });
    this.nestedCategories = plan.nestedCategories;
    this.subcatId = plan.subcatId;
    // The first page always asks with type 0; later taps send the tab's own type.
    this.displayitem(plan.subcatId, plan.tabIndex, 0);
  }

  /** Lists a category from its first page and highlights its tab. */
  displayitem(id: string, index: number, type: number): void {
    log.debug('items', `listing ${id}, tab ${index}, type ${type}`);
    this.nestedPending = false;
    this.listedCategoryId = id;
    this.selectedIndex = String(index);
    void this.list
      .firstPage((start) => this.page(id, type, start))
      .then((shown) => {
        if (shown) this.setState(() => (this.jump = nextJump(this.jump, this.selectedTab)));
      });
  }

  /** One page of a category; only the first page's start "0" empties the store's list. */
  private page(id: string, type: number, start: number): Promise<ItemData[]> {
    return this.productController.getCategoryprodutlist(
      id,
      start === 0 ? '0' : start,
      type,
      () => undefined,
    );
  }

  /** A tab tap: lists the tab, and a second later the strip jumps to it. */
  onTab(category: CategoryData, index: number): void {
    this.displayitem(category.id ?? '', index, category.type);
    this.later(TAB_JUMP_MS, () => this.setState(() => (this.jump = nextJump(this.jump, index))));
  }

  /** The filter sheet's side: "Refine by" or "Sort by". It filters nothing. */
  chooseFilterSide(side: 'refine' | 'sort'): void {
    this.setState(() => {
      this.refineSelected = side === 'refine';
      this.sortSelected = side === 'sort';
    });
  }
}
