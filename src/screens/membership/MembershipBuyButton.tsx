/*
 * Draws the purchase bar under the plans, following the page state through three stages:
 * placeholder while loading, nothing after a failed load, then the button. The button holds no
 * rule about what may be bought; it calls `state.onBuy()`, which also answers when no option is
 * chosen.
 */
import { IConstants } from '../../constants/IConstants';
import { ProductMutation } from '../../controller/mutations/ProductMutation';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';
import type { MembershipScreenState } from './MembershipScreenState';
import styles from './MembershipScreen.module.css';

/** The non-member's bottom bar: the placeholder while loading, then "BUY <shop> MEMBERSHIP". */
export function MembershipBuyButton({ state }: { state: MembershipScreenState }) {
  // Both hooks stand before the early returns to keep the hook order fixed.
  useVxBuilder([ProductMutation, SetCartItem]);
  const s = useS();
  if (state.loading) {
    return (
      <div className={styles.centred} role="status" aria-label={s.loading} aria-busy="true">
        <LoyalityorWalletShimmer />
      </div>
    );
  }
  // MembershipPlans shows the failure text in the page body, so the bar leaves its place empty.
  if (state.failed) return null;
  const label = `${s.buy.toUpperCase()} ${IConstants.APP_NAME} ${s.membership.toUpperCase()}`;
  // While busy the spinner takes the place of the text, so `aria-label` keeps the button's name.
  // `undefined` drops the `aria-busy` attribute where `false` would write it out.
  return (
    <div className={styles.buyBar}>
      <button
        type="button"
        className={styles.buy}
        disabled={state.busy}
        aria-label={label}
        aria-busy={state.busy || undefined}
        onClick={() => state.onBuy()}
      >
        {state.busy ? (
          <span className={styles.spinner} role="progressbar" aria-label={s.loading} />
        ) : (
          label
        )}
      </button>
    </div>
  );
}
