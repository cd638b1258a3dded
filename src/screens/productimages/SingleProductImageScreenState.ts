import type { SellingItemsFields } from '../../models/SellingItemsFields';
import { ItemsList } from '../../providers/ItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { SellingItemsList } from '../../providers/SellingItemsList';
import { log } from '../../utils/Log';
import { ScreenState } from '../../utils/ScreenState';

const TAG = 'product gallery';

/** The route's query keys; an absent one reads as the empty text. */
export const PRODUCT_IMAGES_QUERY = ['itemid', 'itemname', 'itemimage'] as const;

export interface SingleProductImageScreenArgs {
  /** The product whose pictures are shown. */
  itemid: string;
  /** Accepted, not shown: the title is the loaded product's. */
  itemname: string;
  itemimage: string;
}

/**
 * The product gallery: loads the product afresh, then its recent products, and shows the
 * pictures of its first variation, one large and the rest as thumbnails.
 */
export class SingleProductImageScreenState extends ScreenState {
  /** True until both loads have ended. */
  loading = true;
  /** The product's variation rows. */
  variations: SellingItemsFields[] = [];
  /** The first variation's picture rows. */
  pictures: SellingItemsFields[] = [];
  /** The loaded product's title; empty until loaded. */
  title = '';
  /** The large picture's address; empty until loaded (the default picture stands in). */
  shown = '';
  /** The thumbnail last tapped; none before the first tap. */
  tapped: number | undefined = undefined;
  private readonly items = readProvider(ItemsList);
  private readonly selling = readProvider(SellingItemsList);

  constructor(readonly args: SingleProductImageScreenArgs) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => void this.load());
  }

  /**
   * The product, then its recent products, one after the other. A failed request ends the
   * spinner with what the providers hold (nothing, when the product did not load).
   */
  async load(): Promise<void> {
    const id = this.args.itemid;
    try {
      await this.items.fetchSingleItems(id);
      await this.selling.fetchNewItems(id);
    } catch (error) {
      log.warn(TAG, `the pictures of ${id} did not load`, error);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      this.variations = this.items.findByIdsingleitems(id);
      this.title = this.items.singleitems[0]?.title ?? '';
      const first = this.variations[0]?.varid;
      this.pictures = first === undefined ? [] : this.items.findByIdmulti(first);
      this.shown = this.pictures[0]?.imageUrl ?? '';
    });
  }

  /** A thumbnail tap: its picture becomes the large one and its border is marked. */
  onThumbnail(index: number): void {
    const row = this.pictures[index];
    if (!row) return;
    this.setState(() => {
      this.shown = row.imageUrl ?? '';
      this.tapped = index;
    });
  }
}
