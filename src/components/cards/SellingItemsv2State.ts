import { Features } from '../../constants/Features';
import { ItemData } from '../../models/ItemData';
import type { PriceVariationSearch, StoreSearchData } from '../../models/StoreSearch';
import { VxStore } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { clampIndex, isWeighed, memberNow, slabIndexFor } from './cardRules';
import { ProductCardState } from './ProductCardState';
import { sendSearchSlabChoice } from './slabChoice';
import { showVariantSheet } from './VariantSheet';

const TAG = 'product card';

/** What a grid card is built from. */
export interface SellingItemsv2Args {
  /** The screen that built the card ("item_screen", "sellingitem_screen", …). */
  fromScreen: string;
  /** The product; absent on a card of a marketplace search hit. */
  itemdata?: ItemData;
  /** The marketplace search hit; given only with "search_item_multivendor". */
  searchstoredata?: StoreSearchData;
}

/** The four kinds of grid card, and a product with no variation to sell. */
export type GridKind = 'unit' | 'weight' | 'searchUnit' | 'searchWeight' | 'bare';

/**
 * The grid product card's state. The card starts on the first variation; its member flag, the
 * price slab of the product's cart quantity and the shopper's lists are taken as it starts,
 * and the app-wide "skip" preference is brought in line with the sign-in state.
 */
export class SellingItemsv2State extends ProductCardState {
  /** The shopper is not signed in ("LoginStatus" is not "true"). */
  isSkip = false;
  /** The drawing's shown price text. */
  _price = '';
  /** The drawing's struck MRP text; empty for none. */
  _mrp = '';
  private gridArgs: SellingItemsv2Args;

  constructor(args: SellingItemsv2Args) {
    super({ fromScreen: args.fromScreen, itemdata: args.itemdata ?? new ItemData() });
    this.gridArgs = args;
    // The sign-in mirror runs before the first drawing.
    const prefs = PrefUtils.prefs;
    const signedIn = prefs.getString('LoginStatus') === 'true';
    // Written only when it changes: a long list builds many cards.
    const skip = signedIn ? 'no' : 'yes';
    if (prefs.getString('skip') !== skip) prefs.setString('skip', skip);
    this.isSkip = !signedIn;
    this.isMember = memberNow(this.cartItems);
  }

  receiveGrid(args: SellingItemsv2Args): void {
    this.gridArgs = args;
    this.receive({ fromScreen: args.fromScreen, itemdata: args.itemdata ?? new ItemData() });
  }

  get searchstoredata(): StoreSearchData | undefined {
    return this.gridArgs.searchstoredata;
  }

  /** A marketplace search card: its from-tag says so while the marketplace is on. */
  get isSearchCard(): boolean {
    return this.fromScreen === 'search_item_multivendor' && Features.ismultivendor;
  }

  get kind(): GridKind {
    if (this.isSearchCard) {
      return this.searchstoredata?.type === '1' ? 'searchWeight' : 'searchUnit';
    }
    const item = this.itemdata;
    if (isWeighed(item)) return 'weight';
    return (item.priceVariation ?? []).length > 0 ? 'unit' : 'bare';
  }

  /** The chosen search variation (clamped like the product's). */
  get searchVariation(): PriceVariationSearch | undefined {
    const list = this.searchstoredata?.priceVariation ?? [];
    return list[clampIndex(this.selectedIndex, list.length)];
  }

  get searchSlabVariation(): PriceVariationSearch | undefined {
    const list = this.searchstoredata?.priceVariation ?? [];
    return list[clampIndex(this.slabIndex, list.length)];
  }

  protected override initState(): void {
    this.later(0, () => this.deferredStart());
  }

