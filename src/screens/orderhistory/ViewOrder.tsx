/*
 * Draws a loaded order as a column of blocks, taking everything from the page's state object and
 * the order record it exposes. ViewOrder reads the header record once per render and hands it to
 * the savings, delivery, address and payment blocks, while the refund and item blocks read what
 * they need from the state. Sub-total and total come from the state's getters, so they are not
 * added up from the rows printed here. Nothing is kept locally: taps go back to the state or open
 * the return dialog, and new figures appear only when the page renders again.
 */
import { ChevronRight, Repeat } from 'lucide-react';
import type { ReactNode } from 'react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { MyordersFields } from '../../models/MyordersFields';
import { logFailure } from '../../utils/Log';
import { InvoiceButton } from './InvoiceButton';
import { amountOf, savingsOf, savingsText, signedMoney } from './orderAmounts';
import { askReturnOrExchange } from './OrderhistoryDialogs';
import { OrderhistoryDisplay } from './OrderhistoryDisplay';
import type { OrderhistoryScreenState } from './OrderhistoryScreenState';
import { noReturnRecorded } from './returnWindow';
import styles from './OrderhistoryScreen.module.css';
import { moneyOf, moneyWithCurrency } from '../../utils/Money';

/**
 * These names double as class keys, since Row looks the tone up in the style module, so a new tone
 * needs a class of the same name there.
 */
type Tone = 'status' | 'discount';

function Row({
  label,
  value,
  tone,
  bold,
}: {
  label: string;
  /**
   * Plain text gets wrapped in a bdi element, so that a number, code or name keeps its own
   * direction inside a right-to-left page. An element is placed as it is and must isolate its own
   * text, as the loyalty row does around its figure.
   */
  value: ReactNode;
  tone?: Tone;
  bold?: boolean;
}) {
  // Unset options leave empty strings in the list. With a discount tone and no bold, the joined
  // text has two spaces between its class names, which a class attribute ignores; the trim removes
  // those left at the end.
  const classes = [styles.row, bold ? styles.bold : '', tone ? styles[tone] : ''];
  return (
    <div className={classes.join(' ').trim()}>
      <dt>{label}</dt>
      <dd>{typeof value === 'string' ? <bdi>{value}</bdi> : value}</dd>
    </div>
  );
}

/** A heading and its rows. */
function Block({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>{heading}</h2>
      {children}
    </section>
  );
}

/** A savings value counts when it reads as a number other than 0. */
const counts = (text: string | undefined) => amountOf(text) !== 0;

/** Loyalty earned, membership saving, promo-code discount and their total, as the server wrote them. */
function SavingsBox({ order }: { order: MyordersFields }) {
  const s = useS();
  // Loyalty earned decides for the whole box: when it counts as 0, the membership, promo-code and
  // total rows are left out too, whatever they hold.
  if (!counts(order.loyalty_earned)) return null;
  // The closing divider belongs to the fragment, so an order without this box does not begin with
  // a stray line.
  return (
    <>
      <dl className={styles.savings}>
        <Row
          label={s.loyalty_earned}
          value={
            <span className={styles.coinValue}>
              <img src={Images.coinImg} alt="" width={16} height={16} />
              <bdi>{order.loyalty_earned ?? ''}</bdi>
            </span>
          }
        />
        {counts(order.membership_earned) && (
          <Row label={s.membership_earned} value={order.membership_earned ?? ''} />
        )}
        {counts(order.promocode_discount) && (
          <Row label={s.promocode_discount} value={order.promocode_discount ?? ''} />
        )}
        {savingsOf(order) !== 0 && <Row label={s.total_savings} value={savingsText(order)} />}
      </dl>
      <hr className={styles.divider} />
    </>
  );
}

function DeliveryBlock({ order }: { order: MyordersFields }) {
  const s = useS();
  // A recorded return takes the place of the order status; the two rows are never shown together.
  const returned = !noReturnRecorded(order.returnStatus);
  return (
    <Block heading={s.delivery}>
      <dl className={styles.rows}>
        <Row label={s.delivery_from} value={order.resturantname ?? ''} />
        <Row label={s.ordered_on} value={order.odate ?? ''} />
        <Row label={s.delivery_on} value={order.odeltime ?? ''} />
        {returned ? (
          <Row label={s.return_status} value={order.returnStatus ?? ''} tone="status" />
        ) : (
          <Row label={s.order_status} value={order.ostatus ?? ''} tone="status" />
        )}
      </dl>
    </Block>
  );
}

function AddressBlock({ order, mobile }: { order: MyordersFields; mobile: string }) {
  const s = useS();
  // The mobile number comes from the page's state and not from the order record. Each missing part
  // leaves an empty element instead of the word "undefined".
  return (
    <Block heading={s.address}>
      <address className={styles.address}>
        <bdi>{order.customerName ?? ''}</bdi>
        <bdi>{order.oaddress ?? ''}</bdi>
        <bdi>{mobile}</bdi>
      </address>
    </Block>
  );
}

