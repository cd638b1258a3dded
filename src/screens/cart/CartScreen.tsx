import { PageFrame } from '../../components/PageFrame/PageFrame';
import { AppBackBar } from '../../components/appbar/AppBackBar';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useStatusBar } from '../../services/platform/statusBar/useStatusBar';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { BottomNaviagation } from '../../widgets/bottomnav/BottomNaviagation';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { CartEmptyView } from './CartEmptyView';
import { CartLinesList } from './CartLinesList';
import type { CartScreenArgs } from './CartScreenArgs';
import { CartScreenState } from './CartScreenState';
import styles from './CartScreen.module.css';
import { GradientAppBar } from '../../components/appbar/GradientAppBar';
import { useShopValues } from '../../utils/useShopValues';

/** The checkout bar: the units, the amount and the action; its tap starts checkout. */
function CheckoutBar({ state }: { state: CartScreenState }) {
  const s = useS();
  const view = state.checkoutBar;
  return (
    <BottomNaviagation
      itemCountText={`${view.count} ${s.items}`}
      title={s[view.titleKey]}
      totalText={view.totalText}
      onTap={() => state.onCheckout(view.tap)}
      extraAmount="0"
    />
  );
}

/** The app bar's add-to-list icon. */
function ListIcon({ state }: { state: CartScreenState }) {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.listIcon}
      aria-label={s.add_to_list}
      onClick={() => state.onListIcon()}
    >
      <img src={Images.addToListImg} alt="" width={20} height={20} />
    </button>
  );
}

/** The page body: the list placeholder, the empty cart, or the lines list. */
function CartBody({ state }: { state: CartScreenState }) {
  const s = useS();
  const { store } = useVxBuilder([SetCartItem]);
  if (state.cartLoading) {
    return (
      <div className={styles.loading} role="status" aria-label={s.loading} aria-busy="true">
        <ItemListShimmer />
      </div>
    );
  }
  if (store.CartItemList.length === 0) return <CartEmptyView state={state} />;
  return <CartLinesList state={state} />;
}

/**
 * The cart page: on small screens its own app bar (back rules, title), the lines with their
 * notices and suggestions, and the checkout bar at the foot. No header or footer.
 */
export function CartScreen({ args }: { args: CartScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new CartScreenState(args));
  useVxBuilder([SetCartItem]);
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // The small screens' app bar asks for light status-bar icons.
  useStatusBar(isSmallScreen ? { style: 'dark' } : {});
  const title =
    IConstants.isEnterprise && Features.ismultivendor ? IConstants.storename : s.my_basket;
  return (
    <PageFrame
      title={title}
      appBar={
        <GradientAppBar
          title={title}
          onBack={() => state.onBack()}
          action={state.showsListIcon ? <ListIcon state={state} /> : undefined}
        />
      }
      header={<AppBackBar onBack={() => state.onBack()} />}
      ownHeading={isSmallScreen}
      className={styles.main}
      bottomBar={state.showsCheckoutBar ? <CheckoutBar state={state} /> : undefined}
    >
      <div className={styles.content}>
        <CartBody state={state} />
      </div>
    </PageFrame>
  );
}
