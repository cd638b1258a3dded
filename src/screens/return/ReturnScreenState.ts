import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import type { AddressIcon } from '../../models/Address';
import type { AddressFields } from '../../models/AddressFields';
import type { MyordersFields } from '../../models/MyordersFields';
import { AddressItemsList } from '../../providers/AddressItemsList';
import { DeliveryslotitemsList } from '../../providers/DeliveryslotitemsList';
import { MyorderList } from '../../providers/MyorderList';
import { readProvider } from '../../providers/ProviderScope';
import { failureText } from '../../services/platform/connectivity';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import {
  applyReturnDraft,
  keepReturnDraft,
  takeReturnDraft,
  type ReturnDraft,
} from './returnDraft';
import { RETURN_REASONS, returnItemsText } from './returnRules';
import { dialogforReturning } from './ReturnDialogs';
import type { ReturnScreenArgs } from './ReturnScreenArgs';

const TAG = 'return';

/**
 * The return and exchange page: the lines of a delivered order to tick, the reason, the pickup
 * address and day, a note, and the request. Ticks and chosen quantities live on the orders
 * provider's line records.
 */
export class ReturnScreenState extends ScreenState {
  /** The order, from the route. */
  orderid = '';
  /** The localised word for the action ("Return" or "Exchange"), from the route. */
  title = '';
  /** True in a browser. */
  isWeb = false;
  /** The order has arrived once (so the content may show). */
  orderLoaded = false;
  /** The days of the chosen address are loading. */
  daysLoading = false;
  /** The order could not be loaded (or the shop knows no such order). */
  failed = false;
  /** The address book has at least one entry. */
  hasAddress = false;
  /** The chosen pickup address's text. */
  address = '';
  /** The chosen pickup address's icon. */
  addressicon: AddressIcon | undefined;
  /** The chosen address has at least one pickup day. */
  hasSlots = false;
  /** Index of the chosen day. */
  selectedDay = 0;
  /** The chosen day's date text ("dd-MM-yyyy"). */
  date = '';
  /** Index of the chosen reason in `RETURN_REASONS`. */
  reason = 0;
  /** The note typed in the form. */
  note = '';
  /** A request is out: PROCEED does nothing until it ends. */
  sending = false;

  readonly orders = readProvider(MyorderList);
  readonly addresses = readProvider(AddressItemsList);
  readonly slots = readProvider(DeliveryslotitemsList);
  /** Counts day loads, so that only the latest one applies. */
  private dayLoad = 0;

  constructor(readonly args: ReturnScreenArgs) {
    super();
  }

  protected override initState(): void {
    this.isWeb = browserFlag();
    this.note = '';
    this.later(0, () => void this.load().catch(logFailure(TAG, 'opening')));
  }

  /** The order's lines, as the provider holds them now. */
  get lines(): MyordersFields[] {
    return this.orders.vieworder1;
  }

  /** The pickup days of the chosen address. */
  get days(): string[] {
    return this.slots.items.map((day) => day.dateformat ?? '');
  }

  async load(): Promise<void> {
    this.orderid = this.args.orderid;
    this.title = this.args.title;
    try {
      await this.addresses.fetchAddress();
    } catch (error) {
      log.warn(TAG, 'the address book failed', error);
    }
    if (!this.mounted) return;
    // Back from adding an address: the form as the shopper left it.
    const draft = takeReturnDraft(this.orderid, this.title);
    void this.loadOrder(draft?.lines);
    const reason = draft && RETURN_REASONS[draft.reason] !== undefined ? draft.reason : 0;
    PrefUtils.prefs.setString('returning_reason', RETURN_REASONS[reason] ?? RETURN_REASONS[0]);
    this.setState(() => {
      this.reason = reason;
      if (draft) this.note = draft.note;
    });
    const book = this.addresses.items;
    const last = book[book.length - 1];
    if (!last) {
      this.setState(() => (this.hasAddress = false));
      return;
    }
    this.setState(() => {
      this.hasAddress = true;
      this.takeAddress(last);
    });
    this.calldeliverslots();
  }

  /**
   * Loads the order; a failure or no such order ends the indicator with a message. `kept`: the
   * ticks and quantities to put back on the loaded lines.
   */
  private async loadOrder(kept?: ReturnDraft['lines']): Promise<void> {
    try {
      await this.orders.Vieworders(this.orderid);
    } catch (error) {
      log.warn(TAG, 'the order failed', error);
    }
    if (!this.mounted) return;
    const failed = this.orders.vieworder.length === 0 || this.lines.length === 0;
    if (kept) applyReturnDraft(this.lines, kept);
    this.setState(() => {
      this.failed = failed;
      this.orderLoaded = true;
    });
    if (failed) showToast(S.current.something_went_wrong);
  }

