import { ProductController } from '../../controller/mutations/ProductController';
import { browserFlag } from '../../utils/BrowserFlag';
import { ScreenState } from '../../utils/ScreenState';
import { PagedProductList } from '../../widgets/listframe/PagedProductList';
import type { BannerProductScreenArgs } from './BannerProductScreenArgs';

/**
 * The products behind a home-page banner: a category's, page by page ("category"), or any
 * other kind's set of products in one answer that never pages.
 */
export class BannerProductScreenState extends ScreenState {
  /** The app runs as a web page: a spinner while loading, no spinner under the grid. */
  isWeb = browserFlag();
  /** The listed products, held by this screen. */
  readonly list = new PagedProductList({ onChange: () => this.setState(), tag: 'banner products' });
  /** The first load has been asked for. */
  private asked = false;

  constructor(
    readonly args: BannerProductScreenArgs,
    private readonly productController = new ProductController(),
  ) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => this.load());
  }

  /** A category banner: listed and paged; any other kind (an empty one too): listed at once. */
  get isCategory(): boolean {
    return this.args.type === 'category';
  }

  /** The first load has not come back. */
  get isLoading(): boolean {
    return !this.asked || this.list.loading;
  }

  load(): void {
    this.isWeb = browserFlag();
    this.asked = true;
    const { id } = this.args;
    const c = this.productController;
    void this.list.firstPage(
      this.isCategory
        ? (start) => c.getCategoryprodutlist(id, start === 0 ? '0' : start, 0, () => undefined)
        : () => c.getcategoryitemlist(id),
    );
  }
}
