import { Features } from '../../constants/Features';
import { VxStore } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { firstLineOf, isWeighed, memberNow, slabIndexFor } from './cardRules';
import { ProductCardState, type CardArgs } from './ProductCardState';
import { showVariantSheet } from './VariantSheet';

/** Where a compact card is shown: "home_screen", "offers", "Discount" or "Forget". */
export type ItemsFrom = 'home_screen' | 'offers' | 'Discount' | 'Forget' | (string & {});

/**
 * The compact product card's state. It starts on the first variation, with the price slab
 * that holds the product's cart quantity and the shopper's shopping lists as the store holds
 * them then.
 */
export class ItemsState extends ProductCardState {
  constructor(args: CardArgs) {
    super(args);
    // Read before the first drawing, so the card starts on the right slab.
    if (Features.btobModule) this.slabIndex = slabIndexFor(this.cartItems, this.itemdata);
    if (Features.isShoppingList) this.shoppingLists = VxStore.store.shoppinglist;
  }

  /**
   * What the card shows of the cart: the member rule of its prices and, for the slab total,
   * whether the product has a line. (The add-to-cart control follows its own line.)
   */
  cartKey(): string {
    return `${memberNow(this.cartItems)} ${firstLineOf(this.cartItems, this.itemdata) !== undefined}`;
  }

  /** The member test of each drawing of the prices; kept in `isMember`. */
  memberNow(): boolean {
    this.isMember = memberNow(this.cartItems);
    return this.isMember;
  }

  /**
   * The picture opens the product page: a product sold by weight by its own id, any other by
   * its chosen variation's product id. The similar-products strip first leaves the page it is
   * on, so the new product page takes its place.
   */
  onImageTap(): void {
    const item = this.itemdata;
    const id = isWeighed(item) ? item.id : this.variation?.menuItemId;
    if (id === undefined) return;
    if (!isWeighed(item) && this.fromScreen === 'Forget') {
      Navigations.Navigation(NavigatoreTyp.Pop);
    }
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.SingleProduct,
      parms: { varid: id, productId: id },
    });
  }

  /** The member-price tag: a signed-in shopper sees the plans, a guest goes to sign in. */
  onMemberTag(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: this.signedIn ? Routename.Membership : Routename.SignUpScreen,
    });
  }

  /** The variation chooser: the variant sheet, whose picks the card follows at once. */
  showoptions1(): void {
    void showVariantSheet({
      itemdata: this.itemdata,
      selectedindex: this.selectedIndex,
      ismember: this.memberNow(),
      onselect: (index) => this.onVariationChosen(index),
    }).catch(logFailure('product card', 'the variant sheet'));
  }
}
