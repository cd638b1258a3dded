import { ArrowLeft, Share2 } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { Badge } from '../../widgets/badge/Badge';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import styles from './SingleproductScreen.module.css';
import type { SingleproductScreenState } from './SingleproductScreenState';

function openCart(): void {
  // The "afterlogin" key has no value, so the cart receives no query.
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.Cart,
    qparms: { afterlogin: undefined },
  });
}

/**
 * The cart icon: redrawn by every cart change (the count is worked out from the store's lines, so
 * it follows them); a count bubble while the cart holds lines.
 */
function CartIcon() {
  const { store } = useVxBuilder([SetCartItem]);
  const s = useS();
  const count = CartCalculations.itemCount;
  const src = Features.ismultivendor ? Images.MultivendorCart : Images.header_cart;
  const icon = <TintedImage src={src} width={28} height={28} />;
  return (
    <button
      type="button"
      className={`${styles.barAction} ${styles.cartAction}`}
      aria-label={count > 0 ? `${s.view_cart}, ${count} ${s.items}` : s.view_cart}
      data-testid="product-cart"
      onClick={openCart}
    >
      {store.CartItemList.length === 0 ? (
        icon
      ) : (
        <Badge child={icon} value={String(count)} color="var(--badgecolor)" />
      )}
    </button>
  );
}

/**
 * The product page's phone app bar: the back arrow and the product's name (empty while the
 * product loads), then share, add to list (signed in, not in a marketplace) and the cart. The
 * name is the page's heading in the info block, so here it is plain text. Flat in an
 * enterprise shop.
 */
export function ProductAppBar({ state }: { state: SingleproductScreenState }) {
  const s = useS();
  const listPlace = Features.isShoppingList && !Features.ismultivendor;
  return (
    <header
      className={styles.appBar}
      data-flat={IConstants.isEnterprise ? 'true' : 'false'}
      data-testid="product-app-bar"
    >
      <button
        type="button"
        className={styles.back}
        aria-label={s.back}
        onClick={() => Navigations.asBack(() => state.onSystemBack())}
      >
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
      <span className={styles.appBarTitle} data-testid="product-title">
        {state.title}
      </span>
      <span className={styles.barActions}>
        {Features.isShare && (
          <button
            type="button"
            className={`${styles.barAction} ${styles.gapAfter}`}
            aria-label={s.share}
            data-testid="product-share"
            onClick={() => void state.share().catch(logFailure('product page', 'sharing'))}
          >
            <Share2 aria-hidden="true" focusable="false" size={20} />
          </button>
        )}
        {listPlace && state.signedIn && (
          <button
            type="button"
            className={styles.barAction}
            aria-label={s.add_to_list}
            data-testid="product-add-to-list"
            onClick={() => state.onListIcon()}
          >
            <TintedImage src={Images.addToListImg} width={25} height={25} />
          </button>
        )}
        {Features.isShoppingList && <span className={styles.listGap} data-testid="list-gap" />}
        <CartIcon />
      </span>
    </header>
  );
}
