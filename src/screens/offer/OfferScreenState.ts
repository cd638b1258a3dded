import { Features } from '../../constants/Features';
import { startupGate } from '../../startup/gate/startupGate';
import { cartcontroller } from '../../controller/mutations/CartController';
import type { CartItem } from '../../models/CartItem';
import type { SellingItemsFields } from '../../models/SellingItemsFields';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { ScreenState } from '../../utils/ScreenState';
import { removeCartLine, removeOfferLine } from '../confirmorder/cartLineRemoval';
import { offerItem, offerVariation } from './offerLines';
import type { OfferScreenArgs } from './OfferScreenArgs';
import { readMoney, wireText } from '../../utils/Money';

const TAG = 'offers';

function push(name: Routename, args: Parameters<typeof Navigations.Navigation>[1] = {}): void {
  Navigations.Navigation(NavigatoreTyp.Push, { ...args, name });
}

/**
 * The offer step between the cart and the next checkout page: the offers the shop grants for
 * the cart amount, one of which the shopper may take into the cart as an offer line (mode "4").
 * Without the offers module, or without offers, it passes straight on.
 */
export class OfferScreenState extends ScreenState {
  /** The store's cart lines, taken when the page opens and before each add. */
  cartItems: CartItem[] = VxStore.store.CartItemList;
  /** Position of the offer taken on this visit; -1 for none. */
  selectedIndex = -1;
  isMember = false;
  /** The placeholder stands in place of the body. */
  isLoading = true;
  /** The offers list is not empty: the app bar and the checkout bar show. */
  hasOffers = false;
  /** The app runs in a web browser. */
  isWeb = false;

  private readonly brand = readProvider(BrandItemsList);
  private stopBack: (() => void) | undefined;

  constructor(readonly args: OfferScreenArgs) {
    super();
  }

  protected override initState(): void {
    this.stopBack = Navigations.ownBack(() => this.onBack());
    this.cartItems = VxStore.store.CartItemList;
    this.isWeb = browserFlag();
    const user = VxStore.store.userData;
    this.isMember = user.membership === '1' || this.cartItems.some((line) => line.mode === '1');
    this.later(0, () => void this.load().catch(logFailure(TAG, 'offers load')));
  }

  override dispose(): void {
    this.stopBack?.();
    super.dispose();
  }

  /** The offers, in the server's order. */
  get offers(): SellingItemsFields[] {
    return this.brand.offers;
  }

  async load(): Promise<void> {
    // Whether offers are on is the settings answer's, and the amount they are asked for is the
    // cart's: a page the start-up gate let go before either answer waits for them.
    await Promise.all([startupGate.arrived('settings'), startupGate.arrived('cart')]);
    if (!this.mounted) return;
    if (VxStore.store.CartItemList.length === 0 && Navigations.reachedByHistory()) {
      // Come back to by the browser's back or forward after its order was placed: nothing is
      // left to check out, so the step goes home instead of passing on to an empty checkout.
      Navigations.leaveReachedPage(() => Navigations.Navigation(NavigatoreTyp.homenav));
      return;
    }
    if (!Features.isOffers) {
      this.openNext();
      return;
    }
    try {
      await this.brand.getOffers();
    } catch (error) {
      // A failed load passes on like an empty one.
      log.warn(TAG, 'offers failed', error);
    }
    if (!this.mounted) return;
    if (this.brand.offers.length > 0) {
      this.setState(() => {
        this.isLoading = false;
        this.hasOffers = true;
      });
      return;
    }
    if (this.isWeb) this.confirmOrder();
    else this.openNext();
  }

  /** The next checkout page: the pickup page for pickup ("2"), else the confirm-order page. */
  openNext(): void {
    if (this.args._groupValue === '2') push(Routename.PickupScreen);
    else push(Routename.ConfirmOrder, { parms: { prev: 'cart_screen' } });
  }

  /**
   * The browser's CONFIRM ORDER: straight to payment when the step was handed the checkout
   * values (a delivery type), else on to the next checkout page, which works them out.
   */
  confirmOrder(): void {
    if (this.args.deliveryType === '') {
      this.openNext();
      return;
    }
    const a = this.args;
    push(Routename.PaymentScreen, {
      qparms: {
        minimumOrderAmountNoraml: a.minimumOrderAmountNoraml,
        deliveryChargeNormal: a.deliveryChargeNormal,
        minimumOrderAmountPrime: a.minimumOrderAmountPrime,
        deliveryChargePrime: a.deliveryChargePrime,
        minimumOrderAmountExpress: a.minimumOrderAmountExpress,
        deliveryChargeExpress: a.deliveryChargeExpress,
        addressId: a.addressId,
        deliveryType: a.deliveryType,
        note: a.note,
        deliveryCharge: a.deliveryCharge,
        deliveryDurationExpress: a.deliveryDurationExpress,
        fromScreen: '',
        responsejson: '',
      },
    });
  }

  /** ADD on row `index`: the offer is taken, replacing any earlier offer line. */
  add(index: number): void {
    const offer = this.offers[index];
    if (!offer) return;
    this.setState(() => {
      this.selectedIndex = index;
      offer.varQty = 1;
    });
    void this._addToCart().catch(logFailure(TAG, 'offer add'));
  }

  /** "-" on the chosen row: the offer line leaves the cart. */
  remove(): void {
    const offer = this.offers[this.selectedIndex];
    this.setState(() => {
      if (offer) offer.varQty = 0;
      this.selectedIndex = -1;
    });
    void this.removeToCart().catch(logFailure(TAG, 'offer removal'));
  }

  /** Takes the cart's first offer line out again; the page follows the store. */
  async removeToCart(): Promise<void> {
    await removeOfferLine(VxStore.store.CartItemList, () => this.setState());
  }

  /**
   * Adds the chosen offer as an offer line. Every offer line already in the cart is taken out
   * first, each by its own cart id. A refused or failed add turns the row back to ADD.
   */
  async _addToCart(): Promise<void> {
    this.cartItems = VxStore.store.CartItemList;
    for (const line of this.cartItems.filter((l) => l.mode === '4')) {
      const price = readMoney(line.price);
      if (price === undefined) continue;
      void removeCartLine({
        cartId: line.parent_id,
        price: wireText(price),
        varId: line.varId ?? '',
        onEnd: () => this.setState(),
      }).catch(logFailure(TAG, 'earlier offer line removal'));
    }
    const index = this.selectedIndex;
    const offer = this.offers[index];
    if (!offer) return;
    const added = await cartcontroller.addtoCart('0', () => this.setState(), '', '', '0', [], '', {
      itemdata: offerItem(offer),
      itembody: offerVariation(offer),
      byVariation: true,
      reportRefusal: true,
    });
    if (added || !this.mounted || this.selectedIndex !== index) return;
    this.setState(() => {
      offer.varQty = 0;
      this.selectedIndex = -1;
    });
  }

  /** The phone's checkout bar: on to the next checkout page. */
  proceed(): void {
    this.openNext();
  }

  /**
   * The back arrow and the system back: the offer line leaves the cart, and the cart opens. The
   * phone app makes the move after a zero delay; a browser makes it at once, inside the back
   * press, which makes it a step back to the cart instead of a new entry above the step.
   */
  onBack(): void {
    const leave = () => {
      void this.removeToCart().catch(logFailure(TAG, 'offer line removal'));
      push(Routename.Cart);
    };
    if (this.isWeb) leave();
    else this.later(0, leave);
  }
}
