import { Check, ChevronDown, Circle, CircleDot } from 'lucide-react';
import { LineIcon } from '../../components/icons/LineIcon';
import type { ReactElement } from 'react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { useS } from '../../generated/l10n';
import { decimalText } from '../../utils/DecimalText';
import { CartStatus } from './CartStatus';
import styles from './CustomeStepper.module.css';
import { showoptions1, type WeightSheetValues } from './WeightSheet';

// The faces of the stepper: ADD, the "−" quantity "+" row, the progress marks and the marks of
// the add-on and weight sheets. They keep no state; taps go straight to the stepper, which
// decides what a tap during a running change does.

const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** The small progress circle of the controls. */
export function Spinner({ tone = 'green' }: { tone?: 'green' | 'stepper' }) {
  const s = useS();
  return (
    <span
      className={join(styles.spinner, tone === 'stepper' && styles.spinnerStepper)}
      role="progressbar"
      aria-label={s.loading}
    />
  );
}

/** The colour of the amount and of the progress mark: the cart green in enterprise shops. */
function amountTone(): 'green' | 'stepper' {
  return !Features.isSubscription && IConstants.isEnterprise ? 'green' : 'stepper';
}

export interface AddItemStepprProps {
  fontSize: number;
  loading: boolean;
  onTap: () => void;
}

/** The ADD button; a progress circle replaces its face while the add runs. */
export function AddItemSteppr({ fontSize, loading, onTap }: AddItemStepprProps) {
  const s = useS();
  const subscription = Features.isSubscription;
  return (
    <button
      type="button"
      className={join(styles.add, subscription && styles.addSubscription)}
      aria-busy={loading}
      aria-label={loading ? s.add : undefined}
      onClick={onTap}
    >
      {loading ? (
        <Spinner />
      ) : (
        <>
          <LineIcon name="plus" size={subscription ? 18 : 20} />
          <span className={styles.addLabel} style={{ fontSize }}>
            {s.add}
          </span>
        </>
      )}
    </button>
  );
}

export interface UpdateItemStepprProps {
  loading: boolean;
  onTap: (status: CartStatus) => void;
  quantity: number;
  /** "1" shows the weight with its unit and the weight arrow. */
  lineType: string | undefined;
  unit: string;
  weight: number;
  /** The weight sheet's values; without them the arrow does nothing. */
  sheet?: WeightSheetValues;
}

/** The "−" amount "+" row of a product in the cart. */
export function UpdateItemSteppr({
  loading,
  onTap,
  quantity,
  lineType,
  unit,
  weight,
  sheet,
}: UpdateItemStepprProps) {
  const s = useS();
  const weighed = lineType === '1';
  const amount = weighed ? `${decimalText(weight)} ${unit}` : String(quantity);
  const business = Features.btobModule;
  const openSheet = () => {
    if (!sheet) return;
    showoptions1({
      step: sheet.count,
      minimum: sheet.minItem,
      maximum: sheet.maxItem,
      weight,
      loading,
      lineType: lineType ?? '',
      price: sheet.price,
      varid: sheet.varid,
      Cart_id: sheet.Cart_id,
      quantity,
      unit,
    });
  };
  return (
    <div className={styles.quantity} role="group" aria-label={amount} aria-busy={loading}>
      <button
        type="button"
        className={styles.minus}
        aria-label={s.decrease_quantity}
        onClick={() => onTap(CartStatus.decrement)}
      >
        <span aria-hidden="true">-</span>
      </button>
      <div
        className={join(
          styles.middle,
          business && styles.middleFixed,
          business && weighed && styles.middleNarrow,
        )}
        aria-live="polite"
      >
        {loading ? (
          <Loading />
        ) : (
          <>
            {!weighed && (
              <span className={join(styles.amount, amountTone() === 'green' && styles.amountGreen)}>
                {amount}
              </span>
            )}
            {weighed && (
              // The amount and the arrow make one target, large enough for a finger.
              <button
                type="button"
                className={styles.arrow}
                aria-label={`${amount}, ${s.choose_weight}`}
                aria-haspopup="dialog"
                onClick={openSheet}
              >
                <span
                  className={join(
                    styles.amount,
                    styles.amountWeight,
                    amountTone() === 'green' && styles.amountGreen,
                  )}
                >
                  {amount}
                </span>
                <ChevronDown size={20} aria-hidden="true" focusable="false" />
              </button>
            )}
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.plus}
        aria-label={s.increase_quantity}
        onClick={() => onTap(CartStatus.increment)}
      >
        <span aria-hidden="true">+</span>
      </button>
    </div>
  );
}

/** The progress mark between "−" and "+" while a change runs. */
export function Loading() {
  return (
    <span className={styles.progressMark}>
      <Spinner tone={amountTone()} />
    </span>
  );
}

/** The mark of an add-on choice: a ticked circle, or an empty ring. */
export function handler(selected: boolean): ReactElement {
  if (!selected) {
    return <Circle className={styles.ring} size={20} aria-hidden="true" focusable="false" />;
  }
  return (
    <span className={styles.checkMark} aria-hidden="true">
      <span className={styles.checkInner}>
        <Check size={15} focusable="false" />
      </span>
    </span>
  );
}

/** The radio mark of a weight option: filled when `index` is the selected one. */
export function handlerweight(index: number, selected: number): ReactElement {
  const Icon = index === selected ? CircleDot : Circle;
  return <Icon className={styles.radio} size={24} aria-hidden="true" focusable="false" />;
}
