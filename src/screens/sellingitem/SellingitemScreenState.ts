import type { Data as HomeBody } from '../../models/HomePageData';
import { VxStore } from '../../models/VxModels/VxStore';
import {
  viewProducts,
  ViewProductOf,
  type ViewProduct,
} from '../../repository/fetchdata/ViewProduct';
import { ScreenState } from '../../utils/ScreenState';
import { PagedProductList } from '../../widgets/listframe/PagedProductList';
import type { SellingitemScreenArgs } from './SellingitemScreenArgs';

/** The list a "seeallpress" value asks for: featured, offers, forget, else discount. */
export function seeAllKind(seeallpress: string): ViewProductOf {
  switch (seeallpress) {
    case 'featured':
      return ViewProductOf.featured;
    case 'offers':
      return ViewProductOf.offer;
    case 'forget':
      return ViewProductOf.itemData;
    default:
      return ViewProductOf.discount;
  }
}

/** The home row's label of a kind; none for the cart's suggestions or a row the home data lacks. */
function rowLabel(kind: ViewProductOf, home: HomeBody | undefined): string | undefined {
  switch (kind) {
    case ViewProductOf.featured:
      return home?.FeaturedByCart?.label;
    case ViewProductOf.offer:
      return home?.OfferByCart?.label;
    case ViewProductOf.discount:
      return home?.DiscountByCart?.label;
    case ViewProductOf.itemData:
      return undefined;
  }
}

/**
 * Every product of one labelled home row (or the cart's suggestions), in one answer. The title
 * is the home row's label, or the route's title for the suggestions and for a row the home data
 * does not hold.
 */
export class SellingitemScreenState extends ScreenState {
  /** The app bar title. */
  title: string;
  /** The row's products, in one answer (it never pages). */
  readonly list = new PagedProductList({ onChange: () => this.setState(), tag: 'see all' });
  readonly kind: ViewProductOf;

  constructor(
    readonly args: SellingitemScreenArgs,
    private readonly repository: ViewProduct = viewProducts,
  ) {
    super();
    this.title = args.title;
    this.kind = seeAllKind(args.seeallpress);
  }

  protected override initState(): void {
    this.later(0, () => this.load());
  }

  /** The title by the kind: the home row's label when the home data has the row. */
  get titleNow(): string {
    return rowLabel(this.kind, VxStore.store.homescreen.data) ?? this.args.title;
  }

  load(): void {
    void this.list.firstPage(async () => {
      const answer = await this.repository.getData(this.kind, () =>
        this.setState(() => (this.title = this.titleNow)),
      );
      return answer.data ?? [];
    });
  }
}
