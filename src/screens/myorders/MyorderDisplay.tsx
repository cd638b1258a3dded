/*
 * Turns the orders of one purchase into a card. The component keeps no state: the functions of
 * orderCardRules derive text, amounts and the offered action from each order, and clicks go to the
 * `card` object or to the dialogs opened with it. That one object serves all orders in the card,
 * so they share its typed cancel reason and rating choice, while the order concerned is passed
 * along with each click.
 */
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { MyordersFields } from '../../models/MyordersFields';
import { useWidthClass } from '../../utils/useWidthClass';
import {
  groupTotal,
  isExpress,
  itemCount,
  orderAction,
  orderAmount,
  paymentLine,
  showsScheduledDelivery,
  statusArea,
  toCapitalized,
} from './orderCardRules';
import { showCancelDialog, showRateSheet } from './OrderCardDialogs';
import type { MyorderDisplayState } from './MyorderDisplayState';
import styles from './MyorderDisplay.module.css';
import { moneyWithCurrency } from '../../utils/Money';

/**
 * The rules pick the text, the tone and an optional picture together. Any tone other than "red"
 * gets the plain style, and without a picture just the text is shown.
 */
function StatusBadge({ order }: { order: MyordersFields }) {
  const area = statusArea(order);
  return (
    <span className={area.tone === 'red' ? styles.statusRed : styles.status}>
      <bdi>{area.text}</bdi>
      {area.picture && (
        <img className={styles.statusPicture} src={area.picture} alt="" width={20} height={20} />
      )}
    </span>
  );
}

/** View Details and the order's action, at every width. */
function ActionRow({ card, order }: { card: MyorderDisplayState; order: MyordersFields }) {
  const s = useS();
  // A single value decides the second button, so cancel and rate can never appear together; any
  // other value leaves View Details alone.
  const action = orderAction(order);
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.details} onClick={() => card.onViewDetails(order)}>
        {s.view_details_order}
      </button>
      {action === 'cancel' && (
        <button
          type="button"
          className={styles.cancel}
          onClick={() => showCancelDialog(card, order)}
        >
          {s.cancel_order}
        </button>
      )}
      {action === 'rate' && (
        <button type="button" className={styles.rate} onClick={() => showRateSheet(card, order)}>
          {s.rate_order}
        </button>
      )}
    </div>
  );
}

/**
 * Values from the order sit in `bdi`, which keeps their own text direction from disturbing the
 * label around them in a right-to-left language. A missing id leaves a bare "#".
 */
function OrderBlock({ card, order }: { card: MyorderDisplayState; order: MyordersFields }) {
  const s = useS();
  return (
    <div className={styles.order}>
      <div className={styles.row}>
        <span className={styles.orderId}>
          {s.refund_orderid}: <bdi>#{order.oid ?? ''}</bdi>
        </span>
        <StatusBadge order={order} />
      </div>
      <div className={styles.row}>
        <span>
          {itemCount(order)} {s.items}
        </span>
        {isExpress(order) && (
          <span className={styles.express}>
            <bdi>{toCapitalized(order.orderType ?? '')}</bdi>
            <img src={Images.expressdelivery} alt="" width={22} height={22} />
          </span>
        )}
      </div>
      <div className={styles.amount}>
        <bdi>{moneyWithCurrency(orderAmount(order))}</bdi>
      </div>
      <div className={styles.payment}>
        <bdi>{paymentLine(order, s.cash_delivery)}</bdi>
      </div>
      <hr className={styles.dotted} />
      {showsScheduledDelivery(order) && (
        <div className={styles.schedule}>
          <span className={styles.scheduleLabel}>{s.scheduled_delivery}</span>{' '}
          <bdi>{`${order.odate ?? ''} ${order.odeltime ?? ''}`}</bdi>
        </div>
      )}
      <ActionRow card={card} order={order} />
    </div>
  );
}

/**
 * One card of the orders list (`MyorderDisplay`): the orders of one purchase (one reference id),
 * each with its id and status, item count, amount, payment and scheduled delivery, and its View
 * Details and Cancel or Rate actions; a purchase of several orders ends with their total.
 */
export function MyorderDisplay({
  orders,
  card,
}: {
  orders: readonly MyordersFields[];
  /**
   * Created by the caller, so what it holds outlives a re-render of this component.
   */
  card: MyorderDisplayState;
}) {
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // The key joins id and position, so two orders without an id still differ, as "-0" and "-1".
  return (
    <article className={isSmallScreen ? styles.cardPhone : styles.card}>
      {orders.map((order, index) => (
        <OrderBlock key={`${order.oid ?? ''}-${index}`} card={card} order={order} />
      ))}
      {orders.length > 1 && (
        <div className={styles.total}>
          {s.total_order_amount}: <bdi>{moneyWithCurrency(groupTotal(orders))}</bdi>
        </div>
      )}
    </article>
  );
}
