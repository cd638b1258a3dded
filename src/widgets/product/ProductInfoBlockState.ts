import { memberNow, slabIndexFor } from '../../components/cards/cardRules';
import { sendSlabChoice } from '../../components/cards/slabChoice';
import { showVariantSheet } from '../../components/cards/VariantSheet';
import { Features } from '../../constants/Features';
import type { CartItem } from '../../models/CartItem';
import type { ItemData } from '../../models/ItemData';
import { VxStore } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';

const TAG = 'product page';

/** What the info block is drawn with; the page keeps the chosen variation. */
export interface ProductInfoArgs {
  item: ItemData;
  /** The chosen variation's position in the product's variation list. */
  itemindexs: number;
  /** The variation chooser picked `index`. */
  onSelect: (index: number) => void;
  /** The wide page: the chooser opens as a dialog. */
  wide?: boolean;
}

/**
 * The info block's own state: the business price slab, chosen at start from the product's cart
 * quantity, and the block's actions (variation sheet, slab rows, membership box).
 */
export class ProductInfoBlockState extends ScreenState {
  /** Business mode: the chosen price slab, a variation position. */
  slabIndex = 0;

  constructor(private args: ProductInfoArgs) {
    super();
    // Read before the first drawing, so the block starts on the slab of its cart quantity.
    if (Features.btobModule) this.slabIndex = slabIndexFor(this.cartItems, args.item);
  }

  /** Takes the latest arguments the block was drawn with. */
  receive(args: ProductInfoArgs): void {
    this.args = args;
  }

  /** The store's cart lines themselves, as they are now. */
  get cartItems(): CartItem[] {
    return VxStore.store.CartItemList;
  }

  /** The member test of each drawing: a member, or a membership plan in the cart. */
  member(): boolean {
    return memberNow(this.cartItems);
  }

  /** The price line's index: the slab in business mode, else the chosen variation. */
  get priceIndex(): number {
    return Features.btobModule ? this.slabIndex : this.args.itemindexs;
  }

  /**
   * The variation label: the "Choose Variant" sheet (a dialog on the wide page), whose picks
   * move the whole block.
   */
  showVariations(): void {
    void showVariantSheet(
      {
        itemdata: this.args.item,
        selectedindex: this.args.itemindexs,
        ismember: this.member(),
        onselect: (index) => this.args.onSelect(index),
      },
      { dialog: this.args.wide === true },
    ).catch(logFailure(TAG, 'the variant sheet'));
  }

  /** A tap on slab row `index`: marks it, then adds the product or moves its line to the slab. */
  onSlabTap(index: number): void {
    this.setState(() => {
      this.slabIndex = index;
    });
    void sendSlabChoice(this.args.item, index, this.cartItems, TAG).catch(
      logFailure(TAG, 'a price slab'),
    );
  }

  /** Business mode: the stepper reports the slab the new quantity falls in. */
  onStepperChange(slab: number): void {
    this.setState(() => {
      this.slabIndex = slab;
    });
  }

  /** The member-price box: a signed-in shopper sees the plans, a guest is sent to sign in. */
  openMembership(): void {
    if (PrefUtils.prefs.containsKey('apikey')) {
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Membership });
    } else {
      Navigations.Navigation(NavigatoreTyp.PushReplacment, { name: Routename.SignUpScreen });
    }
  }
}
