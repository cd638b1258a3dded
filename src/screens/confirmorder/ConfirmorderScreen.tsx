import { PageFrame } from '../../components/PageFrame/PageFrame';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { BottomNaviagation } from '../../widgets/bottomnav/BottomNaviagation';
import { CheckOutShimmer } from '../../widgets/simmers/CheckOutShimmer';
import { ConfirmAddressSection } from './ConfirmAddressSection';
import { ConfirmDeliverySection } from './ConfirmDeliverySection';
import type { ConfirmorderScreenArgs } from './ConfirmorderScreenArgs';
import { ConfirmorderScreenState } from './ConfirmorderScreenState';
import styles from './ConfirmorderScreen.module.css';
import { GradientAppBar } from '../../components/appbar/GradientAppBar';
import { useShopValues } from '../../utils/useShopValues';

/** The app bar: the back arrow (the page's way back) and the title. */
function ConfirmAppBar({ state }: { state: ConfirmorderScreenState }) {
  const s = useS();
  return <GradientAppBar title={s.checkout} onBack={() => state.onArrowBack()} />;
}

/** The CONFIRM ORDER bar: the cart's units, the title and an arrow; its tap runs the checks. */
function ConfirmBar({ state }: { state: ConfirmorderScreenState }) {
  const s = useS();
  return (
    <div className={state.isTallIos ? styles.tallIosBar : undefined}>
      <BottomNaviagation
        itemCountText={`${CartCalculations.itemCount} ${s.items}`}
        title={s.confirm_order}
        totalText="1"
        onTap={() => state.onConfirm()}
        extraAmount="0"
      />
    </div>
  );
}

/**
 * The confirm-order page: the address (or the new-location notice, or Add Address) with the
 * note, the delivery section with the shipments, and the CONFIRM ORDER bar. The checkout
 * placeholder stands in place of the body while the charges and slots load.
 */
export function ConfirmorderScreen({ args }: { args: ConfirmorderScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new ConfirmorderScreenState(args));
  useVxBuilder([SetCartItem]);
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  const split = state.split;
  const appBar = state.hasAddress && <ConfirmAppBar state={state} />;
  return (
    <PageFrame
      title={s.checkout}
      appBar={appBar}
      appBarAtEveryWidth
      ownHeading={state.hasAddress}
      footer={!isSmallScreen}
      className={styles.main}
      bottomBar={state.showsBar ? <ConfirmBar state={state} /> : undefined}
    >
      <div className={styles.content}>
        {state.isLoading ? (
          <div className={styles.shimmer} role="status" aria-label={s.loading} aria-busy="true">
            <CheckOutShimmer />
          </div>
        ) : (
          <>
            <ConfirmAddressSection state={state} />
            <div className={styles.separator} aria-hidden="true" />
            {!state.isNewLocation && <ConfirmDeliverySection state={state} split={split} />}
          </>
        )}
      </div>
    </PageFrame>
  );
}
