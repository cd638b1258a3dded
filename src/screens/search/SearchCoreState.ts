import { bloc } from '../../blocs/BannerSliderBloc';
import { sbloc } from '../../blocs/SearchItemBloc';
import type { HomePageData } from '../../models/HomePageData';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { ItemsList } from '../../providers/ItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { fas } from '../../services/FirebaseAnalyticsService';
import { log, logFailure } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import type { GridEntry } from '../../widgets/listframe/PagedProductGrid';
import { PagedProductList } from '../../widgets/listframe/PagedProductList';
import { appliesTo, maySubmit, showsRows, textChange } from './searchRules';

/** How long after the provider's answer the rows show and the progress bar goes. */
export const SUGGESTION_PAUSE_MS = 100;

/**
 * The search shared by the product search and the store search: live suggestions while the
 * shopper types (3 or more characters, every change, no debounce) and a paged grid after a
 * submit. The screens say what a page is and what a suggestion tap does.
 */
export abstract class SearchCoreState<T extends GridEntry> extends ScreenState {
  /** The suggestion rows may show (100 ms after a provider search; off when the field empties). */
  suggestionsShown = false;
  /** A suggestion step runs: the progress bar shows and a submit only keeps the focus. */
  suggestionsLoading = false;
  /** The body shows the results instead of the suggestions. */
  resultMode = false;
  /** The current query: the text of the last suggestion step or submit. */
  itemname: string | undefined;
  /** The field's text as the shopper left it. */
  fieldText = '';
  /** The rows of the last suggestion answer that still matched the field. */
  suggestions: readonly T[] = [];
  /** The results of the current query; each submit starts them again. */
  readonly results: PagedProductList<T>;
  /** The single-store home data when the screen opened (chips, trending, end block). */
  readonly homeData: HomePageData;

  protected readonly store: RizodIrodi = VxStore.store;
  private readonly items = readProvider(ItemsList);
  /** Suggestion steps still running. */
  private steps = 0;
  /** The text of a submit made while a step ran: searched once the steps end. */
  private heldSubmit: string | undefined;

  protected abstract readonly tag: string;
  /** One page of the search for `text` from `start`. */
  protected abstract page(text: string, start: number): Promise<readonly T[]>;

  constructor() {
    super();
    this.homeData = this.store.homescreen;
    this.results = new PagedProductList<T>({
      onChange: () => this.setState(),
      tag: 'search',
    });
  }

  /** Run beside each page request (the store search's mutation); nothing by default. */
  protected beside(text: string | undefined): void {
    void text;
  }

  protected override initState(): void {
    // The featured-items stream is refreshed for the screens that show it; this one does not.
    bloc.SearcheditemBloc().catch(logFailure(this.tag, 'the featured items refresh'));
    sbloc.searchItemsBloc().catch(logFailure(this.tag, 'the search stream'));
    this.later(0, () => this.open());
  }

  /**
   * The opening load: a first page for the still unset query, sent as the
   * text "null" (its answer is never shown). Nothing is asked without a stored shop address or a
   * user membership text.
   */
  open(): void {
    if (!PrefUtils.prefs.containsKey('restaurant_address')) return;
    const membership = this.store.userData.membership;
    if (membership === undefined) return;
    this.beside(this.itemname);
    this.page(String(this.itemname ?? null), 0).catch(logFailure(this.tag, 'the opening page'));
  }

  /** Every edit of the field. */
  onTextChange(text: string): void {
    this.fieldText = text;
    // A submit held for the earlier text is for a search the shopper has moved on from.
    this.heldSubmit = undefined;
    const change = textChange(text);
    if (change === 'hide') this.suggestionsShown = false;
    if (change === 'suggest') void this.search(text);
    this.setState();
  }

  /**
   * One suggestion step: the provider search, then the first page for the text. A step whose
   * provider search fails clears the progress bar (logged); a page that fails leaves the rows
   * shown before (logged, nothing said); an answer for a text that is no longer the field's is
   * dropped.
   */
  async search(text: string): Promise<void> {
    this.steps += 1;
    this.setState(() => (this.suggestionsLoading = true));
    try {
      await this.items.fetchsearchItems(text, true);
    } catch (error) {
      log.warn(this.tag, 'a suggestion step failed', error);
      this.endStep(false);
      return;
    }
    if (!this.mounted) return;
    this.later(SUGGESTION_PAUSE_MS, () => this.endStep(true));
    this.itemname = text;
    this.beside(text);
    let rows: readonly T[];
    try {
      rows = await this.page(text, 0);
    } catch (error) {
      log.warn(this.tag, 'a suggestion page failed', error);
      return;
    }
    if (appliesTo(this, text, this.fieldText)) this.setState(() => (this.suggestions = rows));
  }

  private endStep(shown: boolean): void {
    this.steps = Math.max(0, this.steps - 1);
    this.setState(() => {
      this.suggestionsLoading = this.steps > 0;
      if (shown && this.fieldText !== '') this.suggestionsShown = true;
    });
    const held = this.heldSubmit;
    if (this.steps === 0 && held !== undefined && this.mounted) this.onSubmit(held);
  }

  get rowsShown(): boolean {
    return showsRows(this, this.suggestions.length);
  }

  /**
   * The keyboard's search action: the search is logged, the results area shows and a new first
   * page starts, the earlier results and end flag gone with it. A submit made while a suggestion
   * step runs is held and runs when the steps end (a later edit drops it).
   */
  onSubmit(text: string): void {
    if (!maySubmit(this)) {
      this.heldSubmit = text;
      return;
    }
    this.heldSubmit = undefined;
    fas().LogSearchItem(text).catch(logFailure(this.tag, 'the search event'));
    this.setState(() => {
      this.resultMode = true;
      this.itemname = text;
      // The results take the answer: the rows of the suggestion area are spent.
      this.suggestions = [];
    });
    void this.results
      .firstPage((start) => {
        this.beside(text);
        return this.page(text, start);
      })
      .then((shown) => {
        if (shown && this.results.failed && this.mounted) this.firstPageFailed();
      })
      .catch(logFailure(this.tag, 'the first page'));
  }

  /** The first page of a submitted search failed (its area stays empty); nothing by default. */
  protected firstPageFailed(): void {}

  /** The field gains the focus (a tap on it too): back to the suggestion area. */
  onFieldFocus(): void {
    if (!this.resultMode) return;
    this.setState(() => (this.resultMode = false));
  }
}
