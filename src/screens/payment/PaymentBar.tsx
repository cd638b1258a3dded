/*
 * Offers the two ways to go on from the payment page: the bar at the foot and the button of the
 * wide layout. Both take their amount from the screen state and the unit count from the cart
 * calculations, and both hand a press to the state's onProceed. Neither keeps state of its own.
 */
import { ChevronRight } from 'lucide-react';
import { showToast } from '../../components/dialogs/Toast';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { Images } from '../../constants/Images';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useProvider } from '../../providers/ProviderScope';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { moneyText, placeCurrency } from '../../utils/Money';
import { BottomNaviagation } from '../../widgets/bottomnav/BottomNaviagation';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import { Block, ShimmerEffect } from '../../widgets/simmers/ShimmerParts';
import type { PaymentScreenState } from './PaymentScreenState';
import styles from './PaymentScreen.module.css';

/** The Proceed-to-Pay bar at the foot of the page; a placeholder while the figures load. */
export function PaymentBar({ state, wide }: { state: PaymentScreenState; wide: boolean }) {
  const s = useS();
  const pad = state.tallScreen ? `${styles.barStrip} ${styles.tall}` : styles.barStrip;
  // The placeholder uses the same strip classes as the real bar, including the tall variant, and
  // is hidden from assistive technology because it says nothing.
  if (state.loading) {
    return (
      <div className={pad} aria-hidden="true">
        <ShimmerEffect>
          <Block height={80} />
        </ShimmerEffect>
      </div>
    );
  }
  return (
    <div className={pad}>
      <BottomNaviagation
        itemCountText={`${CartCalculations.itemCount} ${s.items}`}
        title={s.proceed_pay}
        totalText={moneyText(state.barAmount)}
        onTap={() => state.onProceed(wide)}
        extraAmount="0"
        disabled={state.unconfirmed}
      />
    </div>
  );
}

/**
 * The wide layout's own Proceed-to-Pay button under the bill: the units and the bar's amount
 * (currency first, never rounded), or a plain button when the branch has no payment modes.
 */
export function WideProceedButton({ state }: { state: PaymentScreenState }) {
  const s = useS();
  // Followed rather than read once, so the button changes its form when the payment modes arrive
  // or go.
  const brand = useProvider(BrandItemsList);
  // Without payment modes a press only shows a message; onProceed is not called.
  if (brand.itemspayment.length === 0) {
    return (
      <button
        type="button"
        className={`${styles.wideButton} ${styles.plain}`}
        onClick={() => showToast(s.currently_no_payment)}
      >
        {s.proceed_pay}
      </button>
    );
  }
  // Marked with aria-disabled instead of disabled, the button can still be focused, and a press
  // still reaches onProceed. When the state is confirmed, undefined leaves the attribute out
  // altogether.
  return (
    <button
      type="button"
      className={styles.wideButton}
      aria-disabled={state.unconfirmed || undefined}
      onClick={() => state.onProceed(true)}
    >
      <TintedImage src={Images.bag} width={30} height={30} />
      <span className={styles.wideFigures}>
        <span>{`${CartCalculations.itemCount} ${s.items}`}</span>
        <span>{placeCurrency(moneyText(state.barAmount), 'leading')}</span>
      </span>
      <span className={styles.wideTitle}>{s.proceed_pay}</span>
      <DirectionalIcon icon={ChevronRight} size={28} />
    </button>
  );
}
