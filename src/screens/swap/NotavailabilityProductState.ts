import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import type { ItemData } from '../../models/ItemData';
import { SellingItemsList } from '../../providers/SellingItemsList';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { reloadHomeAndGoHome } from '../../widgets/location/locationRouting';
import { PagedProductList } from '../../widgets/listframe/PagedProductList';
import { addFreeLines } from './addFreeLines';
import {
  NOTAVAILABILITY_QUERY,
  type NotavailabilityProductArgs,
} from './NotavailabilityProductArgs';

const TAG = 'swap-products';

/**
 * After a move to another branch: the new branch's products in place of the cart's, and the
 * cart's free survey products put back for that branch.
 */
export class NotavailabilityProductState extends ScreenState {
  /** The app runs as a web page: the page header and footer, no CONFIRM bar. */
  isWeb = browserFlag();
  /**
   * The swap products. A failed request, or a missing query key, ends the placeholder with an
   * empty area (logged); CONFIRM still works.
   */
  readonly swapList = new PagedProductList({ onChange: () => this.setState(), tag: TAG });
  /** The free products of the new branch, from the same answer. */
  surveyList: readonly ItemData[] = [];

  constructor(readonly args: NotavailabilityProductArgs) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => void this.load().catch(logFailure(TAG, 'the swap load failed')));
  }

  /** Asks for the swap and free products, then puts the free ones back into the cart. */
  async load(): Promise<void> {
    let survey: readonly ItemData[] = [];
    await this.swapList.firstPage(async () => {
      const missing = NOTAVAILABILITY_QUERY.find((key) => this.args[key] === undefined);
      if (missing) throw new Error(`The swap list was opened without "${missing}"`);
      const { currentbranch = '', val = '', item = '' } = this.args;
      const answer = await new SellingItemsList().fetchSwapProduct(currentbranch, val, item);
      survey = answer.survey_products ?? [];
      return answer.data ?? [];
    });
    if (this.swapList.failed || !this.mounted) return;
    this.setState(() => (this.surveyList = survey));
    await addFreeLines(survey, 'swap', () => this.setState());
  }

  /**
   * CONFIRM: reloads the cart, then, unless the shopper skipped, goes on by where the location
   * change started: the map picker and the cart, the home page, or a new address form.
   */
  onConfirm(): void {
    SetCartItem.run(CartTask.fetch, () => undefined).done.catch(
      logFailure(TAG, 'the cart reload failed'),
    );
    const prefs = PrefUtils.prefs;
    if (prefs.getString('skip') !== 'no') return;
    const from = prefs.getString('formapscreen') ?? '';
    if (from === '' || from === 'homescreen') {
      if (prefs.getString('fromcart') === 'cart_screen') {
        prefs.remove('fromcart');
        Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MapScreen });
        Navigations.Navigation(NavigatoreTyp.Push, {
          name: Routename.Cart,
          qparms: { afterlogin: null },
        });
      } else {
        reloadHomeAndGoHome();
      }
    } else if (from === 'addressscreen') {
      Navigations.Navigation(NavigatoreTyp.Push, {
        name: Routename.AddressScreen,
        qparms: { addresstype: 'new', addressid: '' },
      });
    } else {
      log.debug(TAG, `confirmed with "formapscreen" ${from}: nothing further`);
    }
  }
}
