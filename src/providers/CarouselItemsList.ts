import type { BrandsFields } from '../models/BrandsFields';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { LoadSequence } from './LoadSequence';
import { refillList } from './refillList';
import { BLACK, chipRows, fetchChips, WHITE } from './tileRows';

/** The sub-category chips of the brand landing page opened from a home-page banner. */
export class CarouselItemsList extends ChangeNotifier {
  private chips: BrandsFields[] = [];
  private readonly chipLoads = new LoadSequence();

  /** A new list of the same chips. */
  get brands(): BrandsFields[] {
    return [...this.chips];
  }

  /**
   * Reloads the chips of a category: the first chosen, the others white with black text. The
   * list is empty while the request is out and stays empty when it fails or the answer is not
   * a list of objects; the listeners hear only of a good answer.
   */
  fetchBrandsItems(categoryId: string): Promise<void> {
    return refillList(
      this.chipLoads,
      (rows) => (this.chips = rows),
      async () => chipRows(await fetchChips(categoryId), { boxbackcolor: WHITE, textcolor: BLACK }),
      () => this.notifyListeners(),
    );
  }
}
