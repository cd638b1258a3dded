import { failureText } from '../../services/platform/connectivity';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import {
  cartcontroller,
  type AddonEntry,
  type AddOptions,
} from '../../controller/mutations/CartController';
import { readDecimal } from '../../data/CartCalculations';
import { S } from '../../generated/l10n';
import { Check } from '../../helper/Check';
import type { CartItem } from '../../models/CartItem';
import type { Addon, ItemData, PriceVariation } from '../../models/ItemData';
import { convertText, isJsonMap } from '../../models/JsonReader';
import type { RepeatToppings } from '../../models/RepeatToppings';
import type { PriceVariationSearch, StoreSearchData } from '../../models/StoreSearch';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { MyorderList } from '../../providers/MyorderList';
import { readProvider } from '../../providers/ProviderScope';
import { FaceBookAppEvents } from '../../services/FaceBookAppEvents';
import { afterPaint } from '../../utils/afterPaint';
import { stepWeight } from '../../utils/DecimalText';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { callerIdentity } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { showAddonSheet } from './AddonSheet';
import { CartStatus } from './CartStatus';
import { askRemoveFromCart, showRepeatSheet } from './StepperDialogs';
import {
  type BuilderKind,
  isWeightKind,
  type LineKeys,
  lineQuantity,
  linesOfItem,
  lineWeight,
  quantitySum,
  type QuantityValues,
  quantityValues,
  showsQuantityControl,
  tapValues,
  weightTotal,
} from './stepperLines';
import { subscribeQuery } from './subscribeQuery';
import { checkToppings } from './toppingsCheck';
import { planUpdate, type Send, type UpdatePlan } from './updatePlan';
import type { WeightSheetValues } from './WeightSheet';

const TAG = 'stepper';

/** What a card or the product page hands the stepper; none of it changes but `groupvalue`. */
export interface CustomeStepperArgs {
  /** The height of the box the control is drawn in. */
  height: number;
  /** The caller's index of the chosen variation in the product's list (for Subscribe). */
  index: number;
  /** The product's add-on group: ADD and "+" then open the add-on sheets. */
  addon?: Addon;
  /** Set by the stepper itself for the weight sheet's price; callers leave it out. */
  checkmembership?: boolean;
  /** Text size of the ADD, Subscribe and Notify Me labels (12). */
  fontSize?: number;
  /** The calling screen; "search_screen" in marketplace mode takes the search records. */
  from?: string;
  /** Business lists: the card's price-slab index, handed back through `onChange`. */
  groupvalue?: number;
  /** "Add" or "Subscribe". */
  issubscription?: string;
  itemdata?: ItemData;
  /** Business lists: told the slab index and the new quantity. */
  onChange?: (groupvalue: number, quantity: number) => void;
  priceVariation?: PriceVariation;
  priceVariationSearch?: PriceVariationSearch;
  searchstoredata?: StoreSearchData;
}

/** The one control a stepper shows, with its values. */
export type StepperFace =
  | { control: 'none' }
  | { control: 'add' }
  | { control: 'subscribe' }
  | { control: 'notify' }
  | {
      control: 'quantity';
      values: QuantityValues;
      unit: string;
      /** The weight sheet's values, for a product sold by weight. */
      sheet?: WeightSheetValues;
    };

/**
 * The add-on choice under way: "Toppings_type", "varId", "toppings", "parent_id", "newproduct"
 * and "productid".
 */
export type AddonSelection = Record<string, string>;

/** What the add-on check takes from the stepper when its sheet opens. */
export interface CheckContext {
  cartQuantity: number;
  cartWeight: number;
  selection: AddonSelection;
}

const isWholeText = (text: string) => /^[+-]?\d+$/.test(text.trim());

/**
 * The add-to-cart stepper's state and flows: which control shows for the store's cart lines,
 * and what ADD, "−", "+", the add-on sheets, Subscribe and Notify Me do. A change started by
 * this stepper blocks its own ADD, "−" and "+" until it ends, so one tap sends one request.
 */
