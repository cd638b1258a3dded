import { useState } from 'react';
import { showBottomSheet, type CloseDialog } from '../../components/dialogs/DialogHost';
import { cartcontroller } from '../../controller/mutations/CartController';
import { readDecimal, readWhole } from '../../data/CartCalculations';
import { S, useS } from '../../generated/l10n';
import { decimalText, stepWeight } from '../../utils/DecimalText';
import { log, logFailure } from '../../utils/Log';
import { moneyOf, moneyWithCurrency, times } from '../../utils/Money';
import { handlerweight } from './StepperControls';
import styles from './StepperSheets.module.css';

/** What the quantity control of a product sold by weight hands the weight sheet. */
export interface WeightSheetValues {
  /** The weight of one step (`increament`). */
  count: string | undefined;
  minItem: string | undefined;
  maxItem: string | undefined;
  /** The price of one weight unit. */
  price: number | undefined;
  /** The id the change names as the variation (the product's id). */
  varid: string | undefined;
  /** The `parent_id` of the line to change. */
  Cart_id: string | undefined;
}

export interface WeightSheetOptions {
  step: string | undefined;
  minimum: string | undefined;
  maximum: string | undefined;
  /** The weight in the cart (the sheet starts at its first row whatever it is). */
  weight: number;
  /** The stepper was loading when the sheet opened: a row then sends nothing. */
  loading: boolean;
  lineType: string;
  price: number | undefined;
  varid: string | undefined;
  Cart_id: string | undefined;
  quantity: number;
  unit: string;
}

/**
 * Every allowed weight, from the minimum to the maximum number of steps: (minimum + k) × step,
 * rounded to the step's decimals. None when the counts are not whole numbers or the step is not
 * a number; an empty list when the minimum is above the maximum.
 */
export function weightOptions(
  step: string | undefined,
  minimum: string | undefined,
  maximum: string | undefined,
): number[] | undefined {
  const low = readWhole(minimum);
  const high = readWhole(maximum);
  const size = readDecimal(step);
  if (low === undefined || high === undefined || size === undefined) return undefined;
  const weights: number[] = [];
  for (let steps = low; steps <= high; steps++) weights.push(stepWeight(steps, size));
  return weights;
}

/**
 * The weight sheet of a product sold by weight: one row per allowed weight with its price; a
 * row closes the sheet and sets the line to that weight. Does not open when the limits or the
 * price cannot be read.
 */
export function showoptions1(options: WeightSheetOptions): void {
  const weights = weightOptions(options.step, options.minimum, options.maximum);
  if (weights === undefined || options.price === undefined) {
    log.warn('stepper', 'weight sheet not opened: unreadable limits or price');
    return;
  }
  void showBottomSheet<void>(
    (close) => <WeightSheet options={options} weights={weights} close={close} />,
    { label: S.current.choose_weight },
  ).catch(logFailure('stepper', 'weight sheet'));
}

function WeightSheet({
  options,
  weights,
  close,
}: {
  options: WeightSheetOptions;
  weights: number[];
  close: CloseDialog<void>;
}) {
  const s = useS();
  const [selected, setSelected] = useState(weights.length > 0 ? 0 : -1);
  const price = options.price ?? 0;
  // The sheet's own copy of the loading flag, taken when it opened.
  const [copy] = useState(() => ({ loading: options.loading }));

  const choose = (index: number) => {
    close();
    setSelected(index);
    const weight = weights[index];
    const { varid, Cart_id } = options;
    if (copy.loading || weight === undefined || !varid || !Cart_id) return;
    void cartcontroller
      .update(
        (flag) => {
          copy.loading = !flag;
        },
        Cart_id,
        decimalText(price),
        String(options.quantity),
        '',
        '',
        varid,
        decimalText(weight),
        { type: options.lineType, increament: options.step, reportRefusal: true },
      )
      .catch(logFailure('stepper', 'weight change'));
  };

  return (
    <div className={styles.weightSheet} role="radiogroup" aria-label={s.choose_weight}>
      {weights.map((weight, index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className={styles.weightRow}
          onClick={() => choose(index)}
        >
          {handlerweight(index, selected)}
          <span className={styles.weightText}>
            {decimalText(weight)}
            {options.unit}
          </span>
          <span className={styles.weightPrice}>
            {moneyWithCurrency(times(moneyOf(price), weight))}
          </span>
        </button>
      ))}
    </div>
  );
}