  /**
   * After the first drawing: member flag, the slab of the cart quantity, the lists; the card is
   * drawn again only when one of them changed.
   */
  private deferredStart(): void {
    const member = memberNow(this.cartItems);
    const slab =
      Features.btobModule && this.gridArgs.itemdata
        ? slabIndexFor(this.cartItems, this.itemdata, this.slabIndex)
        : this.slabIndex;
    const lists = Features.isShoppingList ? VxStore.store.shoppinglist : this.shoppingLists;
    if (member === this.isMember && slab === this.slabIndex && lists === this.shoppingLists) {
      return;
    }
    this.setState(() => {
      this.isMember = member;
      this.slabIndex = slab;
      this.shoppingLists = lists;
    });
  }

  /**
   * What the card shows of the cart itself (the member flag, whether its product has a line);
   * its steppers follow their own lines.
   */
  cartKey(): string {
    return `${memberNow(this.cartItems)} ${this.inCart}`;
  }

  /** The member rule: the customer's membership "1", else a membership plan in the cart. */
  applyMemberRule(): boolean {
    this.isMember = memberNow(this.cartItems);
    return this.isMember;
  }

  /** The card's product id for the cart-line test (the search hit's on search cards). */
  private get lineProductId(): string | undefined {
    return this.isSearchCard ? this.searchstoredata?.id : this.itemdata.id;
  }

  /** Whether the product has a line in the cart. */
  get inCart(): boolean {
    const id = this.lineProductId;
    return this.cartItems.some((line) => line.itemId === id);
  }

  /**
   * The picture opens the product page: by the product's own id when it is sold by weight,
   * else by the chosen variation's product id. The "View All" list does not open a variation
   * whose stock is below 0.
   */
  onImageTap(): void {
    const kind = this.kind;
    let id: string | undefined;
    if (kind === 'weight') id = this.itemdata.id;
    else if (kind === 'searchWeight') id = this.searchstoredata?.id;
    else if (kind === 'searchUnit') id = this.searchVariation?.menuItemId;
    else if (kind === 'unit') {
      const variation = this.variation;
      if (this.fromScreen === 'sellingitem_screen' && (variation?.stock ?? 0) < 0) return;
      id = variation?.menuItemId;
    }
    this.openProduct(id);
  }

  /** The whole card of a marketplace search hit opens its chosen variation's product page. */
  onCardTap(): void {
    if (!this.isSearchCard) return;
    this.openProduct(this.searchVariation?.menuItemId);
  }

  private openProduct(id: string | undefined): void {
    if (id === undefined) return;
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.SingleProduct,
      parms: { varid: id, productId: id },
    });
  }

  /** A member-price tag: a guest goes to sign in in place of this page, others to the plans. */
  onMemberTag(): void {
    if (this.isSkip) {
      Navigations.Navigation(NavigatoreTyp.PushReplacment, { name: Routename.SignUpScreen });
      return;
    }
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Membership });
  }

  /** The list button re-points at the store's lists each time it is drawn. */
  pointAtStoreLists(): void {
    this.shoppingLists = VxStore.store.shoppinglist;
  }

  /** The variant row: the variant sheet; the card follows each pick and redraws on close. */
  showoptions1(): void {
    const member = this.applyMemberRule();
    const sheet = this.isSearchCard
      ? showVariantSheet({
          searchstoredata: this.searchstoredata,
          from: 'search_item_multivendor',
          selectedindex: this.selectedIndex,
          ismember: member,
          onselect: (index) => this.onVariationChosen(index),
        })
      : showVariantSheet({
          itemdata: this.itemdata,
          selectedindex: this.selectedIndex,
          ismember: member,
          onselect: (index) => this.onVariationChosen(index),
        });
    void sheet.then(() => this.setState()).catch(logFailure(TAG, 'the variant sheet'));
  }

  /** A price slab tap; marketplace search cards add and change through their search hit. */
  override async onSlabTap(index: number): Promise<void> {
    if (!this.isSearchCard) return super.onSlabTap(index);
    this.setState(() => {
      this.slabIndex = index;
    });
    const hit = this.searchstoredata;
    if (hit) await sendSearchSlabChoice(hit, index, this.cartItems, TAG);
  }
}
