/*
 * Draws the refund page from one state object that loads the lines and holds their total. The page
 * component creates that state and picks the width class; the body then shows the placeholder, the
 * failure text, or the summary with the refunded lines. The parts below the page only read the
 * state and never change it. Amounts are formatted during rendering, so a re-render after the
 * shop's settings arrive is enough to correct currency and decimals.
 */
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { SetLanguageList } from '../../controller/mutations/SetLanguageList';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import type { MyordersFields } from '../../models/MyordersFields';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { amountOf } from '../myorders/orderMoney';
import type { Refund_screenArgs } from './Refund_screenArgs';
import { Refund_screenState } from './Refund_screenState';
import styles from './Refund_screen.module.css';
import { moneyWithCurrency } from '../../utils/Money';
import { useShopValues } from '../../utils/useShopValues';

/**
 * The value sits in a bdi element so that an amount, date or id keeps its own reading direction
 * inside a right-to-left page.
 */
function SummaryRow({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={bold ? styles.summaryBold : styles.summaryRow}>
      <dt>{label}</dt>
      <dd>
        <bdi>{value}</bdi>
      </dd>
    </div>
  );
}

/**
 * The order amount arrives as route text and has to pass through amountOf first ("280.0" becomes
 * 280), while the subtotal is already a Money value. Date and mode are taken from the first line,
 * so both are empty when the order has no refunded lines.
 */
function Summary({ state }: { state: Refund_screenState }) {
  const s = useS();
  return (
    <dl className={styles.box}>
      <SummaryRow label={s.refund_orderid} value={state.orderId} />
      <SummaryRow label={s.refund_order_date} value={state.orderDate} />
      <SummaryRow label={s.order_amt} value={moneyWithCurrency(amountOf(state.orderTotal))} />
      <SummaryRow label={s.total_refund} value={moneyWithCurrency(state.subtotal)} bold />
      <SummaryRow label={s.refund_mode} value={state.refundMode} bold />
    </dl>
  );
}

/**
 * Missing names and quantities become empty text instead of "undefined". A refund that can't be
 * read shows as a zero amount, the same reading refundTotal uses, so the entries agree with the
 * total in the summary.
 */
function RefundLine({ line }: { line: MyordersFields }) {
  const s = useS();
  return (
    <li className={styles.line}>
      <div className={styles.lineTop}>
        <NetworkImage
          className={styles.picture}
          src={line.itemImage}
          fallback={Images.defaultProductImg}
          placeholder={<img src={Images.defaultProductImg} alt="" />}
        />
        <div className={styles.lineText}>
          <p className={styles.name} dir="auto">
            {line.itemname ?? ''}
          </p>
          <p className={styles.variation} dir="auto">
            {line.varname ?? ''}
          </p>
          <p className={styles.quantities}>
            <span>
              {s.order_qty}
              <bdi>{line.refundqty ?? ''}</bdi>
            </span>
            <span className={styles.rule} aria-hidden="true" />
            <span>
              {s.order_amt} : <bdi>{moneyWithCurrency(amountOf(line.price))}</bdi>
            </span>
          </p>
        </div>
      </div>
      <div className={styles.lineFoot}>
        <span>{s.status}</span>
        <span>{s.refund_amount}</span>
      </div>
      <p className={styles.refund}>
        <bdi>{moneyWithCurrency(amountOf(line.refund))}</bdi>
      </p>
    </li>
  );
}

function RefundBody({ state }: { state: Refund_screenState }) {
  const s = useS();
  // Loading is tested first: until the load ends, the lines are empty and the subtotal is zero,
  // which would look like an order without refunds.
  if (state.loading) {
    return (
      <div role="status" aria-label={s.loading} aria-busy="true">
        <ItemListShimmer />
      </div>
    );
  }
  // A failed load sets loading to false and failed to true in one state change, so the page goes
  // straight from the placeholder to this text.
  if (state.failed) return <p className={styles.failed}>{s.something_went_wrong}</p>;
  // With no lines the summary still shows, but the list is left out rather than drawn as an empty
  // box. The index in each key keeps keys distinct when ids are missing or repeated.
  return (
    <>
      <Summary state={state} />
      {state.lines.length > 0 && (
        <ul className={styles.box}>
          {state.lines.map((line, index) => (
            <RefundLine key={`${line.id ?? ''}-${index}`} line={line} />
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * The route `Refund` ("refund/:orderid/:total"): what the shop refunds on one order, a summary
 * and one entry per refunded line. In a browser on a wide screen the content takes at most 90 %
 * of the width under the page header; a browser page ends with the footer.
 */
export function Refund_screen({ args }: { args: Refund_screenArgs }) {
  useShopValues();
  // The factory passes the route's order id and total to the constructor, which stores them as
  // fixed values.
  const state = useScreenState(() => new Refund_screenState(args));
  // Amounts follow the shop's settings (currency, decimals), which may arrive after the page
  // opens on a link; the settings load ends by setting the language list.
  useVxBuilder([SetLanguageList]);
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // The browser flag is fixed for the life of the state, while the width class comes from a hook.
  // Both are needed: a wide screen outside a browser keeps the full column.
  const limited = state.web && !isSmallScreen;
  return (
    <PageFrame title={s.refund_details} footer className={styles.main}>
      <div className={limited ? styles.limited : styles.column}>
        <RefundBody state={state} />
      </div>
    </PageFrame>
  );
}
