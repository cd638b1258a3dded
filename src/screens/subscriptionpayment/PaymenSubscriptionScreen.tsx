import { GradientAppBar } from '../../components/appbar/GradientAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { PaymnetOption } from '../../widgets/simmers/PaymnetOption';
import { useBackKey } from '../../navigation/useBackKey';
import type { PaymenSubscriptionScreenArgs } from '../subscribe/SubscribeScreenArgs';
import { PaymenSubscriptionScreenState } from './PaymenSubscriptionScreenState';
import {
  PaymentDetailsSection,
  PaymentOptionsSection,
  PaymentSubscriptionBar,
} from './SubscriptionPaymentParts';
import styles from './PaymenSubscriptionScreen.module.css';
import { LoadingStatus } from '../../components/loading/LoadingStatus';

/**
 * The subscription payment page: the wallet pays what it can, an online payment the rest. The
 * title bar on small screens, the page header on a wide browser; the Proceed-to-Pay bar
 * everywhere but in a browser. Back opens the subscribe screen again.
 */
export function PaymenSubscriptionScreen({ args }: { args: PaymenSubscriptionScreenArgs }) {
  const state = useScreenState(() => new PaymenSubscriptionScreenState(args));
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  useBackKey(() => state.onBack());
  const wideWeb = state._isWeb && !isSmallScreen;
  const title = s.subscription_payment_option;
  const options = <PaymentOptionsSection state={state} wideWeb={wideWeb} />;
  const details = <PaymentDetailsSection state={state} wideWeb={wideWeb} />;
  return (
    <PageFrame
      title={title}
      appBar={<GradientAppBar title={title} onBack={() => state.onBack()} />}
      ownHeading={isSmallScreen}
      bottomBar={state._isWeb ? undefined : <PaymentSubscriptionBar state={state} />}
    >
      {state._isLoading ? (
        <LoadingStatus className={styles.loading}>
          <PaymnetOption />
        </LoadingStatus>
      ) : (
        <div className={styles.body}>
          {/* The phones' app shows the details first; a browser the options. */}
          {state._isWeb ? options : details}
          {state._isWeb ? details : options}
        </div>
      )}
    </PageFrame>
  );
}