export class CustomeStepperState extends ScreenState {
  /** A cart request of this stepper runs. */
  loading = false;
  /** A notify-me request runs. */
  notifyLoading = false;
  addonSelection: AddonSelection[] = [];
  /** The `parent_id` of the last add-ons the repeat sheet loaded. */
  repeatParentId = '';
  /** The last add-ons the repeat sheet loaded; none after an answer "[]". */
  _futureNonavailable: RepeatToppings[] | undefined = [];
  /** Rebuilds the open repeat sheet. */
  topupState: (() => void) | undefined;
  /** Business lists: the slab index; the card's value again at each of its renders. */
  groupvalue: number | undefined;
  /** The member test of the last build of a weight stepper. */
  checkmembership: boolean | undefined;

  private args: CustomeStepperArgs;

  constructor(args: CustomeStepperArgs) {
    super();
    this.args = args;
    this.groupvalue = args.groupvalue;
    this.checkmembership = args.checkmembership;
  }

  /**
   * Takes the arguments of a render. A render of the caller hands new arguments, which bring
   * the caller's `groupvalue` back; the stepper's own renders keep the one it moved to.
   */
  receive(args: CustomeStepperArgs): void {
    if (args === this.args) return;
    this.args = args;
    this.groupvalue = args.groupvalue;
  }

  get fontSize(): number {
    return this.args.fontSize ?? 12;
  }

  /** The marketplace search form: the search hit and its variation. */
  get isSearch(): boolean {
    return this.args.from === 'search_screen' && Features.ismultivendor;
  }

  get product(): ItemData | StoreSearchData | undefined {
    return this.isSearch ? this.args.searchstoredata : this.args.itemdata;
  }

  get variation(): PriceVariation | PriceVariationSearch | undefined {
    return this.isSearch ? this.args.priceVariationSearch : this.args.priceVariation;
  }

  get isWeighed(): boolean {
    return this.product?.type === '1';
  }

  get kind(): BuilderKind {
    if (this.isSearch) return this.isWeighed ? 'searchWeight' : 'searchUnit';
    return this.isWeighed ? 'catalogueWeight' : 'catalogueUnit';
  }

  private get keys(): LineKeys {
    return {
      kind: this.kind,
      itemId: this.product?.id,
      variationId: this.isWeighed ? undefined : this.variation?.id,
      type: this.product?.type,
      hasAddon: this.args.addon !== undefined,
    };
  }

  /** The store's cart lines, as they stand. */
  get cartLines(): CartItem[] {
    return VxStore.store.CartItemList;
  }

  /** A unit product's quantity over all its lines (every variation, with or without add-ons). */
  get cartQuantity(): number {
    return this.isWeighed ? 0 : quantitySum(linesOfItem(this.cartLines, this.product?.id));
  }

  /** A weight product's weight over all its lines. */
  get cartWeight(): number {
    return this.isWeighed ? weightTotal(linesOfItem(this.cartLines, this.product?.id)) : 0;
  }

  // Build.

  /** The control to show: by stock, by "Add" or "Subscribe", and by the cart's lines. */
  face(): StepperFace {
    const product = this.product;
    if (product === undefined) return { control: 'none' };
    const stock = this.isWeighed ? product.stock : this.variation?.stock;
    const mode = this.args.issubscription;
    if ((stock ?? 0) <= 0) return mode === 'Add' ? { control: 'notify' } : { control: 'none' };
    if (mode === 'Subscribe') return { control: 'subscribe' };
    if (mode !== 'Add') return { control: 'none' };
    const lines = this.cartLines;
    const keys = this.keys;
    if (!showsQuantityControl(lines, keys)) return { control: 'add' };
    const values = quantityValues(lines, keys);
    if (!isWeightKind(keys.kind)) {
      return { control: 'quantity', values, unit: this.variation?.unit ?? '' };
    }
    return { control: 'quantity', values, unit: product.unit ?? 'kg', sheet: this.sheetValues() };
  }

