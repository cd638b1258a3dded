import { ProductController } from '../../controller/mutations/ProductController';
import type { BrandsFields } from '../../models/BrandsFields';
import { CarouselItemsList } from '../../providers/CarouselItemsList';
import { NotificationItemsList } from '../../providers/NotificationItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { log } from '../../utils/Log';
import { ScreenState } from '../../utils/ScreenState';
import { PagedProductList } from '../../widgets/listframe/PagedProductList';
import { markReadOnOpening, refreshShoppingLists } from './landingRules';
import type { NotBrandScreenArgs } from './NotifyLandingArgs';

/**
 * The brand landing: chips of the brands a banner or notification names, over a paged grid of
 * the chosen brand's products. Every page of a list asks for the one brand its first page
 * listed (the first id of "brandsId" until a chip is chosen).
 */
export class NotBrandScreenState extends ScreenState {
  /** The brand rows have not arrived: the chip row is an empty space. */
  brandLoading = true;
  /** The chosen chip. */
  selectedIndex = 0;
  /** No brand to list (none named, or none answered): the empty page shows. */
  noBrand = false;
  /** The brand request failed: the area stays empty. */
  brandsFailed = false;
  /** The brand rows, as the provider held them when they arrived. */
  brands: BrandsFields[] = [];
  /** The listed products, held by this screen. */
  readonly list = new PagedProductList({ onChange: () => this.setState(), tag: 'brand landing' });

  constructor(
    readonly args: NotBrandScreenArgs,
    private readonly productController = new ProductController(),
  ) {
    super();
  }

  protected override initState(): void {
    refreshShoppingLists();
    this.later(0, () => void this.open());
  }

  /** The rows come from the carousel provider for a banner, else from the notification one. */
  private get provider(): CarouselItemsList | NotificationItemsList {
    return this.args.fromScreen === 'Banner'
      ? readProvider(CarouselItemsList)
      : readProvider(NotificationItemsList);
  }

  async open(): Promise<void> {
    markReadOnOpening('brand', this.args);
    const ids = this.args.brandsId;
    if (ids.trim() === '') {
      this.setState(() => {
        this.brandLoading = false;
        this.noBrand = true;
      });
      return;
    }
    const provider = this.provider;
    try {
      await provider.fetchBrandsItems(ids);
    } catch (error) {
      log.warn('brand landing', `get-brands-data ${ids} failed`, error);
      this.setState(() => {
        this.brandLoading = false;
        this.brandsFailed = true;
      });
      return;
    }
    const rows = provider.brands;
    this.setState(() => {
      this.brands = rows;
      this.brandLoading = false;
      this.noBrand = rows.length === 0;
    });
    if (rows.length === 0) return;
    const first = ids.split(',')[0]?.trim() ?? '';
    this.load(first);
  }

  /** A chip tap: the chip is chosen at once and its brand's first page is asked for. */
  displayitem(id: string, index: number): void {
    this.selectedIndex = index;
    this.load(id);
  }

  private load(id: string): void {
    void this.list.firstPage((start) =>
      this.productController.getbrandprodutlist(id, start, () => undefined),
    );
  }
}
