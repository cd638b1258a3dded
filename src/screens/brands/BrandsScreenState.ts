import { ProductController } from '../../controller/mutations/ProductController';
import type { AllBrands } from '../../models/AllBrands';
import { VxStore } from '../../models/VxModels/VxStore';
import { browserFlag } from '../../utils/BrowserFlag';
import { log } from '../../utils/Log';
import { ScreenState } from '../../utils/ScreenState';
import { afterHomeData } from '../../widgets/listframe/afterHomeData';
import { NO_JUMP, nextJump, type StripJump } from '../../widgets/listframe/ListTabStrip';
import { PagedProductList } from '../../widgets/listframe/PagedProductList';
import type { BrandsScreenArgs } from './BrandsScreenArgs';

/** How long after a chip tap the row jumps to the tapped chip. */
export const CHIP_JUMP_MS = 1000;

/** A chip position text as a whole number; none when it is not one. */
function positionOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * The shop's brands as a chip row over a paged grid of one brand's products. Each chosen brand
 * starts a new generation of the screen's list, so an earlier brand's late answer is dropped.
 */
export class BrandsScreenState extends ScreenState {
  /** A web build: the web product area, the page footer, no View Cart bar. */
  isWeb = browserFlag();
  /** The highlighted chip, as text. */
  selectedIndex: string;
  /** The chip the row is jumped to once the first page is shown; none leaves the row alone. */
  requestedIndex: string | undefined;
  /** There is no brand to list: the empty page shows. */
  noBrand = false;
  /** The row's last jump request. */
  jump: StripJump = NO_JUMP;
  /** The listed products, held by this screen. */
  readonly list = new PagedProductList({ onChange: () => this.setState(), tag: 'brands' });

  private asked = false;
  private stopWaiting: () => void = () => undefined;

  constructor(
    readonly args: BrandsScreenArgs,
    private readonly productController = new ProductController(),
  ) {
    super();
    this.selectedIndex = args.indexvalue || '0';
    this.requestedIndex = args.indexvalue === '' ? undefined : args.indexvalue;
  }

  protected override initState(): void {
    // The chips are the home data's brands: a link may open the screen before they are stored.
    this.stopWaiting = afterHomeData(
      () => this.later(0, () => this.open()),
      () => this.setState(() => (this.asked = true)),
    );
  }

  override dispose(): void {
    this.stopWaiting();
    super.dispose();
  }

  /** The home data's brands, in its order. */
  get brands(): AllBrands[] {
    return VxStore.store.homescreen.data?.AllBrands ?? [];
  }

  /** A brand's first page is on its way: the chip row hides, the placeholder shows. */
  get productsLoading(): boolean {
    return !this.asked || this.list.loading;
  }

  /**
   * Lists the route's brand; without one, the brand at "indexvalue" (else the first); with no
   * brand at all, the empty page. The row jumps to "indexvalue" once the first page is shown.
   */
  open(): void {
    this.isWeb = browserFlag();
    let id = this.args.brandId;
    if (id === '') {
      const at = this.brands[positionOf(this.selectedIndex) ?? 0];
      const brand = at ?? this.brands[0];
      if (!at) this.selectedIndex = '0';
      id = brand?.id ?? '';
    }
    if (id === '') {
      log.warn('brands', 'no brand to list');
      this.setState(() => {
        this.asked = true;
        this.noBrand = true;
      });
      return;
    }
    this.load(id, () => {
      const position = positionOf(this.requestedIndex);
      if (position !== undefined) this.jump = nextJump(this.jump, position);
    });
  }

  /** A chip tap: lists the brand, and a second later the row jumps to the chip. */
  displayitem(id: string, index: number): void {
    this.load(id, () => {
      this.selectedIndex = String(index);
      this.requestedIndex = String(index);
    });
    this.later(CHIP_JUMP_MS, () => this.setState(() => (this.jump = nextJump(this.jump, index))));
  }

  /** Starts the brand's first page; `shown` runs in the rebuild that shows its answer. */
  private load(id: string, shown: () => void): void {
    this.asked = true;
    void this.list
      .firstPage((start) => this.productController.getbrandprodutlist(id, start, () => undefined))
      .then((current) => {
        if (current) this.setState(shown);
      });
  }
}