  /** The weight sheet's values of a product sold by weight; the member test runs afresh. */
  private sheetValues(): WeightSheetValues {
    const product = this.product;
    this.checkmembership = new Check().checkmembership();
    const member = this.checkmembership && product?.membershipDisplay === true;
    const memberPrice = product?.membershipPrice;
    const price = member
      ? typeof memberPrice === 'number'
        ? memberPrice
        : readDecimal(memberPrice)
      : readDecimal(product?.price);
    return {
      count: product?.increament,
      minItem: product?.minItem,
      maxItem: product?.maxItem,
      price,
      varid: product?.id,
      Cart_id: linesOfItem(this.cartLines, product?.id)[0]?.parent_id,
    };
  }

  // Taps.

  /**
   * ADD: adds the product, or opens the add-on sheet first. Ignored while a change runs. The
   * progress face is drawn first, in the tap's own frame; the add starts once it is painted.
   */
  onAddTap(): void {
    if (this.loading) return;
    if (this.args.addon === undefined) {
      this.setState(() => {
        this.loading = true;
      });
      afterPaint(() => {
        void this.addToCart('', '', '0', '', '0', []).catch(logFailure(TAG, 'add to cart'));
      });
      return;
    }
    this.addonSelection = [this.selectionEntry('0')];
    void this.dialogforToppings().catch(logFailure(TAG, 'add-on sheet'));
  }

  /** "+" and "−" of the quantity control. Ignored while a change of this stepper runs. */
  onQuantityTap(status: CartStatus): void {
    if (this.loading) return;
    if (status === CartStatus.increment) {
      if (this.args.addon !== undefined) {
        void this.dialogforUpdateToppings().catch(logFailure(TAG, 'repeat sheet'));
        return;
      }
    } else if (linesOfItem(this.cartLines, this.product?.id).length > 1) {
      this.dialogforDeleteToppings();
      return;
    }
    const tap = tapValues(this.cartLines, this.keys);
    this.updateCart(tap.quantity, tap.weight, status, tap.id ?? '', tap.lineId, '0', '');
  }

