import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import type { MyordersFields } from '../../models/MyordersFields';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import { addonsOf, linePriceOf } from './orderAmounts';
import styles from './OrderhistoryDisplay.module.css';
import { moneyWithCurrency } from '../../utils/Money';

/** The extra amount that marks the purchase of a membership. */
const MEMBERSHIP_LINE = '888';

export interface OrderhistoryDisplayProps {
  /** One line record of the opened order. */
  line: MyordersFields;
  /** The add-ons of every line of the order; the row shows its own. */
  addons: readonly MyordersFields[];
}

/**
 * One ordered line: its picture (the membership picture for a membership purchase), name,
 * variation and quantity, the names of its add-ons, and its price with those add-ons. Everything
 * follows from the line and the add-on list at each render.
 */
export function OrderhistoryDisplay({ line, addons }: OrderhistoryDisplayProps) {
  const own = addonsOf(line, addons);
  return (
    <div className={styles.row}>
      {line.extraAmount === MEMBERSHIP_LINE ? (
        <TintedImage
          className={styles.membership}
          src={Images.membershipImg}
          width={60}
          height={60}
        />
      ) : (
        <NetworkImage
          className={styles.picture}
          src={line.itemImage}
          fallback={Images.defaultProductImg}
          placeholder={<img src={Images.defaultProductImg} alt="" width={50} height={50} />}
        />
      )}
      <div className={styles.middle}>
        <p className={styles.name}>{line.itemname ?? ''}</p>
        <p className={styles.small}>
          <bdi>{line.varname ?? ''}</bdi> * <bdi>{line.qty ?? ''}</bdi>
        </p>
        {own.map((addon, index) => (
          <p key={`${addon.titemId ?? ''}-${index}`} className={styles.small}>
            {addon.titemName ?? ''}
          </p>
        ))}
      </div>
      <p className={styles.price}>
        <bdi>{moneyWithCurrency(linePriceOf(line, addons))}</bdi>
      </p>
    </div>
  );
}
