/*
 * Draws the wallet and loyalty page around one state object. The route's "type" goes into that
 * state, and the title, the bottom bar's label and the body then follow the state's view instead
 * of reading the query again. Both back controls make the same move to `homenav`.
 */
import { GradientAppBar } from '../../components/appbar/GradientAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { AppBackBar } from '../../components/appbar/AppBackBar';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { RouteQuery } from '../../navigation/RouteQuery';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ShortcutBar } from '../../widgets/bottomnav/ShortcutBar';
import { StoreBottomNavigation } from '../../widgets/bottomnav/StoreBottomNavigation';
import { WalletBody } from './WalletBody';
import { WalletComponentState } from './WalletComponentState';
import type { WALLET_QUERY } from './walletQuery';
import { isWalletView, walletTitle } from './walletView';
import styles from './WalletScreen.module.css';
import { useShopValues } from '../../utils/useShopValues';

export type WalletScreenArgs = RouteQuery<typeof WALLET_QUERY>;

/**
 * The routes `Wallet` ("wallet") and `Loyalty` ("loyalty"): the prepaid wallet, the
 * subscription wallet or the loyalty points, as the query's "type" says, with the history and,
 * for the wallets, adding money.
 */
export function WalletScreen({ args }: { args: WalletScreenArgs }) {
  // Nothing it returns is used here. Like the hooks after it, it has to run unconditionally and in
  // the same order on each render.
  useShopValues();
  const state = useScreenState(() => new WalletComponentState(args.type));
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // Both wallet views share one title: "subscribedwallet" gives the same text as "wallet", and
  // only "loyalty" differs.
  const title = walletTitle(state.view);
  // The multi-vendor bar takes nothing from this page. The other bar keeps `current` at "wallet"
  // in the loyalty view too, so there only the label tells the two apart.
  const bottomBar = Features.ismultivendor ? (
    <StoreBottomNavigation />
  ) : (
    <ShortcutBar
      current="wallet"
      guest={state.guest}
      label={title}
      currentLabel={isWalletView(state.view) ? s.wallet : s.loyalty}
      withCategories={Features.isCategory}
      chatImage={Images.chat}
      enterpriseHighlight="black"
      testId="wallet-nav"
    />
  );
  return (
    <PageFrame
      title={title}
      appBar={
        <GradientAppBar
          title={title}
          onBack={() => Navigations.Navigation(NavigatoreTyp.homenav)}
        />
      }
      header={<AppBackBar onBack={() => Navigations.Navigation(NavigatoreTyp.homenav)} />}
      ownHeading={isSmallScreen}
      className={styles.main}
      bottomBar={bottomBar}
    >
      <WalletBody state={state} />
    </PageFrame>
  );
}
