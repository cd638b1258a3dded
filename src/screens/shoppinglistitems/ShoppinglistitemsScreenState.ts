import { ShoppingList } from '../../repository/fetchdata/ShoppingList';
import { browserFlag } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { ScreenState } from '../../utils/ScreenState';
import { PagedProductList } from '../../widgets/listframe/PagedProductList';

/** The products of one shopping list, asked for once. */
export class ShoppinglistitemsScreenState extends ScreenState {
  /** The app runs as a web page: the page header and footer, no View Cart bar. */
  isWeb = browserFlag();
  /**
   * The list's products; a failed answer ends the placeholder with an empty area (logged), so
   * nothing waits for ever.
   */
  readonly items = new PagedProductList({
    onChange: () => this.setState(),
    tag: 'shopping-list-items',
  });

  constructor(
    /** The list's id, from the path. */
    readonly id: string,
    /** The list's name as the lists screen sent it: the title. */
    readonly name: string,
  ) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => void this.load());
  }

  async load(): Promise<void> {
    await this.items.firstPage(() => new ShoppingList().get(this.id));
  }

  /** The system back action: on the web the lists page, elsewhere one step back. */
  back(): void {
    if (this.isWeb) {
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Shoppinglist });
    } else {
      Navigations.Navigation(NavigatoreTyp.Pop);
    }
  }
}
