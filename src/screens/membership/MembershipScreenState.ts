import { showToast } from '../../components/dialogs/Toast';
import {
  HomeScreenController,
  storeUserHomeForm,
} from '../../controller/mutations/HomeScreenController';
import { S } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import type { MembershipFields } from '../../models/MembershipFields';
import { VxStore } from '../../models/VxModels/VxStore';
import { MembershipitemsList } from '../../providers/MembershipitemsList';
import { readProvider } from '../../providers/ProviderScope';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Routename } from '../../navigation/Routename';
import { ScreenState } from '../../utils/ScreenState';
import {
  actionOf,
  addMembershipLine,
  dropLocalMembershipLine,
  isMembershipLine,
  optionInCart,
  removeMembershipLine,
  setOptionActions,
} from './membershipCartLine';
import { readMoney } from '../../utils/Money';

const TAG = 'membership';

/** Loads a picture into the browser's cache; settles when it has loaded or failed. */
function preloadImage(url: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = url;
  });
}

/** How the plans banner is fetched before the plans show (tests replace it). */
export const bannerLoader = { preload: preloadImage };

/**
 * The membership page (`MembershipScreenState`): a member sees the current membership, everyone
 * else the plans, whose price options go into the cart as the membership line. The page opens
 * on the plans when the cart already holds a membership line, with that option chosen.
 */
export class MembershipScreenState extends ScreenState {
  /** False once the member view or the plans can show. */
  loading = true;
  /** A member: the member view and the shortcut row. */
  member = false;
  /** No "apikey" is stored. */
  guest = false;
  /** The cart held a membership line when the page opened. */
  cartMembership = false;
  /** From a tap on a price option until the cart controller has reported its end. */
  busy = false;
  /** The chosen price option's index; -1 for none. */
  selected = 0;
  /** "yes" after an add, "No" after a removal; handed to the cart and read when leaving. */
  cartMark = '';
  /** The member view's picture, expiry date and price, from the stored membership. */
  bannerAddress = '';
  expiryDate = '';
  membershipPrice = '';
  /** A load failed: the page says so instead of waiting for ever. */
  failed = false;

  private readonly provider = readProvider(MembershipitemsList);

  protected override initState(): void {
    this.later(0, () => void this.load().catch(logFailure(TAG, 'load')));
  }

  /** The store's cart lines, read when needed (a cart reload replaces the list). */
  get cartLines(): CartItem[] {
    return VxStore.store.CartItemList;
  }

  /** The store user's membership: "1" a member, "0" none, anything else an order in process. */
  private get userMembership(): string {
    return VxStore.store.userData.membership ?? '0';
  }

  /** The first plan's picture, when the shop has a plan. */
  get planImage(): string | undefined {
    return this.provider.items[0]?.planImageUrl;
  }

  /** The price options of all plans, each with its action as the cart now stands. */
  get options(): MembershipFields[] {
    const options = this.provider.itemsTypes;
    setOptionActions(options, this.cartLines);
    return options;
  }

  /** The stored membership's name, read at each build. */
  get membershipName(): string {
    return PrefUtils.prefs.getString('membershipname') ?? '';
  }

