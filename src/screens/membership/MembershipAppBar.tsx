/*
 * Draws the membership page's top bar and hands both of its actions to the shared page state: back
 * ends in `state.onLeave()`, the cart button in `state.openCart()`. The cart button listens for
 * cart mutations by itself, so a changed count redraws it without the bar having to render again.
 */
import { ArrowLeft } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { Badge } from '../../widgets/badge/Badge';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import type { MembershipScreenState } from './MembershipScreenState';
import styles from './MembershipScreen.module.css';
import { Navigations } from '../../navigation/Navigations';

/** The cart icon: a count bubble once the cart holds a line; opens the cart. */
function CartIcon({ state }: { state: MembershipScreenState }) {
  // `CartCalculations.itemCount` below is a plain read and not a hook; without this subscription
  // the bubble could keep an old number after the cart changes.
  useVxBuilder([SetCartItem]);
  const s = useS();
  const count = CartCalculations.itemCount;
  const icon = <TintedImage src={Images.header_cart} width={26} height={26} />;
  // The spoken name carries the count, since the bubble is part of the button's content and
  // `aria-label` replaces that. With 3 items it reads as the view-cart text, then ", 3" and the
  // items word; at 0 the view-cart text stands alone.
  return (
    <button
      type="button"
      className={styles.cartButton}
      aria-label={count > 0 ? `${s.view_cart}, ${count} ${s.items}` : s.view_cart}
      data-testid="membership-cart"
      onClick={() => state.openCart()}
    >
      {state.cartLines.length === 0 ? (
        icon
      ) : (
        <Badge child={icon} value={String(count)} color="var(--badgecolor)" />
      )}
    </button>
  );
}

/** The small-screen app bar: back (the page's leave rules), "Membership", the cart icon. */
export function MembershipAppBar({ state }: { state: MembershipScreenState }) {
  const s = useS();
  // Back must go through `onLeave`, as the back key does in MembershipScreen, so that both ways
  // out run the same leave steps, including the home data reload after a cart change.
  return (
    <header
      className={IConstants.isEnterprise ? styles.appBar : `${styles.appBar} ${styles.raised}`}
    >
      <button
        type="button"
        className={styles.back}
        aria-label={s.back}
        onClick={() => Navigations.asBack(() => state.onLeave())}
      >
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
      <h1 className={styles.title}>{s.membership}</h1>
      <CartIcon state={state} />
    </header>
  );
}
