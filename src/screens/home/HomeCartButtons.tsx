import { ColorCodes } from '../../constants/ColorCodes';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { moneyText } from '../../utils/Money';
import { PrefUtils } from '../../prefs/PrefUtils';
import { FloatButtonBadge } from '../../widgets/badge/FloatButtonBadge';
import { BottomNaviagation } from '../../widgets/bottomnav/BottomNaviagation';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import type { HomeScreenState } from './HomeScreenState';
import styles from './HomeScreen.module.css';

/**
 * The floating cart button (single-store mode) with the cart's unit count; opens the cart.
 * It follows the cart lines on its own, without redrawing the page.
 */
export function FloatingCartButton({ state }: { state: HomeScreenState }) {
  useVxBuilder([SetCartItem]);
  const s = useS();
  const count = CartCalculations.itemCount;
  const image = (
    <TintedImage className={styles.fcartImg} src={Images.fcartImg} width={24} height={24} />
  );
  return (
    <button
      type="button"
      className={styles.floatingCart}
      data-testid="floating-cart"
      aria-label={count > 0 ? `${s.view_cart}, ${count} ${s.items}` : s.view_cart}
      onClick={() => state.openCart()}
    >
      {count > 0 ? (
        <FloatButtonBadge child={image} value={String(count)} color={ColorCodes.badgecolor} />
      ) : (
        image
      )}
    </button>
  );
}

/**
 * The View Cart bar of marketplace mode: the cart summary bar with the cart's count and total
 * (the member total for a member), or nothing while the cart is empty.
 */
export function HomeViewCartBar({ state }: { state: HomeScreenState }) {
  const { store } = useVxBuilder([SetCartItem]);
  const s = useS();
  if (store.CartItemList.length === 0) return null;
  const member = PrefUtils.prefs.getString('membership') === '1';
  return (
    <BottomNaviagation
      itemCountText={`${CartCalculations.itemCount} ${s.items}`}
      title={s.view_cart}
      totalText={moneyText(member ? CartCalculations.totalMember : CartCalculations.total)}
      onTap={() => state.openCart()}
      extraAmount="0"
    />
  );
}
