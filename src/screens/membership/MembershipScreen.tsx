import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { StoreBottomNavigation } from '../../widgets/bottomnav/StoreBottomNavigation';
import { useBackKey } from '../../navigation/useBackKey';
import { MemberView } from './MemberView';
import { MembershipAppBar } from './MembershipAppBar';
import { MembershipBuyButton } from './MembershipBuyButton';
import { MembershipNavBar } from './MembershipNavBar';
import { MembershipPlans } from './MembershipPlans';
import { MembershipScreenState } from './MembershipScreenState';
import styles from './MembershipScreen.module.css';
import { useShopValues } from '../../utils/useShopValues';

/** The page's bottom bar: the marketplace bar, the member's row, or the buy button. */
function BottomBar({ state }: { state: MembershipScreenState }) {
  if (Features.ismultivendor) return <StoreBottomNavigation />;
  if (state.member) return <MembershipNavBar guest={state.guest} />;
  return <MembershipBuyButton state={state} />;
}

/**
 * The route `Membership` ("membership"): the member's current membership, or the shop's plans,
 * whose price options go into the cart. Leaving after an add or a removal reloads the home data.
 */
export function MembershipScreen() {
  useShopValues();
  const state = useScreenState(() => new MembershipScreenState());
  useBackKey(() => state.onLeave());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  return (
    <PageFrame
      title={s.membership}
      appBar={<MembershipAppBar state={state} />}
      header={false}
      ownHeading={isSmallScreen}
      className={styles.main}
      bottomBar={<BottomBar state={state} />}
    >
      <div className={styles.column}>
        {state.member ? <MemberView state={state} /> : <MembershipPlans state={state} />}
      </div>
    </PageFrame>
  );
}
