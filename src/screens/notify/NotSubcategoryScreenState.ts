import type { CategoriesFields } from '../../models/CategoriesFields';
import { NotificationItemsList } from '../../providers/NotificationItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { log } from '../../utils/Log';
import { ScreenState } from '../../utils/ScreenState';
import { markReadOnOpening, refreshShoppingLists } from './landingRules';
import type { NotSubcategoryScreenArgs } from './NotifyLandingArgs';

/**
 * The subcategory landing: the subcategories of the category a notification names, as tiles.
 * The provider empties its rows when the request goes out, so an earlier screen's rows never
 * show; a failed request ends the progress in an empty grid.
 */
export class NotSubcategoryScreenState extends ScreenState {
  /** The rows are on their way: a spinner shows. */
  isLoading = true;
  private readonly provider = readProvider(NotificationItemsList);

  constructor(readonly args: NotSubcategoryScreenArgs) {
    super();
  }

  protected override initState(): void {
    refreshShoppingLists();
    this.later(0, () => void this.open());
  }

  /** The tiles' rows, once they have arrived. */
  get rows(): CategoriesFields[] {
    return this.isLoading ? [] : this.provider.catitems;
  }

  async open(): Promise<void> {
    markReadOnOpening('subcategory', this.args);
    try {
      await this.provider.fetchCategoryItems(this.args.subcategoryId);
    } catch (error) {
      log.warn('subcategory landing', `tiles of ${this.args.subcategoryId} failed`, error);
    }
    this.setState(() => (this.isLoading = false));
  }
}
