/*
 * Shows the plans on sale as one radio group and passes each tap to the page state.
 * MembershipPlans picks between the loading space, the failure text and the content; the options
 * come from `state.options` as one flat list, and an option's position in it is its identity for
 * both `state.selected` and `state.onOption`. Each card takes its chosen and disabled look from
 * the state, so a tap shows once the state has changed and the card renders again.
 */
import { Check } from 'lucide-react';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { ProductMutation } from '../../controller/mutations/ProductMutation';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { useS } from '../../generated/l10n';
import type { MembershipFields } from '../../models/MembershipFields';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { optionPrices } from './membershipMoney';
import type { MembershipScreenState } from './MembershipScreenState';
import styles from './MembershipScreen.module.css';

/** One price option: a radio button named by its price, MRP and duration. */
function OptionCard({
  state,
  option,
  index,
}: {
  state: MembershipScreenState;
  option: MembershipFields;
  index: number;
}) {
  useVxBuilder([ProductMutation]);
  const s = useS();
  // Compared by position in the flat list, where -1 means that no card is chosen.
  const selected = state.selected === index;
  // `struck` is undefined when the discounted price equals the price, which leaves a single amount
  // on the card.
  const { pay, struck } = optionPrices(option.typePrice, option.typeDiscountPrice);
  // The number and the month text are joined without a space, so the text has to bring its own.
  // Without a duration the month text stands alone.
  const months = `${option.typeDuration ?? ''}${s.membership_month}`;
  // The name is built from the parts that exist: a card with 799 to pay, 999 struck and 12 months
  // is read in that order, and `filter(Boolean)` drops a missing struck price so that no empty
  // item is read out. The tap's promise is not awaited; its outcome comes back through `selected`
  // and `busy`.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={[pay, struck, months].filter(Boolean).join(', ')}
      disabled={state.busy}
      className={selected ? `${styles.card} ${styles.selectedCard}` : styles.card}
      onClick={() => void state.onOption(index)}
    >
      <span className={styles.mark} aria-hidden="true">
        {selected ? <Check size={14} strokeWidth={3} /> : null}
      </span>
      <span className={styles.prices}>
        <span className={styles.pay}>{pay}</span>
        {struck !== undefined && <s className={styles.struck}>{struck}</s>}
      </span>
      <span className={styles.months}>{months}</span>
    </button>
  );
}

/** The options section: the title and one card per price option of every plan. */
function Options({ state }: { state: MembershipScreenState }) {
  useVxBuilder([SetCartItem]);
  const s = useS();
  const options = state.options;
  return (
    <section className={styles.options}>
      <h2 className={styles.optionsTitle} id="membership-options">
        {s.select_membership}
      </h2>
      <div className={styles.cards} role="radiogroup" aria-labelledby="membership-options">
        {options.map((option, index) => (
          <OptionCard key={option.typeId ?? index} state={state} option={option} index={index} />
        ))}
      </div>
    </section>
  );
}

/** The plans: the first plan's picture, then the options. */
export function MembershipPlans({ state }: { state: MembershipScreenState }) {
  const s = useS();
  // Hidden from assistive technology because it is an empty space; the buy bar carries the loading
  // status.
  if (state.loading) return <div className={styles.loadingSpace} aria-hidden="true" />;
  if (state.failed) return <p className={styles.failure}>{s.something_went_wrong}</p>;
  const image = state.planImage;
  return (
    <div className={styles.plans}>
      {image !== undefined && (
        <NetworkImage src={image} fallback={Images.defaultSliderImg} className={styles.banner} />
      )}
      <Options state={state} />
    </div>
  );
}
