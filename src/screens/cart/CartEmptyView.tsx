import { ShoppingCart } from 'lucide-react';
import { useEffect } from 'react';
import { Images } from '../../constants/Images';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { useS } from '../../generated/l10n';
import { useVxBuilder, VxStatus } from '../../models/VxModels/VxStore';
import type { CartScreenState } from './CartScreenState';
import styles from './CartScreen.module.css';

/** Starts the home page load while no load has been heard of and the store holds none. */
function HomePreloader({ state }: { state: CartScreenState }) {
  const { status } = useVxBuilder([HomeScreenController]);
  useEffect(() => {
    if (status === VxStatus.none) state.preloadHome();
  }, [state, status]);
  return null;
}

/** The empty cart: its picture, "Your cart is empty!" and "Start Shopping". */
export function CartEmptyView({ state }: { state: CartScreenState }) {
  const s = useS();
  return (
    <div className={styles.empty}>
      <img className={styles.emptyImage} src={Images.cartEmptyImg} alt="" height={200} />
      <p className={styles.emptyText} role="status">
        {s.cart_empty}
      </p>
      <button type="button" className={styles.startShopping} onClick={() => state.startShopping()}>
        <ShoppingCart size={20} aria-hidden="true" focusable="false" />
        {s.start_shopping}
      </button>
      <HomePreloader state={state} />
    </div>
  );
}