  /** The body shows a progress indicator: until the order arrives, and while days load. */
  get isLoading(): boolean {
    return !this.orderLoaded || this.daysLoading;
  }

  private takeAddress(entry: AddressFields): void {
    PrefUtils.prefs.setString('addressId', entry.userid ?? '');
    this.address = entry.useraddress ?? '';
    this.addressicon = entry.addressicon;
  }

  /** Loads the days of the address stored under "addressId"; returns at once. */
  calldeliverslots(): void {
    const ticket = ++this.dayLoad;
    this.setState(() => (this.daysLoading = true));
    const id = PrefUtils.prefs.getString('addressId') ?? '';
    void this.slots
      .fetchDeliveryslots(id)
      .catch((error: unknown) => log.warn(TAG, 'the pickup days failed', error))
      .then(() => {
        if (!this.mounted || ticket !== this.dayLoad) return;
        const first = this.days[0];
        this.setState(() => {
          this.daysLoading = false;
          this.hasSlots = first !== undefined;
          this.selectedDay = 0;
          this.date = first ?? '';
          if (first !== undefined) PrefUtils.prefs.setString('fixdate', first);
        });
      });
  }

  /** An address picked in the sheet becomes the pickup address; its days load. */
  chooseAddress(entry: AddressFields): void {
    this.setState(() => {
      this.hasSlots = false;
      this.takeAddress(entry);
    });
    this.calldeliverslots();
  }

  chooseReason(index: number): void {
    const text = RETURN_REASONS[index];
    if (text === undefined) return;
    PrefUtils.prefs.setString('returning_reason', text);
    this.setState(() => (this.reason = index));
  }

  chooseDay(index: number): void {
    const day = this.days[index];
    if (day === undefined) return;
    PrefUtils.prefs.setString('fixdate', day);
    this.setState(() => {
      this.selectedDay = index;
      this.date = day;
    });
  }

  setNote(text: string): void {
    this.setState(() => (this.note = text));
  }

  toggleLine(line: MyordersFields, ticked: boolean): void {
    if (line.returnTime === '0') {
      showToast(`${this.title} ${S.current.option_expired}`);
      return;
    }
    this.setState(() => (line.checkboxval = ticked));
  }

  chooseQuantity(line: MyordersFields, qty: number): void {
    this.setState(() => (line.qtychange = String(qty)));
  }

  /**
   * Opens the address form; it comes back to a new return page for this order, which takes the
   * form's choices kept here.
   */
  addAddress(marker: 'addressbook' | 'formapscreen'): void {
    keepReturnDraft(this.lines, {
      orderid: this.orderid,
      title: this.title,
      reason: this.reason,
      note: this.note,
    });
    PrefUtils.prefs.setString(marker, 'returnscreen');
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.AddressScreen,
      qparms: {
        addresstype: 'new',
        addressid: '',
        delieveryLocation: '',
        orderid: this.orderid,
        title: this.title,
      },
    });
  }

  /**
   * PROCEED. The phone layout checks the address book first, the wide one the ticks first;
   * both need a pickup day of the chosen address. Then the request, the order reload and My
   * Orders. A refused request is reported and moves on; a failure keeps the form.
   */
  async onProceed(wide: boolean): Promise<void> {
    if (this.sending) return;
    const hasBook = this.addresses.items.length > 0;
    if (!wide && !hasBook) return showToast(S.current.please_add_delivery_address);
    const ticked = this.lines.filter((line) => line.checkboxval === true);
    if (ticked.length === 0) {
      return showToast(
        !wide || hasBook ? S.current.please_select_item : S.current.please_add_delivery_address,
      );
    }
    if (!PrefUtils.prefs.getString('addressId')) {
      return showToast(S.current.please_add_delivery_address);
    }
    if ((this.hasAddress && !this.hasSlots) || !PrefUtils.prefs.getString('fixdate')) {
      return showToast(S.current.currently_no_slot);
    }
    const orderId = ticked[0]?.itemorderid || this.orderid;
    await this.send(returnItemsText(ticked), orderId, wide);
  }

  private async send(itemsText: string, orderId: string, wide: boolean): Promise<void> {
    this.sending = true;
    const processing = dialogforReturning(wide);
    try {
      const status = await this.orders.ReturnItem(itemsText, orderId, this.note.trim());
      if (status !== '200') {
        log.warn(TAG, `the return was refused (status ${status})`);
        showToast(S.current.something_went_wrong);
      }
      await this.orders.Vieworders(orderId);
    } catch (error) {
      log.warn(TAG, 'the return request failed', error);
      processing.close();
      this.sending = false;
      showToast(await failureText());
      this.setState();
      return;
    }
    processing.close();
    this.sending = false;
    if (!this.mounted) return;
    this.setState();
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MyOrders });
  }
}