function PaymentBlock({ state, order }: { state: OrderhistoryScreenState; order: MyordersFields }) {
  const s = useS();
  // Both an empty text and a lone "-" mean there is no number to print, so either one drops the
  // invoice row.
  const invoice = order.invoice ?? '';
  // A charge of 0 prints the free text, and any other amount is shown with a plus sign.
  const charge = amountOf(order.itemodelcharge);
  // An absent loyalty or wallet amount becomes 0 here, and 0 hides its row, so deductions appear
  // only when they were made.
  const loyalty = moneyOf(order.loyalty ?? 0);
  // Kept as a positive figure, with the minus added for display. The row's label appends the promo
  // code and a closing bracket, so the translated text before it has to supply the opening one.
  const discount = amountOf(order.totalDiscount);
  const wallet = moneyOf(order.wallet ?? 0);
  return (
    <Block heading={s.payment_details}>
      <dl className={styles.rows}>
        <Row label={s.ordered_ID} value={order.itemorderid ?? ''} />
        {invoice !== '' && invoice !== '-' && <Row label={s.invoice_no} value={invoice} />}
        <Row label={s.payment_option} value={order.opaytype ?? ''} />
        <Row label={s.ordered_items} value={`${order.itemsCount ?? ''}${s.items}`} />
        <Row label={s.sub_total} value={moneyWithCurrency(state.subTotal)} />
        <Row
          label={s.delivery_charge_order}
          value={charge === 0 ? s.free : signedMoney('+', charge)}
        />
        {loyalty !== 0 && (
          <Row label={s.discount_applied_order} value={signedMoney('-', loyalty)} tone="discount" />
        )}
        {discount !== 0 && (
          <Row
            label={`${s.promo}${order.promocode ?? ''})`}
            value={signedMoney('-', discount)}
            tone="discount"
          />
        )}
        {wallet !== 0 && <Row label={s.wallet} value={signedMoney('-', wallet)} tone="discount" />}
      </dl>
      <hr className={styles.dotted} />
      <dl className={styles.rows}>
        <Row label={s.total_amount} value={moneyWithCurrency(state.totalAmount)} bold />
      </dl>
    </Block>
  );
}

function RefundBlock({ state }: { state: OrderhistoryScreenState }) {
  const s = useS();
  // The due amount is the one stored on the state when the details loaded. Zero and negative
  // amounts both hide the block, along with its link to the refund page.
  if (!Features.isRefundModule || state.dueamount <= 0) return null;
  return (
    <>
      <hr className={styles.divider} />
      <Block heading={s.refund}>
        <dl className={styles.rows}>
          <Row label={s.due_amount} value={moneyWithCurrency(state.dueamount)} />
        </dl>
        <button type="button" className={styles.linkBar} onClick={() => state.openRefund()}>
          <span>{s.view_details_order}</span>
          <DirectionalIcon icon={ChevronRight} size={20} />
        </button>
      </Block>
    </>
  );
}

function ItemDetails({ state }: { state: OrderhistoryScreenState }) {
  const s = useS();
  // The full add-on list of the order goes to every line; it is not split by line here. The index
  // in each list key keeps keys distinct when line ids are missing or repeated: two lines without
  // an id get "-0" and "-1".
  const addons = state.addons;
  // The rows follow the line records, whatever count the order's header gives.
  return (
    <Block heading={s.item_details}>
      <ul className={styles.lines} aria-label={s.item_details}>
        {state.lines.map((line, index) => (
          <li key={`${line.customerorderitemsid ?? ''}-${index}`}>
            <OrderhistoryDisplay line={line} addons={addons} />
          </li>
        ))}
      </ul>
    </Block>
  );
}

/**
 * The loaded order, top to bottom: the savings box, the delivery, address and payment blocks,
 * the savings band, the refund block, the ordered lines, then the return, repeat and invoice
 * bars as the order and the shop's modules allow.
 */
export function ViewOrder({ state, wide }: { state: OrderhistoryScreenState; wide: boolean }) {
  // This hook has to stay above the early return, because React needs the same hooks to run on
  // every render, including one where the provider holds no order.
  const s = useS();
  const order = state.order;
  if (!order) return null;
  // The same discount shows twice: as a deduction in the payment block and, without a sign, in the
  // savings band below it. At 0 both disappear.
  const discount = amountOf(order.totalDiscount);
  // The bars follow different sources. The return bar uses the flag worked out once at loading,
  // while the repeat and invoice bars test the first line's status at each render, so "Delivered"
  // on that line shows the invoice bar, and the repeat bar too if its module is on. The invoice
  // button receives the same sub-total and total getters as the payment block, which keeps the
  // figures it is given in step with the page.
  return (
    <div className={styles.details}>
      <SavingsBox order={order} />
      <DeliveryBlock order={order} />
      <hr className={styles.divider} />
      <AddressBlock order={order} mobile={state.mobile} />
      <hr className={styles.divider} />
      <PaymentBlock state={state} order={order} />
      {discount !== 0 && (
        <dl className={styles.band}>
          <Row label={s.your_total_saving} value={moneyWithCurrency(discount)} />
        </dl>
      )}
      <RefundBlock state={state} />
      <hr className={styles.divider} />
      <ItemDetails state={state} />
      {Features.isReturnOrExchange && state.canReturn && (
        <button
          type="button"
          className={styles.bar}
          onClick={() => askReturnOrExchange(state, wide && state.isWeb)}
        >
          {s.return_exchange}
        </button>
      )}
      {Features.isRepeatOrder && state.finished && (
        <button
          type="button"
          className={styles.bar}
          onClick={() => void state.repeatOrder().catch(logFailure('order details', 'repeat'))}
        >
          <Repeat size={20} aria-hidden="true" />
          {s.repeat_order}
        </button>
      )}
      {state.isWeb && <div className={styles.webGap} />}
      {state.finished && (
        <InvoiceButton
          orderId={state.orderId}
          orders={state.orders}
          subTotal={state.subTotal}
          total={state.totalAmount}
          deliveryTime={order.odeltime ?? ''}
          payType={order.opaytype ?? ''}
          savings={savingsText(order)}
        />
      )}
    </div>
  );
}
