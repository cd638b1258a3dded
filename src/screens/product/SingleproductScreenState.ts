import { shareWithNotice } from '../../components/share/shareWithNotice';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { ProductController } from '../../controller/mutations/ProductController';
import type { ItemData } from '../../models/ItemData';
import type { ShoppingListData } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { ProductRepo } from '../../repository/productandCategory/ProductRepo';
import { packageInfoService } from '../../services/platform/packageInfo';
import { shortLinkService } from '../../services/platform/shortLink';
import { S } from '../../generated/l10n';
import { log, logFailure } from '../../utils/Log';
import { Navigations, navigatorKey, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { startIndexOf } from '../../widgets/product/productPrices';
import type { SimilarProductsState } from '../../widgets/product/SimilarProducts';
import { ShoppingListFlow } from '../cart/cartShoppingLists';
import { shortLinkPrefix } from '../refer/referLink';
import { appStoreShareText, longProductLink, productShareText } from './productShare';

const TAG = 'product page';

/**
 * The route's path parameters: the variation to show and its product. The product id may be
 * empty (a link that names the variation only): the page then loads by the variation alone.
 */
export interface SingleproductScreenArgs {
  varid: string;
  productId: string;
}

/** Where the product page's requests go; tests hand in their own. */
export interface ProductPageServices {
  repo: () => ProductRepo;
  controller: () => ProductController;
}

const services: ProductPageServices = {
  repo: () => new ProductRepo(),
  controller: () => new ProductController(),
};

/**
 * The product page: waits for the start-up data (no longer than the start-up gate holds the
 * pages: past its bound the page goes on with what is in), then asks for the similar products and
 * the product together; the product itself is the store's open product (`singelproduct`), which the
 * page shows whenever it is drawn. Keeps the chosen variation, the share link and the shopper's
 * shopping lists for the page's actions.
 */
export class SingleproductScreenState extends ScreenState {
  /** True until the product request has ended (or the start-up load failed). */
  loading = true;
  /**
   * The iOS app: its share text names the app and its App Store page instead of the product. A
   * browser shares as Android does (the product and its link): a web shop has no store page.
   */
  iosApp = false;
  /** The similar-products request; none when the page names no product id. */
  similar: SimilarProductsState | undefined = undefined;
  /** The product's short link, once built. */
  shareLink: string | undefined = undefined;
  /** The shopper's shopping lists, as the store held them when the page opened. */
  shoppingLists: ShoppingListData[] = [];
  /** The chosen variation: where the page starts (`varid`'s variation), then the chooser's. */
  selectedIndex = 0;
  /**
   * The add-to-list dialogs: the page's product at the page's variation goes into each ticked
   * list; after a failed add or reload the ticks stay for the next opening.
   */
  readonly lists = new ShoppingListFlow(this, {
    formKey: 'product-list-form',
    entries: () => [
      { itemId: this.productId, varId: this.args.varid, type: this.product?.type ?? '' },
    ],
    keepTicksOnFailure: true,
  });
  private readonly store = VxStore.store;
  private stopBack: (() => void) | undefined;
  /** The start-up data did not load, so no product was asked for: the page stays empty. */
  private startFailed = false;

  constructor(
    readonly args: SingleproductScreenArgs,
    private readonly use: ProductPageServices = services,
  ) {
    super();
  }

  protected override initState(): void {
    const platform = packageInfoService().platform();
    this.iosApp = platform === 'ios';
    if (Features.isShoppingList) this.shoppingLists = this.store.shoppinglist;
    this.stopBack = Navigations.ownBack(() => this.onSystemBack());
    Navigations.initialRoute(
      () => this.loadStep(),
      () => this.startupFailed(),
    ).catch((error: unknown) => {
      log.warn(TAG, 'the start-up load stopped', error);
      this.startupFailed();
    });
  }

  override dispose(): void {
    this.stopBack?.();
    super.dispose();
  }

  /** The open product, as the store holds it now. */
  get product(): ItemData | undefined {
    return this.startFailed ? undefined : this.store.singelproduct;
  }

  /** The product id the links and list requests name: the route's, else the loaded product's. */
  get productId(): string {
    return this.args.productId !== '' ? this.args.productId : (this.product?.id ?? '');
  }

  /** The page's title: the product's name once loaded, empty before and when none was found. */
  get title(): string {
    return this.loading ? '' : (this.product?.itemName ?? '');
  }

  /** After the start-up data: the similar products, then the product, both left running. */
  loadStep(): void {
    if (!this.mounted) return;
    const productId = this.args.productId;
    if (productId !== '') {
      this.similar = { phase: 'waiting' };
      void this.loadSimilar(productId);
    }
    void this.loadProduct();
  }

  private async loadSimilar(productId: string): Promise<void> {
    try {
      const answer = await this.use.repo().getRecentProduct(productId);
      this.setState(() => (this.similar = { phase: 'done', answer }));
    } catch (error) {
      log.warn(TAG, `get-recent-products-by-cart ${productId} failed`, error);
      this.setState(() => (this.similar = { phase: 'failed' }));
    }
  }

  private async loadProduct(): Promise<void> {
    const varid = this.args.varid;
    try {
      await this.use.controller().getprodut(varid);
    } catch (error) {
      log.warn(TAG, `single-product-by-var ${varid} failed`, error);
    }
    if (!this.mounted) return;
    void this.createShareLink().catch(logFailure(TAG, 'the share link'));
    this.setState(() => {
      this.loading = false;
      this.selectedIndex = startIndexOf(this.product, varid);
    });
  }

  /** The start-up data could not be loaded: the page ends its placeholder on the empty view. */
  private startupFailed(): void {
    log.warn(TAG, 'the start-up data did not load; the product is not requested');
    this.setState(() => {
      this.startFailed = true;
      this.loading = false;
    });
  }

  /**
   * Builds the product's short link once the product request has ended and keeps it; gives it
   * back, or none while there is no product to link or when the link service failed (sharing
   * then uses the long link).
   */
  async createShareLink(): Promise<string | undefined> {
    const item = this.product;
    if (!item) return undefined;
    try {
      const link = await shortLinkService().build({
        prefix: shortLinkPrefix(),
        link: longProductLink(this.args.varid, this.productId),
        androidPackage: IConstants.androidId,
        iosBundleId: IConstants.androidId,
        appStoreId: IConstants.appleId,
        previewTitle: item.itemDescription ?? '',
        previewImage: item.itemFeaturedImage ?? '',
      });
      this.shareLink = link;
      return link;
    } catch (error) {
      log.warn(TAG, 'the short product link could not be made', error);
      return undefined;
    }
  }

  /**
   * The share sheet's text: on the iOS app the app's App Store page; elsewhere the product's
   * name and link (the long link until the short one is made). None while no product is held.
   */
  get shareText(): string | undefined {
    if (this.iosApp) return appStoreShareText(S.current);
    const item = this.product;
    if (!item) return undefined;
    const link = this.shareLink ?? longProductLink(this.args.varid, this.productId);
    return productShareText(item.itemName ?? '', link);
  }

  /** The share icon: the sheet, or the clipboard with a toast where there is no sheet. */
  async share(): Promise<void> {
    const text = this.shareText;
    if (text === undefined) return;
    await shareWithNotice({ text });
  }

  /** A signed-in shopper has the stored "apikey". */
  get signedIn(): boolean {
    return PrefUtils.prefs.containsKey('apikey');
  }

  /** The add-to-list icon: the store's current lists, then the choose or the create dialog. */
  onListIcon(): void {
    this.shoppingLists = this.store.shoppinglist;
    this.lists.onListIcon();
  }

  /** The variation chooser picked `index`: prices, stepper and pictures follow it. */
  selectVariation(index: number): void {
    this.setState(() => (this.selectedIndex = Math.trunc(index)));
  }

  /** The back actions: one page back, or the start page when the page was opened first. */
  onSystemBack(): void {
    if (navigatorKey.currentState?.canPop()) Navigations.Navigation(NavigatoreTyp.Pop);
    else Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