  /** Subscribe: a guest signs in first; a customer opens the subscription set-up. */
  onSubscribeTap(): void {
    if (!PrefUtils.prefs.containsKey('apikey')) {
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
      return;
    }
    const product = this.product;
    if (product === undefined) return;
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.SubscribeScreen,
      qparms: subscribeQuery(product, this.args.index),
    });
  }

  /** Notify Me: a guest signs in first; a customer's wish is sent. */
  onNotifyTap(): void {
    if (!PrefUtils.prefs.containsKey('apikey')) {
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
      return;
    }
    void this._notifyMe().catch(logFailure(TAG, 'notify me'));
  }

  /** The add-on selection of an ADD ("0") or of a new customisation ("1"). */
  private selectionEntry(newproduct: '0' | '1'): AddonSelection {
    return {
      Toppings_type: '',
      varId: this.isWeighed ? '' : (this.variation?.id ?? ''),
      toppings: '0',
      parent_id: '',
      newproduct,
      productid: this.product?.id ?? '',
    };
  }

  // Changing a line.

  /**
   * Raises or lowers a cart line within stock, maximum and minimum (and the price slabs of
   * business lists): shows a refusal, or sends one change through the cart controller.
   */
  updateCart(
    quantity: number,
    weight: number,
    status: CartStatus,
    id: string,
    lineId: string,
    toppings: string,
    toppingsId: string,
  ): void {
    const product = this.product;
    if (product === undefined) return;
    const itemLines = linesOfItem(this.cartLines, product.id);
    const plan: UpdatePlan = planUpdate({
      quantity,
      weight,
      status,
      varId: id,
      search: this.isSearch,
      weighed: this.isWeighed,
      btob: Features.btobModule,
      item: {
        id: product.id,
        type: product.type,
        price: product.price,
        stock: product.stock,
        maxItem: product.maxItem,
        minItem: product.minItem,
        increament: product.increament,
        slabs: product.priceVariation ?? [],
      },
      variation: this.isWeighed ? undefined : this.variation,
      itemLineCount: itemLines.length,
      cartQuantity: this.cartQuantity,
      cartWeight: this.cartWeight,
      groupvalue: this.groupvalue ?? 0,
    });
    if (plan.toast) showToast(S.current[plan.toast]);
    // The controller starts the change (and calls back once) before the slab index moves.
    if (plan.send) this.send(plan.send, lineId, toppings, toppingsId);
    const group = plan.group;
    if (group === undefined) return;
    if (group.kind === 'raise') {
      this.groupvalue = (this.groupvalue ?? 0) + 1;
    } else if (group.kind === 'reset') {
      this.groupvalue = group.to;
      this.tellCard(group.to, group.quantity);
    } else {
      this.setState(() => {
        this.groupvalue = group.to;
      });
      this.tellCard(group.to, group.quantity);
    }
  }

  private send(send: Send, lineId: string, toppings: string, toppingsId: string): void {
    const product = this.product;
    if (product === undefined) return;
    const callback = (flag: boolean) => {
      if (!this.mounted) return;
      this.setState(() => {
        this.loading = !flag;
      });
      const report = send.report;
      if (report.kind === 'fixed') this.tellCard(this.groupvalue ?? 0, report.quantity);
      if (report.kind === 'firstLine') {
        this.tellCard(
          this.groupvalue ?? 0,
          lineQuantity(linesOfItem(this.cartLines, product.id)[0]),
        );
      }
    };
    void cartcontroller
      .update(
        callback,
        lineId,
        send.price,
        send.quantity,
        toppingsId,
        toppings,
        send.varId,
        send.weight,
        {
          type: product.type,
          increament: product.increament,
          item_id: this.isSearch ? undefined : product.id,
          reportRefusal: true,
        },
      )
      .catch(logFailure(TAG, 'cart update'));
  }

  /** Tells a business card the slab index and quantity, while the stepper is shown. */
  private tellCard(groupvalue: number, quantity: number): void {
    if (this.mounted) this.args.onChange?.(groupvalue, quantity);
  }

  // Adding a line.

  /**
   * Adds the product through the cart controller, which drives `loading`; once a line was
   * added, the advertising network's add-to-cart event is logged.
   */
  async addToCart(
    toppingType: string,
    varId: string,
    toppings: string,
    parentId: string,
    newproduct: string,
    data: readonly AddonEntry[],
  ): Promise<void> {
    const product = this.product;
    if (product === undefined) {
      this.setState(() => (this.loading = false));
      return;
    }
    const weighed = this.isWeighed;
    const source: AddOptions = this.isSearch
      ? {
          storeSearchData: product as StoreSearchData,
          itembodysearch: weighed ? undefined : (this.variation as PriceVariationSearch),
          fromScreen: 'search_screen',
          reportRefusal: true,
        }
      : {
          itemdata: product as ItemData,
          itembody: weighed ? undefined : (this.variation as PriceVariation),
          reportRefusal: true,
        };
    const business = !this.isSearch && !weighed && Features.btobModule;
    const callback = (flag: boolean) => {
      if (!this.mounted) return;
      // The start of an add begun by ADD finds its progress face already drawn.
      if (flag !== this.loading) {
        this.setState(() => {
          this.loading = flag;
        });
      }
      if (!business) return;
      const itemLines = linesOfItem(this.cartLines, product.id);
      this.tellCard(this.groupvalue ?? 0, itemLines.length < 2 ? 1 : lineQuantity(itemLines[0]));
    };
    const added = await cartcontroller.addtoCart(
      newproduct,
      callback,
      parentId,
      toppingType,
      toppings,
      data,
      varId,
      source,
    );
    if (added && Features.isfacebookappevent) this.logAddEvent(product);
  }

  /** The advertising add-to-cart event; none for an id that is not a number or no price. */
  private logAddEvent(product: ItemData | StoreSearchData): void {
    const price = readDecimal(this.isWeighed ? product.price : this.variation?.price);
    const id = product.id;
    if (id === undefined || !isWholeText(id) || price === undefined) return;
    FaceBookAppEvents.facebookAppEvents
      .logAddToCart({
        currency: IConstants.currencyFormat,
        itemId: id,
        itemName: product.itemName ?? '',
        price,
      })
      .catch(logFailure(TAG, 'add-to-cart event'));
  }

  // Add-ons.

  /**
   * Asks the server whether a line with these add-ons exists, then adds a new line ("400") or
   * raises that line ("200" with its `parent_id`), within stock and maximum.
   */
  async toppingsExistance(
    variation: string,
    product: string,
    toppings: readonly { id: string }[],
    chosen: readonly AddonEntry[],
    context: CheckContext = this.checkContext(),
  ): Promise<void> {
    const record = this.product;
    if (record === undefined) return;
    const user = callerIdentity('tokenid');
    if (user === undefined) {
      log.warn(TAG, 'add-on check skipped: no customer or guest id');
      return;
    }
    let answer: unknown;
    try {
      answer = await checkToppings(user, product, variation, toppings);
    } catch (error) {
      log.warn(TAG, 'check-topping failed', error);
      showToast(await failureText());
      return;
    }
    if (!isJsonMap(answer)) {
      log.warn(TAG, 'check-topping answer is not an object');
      showToast(await failureText());
      return;
    }
    const refusal = this.addonRefusal(context);
    if (refusal === null) return;
    if (refusal) {
      showToast(S.current[refusal]);
      return;
    }
    const status = convertText(answer.status);
    const selection = context.selection;
    if (status === '400') {
      await this.addToCart(
        selection.Toppings_type ?? '',
        selection.varId ?? '',
        selection.toppings ?? '',
        '',
        selection.newproduct ?? '',
        chosen,
      );
    } else if (status === '200') {
      if (answer.parent_id === undefined || answer.parent_id === null) return;
      this.raiseLine(convertText(answer.parent_id));
    } else {
      showToast(S.current.something_went_wrong);
    }
  }

  private checkContext(): CheckContext {
    return {
      cartQuantity: this.cartQuantity,
      cartWeight: this.cartWeight,
      selection: { ...this.addonSelection[0] },
    };
  }

  /** The stock or maximum refusal of one more add-on line; null when a limit is unreadable. */
  private addonRefusal(
    context: CheckContext,
  ): 'sorry_outofstock' | 'cant_add_more_item' | undefined | null {
    const record = this.product;
    if (this.isWeighed) {
      const max = readDecimal(record?.maxItem);
      const step = readDecimal(record?.increament);
      if (record?.stock === undefined || max === undefined || step === undefined) return null;
      if (!(context.cartWeight < record.stock)) return 'sorry_outofstock';
      return context.cartWeight < stepWeight(max, step) ? undefined : 'cant_add_more_item';
    }
    const variation = this.variation;
    const max = readDecimal(variation?.maxItem);
    if (variation?.stock === undefined || max === undefined) return null;
    const out = new Check().isOutofStock(
      [],
      variation.stock,
      String(context.cartQuantity),
      record?.type ?? '',
      this.isSearch
        ? { screen: 'search_screen', searchvariation: variation as PriceVariationSearch }
        : { variation: variation as PriceVariation },
    );
    if (out) return 'sorry_outofstock';
    return context.cartQuantity < max ? undefined : 'cant_add_more_item';
  }

  /** One more of the line whose parent is `parentId` (the line holding the same add-ons). */
  private raiseLine(parentId: string): void {
    const record = this.product;
    if (record === undefined || parentId === '') return;
    const weighed = this.isWeighed;
    const lines = this.cartLines.filter((line) => line.parent_id === parentId);
    const own = lines.find((line) =>
      weighed ? line.itemId === record.id : line.varId === this.variation?.id,
    );
    const weightLine = lines.find((line) => line.itemId === record.id);
    if (own === undefined || weightLine === undefined) return;
    const id = (weighed ? record.id : this.variation?.id) ?? '';
    this.updateCart(
      lineQuantity(own),
      lineWeight(weightLine),
      CartStatus.increment,
      id,
      parentId,
      '0',
      '',
    );
  }

  /** The add-on sheet over the current selection; its ADD ITEMS starts the add-on check. */
  dialogforToppings(): Promise<void> {
    const addon = this.args.addon;
    const product = this.product;
    if (addon === undefined || product === undefined) return Promise.resolve();
    const context = this.checkContext();
    const priced = this.isWeighed ? product : this.variation;
    return showAddonSheet({
      title: product.itemName ?? '',
      addon,
      price: priced?.price ?? '',
      mrp: priced?.mrp ?? '',
      onConfirm: (toppings, chosen) => {
        const { selection } = context;
        const variation = product.type === '1' ? selection.productid : selection.varId;
        void this.toppingsExistance(
          variation ?? '',
          selection.productid ?? '',
          toppings,
          chosen,
          context,
        ).catch(logFailure(TAG, 'add-on check'));
      },
    });
  }

  /** The repeat sheet: the last add-ons of the product, REPEAT or I'LL CHOOSE. */
  async dialogforUpdateToppings(): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    const varId = (this.isWeighed ? product.id : this.variation?.id) ?? '';
    new MyorderList().GetRepeateToppings(varId, product.id ?? '').then(
      (records) => {
        if (!this.mounted) return;
        this._futureNonavailable = records;
        this.topupState?.();
        const parent = records?.[0]?.parent_id;
        if (parent !== undefined) this.repeatParentId = parent;
      },
      logFailure(TAG, 'repeat add-ons'),
    );
    const choice = await showRepeatSheet({ title: product.itemName ?? '', state: this });
    if (choice === 'repeat') {
      this.repeatToppings();
    } else if (choice === 'choose') {
      this.addonSelection = [this.selectionEntry('1')];
      void this.dialogforToppings().catch(logFailure(TAG, 'add-on sheet'));
    }
  }

  /** REPEAT: one more of the line that holds the last add-ons. */
  private repeatToppings(): void {
    const product = this.product;
    if (product === undefined || this.repeatParentId === '') return;
    const weighed = this.isWeighed;
    const line = this.cartLines.find(
      (l) =>
        l.parent_id === this.repeatParentId &&
        (weighed ? l.itemId === product.id : l.varId === this.variation?.id),
    );
    if (line === undefined) return;
    const id = (weighed ? product.id : this.variation?.id) ?? '';
    this.updateCart(
      lineQuantity(line),
      lineWeight(line),
      CartStatus.increment,
      id,
      this.repeatParentId,
      '0',
      '',
    );
  }

  /** "−" on a product with several lines: the cart page removes single lines. */
  dialogforDeleteToppings(): void {
    void askRemoveFromCart()
      .then((yes) => {
        if (!yes) return;
        Navigations.Navigation(NavigatoreTyp.Push, {
          name: Routename.Cart,
          qparms: { afterlogin: undefined },
        });
      })
      .catch(logFailure(TAG, 'remove dialog'));
  }

  // Notify me.

  /** Registers the shopper's wish to hear when the product is back, with a toast either way. */
  async _notifyMe(): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    this.setState(() => {
      this.notifyLoading = true;
    });
    let status: number | undefined;
    try {
      status = await readProvider(BrandItemsList).notifyMe(
        product.id ?? '',
        this.variation?.id ?? '',
        product.type ?? '',
      );
    } catch (error) {
      log.warn(TAG, 'notify request failed', error);
    }
    const done = () =>
      this.setState(() => {
        this.notifyLoading = false;
      });
    if (status === 200) {
      done();
      showToast(S.current.you_will_notify, { long: true });
    } else {
      showToast(status === undefined ? await failureText() : S.current.something_went_wrong);
      done();
    }
  }
}
