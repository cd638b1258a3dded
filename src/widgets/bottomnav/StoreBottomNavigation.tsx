/*
 * Renders the four-tab marketplace bar and turns taps into navigation calls or an opened drawer.
 * StoreBottomNavigation reads the cart count and the delivery state on each render and passes them
 * to Tab, which draws the button and decides whether a tap gets through. Orders and cart taps go
 * to the two helpers below, while Home navigates directly and Profile calls the attached drawer,
 * if there is one. The sign-in state is not held here; it is looked up when My Orders is tapped.
 */
import { ColorCodes } from '../../constants/ColorCodes';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useLocationNotAvailable } from '../../utils/DeliveryLocationLabel';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { storeScaffoldKey } from '../../utils/ScaffoldKey';
import { Badge } from '../badge/Badge';
import { TintedImage } from './TintedImage';
import styles from './StoreBottomNavigation.module.css';

/** My Orders: one step back, then the orders (signed in) or the sign-in page. */
function openOrders(): void {
  // Runs before either push, so the page being left is taken off first and the new one goes on top
  // of what was beneath it.
  Navigations.Navigation(NavigatoreTyp.Pop);
  // Read at the tap, so a sign-in or sign-out since the last render counts without the bar being
  // drawn again.
  if (PrefUtils.prefs.containsKey('apikey')) {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.MyOrders,
      qparms: { orderhistory: '' },
    });
  } else {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.SignUpScreen,
      qparms: { prev: 'signupSelectionScreen' },
    });
  }
}

function openCart(): void {
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.Cart,
    qparms: { afterlogin: undefined },
  });
}

interface TabProps {
  label: string;
  icon: string;
  width: number;
  height: number;
  /**
   * Left out means enabled. Just the two tabs that depend on the delivery location pass it.
   */
  disabled?: boolean;
  /**
   * Undefined means no badge. Any string draws one, so an empty cart still shows "0".
   */
  badge?: string;
  onTap: () => void;
}

function Tab({ label, icon, width, height, disabled = false, badge, onTap }: TabProps) {
  const image = <TintedImage src={icon} width={width} height={height} />;
  return (
    <button
      type="button"
      className={styles.tab}
      aria-disabled={disabled ? 'true' : undefined}
      onClick={() => {
        // The button has aria-disabled but not the native disabled attribute, so it stays
        // focusable and still receives clicks. This check is what stops the action; without it a
        // tap would navigate despite the disabled look.
        if (!disabled) onTap();
      }}
    >
      <span className={styles.circle}>
        {badge === undefined ? (
          image
        ) : (
          <Badge child={image} value={badge} color={ColorCodes.darkgreen} />
        )}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/**
 * The floating tab bar of marketplace mode: Home, My Orders, My Bag (with the cart's unit count)
 * and Profile, which opens the marketplace landing page's drawer when that page is shown. While
 * the delivery location is not served, My Orders and My Bag ignore taps.
 */
export function StoreBottomNavigation() {
  // The badge count below is a plain read during render, so it changes on screen only when this
  // component renders again. Naming SetCartItem here ties that to cart changes.
  useVxBuilder([SetCartItem]);
  const s = useS();
  const notAvailable = useLocationNotAvailable();
  return (
    <nav className={styles.bar}>
      <Tab
        label={s.home}
        icon={Images.homeImg}
        width={50}
        height={30}
        onTap={() => Navigations.Navigation(NavigatoreTyp.homenav)}
      />
      <Tab
        label={s.my_orders}
        icon={Images.categoriesImg}
        width={50}
        height={30}
        disabled={notAvailable}
        onTap={openOrders}
      />
      <Tab
        label={s.my_bag}
        icon={Images.bag}
        width={50}
        height={30}
        disabled={notAvailable}
        badge={String(CartCalculations.itemCount)}
        onTap={openCart}
      />
      <Tab
        label={s.profile}
        icon={Images.profile}
        width={20}
        height={20}
        onTap={() => storeScaffoldKey.currentState?.openDrawer()}
      />
    </nav>
  );
}
