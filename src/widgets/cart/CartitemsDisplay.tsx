/*
 * Draws one line of the cart and turns taps on it into cart updates. A tap on "−", "+" or delete
 * ends up in `step`, which asks the line rules for a plan and then shows a toast, sends an update
 * or does nothing. The line itself is not edited here; new values arrive through the store. A ref
 * and a state follow the running request together: the ref stops further taps at once, the state
 * draws the spinner. The price row also reads the whole cart, because another line can change this
 * line's price.
 */
import { useId, useRef, useState } from 'react';
import { showToast } from '../../components/dialogs/Toast';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { cartcontroller } from '../../controller/mutations/CartController';
import { ProductMutation } from '../../controller/mutations/ProductMutation';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { S, useS } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';
import { CartStatus } from '../stepper/CartStatus';
import {
  isMemberPricing,
  isUnavailableLine,
  lineAmountText,
  lineKind,
  planStep,
  quantityText,
  stockBadge,
  type LineUpdate,
  type MoneyFormat,
} from './cartLineRules';
import styles from './CartitemsDisplay.module.css';

export interface CartitemsDisplayProps {
  /** The store's own line record: a change the store makes in place shows at the next build. */
  cartItem: CartItem;
}

/**
 * Read again at each render, so a setting changed after the module loads reaches the next price
 * text. With number format "1" an amount has no decimals, whatever `decimaldigit` says.
 */
function moneyFormat(): MoneyFormat {
  return {
    digits: IConstants.numberFormat === '1' ? 0 : IConstants.decimaldigit,
    currency: IConstants.currencyFormat,
    currencyAfter: Features.iscurrencyformatalign,
  };
}

/** Sends one quantity change; `onBusy` follows the request (true while it runs). */
function sendUpdate(change: LineUpdate, onBusy: (busy: boolean) => void): void {
  // The call is not awaited; the catch logs a failure, which would otherwise be an unhandled
  // rejection. The controller reports "ended", the caller wants "busy", hence the negation.
  // Logging does not clear the busy flag: that depends on the callback reporting the end.
  void cartcontroller
    .update(
      (ended) => onBusy(!ended),
      change.cartId,
      change.price,
      change.quantity,
      '',
      '',
      change.varId,
      change.weight,
      {
        increament: change.increament,
        item_id: change.itemId,
        type: change.type,
        reportRefusal: true,
      },
    )
    .catch(logFailure('cart', 'line update'));
}

function Spinner() {
  const s = useS();
  return <span className={styles.spinner} role="progressbar" aria-label={s.loading} />;
}

interface ControlProps {
  line: CartItem;
  updating: boolean;
  /**
   * The store's cart list has no lines. Both buttons are then disabled and the spinner takes the
   * place of the quantity.
   */
  cartEmpty: boolean;
  /**
   * Also called for taps made while `updating` is true: the buttons stay enabled then, and the
   * handler has to drop the tap.
   */
  onStep: (status: CartStatus) => void;
}

/** "−", the quantity (a spinner while a change runs) and "+". */
function QuantityControl({ line, updating, cartEmpty, onStep }: ControlProps) {
  const s = useS();
  // Used as the visible text and as the group's accessible name, so the name keeps the current
  // quantity while the spinner covers the number.
  const shown = quantityText(line);
  return (
    <div className={styles.control} role="group" aria-label={cartEmpty ? s.loading : shown}>
      <button
        type="button"
        className={styles.step}
        aria-label={s.decrease_quantity}
        disabled={cartEmpty}
        onClick={() => onStep(CartStatus.decrement)}
      >
        −
      </button>
      <span className={styles.amount} aria-live="polite" dir="auto">
        {cartEmpty || updating ? <Spinner /> : shown}
      </span>
      <button
        type="button"
        className={styles.step}
        aria-label={s.increase_quantity}
        disabled={cartEmpty}
        onClick={() => onStep(CartStatus.increment)}
      >
        +
      </button>
    </div>
  );
}

interface PriceRowProps {
  line: CartItem;
  updating: boolean;
  onStep: (status: CartStatus) => void;
}

