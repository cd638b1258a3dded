import type { ItemData } from '../../models/ItemData';
import { ProductRepo } from '../../repository/productandCategory/ProductRepo';
import { failureKey, type FailureKey } from '../../services/platform/connectivity';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { ScreenState } from '../../utils/ScreenState';
import { addFreeLines } from '../swap/addFreeLines';

const TAG = 'survey-products';

/** The free products a finished survey earned, each put into the cart as a free line. */
export class SurveyProductScreenState extends ScreenState {
  /** Until the answer (or its failure): the placeholder shows. */
  loading = true;
  /** The free products, in answer order; none after a failed request. */
  products: readonly ItemData[] = [];
  /**
   * The request failed or was refused: the failure view shows this message (offline-aware,
   * logged), in the language the page is drawn in; nothing is added, the bar and back still
   * work. None while nothing has failed.
   */
  failure: FailureKey | undefined = undefined;

  private readonly repo = new ProductRepo();

  protected override initState(): void {
    this.later(0, () => void this.load());
  }

  /** Asks for the free products, shows them and adds each to the cart once. */
  async load(): Promise<void> {
    let products: ItemData[];
    try {
      products = await this.repo.getSurveytProductLists();
    } catch (error) {
      log.warn(TAG, 'get-survey-products failed', error);
      const key = await failureKey();
      this.setState(() => {
        this.loading = false;
        this.failure = key;
      });
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.products = products;
      this.loading = false;
    });
    await addFreeLines(products, 'survey', () => this.setState());
  }

  /** Back, by the arrow or the system action: the move home, never back to the survey. */
  back(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
