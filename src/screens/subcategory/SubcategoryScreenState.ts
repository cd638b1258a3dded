import { ProductController } from '../../controller/mutations/ProductController';
import { S } from '../../generated/l10n';
import type { CategoryData } from '../../models/CategoryData';
import { ProductRepo } from '../../repository/productandCategory/ProductRepo';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { ScreenState } from '../../utils/ScreenState';
import { withoutAllRow } from '../../utils/withoutAllRow';

/** The route's path parameters: the main category's id and title. */
export interface SubcategoryScreenArgs {
  catId: string;
  catTitle: string;
}

/** The product list's query as a subcategory tile opens it. */
export interface SubcategoryItemQuery {
  maincategory: string;
  catId: string;
  catTitle: string;
  subcatId: string;
  indexvalue: string;
  prev: 'category_item';
}

export class SubcategoryScreenState extends ScreenState {
  /** The app runs as a web page. */
  isWeb = false;
  /** The subcategory list, once an answer has arrived. */
  future: CategoryData[] | undefined = undefined;
  /** No answer yet and the request still open: the grid shows its shimmer. */
  loading = true;
  /** The "All" word the request sent, used to drop the answer's "All" row. */
  private allKey = '';

  constructor(
    readonly args: SubcategoryScreenArgs,
    private readonly makeRepo: () => ProductRepo = () => new ProductRepo(),
  ) {
    super();
  }

  protected override initState(): void {
    this.isWeb = browserFlag();
    this.later(0, () => {
      this.setState(() => (this.isWeb = browserFlag()));
    });
    void this.load();
  }

  /**
   * Sends the subcategory request twice: once through the controller, which stores the list in
   * the home data for the product list's tabs, and once for this screen. The later-sent
   * request's answer fills the grid; its failure ends the shimmer in the empty state.
   */
  async load(): Promise<void> {
    const id = this.args.catId;
    log.debug('subcategory', `subcategories of ${id}`);
    this.allKey = S.current.all;
    void new ProductController()
      .geSubtCategory(id, () => undefined)
      .catch(logFailure('subcategory', 'storing the subcategories failed'));
    try {
      await this.makeRepo().getSubcategory(id, (list) => {
        this.setState(() => {
          this.future = list;
          this.loading = false;
        });
      });
    } catch (error) {
      log.warn('subcategory', `get-sub-category ${id} failed`, error);
    }
    if (this.loading) this.setState(() => (this.loading = false));
  }

  /** The tiles: the arrived list without its "All" row. */
  get shown(): CategoryData[] {
    return withoutAllRow(this.future ?? [], this.allKey);
  }

  /** The product list's query for the tile at `index` of the shown list. */
  itemQuery(index: number): SubcategoryItemQuery {
    const tile = this.shown[index];
    return {
      maincategory: this.args.catTitle,
      catId: this.args.catId,
      catTitle: tile?.category_name ?? '',
      subcatId: tile?.id ?? '',
      indexvalue: String(index),
      prev: 'category_item',
    };
  }

  openTile(index: number): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.ItemScreen,
      qparms: { ...this.itemQuery(index) },
    });
  }
}
