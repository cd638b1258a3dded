/*
 * Builds the payment page around one PaymentScreenState, which the app bar, the options, the bill
 * and the Proceed-to-Pay controls all share. A choice made in the options changes that state, and
 * the bill and buttons read their amounts from it. The page picks a phone or a wide body, and
 * either one shows a placeholder until the state has finished loading. Cart totals come from
 * CartCalculations, outside the state, so the page also listens for cart changes.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { useProvider } from '../../providers/ProviderScope';
import { browserFlag } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { PaymnetOption } from '../../widgets/simmers/PaymnetOption';
import { useBackKey } from '../../navigation/useBackKey';
import { PaymentBar, WideProceedButton } from './PaymentBar';
import { PaymentBill } from './PaymentBill';
import { PaymentMode, PaymentSelection } from './PaymentOptionsPhone';
import { PaymentSelectionWide } from './PaymentOptionsWide';
import { moneyWithCurrency } from '../../utils/Money';
import type { PaymentScreenArgs } from './PaymentScreenArgs';
import { PaymentScreenState } from './PaymentScreenState';
import styles from './PaymentScreen.module.css';
import { GradientAppBar } from '../../components/appbar/GradientAppBar';
import { LoadingStatus } from '../../components/loading/LoadingStatus';

/**
 * The phone bar: the enterprise form's arrow runs the page's Back rules; the lite form's arrow
 * only closes the page. Neither leaves while an order is being placed or paid.
 */
function PaymentAppBar({ state, title }: { state: PaymentScreenState; title: string }) {
  // The enterprise arrow hands the decision to the state's onBack. The other form pops the route
  // itself, so it has to check paymentWindow here; without that check the page could close in the
  // middle of a payment.
  const enterprise = IConstants.isEnterprise;
  const back = enterprise
    ? () => state.onBack()
    : () => {
        if (!state.paymentWindow) Navigations.Navigation(NavigatoreTyp.Pop);
      };
  return <GradientAppBar title={title} onBack={back} />;
}

/** The marketplace's heading over the phone body: "Item Total", the amount and the units. */
function MarketplaceHeading({ state }: { state: PaymentScreenState }) {
  // The heading asks for amountPayable(false), the same phone-layout figure that the bill below it
  // uses, so the two amounts match.
  const s = useS();
  return (
    <div className={styles.marketHeading}>
      <h2 className={styles.marketTitle}>{s.select_payment_method}</h2>
      <p className={styles.marketLine}>
        <span>{`${s.item_total} ${moneyWithCurrency(state.amountPayable(false))}`}</span>
        <span className={styles.marketDivider} aria-hidden="true" />
        <span>{`${CartCalculations.itemCount} ${s.items}`}</span>
      </p>
    </div>
  );
}

/** The phone body: wallet block, bill, mode rows; the options placeholder while loading. */
function BodyMobile({ state }: { state: PaymentScreenState }) {
  // The placeholder replaces the whole body, so no amounts or mode rows are drawn from half-loaded
  // state.
  if (state.loading) {
    return (
      <LoadingStatus className={styles.loading}>
        <PaymnetOption />
      </LoadingStatus>
    );
  }
  // The options stand above the bill because the wallet, loyalty and promo choices bear on its
  // figures; the mode rows follow it. On the wide layout both option blocks share one column
  // instead.
  return (
    <div className={styles.mobile}>
      {IConstants.isEnterprise && Features.ismultivendor && <MarketplaceHeading state={state} />}
      <div className={styles.gap12} />
      <PaymentMode state={state} />
      <div className={styles.gap15} />
      <PaymentBill state={state} wide={false} />
      <div className={styles.gap15} />
      <PaymentSelection state={state} />
    </div>
  );
}

/** The wide body: options on one half, the bill and its button on the other. */
function BodyWeb({ state }: { state: PaymentScreenState }) {
  if (state.loading) {
    return (
      <LoadingStatus className={styles.loading}>
        <PaymnetOption />
      </LoadingStatus>
    );
  }
  // PaymentBill is given wide here, which adds the card heading and makes it ask for the wide
  // layout's payable amount.
  return (
    <div className={styles.web}>
      <div className={styles.half}>
        <PaymentSelectionWide state={state} />
      </div>
      <div className={styles.half}>
        <PaymentBill state={state} wide />
        <WideProceedButton state={state} />
      </div>
    </div>
  );
}

/** The payment page: the bar by width, the phone or wide body, and the Proceed-to-Pay bar. */
export function PaymentScreen({ args }: { args: PaymentScreenArgs }) {
  // Every part below receives this same instance. A second one would hold its own choices, and the
  // bill could then disagree with the options.
  const state = useScreenState(() => new PaymentScreenState(args));
  // The result is not used: the call is there to render the page again when SetCartItem runs,
  // since the CartCalculations figures are plain reads that announce no change.
  useVxBuilder([SetCartItem]);
  useProvider(BrandItemsList);
  // The back key goes through onBack in both forms, including the one whose arrow pops the page
  // directly.
  useBackKey(() => state.onBack());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // Both conditions are needed: a large screen where browserFlag() is false still gets the phone
  // body. ownHeading below follows the screen size alone, so the two can differ in that case.
  const wide = browserFlag() && !isSmallScreen;
  // The store's name becomes the title only when both flags are set, the same condition under
  // which the phone body adds the marketplace heading.
  const title =
    IConstants.isEnterprise && Features.ismultivendor ? IConstants.storename : s.payment_option;
  // The bottom bar is passed in on both layouts and is told which one applies, so on wide it
  // appears along with the button under the bill.
  return (
    <PageFrame
      title={title}
      appBar={<PaymentAppBar state={state} title={title} />}
      ownHeading={isSmallScreen}
      footer={wide ? true : undefined}
      className={styles.main}
      bottomBar={<PaymentBar state={state} wide={wide} />}
    >
      {wide ? <BodyWeb state={state} /> : <BodyMobile state={state} />}
    </PageFrame>
  );
}