/** The amount and, for a line that can be had, the quantity control, else its stock badge. */
function PriceRow({ line, updating, onStep }: PriceRowProps) {
  // The store may change the line in place, leaving the prop the same object, so the row listens
  // for these mutations instead of relying on new props.
  const { store } = useVxBuilder([SetCartItem, ProductMutation]);
  const s = useS();
  const kind = lineKind(line);
  // Depends on the whole cart. With price 100, member price 80, quantity 2 and no add-ons, a
  // non-member sees 200, and 160 once a membership plan is in the cart.
  const memberPricing = isMemberPricing(store.userData.membership, store.CartItemList);
  const unavailable = isUnavailableLine(line);
  // Has a meaning just inside the `unavailable` branch, since a line in stock also yields
  // "unavailable" here. No stock wins over status "1" for the text, while the muted style follows
  // the status alone.
  const badge = stockBadge(line);
  return (
    <div className={styles.priceRow}>
      {kind !== 'freeProduct' && (
        <bdi className={styles.price}>{lineAmountText(line, memberPricing, moneyFormat())}</bdi>
      )}
      <span className={styles.flex} />
      {unavailable ? (
        <span
          className={line.status === '1' ? `${styles.badge} ${styles.badgeMuted}` : styles.badge}
        >
          {badge === 'out_of_stock' ? s.out_of_stock : s.unavailable}
        </span>
      ) : (
        <QuantityControl
          line={line}
          updating={updating}
          cartEmpty={store.CartItemList.length === 0}
          onStep={onStep}
        />
      )}
    </div>
  );
}

/**
 * One cart line: picture, name, variation, amount, quantity control (or stock badge), add-ons and
 * the delete icon. It changes the line only through the cart controller and follows the store;
 * while a change of this line runs, its "−", "+" and delete ignore taps.
 */
export function CartitemsDisplay({ cartItem: line }: CartitemsDisplayProps) {
  const s = useS();
  // Ties the list item to its heading by an id that stays unique when two lines carry the same
  // product name.
  const nameId = useId();
  const [updating, setUpdating] = useState(false);
  // The latest value for the tap handlers, which may run before the next render.
  const busy = useRef(false);
  const kind = lineKind(line);
  const name = line.itemName ?? '';

  // The ref changes immediately for the next tap; the state schedules the redraw that shows or
  // hides the spinner.
  const follow = (value: boolean) => {
    busy.current = value;
    setUpdating(value);
  };

  const step = (status: CartStatus) => {
    // A free product still gets a quantity control when in stock, so this check is what keeps its
    // buttons from sending anything.
    if (busy.current || kind === 'freeProduct') return;
    // Written before the plan is made, so it happens even when the "−" sends nothing.
    if (status === CartStatus.decrement) PrefUtils.prefs.setString('memberback', '');
    // With stock 5 and maximum 3, a "+" on a piece line at quantity 2 sends "3"; at quantity 3 it
    // gives the `cant_add_more_item` toast and sends nothing.
    const plan = planStep(line, status);
    if (plan.kind === 'toast') showToast(S.current[plan.message]);
    if (plan.kind !== 'update') return;
    // Set before the request starts, so a second tap is refused even if the controller has not yet
    // called back.
    busy.current = true;
    sendUpdate(plan.update, follow);
  };

  const remove = () => {
    // Checked here as well as in `step`, which returns silently: without it a dropped tap would
    // still write the preference below. It must come first, because `step` itself sets the flag.
    if (busy.current) return;
    step(CartStatus.remove);
    // Runs once the request has been started, without waiting for its result.
    PrefUtils.prefs.setString('memberback', kind === 'membershipPlan' ? 'no' : '');
  };

  // A membership plan has no price row, so delete is its one action; a free product has no delete
  // button. Add-on keys include the index because ids may be absent or repeat.
  return (
    <li className={styles.card} aria-labelledby={nameId}>
      {kind === 'membershipPlan' ? (
        <img className={styles.picture} src={Images.cartmembershipImage} alt="" />
      ) : (
        <NetworkImage
          className={styles.picture}
          src={line.itemImage ?? ''}
          fallback={Images.defaultProductImg}
          placeholder={<img src={Images.defaultProductImg} alt="" className={styles.placeholder} />}
          fit="contain"
        />
      )}
      <div className={styles.details}>
        <div className={styles.nameRow}>
          <h2 id={nameId} className={styles.name} title={name} dir="auto">
            {name}
          </h2>
          {kind !== 'freeProduct' && (
            <button
              type="button"
              className={styles.delete}
              aria-label={`${s.remove} ${name}`.trim()}
              onClick={remove}
            >
              <img src={Images.Delete} alt="" width={20} height={20} />
            </button>
          )}
        </div>
        {kind !== 'membershipPlan' && (
          <>
            <p className={styles.variation} dir="auto">
              {line.varName ?? ''}
            </p>
            <PriceRow line={line} updating={updating} onStep={step} />
          </>
        )}
        {kind === 'freeProduct' && <p className={styles.free}>{s.free_product}</p>}
        {line.toppings_data.length > 0 && (
          <ul className={styles.addons}>
            {line.toppings_data.map((addon, index) => (
              <li key={`${addon.id ?? ''}-${index}`}>{addon.name ?? ''}</li>
            ))}
          </ul>
        )}
      </div>
    </li>
  );
}
