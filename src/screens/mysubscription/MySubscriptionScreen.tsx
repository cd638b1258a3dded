/*
 * Draws the My Subscriptions page from one MySubscriptionScreenState, which loads the data, holds
 * the selected tab and does the navigation. The state is passed down to the parts, and each list
 * picks one of three views from it: placeholder, empty view or content. With the subscription-box
 * module the page shows two tabs over one panel, otherwise the cards alone. Clicks go back to the
 * state's methods, and its changes redraw the page.
 */
import { useId } from 'react';
import { BackAppBar } from '../../components/appbar/BackAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { SetLanguageList } from '../../controller/mutations/SetLanguageList';
import { UpcomingSunscriptionController } from '../../controller/mutations/UpcomingSunscriptionController';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { OrderScreenShimmer } from '../../widgets/simmers/OrderScreenShimmer';
import { MysubscriptionDisply } from '../../widgets/subscription/MysubscriptionDisply';
import { useBackKey } from '../../navigation/useBackKey';
import { MySubscriptionScreenState } from './MySubscriptionScreenState';
import { UpcomingSubscriptionDisplay } from './UpcomingSubscriptionDisplay';
import styles from './MySubscriptionScreen.module.css';

/**
 * The shimmer is only a picture, so the wrapper carries the status role and the label by which
 * screen readers, and the tests, recognise loading.
 */
function Loading() {
  const s = useS();
  return (
    <div role="status" aria-label={s.loading} aria-busy="true">
      <OrderScreenShimmer />
    </div>
  );
}

/** No subscription (or no upcoming delivery): the picture and the way to the search. */
function EmptyOrder({ state }: { state: MySubscriptionScreenState }) {
  const s = useS();
  return (
    <div className={styles.empty}>
      <img src={Images.myorderImg} alt="" width={200} height={200} />
      <h2 className={styles.emptyTitle}>{s.no_active_subscription_yet}</h2>
      <p className={styles.emptyText}>{s.start_subscription_doorstep}</p>
      <button type="button" className={styles.start} onClick={() => state.onStart()}>
        {s.start_subscription}
      </button>
    </div>
  );
}

function SubscriptionList({ state }: { state: MySubscriptionScreenState }) {
  const subscriptions = state.subscriptions;
  // Loading is tested before emptiness, because the list may be empty until its answer arrives and
  // would otherwise show "no subscription" too early. A failed load clears the flag as well and so
  // ends in the empty view.
  if (state.subscriptionsLoading) return <Loading />;
  if (subscriptions.length === 0) return <EmptyOrder state={state} />;
  // The index keeps keys distinct when records share a subid or lack one: two records "901" give
  // "901-0" and "901-1".
  return (
    <div className={styles.cards}>
      {subscriptions.map((fields, index) => (
        <MysubscriptionDisply key={`${fields.subid}-${index}`} {...fields} />
      ))}
    </div>
  );
}

function UpcomingList({ state }: { state: MySubscriptionScreenState }) {
  // The days live in the shared store and not in the screen state, so this list also follows the
  // mutation that loads them.
  useVxBuilder([UpcomingSunscriptionController]);
  if (state.upcomingLoading) return <Loading />;
  // The getter builds new rows and reads the clock at each call, so it is read once per render and
  // all rows are judged against the same moment.
  const days = state.upcomingDays;
  if (days.length === 0) return <EmptyOrder state={state} />;
  return (
    <div className={styles.days}>
      {days.map((day, index) => (
        <section key={`${day.date}-${index}`} className={styles.day}>
          <h2 className={styles.dayTitle}>{day.date}</h2>
          {day.rows.map((row, at) => (
            <UpcomingSubscriptionDisplay
              key={`${row.query.suborderid}-${at}`}
              query={row.query}
              editable={row.editable}
            />
          ))}
        </section>
      ))}
    </div>
  );
}

function Tabs({ state }: { state: MySubscriptionScreenState }) {
  const s = useS();
  const panel = useId();
  // The position is the tab's number in the state: index 0 must stay the upcoming deliveries, as
  // the panel below tests selectedTab against 0.
  const labels = [s.upcoming_order, s.active_subscription];
  // Both tabs control the same panel, whose label follows the selected one. Its id comes from
  // useId and prefixes the tab ids, which keeps these references unique in the document.
  return (
    <>
      <div role="tablist" className={styles.tabs}>
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${panel}-tab-${index}`}
            aria-selected={state.selectedTab === index}
            aria-controls={panel}
            className={state.selectedTab === index ? styles.tabOn : styles.tab}
            onClick={() => state.selectTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" id={panel} aria-labelledby={`${panel}-tab-${state.selectedTab}`}>
        {state.selectedTab === 0 ? (
          <UpcomingList state={state} />
        ) : (
          <SubscriptionList state={state} />
        )}
      </div>
    </>
  );
}

/**
 * The route `MySubscription` ("subscription"): the customer's subscriptions as cards and, with
 * the subscription-box module, the upcoming deliveries by day. Both backs go home.
 */
export function MySubscriptionScreen() {
  const state = useScreenState(() => new MySubscriptionScreenState());
  // Amounts follow the shop's settings, which may arrive after the page opens on a link.
  useVxBuilder([SetLanguageList]);
  // The back key takes the same way as the app bar's arrow, so both end at home whatever page came
  // before.
  useBackKey(() => state.onHome());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // The upcoming list may be shown only when hasTabs is true: without the module its load is never
  // started, upcomingLoading stays true and the placeholder would not end.
  return (
    <PageFrame
      title={s.my_subscription}
      appBar={<BackAppBar title={s.my_subscription} onBack={() => state.onHome()} />}
      ownHeading={isSmallScreen}
      footer
      className={styles.main}
    >
      <div className={isSmallScreen ? styles.column : styles.wideColumn}>
        {state.hasTabs ? <Tabs state={state} /> : <SubscriptionList state={state} />}
      </div>
    </PageFrame>
  );
}
