import { CircleCheck, CircleX } from 'lucide-react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import { OrderConfirmationShimmer } from '../../widgets/simmers/OrderConfirmationShimmer';
import { useBackKey } from '../../navigation/useBackKey';
import styles from './OrderconfirmationScreen.module.css';
import {
  OrderconfirmationScreenState,
  type OrderconfirmationArgs,
} from './OrderconfirmationScreenState';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { useShopValues } from '../../utils/useShopValues';

/** The browser body's thanks: the text, the app's name and a full stop, a blank between. */
function withAppName(thanks: string): string {
  return `${thanks}${/\s$/.test(thanks) ? '' : ' '}${IConstants.APP_NAME}.`;
}

interface BodyProps {
  state: OrderconfirmationScreenState;
}

/** The result panel: the icon by outcome, the greeting, the thanks and the order number. */
function ResultPanel({ state, web, wide }: BodyProps & { web: boolean; wide: boolean }) {
  const s = useS();
  const panel = [styles.panel, web ? styles.webPanel : styles.phonePanel, wide ? styles.wide : '']
    .filter(Boolean)
    .join(' ');
  return (
    <section className={panel} data-testid={state.isSuccess ? 'order-success' : 'order-failure'}>
      {state.isSuccess ? (
        <CircleCheck size={50} className={styles.iconStart} aria-hidden />
      ) : (
        <CircleX size={50} className={styles.iconEnd} aria-hidden />
      )}
      <p className={styles.hi}>
        {s.hi}
        {state.customerName},
      </p>
      <h1 className={styles.thanks}>
        {web ? withAppName(s.thanks_choosing_confirm) : s.thanks_choosing_confirm}
      </h1>
      <p className={styles.order}>
        {s.order}#{state.orderid}
      </p>
    </section>
  );
}

/** The referral offer: the gift, the reward and Share Now. */
function ReferralBlock({ state, wide }: BodyProps & { wide: boolean }) {
  const s = useS();
  return (
    <section
      className={wide ? `${styles.referral} ${styles.wide}` : styles.referral}
      aria-label={s.share_now}
    >
      <TintedImage src={Images.gift} width={50} height={100} className={styles.gift} />
      <p className={styles.offer}>{state.offerText}</p>
      <p className={styles.invite}>
        {s.inwallet_invite_friends}
        {IConstants.APP_NAME}
        {s.with_unique_referal}
      </p>
      <button type="button" className={styles.share} onClick={() => state.share()}>
        {s.share_now}
      </button>
    </section>
  );
}

function DetailsButton({ state, wide }: BodyProps & { wide: boolean }) {
  const s = useS();
  return (
    <button
      type="button"
      className={wide ? `${styles.details} ${styles.wide}` : styles.details}
      onClick={() => state.viewDetails()}
    >
      {s.view_details}
    </button>
  );
}

/**
 * The order result page: how the order ended, the way to its details and, on phones (and in a
 * browser when the shop runs refer and earn), the referral offer. Back leads home.
 */
export function OrderconfirmationScreen({ args }: { args: OrderconfirmationArgs }) {
  useShopValues();
  const state = useScreenState(() => new OrderconfirmationScreenState(args));
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  useBackKey(() => state.goHome());
  const web = state.isWeb;
  const wide = web && !isSmallScreen;
  // The browser body's referral block follows the shop's refer-and-earn switch.
  const referral = !web || Features.isReferEarn;

  return (
    <PageFrame
      title={s.order}
      appBar={false}
      ownHeading={!state.loading}
      footer={wide ? true : undefined}
      className={styles.main}
    >
      <div className={styles.page}>
        {state.loading ? (
          <LoadingStatus className={styles.placeholder}>
            <OrderConfirmationShimmer />
          </LoadingStatus>
        ) : (
          <>
            <ResultPanel state={state} web={web} wide={wide} />
            <DetailsButton state={state} wide={wide} />
            {referral && <ReferralBlock state={state} wide={wide} />}
          </>
        )}
      </div>
    </PageFrame>
  );
}
