import { Crown } from 'lucide-react';
import {
  firstAddon,
  isWeighed,
  memberPriceName,
  variationAt,
} from '../../components/cards/cardRules';
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import { CustomeStepper } from '../stepper/CustomeStepper';
import styles from './ProductInfoBlock.module.css';
import { memberBoxOf, priceSourceAt } from './productPrices';

export interface MembershipInfoProps {
  item: ItemData;
  /** The chosen variation's position. */
  index: number;
  /** The shopper counts as a member now. */
  member: boolean;
  /** The member-price box's tap: the plans, or sign-in for a guest. */
  onOpen: () => void;
  /** Business mode: the chosen slab, and what the stepper reports of it. */
  groupValue?: number;
  onGroupChange?: (slab: number) => void;
}

/**
 * The row under the prices when the shop has memberships: a member's savings on this product,
 * or for anyone else the member price (a button to the plans), then the add-to-cart control.
 */
export function MembershipInfoWidget({
  item,
  index,
  member,
  onOpen,
  groupValue,
  onGroupChange,
}: MembershipInfoProps) {
  const s = useS();
  const weighed = isWeighed(item);
  const source = priceSourceAt(item, index);
  const box = source ? memberBoxOf(item, source, member) : null;
  const btob = Features.btobModule && !weighed;
  const boxHeight = Features.isSubscription || (!member && !weighed) ? 45 : 55;
  return (
    <div className={styles.memberRow} data-testid="membership-row">
      {box?.kind === 'savings' && (
        <span className={styles.memberBox} data-testid="savings-box">
          <Crown size={15} aria-hidden="true" focusable="false" />
          <span>
            <span className={styles.memberWord}>{s.savings}</span>
            <b className={styles.memberAmount}>{box.text}</b>
          </span>
        </span>
      )}
      {box?.kind === 'price' && (
        <button
          type="button"
          className={`${styles.memberBox} ${styles.memberButton}`}
          aria-label={memberPriceName(s, box.text)}
          onClick={onOpen}
          data-testid="member-price-box"
        >
          <Crown size={15} aria-hidden="true" focusable="false" />
          <span>
            <span className={styles.memberWord}>{`${s.price} `}</span>
            <b className={styles.memberAmount}>{box.text}</b>
          </span>
        </button>
      )}
      <div className={styles.addBox} style={{ blockSize: boxHeight }}>
        <CustomeStepper
          height={40}
          index={index}
          from="item_screen"
          issubscription="Add"
          addon={firstAddon(item)}
          itemdata={item}
          {...(weighed ? {} : { priceVariation: variationAt(item, index) })}
          {...(btob
            ? { groupvalue: groupValue, onChange: (slab: number) => onGroupChange?.(slab) }
            : {})}
        />
      </div>
    </div>
  );
}