  /** The page's load: member details, or the plans (with the cart's option chosen). */
  async load(): Promise<void> {
    this.setState(() => {
      this.selected = -1;
      this.guest = !PrefUtils.prefs.containsKey('apikey');
      this.cartMembership = this.cartLines.some(isMembershipLine);
    });
    try {
      if (this.cartMembership) {
        await this.provider.Getmembership();
        this.selected = optionInCart(this.provider.itemsTypes, this.cartLines);
        await this.bannerWait();
      } else if (this.userMembership === '1') {
        this.setState(() => {
          this.member = true;
        });
        await this.provider.Getmembershipdetails();
        const prefs = PrefUtils.prefs;
        this.setState(() => {
          this.bannerAddress = prefs.getString('post_image') ?? '';
          this.expiryDate = prefs.getString('expirydate') ?? '';
          this.membershipPrice = prefs.getString('membershipprice') ?? '';
          this.loading = false;
        });
      } else {
        await this.provider.Getmembership();
        await this.bannerWait();
      }
    } catch (error) {
      log.warn(TAG, 'the membership load failed', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
      showToast(S.current.something_went_wrong);
    }
  }

  /** Fetches the first plan's picture (loaded or failed), then shows the plans. */
  private async bannerWait(): Promise<void> {
    const image = this.planImage;
    if (image !== undefined) {
      await bannerLoader.preload(image);
      await new Promise<void>((resolve) => this.later(0, resolve));
    }
    this.setState(() => {
      this.loading = false;
      this.member = false;
    });
  }

  /** A membership order is still in process and the cart held no membership line. */
  private get processing(): boolean {
    const membership = this.userMembership;
    return membership !== '0' && membership !== '1' && !this.cartMembership;
  }

  /** A tap on a price option: add it, remove it, or put it in place of the cart's option. */
  async onOption(index: number): Promise<void> {
    if (this.busy) return;
    if (this.processing) {
      showToast(S.current.membership_processing);
      return;
    }
    const option = this.options[index];
    if (!option) return;
    const action = actionOf(option);
    this.setState(() => {
      this.selected = index;
      this.busy = true;
    });
    const price = option.typeDiscountPrice ?? '';
    if (action === 'Remove') {
      await this.removefromcart(price);
      return;
    }
    if (action === 'Update') {
      // The other option's line goes first, so the cart never holds (and charges) two plans.
      const old = this.cartLines.find(isMembershipLine);
      if (old && !(await this.removeLine(old.price ?? ''))) {
        this.setState(() => {
          this.busy = false;
        });
        return;
      }
    } else this.cartMark = 'yes';
    await this.addtocart(option.typeId ?? '', option.typeDuration ?? '', price);
  }

  /** Adds the option's line; busy follows the controller's reports. */
  private async addtocart(id: string, duration: string, price: string): Promise<void> {
    await addMembershipLine({
      id,
      duration,
      price,
      unit: S.current.membership_month,
      onBusy: (flag) => {
        this.setState(() => {
          this.busy = flag;
        });
      },
    });
    this.setState(() => {
      this.busy = false;
    });
  }

  /**
   * Removes the membership line. The device's line goes, and "membership" is stored "0", only
   * once the server has taken the removal; otherwise the line stays (the controller has shown
   * the failure).
   */
  private async removefromcart(price: string): Promise<void> {
    this.cartMark = 'No';
    if (await this.removeLine(price)) PrefUtils.prefs.setString('membership', '0');
    this.setState(() => {
      this.busy = false;
    });
  }

  /**
   * Asks the server to remove the membership line sold at `price`; the device's line goes once
   * the server has taken it. Gives whether it went; a failure has been shown.
   */
  private async removeLine(price: string): Promise<boolean> {
    const removed = await removeMembershipLine({ price });
    if (removed) {
      dropLocalMembershipLine(this.cartLines);
    } else if (readMoney(price) === undefined) {
      // Nothing was sent: the controller has shown nothing.
      showToast(S.current.something_went_wrong);
    }
    return removed;
  }

  /** The buy button: the cart, once an option is chosen. */
  onBuy(): void {
    if (this.busy) return;
    if (this.selected === -1) {
      showToast(S.current.select_any_plan);
      return;
    }
    if (this.processing) return;
    this.openCart();
  }

  /** The cart, told whether this visit added or removed the line. */
  openCart(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.Cart,
      qparms: { afterlogin: this.cartMark },
    });
  }

  /** Leaving: the home data (and the membership flag) reload after an add or a removal. */
  onLeave(): void {
    if (this.cartMark === 'yes' || this.cartMark === 'No') {
      const mutation = HomeScreenController.load(storeUserHomeForm());
      void mutation.done.catch(logFailure(TAG, 'home reload'));
    }
    Navigations.Navigation(NavigatoreTyp.Pop);
  }
}
