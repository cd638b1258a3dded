import type { CloseDialog } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { SubscriptionBoxController } from '../../controller/mutations/SubscriptionBoxController';
import { S } from '../../generated/l10n';
import { asMap, decodeJson } from '../../models/JsonReader';
import type { BoxProduct, Products } from '../../models/SubscriptionBoxData';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { Api } from '../../services/Api';
import { FormTransport } from '../../services/http/FormTransport';
import { failureText } from '../../services/platform/connectivity';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { branchIfStored, callerIdentity } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { nextGroup, productsOfGroup } from '../../widgets/subscriptionbox/boxKit';
import type { EditSubscriptionArgs } from './EditSubscriptionArgs';
import {
  boxFacts,
  ownPriceTexts,
  replacementOf,
  startCount,
  stepDown,
  stepUp,
  type Replacement,
} from './editQuantity';

const TAG = 'edit delivery';

/** Shows the processing dialog and gives its close handle. */
export type OpenProcessing = () => CloseDialog<unknown>;

/**
 * The upcoming-delivery editor (`EditSubscriptionState`): the quantity of the delivery's own
 * product or, for a box delivery, a replacement from the box, and the save. One save at a time:
 * UPDATE is disabled while one runs, and its processing dialog is closed by its own handle on
 * every outcome.
 */
export class EditSubscriptionState extends ScreenState {
  /** The quantity of the delivery's own product. */
  count: number;
  /** The own product's shown price and struck MRP (empty when it does not read). */
  readonly pricetext: string;
  readonly mrptext: string;
  /** The chosen replacement's position in the group on show; −1: none. */
  selectedindex = -1;
  /** The chosen replacement's quantity. */
  boxquantity = 1;
  /** What the chosen replacement sends. */
  replacement: Replacement = {
    boxitemid: '',
    boxvarid: '',
    boxprice: '',
    boxmrp: '',
    boxweight: '',
  };
  /** The chosen product group. */
  groupindex = 0;
  /** This editor's own box answer has arrived (the store may hold an earlier editor's box). */
  boxReady = false;
  /** This editor's box load failed or was refused: no box section. */
  boxFailed = false;
  /** A save is under way. */
  saving = false;

  constructor(
    readonly args: EditSubscriptionArgs,
    private readonly openProcessing: OpenProcessing,
  ) {
    super();
    this.count = startCount(args.quantity, args.minitem);
    const texts = ownPriceTexts(args);
    this.pricetext = texts.pricetext;
    this.mrptext = texts.mrptext;
  }

  protected override initState(): void {
    if (Features.issubscriptionbox) void this.loadBox();
  }

  /** The box of the route's "box_id" (also for an empty one). */
  async loadBox(): Promise<void> {
    const run = SubscriptionBoxController.run(
      branchIfStored(),
      IConstants.languageId,
      this.args.box_id,
      callerIdentity('tokenid'),
    );
    await run.done;
    if (run.status !== VxStatus.success) {
      // No box section then; only a box delivery has lost something worth a message.
      log.warn(TAG, 'the box products failed to load', run.error);
      const text = this.args.box_id === '' ? undefined : await failureText();
      if (!this.mounted) return;
      this.setState(() => {
        this.boxFailed = true;
      });
      if (text !== undefined) showToast(text);
      return;
    }
    this.setState(() => {
      this.boxReady = true;
    });
  }

  /** The box's product groups, once this editor's answer has arrived. */
  get boxgroups(): BoxProduct[] {
    if (!this.boxReady || !VxStore.isReady) return [];
    return VxStore.store.subscriptionboxlist[0]?.boxProducts ?? [];
  }

  /** The products of the chosen group. */
  get productlist(): Products[] {
    return productsOfGroup(this.boxgroups, this.groupindex);
  }

  private dropReplacement(): void {
    this.selectedindex = -1;
  }

  /** The delivery card's "+". */
  onPlus(): void {
    this.setState(() => {
      this.dropReplacement();
      const step = stepUp(this.count, this.args.maxitem);
      if (step === 'limit') showToast(S.current.cant_add_more_item);
      else if (step !== 'none') this.count = step.count;
    });
  }

  /** The delivery card's "−". */
  onMinus(): void {
    this.setState(() => {
      this.dropReplacement();
      const step = stepDown(this.count, this.args.minitem);
      if (step === 'atMinimum') showToast(S.current.cant_add_more_item);
      else if (step !== 'none') this.count = step.count;
    });
  }

  /** A group chip: the tapped group (the first again for the chosen one); the choice drops. */
  onChip(index: number): void {
    this.setState(() => {
      this.groupindex = nextGroup(this.groupindex, index);
      this.dropReplacement();
    });
  }

  /** "Select" on a product of the group on show. */
  onSelect(index: number): void {
    const product = this.productlist[index];
    if (!product) return;
    if (boxFacts(product).stock < 1) {
      showToast(S.current.out_of_stock);
      return;
    }
    this.setState(() => {
      this.selectedindex = index;
      this.boxquantity = 1;
      this.replacement = replacementOf(product);
    });
  }

  private chosen(): Products | undefined {
    return this.selectedindex < 0 ? undefined : this.productlist[this.selectedindex];
  }

  /** "+" on the chosen replacement. */
  onBoxPlus(): void {
    const product = this.chosen();
    if (!product) return;
    const facts = boxFacts(product);
    if (facts.stock < 1) return showToast(S.current.out_of_stock);
    const step = stepUp(this.boxquantity, facts.max);
    if (step === 'limit') return showToast(S.current.cant_add_more_item);
    if (step !== 'none') this.setState(() => (this.boxquantity = step.count));
  }

  /** "−" on the chosen replacement; at its minimum the replacement is dropped. */
  onBoxMinus(): void {
    const product = this.chosen();
    if (!product) return;
    const facts = boxFacts(product);
    if (facts.stock < 1) return showToast(S.current.out_of_stock);
    const step = stepDown(this.boxquantity, facts.min);
    if (step === 'atMinimum') this.setState(() => this.dropReplacement());
    else if (step !== 'none') this.setState(() => (this.boxquantity = step.count));
  }

  /** The save form: the replacement's values while one is chosen, else the route's. */
  get form(): Record<string, string> {
    const a = this.args;
    if (this.selectedindex >= 0) {
      const r = this.replacement;
      return {
        item_id: r.boxitemid,
        varId: r.boxvarid,
        mrp: r.boxmrp,
        price: r.boxprice,
        subOrderId: a.suborderid,
        quantity: String(this.boxquantity),
        weight: r.boxweight,
      };
    }
    return {
      item_id: a.itemid,
      varId: a.varid,
      mrp: a.mrp,
      price: a.price,
      subOrderId: a.suborderid,
      quantity: String(this.count),
      weight: a.weight,
    };
  }

  /** UPDATE: one save at a time; only the number 200 counts as saved. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.setState(() => (this.saving = true));
    const close = this.openProcessing();
    let ok = false;
    try {
      const response = await FormTransport.send({
        method: 'POST',
        url: Api.editSubscription,
        form: this.form,
        readOnly: false,
      });
      ok = asMap(decodeJson(response.text), 'delivery update').status === 200;
      if (!ok) log.warn(TAG, 'the delivery update was refused');
    } catch (error) {
      log.warn(TAG, 'the delivery update failed', error);
    }
    close();
    this.setState(() => (this.saving = false));
    if (!ok) {
      showToast(S.current.something_went_wrong);
      return;
    }
    showToast(S.current.updated_success);
    Navigations.Navigation(NavigatoreTyp.homenav);
  }

  /** The back arrow and the back key: home. */
  onBack(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
