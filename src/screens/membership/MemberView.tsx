/*
 * Renders a member's stored membership from the page state handed in: a busy placeholder while
 * `state.loading` holds, then the section with banner, plan, price and expiry. It keeps nothing
 * itself and sends no request, so what appears depends on the state being loaded and on the parent
 * rendering again when it changes.
 */
import { Star } from 'lucide-react';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';
import { membershipMoney } from './membershipMoney';
import type { MembershipScreenState } from './MembershipScreenState';
import styles from './MembershipScreen.module.css';

/**
 * The member's current membership: the banner, the plan and its price, and when it expires.
 * Missing details show the app's own picture and empty texts.
 */
export function MemberView({ state }: { state: MembershipScreenState }) {
  // Called ahead of the loading return, because hooks must run in the same order on every render.
  const s = useS();
  if (state.loading) {
    return (
      <div className={styles.centred} role="status" aria-label={s.loading} aria-busy="true">
        <LoyalityorWalletShimmer />
      </div>
    );
  }
  // The price is tested against '' so that membershipMoney is not handed an empty amount. The
  // expiry line joins its three parts without adding a space, so the spacing has to come from the
  // translated texts.
  return (
    <section className={styles.member} data-testid="member-view">
      <NetworkImage
        src={state.bannerAddress}
        fallback={Images.membershipImg}
        fallbackFit="contain"
        className={styles.banner}
      />
      <hr className={styles.divider} />
      <p className={styles.memberRow}>
        <Star aria-hidden="true" size={18} className={styles.star} />
        <span className={styles.rowLabel}>{s.plan}</span>
        <span className={styles.planName}>{state.membershipName}</span>
        <span className={styles.gap} />
        <span className={styles.planPrice}>
          {state.membershipPrice === '' ? '' : membershipMoney(state.membershipPrice)}
        </span>
      </p>
      <hr className={styles.divider} />
      <p className={styles.memberRow}>
        <Star aria-hidden="true" size={18} className={styles.star} />
        <span className={styles.rowLabel}>{s.renewal_payment}</span>
      </p>
      <p className={styles.expiry}>
        {s.membership_expire}
        {state.expiryDate}
        {s.inform_via_sms}
      </p>
    </section>
  );
}
