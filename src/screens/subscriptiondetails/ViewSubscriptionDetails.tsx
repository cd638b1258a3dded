/*
 * Draws one subscription from a state object that loads it, works out its totals and decides where
 * Back leads. The page shows a placeholder while loading, then either the failure message or the
 * record's delivery, address, payment and item blocks. Record fields are drawn nearly as they
 * came, with an empty text for a missing one; the charge and total come ready-made from the state.
 * The layout changes with the width class, the content does not.
 */
import type { ReactNode } from 'react';
import { BackAppBar } from '../../components/appbar/BackAppBar';
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { MyordersFields } from '../../models/MyordersFields';
import { Features } from '../../constants/Features';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { OrderHistoryShimmer } from '../../widgets/simmers/OrderHistoryShimmer';
import { amountOf } from '../myorders/orderMoney';
import { useBackKey } from '../../navigation/useBackKey';
import type { ViewSubscriptionDetailsArgs } from './ViewSubscriptionDetailsArgs';
import { ViewSubscriptionDetailsState } from './ViewSubscriptionDetailsState';
import styles from './ViewSubscriptionDetails.module.css';
import { moneyWithCurrency } from '../../utils/Money';
import { useShopValues } from '../../utils/useShopValues';

/**
 * One label and value row of the payment block. The `bdi` isolates the value's text direction, so
 * an id or an amount such as "+ $ 20.00" keeps its order inside a right-to-left page.
 */
function Pair({ label, value, bold }: { label: string; value: ReactNode; bold?: boolean }) {
  return (
    <div className={bold ? styles.pairBold : styles.pair}>
      <span>{label}</span>
      <bdi>{value}</bdi>
    </div>
  );
}

/**
 * The loaded subscription's blocks. The caller renders this when loading has ended and a record
 * exists, so `record` is not checked again here.
 */
function ViewOrder({
  state,
  record,
}: {
  /**
   * Supplies what the record lacks: the shopper's name and mobile, and the totals set in the same
   * update that ends the loading.
   */
  state: ViewSubscriptionDetailsState;
  record: MyordersFields;
}) {
  const s = useS();
  // The comparison is exact, so a record without a plan also counts as planned and shows its end
  // date and number of deliveries, with empty values where those are missing.
  const planned = record.plan !== 'Default Plan';
  // Status "4" is drawn as a failure and any other value, even a missing one, as a success. The
  // item's price is the bare amount while the total may include the charge: with the switch on, an
  // amount of 100 and a charge of 20 paid by wallet, the item shows $ 100.00 and the total $
  // 120.00.
  return (
    <div className={styles.details}>
      <section className={styles.block}>
        <h2 className={styles.heading}>{s.delivery}</h2>
        <p>{`${s.start_dat} : ${record.startdate ?? ''}`}</p>
        {planned && <p>{`${s.end_date} : ${record.enddate ?? ''}`}</p>}
        <p>{`${s.cron_time}${record.crontime ?? ''}`}</p>
        {planned && <p>{`${s.no_deliveries}${record.delivery ?? ''}`}</p>}
        <p>{`${s.pending_delamount}${record.pending_amount ?? ''}`}</p>
        <p>
          {`${s.order_status}: `}
          <span className={styles.status}>
            {record.status === '4' ? s.failure_subscription : s.success_subscription}
          </span>
        </p>
      </section>
      <hr className={styles.divider} />
      <section className={styles.block}>
        <h2 className={styles.heading}>{s.address}</h2>
        <p>{state.name}</p>
        <p dir="auto">{`${record.addres ?? ''} ${record.addresstype ?? ''}`}</p>
        <p>
          <bdi>{state.mobile}</bdi>
        </p>
      </section>
      <hr className={styles.divider} />
      <section className={styles.block}>
        <h2 className={styles.heading}>{s.payment_details}</h2>
        <Pair label={`${s.ordered_ID} : `} value={record.subid ?? ''} />
        {Features.isdeliverychargesubscription && (
          <Pair label={`${s.service_charge} : `} value={state.totals.chargeText ?? ''} />
        )}
        <Pair label={`${s.payment_option} : `} value={record.paymenttype ?? ''} />
        <Pair label={`${s.ordered_items} : `} value={s.one_item} />
        <hr className={styles.dotted} />
        <Pair label={s.total_amount} value={state.totals.totalText} bold />
      </section>
      <h2 className={styles.heading}>{s.item_details}</h2>
      <div className={styles.item}>
        <NetworkImage
          className={styles.itemImage}
          src={IConstants.BaseDomain + (record.image ?? '')}
          fallback={Images.defaultProductImg}
          fit="cover"
        />
        <div className={styles.itemText}>
          <span className={styles.itemName}>{record.name ?? ''}</span>
          <span>{`${s.qty} ${record.quantity ?? ''}`}</span>
          <span>{`${s.selected_sub_plan}${record.plan ?? ''}`}</span>
        </div>
        <bdi className={styles.itemAmount}>{moneyWithCurrency(amountOf(record.amount))}</bdi>
      </div>
    </div>
  );
}

/**
 * The route `ViewSubscriptionDetails` ("subscription/view"): one subscription's delivery,
 * address, payment and item. Back goes home after a new subscription, else one step back.
 */
export function ViewSubscriptionDetails({ args }: { args: ViewSubscriptionDetailsArgs }) {
  useShopValues();
  const state = useScreenState(() => new ViewSubscriptionDetailsState(args));
  // The back key and the app bar's arrow share one handler, so both follow the same fromScreen
  // rule.
  useBackKey(() => state.onBack());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // Read from the order list on each render, not copied into the state. It is undefined while that
  // list is empty.
  const record = state.record;
  // The order of the checks matters: loading comes first, so nothing in the order list is drawn
  // before the totals are ready. After that a missing record means the load failed, and `failure`
  // holds the key of the message, looked up here in the page's current language.
  return (
    <PageFrame
      title={s.subscription_detail}
      appBar={<BackAppBar title={s.subscription_detail} onBack={() => state.onBack()} />}
      ownHeading={isSmallScreen}
      footer
      className={styles.main}
    >
      <div className={isSmallScreen ? styles.column : styles.wideColumn}>
        {state.loading ? (
          <LoadingStatus>
            <OrderHistoryShimmer />
          </LoadingStatus>
        ) : !record ? (
          <p className={styles.failure}>{state.failure && s[state.failure]}</p>
        ) : (
          <ViewOrder state={state} record={record} />
        )}
      </div>
    </PageFrame>
  );
}
