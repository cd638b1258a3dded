import { ProductController } from '../../controller/mutations/ProductController';
import { ScreenState } from '../../utils/ScreenState';
import { PagedProductList } from '../../widgets/listframe/PagedProductList';
import { markReadOnOpening, refreshShoppingLists } from './landingRules';
import type { NotProductScreenArgs } from './NotifyLandingArgs';

/**
 * The product landing: the products a notification names, in one answer. Its notification is
 * marked read once, when it opens.
 */
export class NotProductScreenState extends ScreenState {
  /** No "productId": the empty page shows and nothing is asked for. */
  noProduct = false;
  /** The products, held by this screen. */
  readonly list = new PagedProductList({
    onChange: () => this.setState(),
    tag: 'product landing',
  });

  constructor(
    readonly args: NotProductScreenArgs,
    private readonly productController = new ProductController(),
  ) {
    super();
  }

  protected override initState(): void {
    refreshShoppingLists();
    this.later(0, () => this.open());
  }

  open(): void {
    markReadOnOpening('product', this.args);
    const id = this.args.productId;
    if (id.trim() === '') {
      this.setState(() => (this.noProduct = true));
      return;
    }
    void this.list.firstPage(() => this.productController.getcategoryitemlist(id));
  }
}
