import { GradientAppBar } from '../../components/appbar/GradientAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { SubscriptionShimmer } from '../../widgets/simmers/SubscriptionShimmer';
import { useBackKey } from '../../navigation/useBackKey';
import { SubscribeBar } from './SubscribeBar';
import type { SubscribeScreenArgs } from './SubscribeScreenArgs';
import { SubscribeScreenState } from './SubscribeScreenState';
import { SubscribePhone } from './SubscribePhone';
import { SubscribeWide } from './SubscribeWide';
import { useShopValues } from '../../utils/useShopValues';

/**
 * The subscription set-up of one product variation or one box: the narrow body with the
 * SUBSCRIBE bar (phones, and browsers up to 800 px), else the wide card with its own button and
 * the footer. Back leads home.
 */
export function SubscribeScreen({ args }: { args: SubscribeScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new SubscribeScreenState(args));
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  useBackKey(() => state.goHome());
  const narrow = !state.isWeb || isSmallScreen;
  const title = state.isBox ? args.box_name : s.subscribe;
  return (
    <PageFrame
      title={title}
      appBar={<GradientAppBar title={title} onBack={() => state.goHome()} />}
      ownHeading={isSmallScreen}
      footer={!narrow && !state.isLoading ? true : undefined}
      bottomBar={narrow ? <SubscribeBar state={state} /> : undefined}
    >
      {state.isLoading ? (
        <LoadingStatus>
          <SubscriptionShimmer />
        </LoadingStatus>
      ) : narrow ? (
        <SubscribePhone state={state} />
      ) : (
        <SubscribeWide state={state} />
      )}
    </PageFrame>
  );
}
