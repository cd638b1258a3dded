/*
 * Lays out the description page of one box and leaves loading, selection and navigation to
 * SubscribeDescriptionState. The state starts the load without anyone waiting for it, and the page
 * redraws through its subscription to SubscriptionBoxController. Group taps go back to the state,
 * which changes the chosen index and with it the products in the grid. Whether the page counts as
 * wide decides the card height and whether the Subscribe bar exists.
 */
import { BackAppBar } from '../../components/appbar/BackAppBar';
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { SubscriptionBoxController } from '../../controller/mutations/SubscriptionBoxController';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { browserFlag } from '../../utils/BrowserFlag';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { BottomNaviagation } from '../../widgets/bottomnav/BottomNaviagation';
import { SliderShimmer } from '../../widgets/simmers/SliderShimmer';
import { boxColumns } from '../../widgets/subscriptionbox/boxKit';
import { GroupChips } from '../../widgets/subscriptionbox/GroupChips';
import { useBackKey } from '../../navigation/useBackKey';
import { BoxProductCard } from './BoxProductCard';
import styles from './SubscribeDescription.module.css';
import type { SubscribeDescriptionArgs } from './SubscribeDescriptionArgs';
import { SubscribeDescriptionState } from './SubscribeDescriptionState';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { useShopValues } from '../../utils/useShopValues';

/** About how high a product card is: taller on a wide browser page, by module. */
function cardHeight(wideWeb: boolean): number {
  // The two module flags apply to different layouts: btobModule matters just off the wide page
  // (210 or 160), ismultivendor just on it (170 or 335).
  if (!wideWeb) return Features.btobModule ? 210 : 160;
  return Features.ismultivendor ? 170 : 335;
}

/** The group tabs over the chosen group's products; a placeholder while the box loads. */
function GroupArea({ state, wideWeb }: { state: SubscribeDescriptionState; wideWeb: boolean }) {
  const { width } = useWidthClass();
  const groups = state.groups;
  // No groups can mean the box is still on its way or that there is nothing to show. The loading
  // flag tells them apart: a placeholder in the first case, nothing in the second.
  if (groups.length === 0) {
    return state.loading ? <LoadingStatus>{SliderShimmer.sliderShimmer(150)}</LoadingStatus> : null;
  }
  // A chosen group may have no products; the tabs then stay so another can be picked, and only the
  // grid is left out. The card keys include the position, which keeps them distinct when ids
  // repeat or are missing.
  const products = state.products;
  const columns = boxColumns(width);
  return (
    <>
      <GroupChips
        labels={groups.map((g) => g.label ?? '')}
        selected={state.selectedGroup}
        onTap={(i) => state.onGroupTap(i)}
      />
      {products.length > 0 && (
        <div
          className={styles.grid}
          data-columns={columns}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {products.map((product, i) => (
            <BoxProductCard
              key={`${product.id ?? ''}-${i}`}
              product={product}
              height={cardHeight(wideWeb)}
            />
          ))}
        </div>
      )}
    </>
  );
}

/** One box: its picture and description, then its menu preferences and their products. */
export function SubscribeDescription({ args }: { args: SubscribeDescriptionArgs }) {
  useShopValues();
  const state = useScreenState(() => new SubscribeDescriptionState(args));
  // Without this subscription the page would not follow the load, since its result arrives in the
  // store and not through a returned promise.
  useVxBuilder([SubscriptionBoxController]);
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  useBackKey(() => state.goHome());
  // A browser window narrowed to phone size counts as not wide, so it gets the Subscribe bar and
  // the lower cards.
  const wideWeb = browserFlag() && !isSmallScreen;
  const box = state.box;
  // The title uses `||`, so an empty box name also falls back to the general heading. The picture
  // placeholder needs both no box and a running load: a box already in the store is drawn at once,
  // and a load that ended without one shows the default picture.
  return (
    <PageFrame
      title={box?.boxName || s.description}
      appBar={<BackAppBar onBack={() => state.goHome()} />}
      bottomBar={
        wideWeb ? undefined : (
          <BottomNaviagation
            itemCountText="0"
            title={s.subscribe.toUpperCase()}
            totalText="0"
            extraAmount="0"
            onTap={() => state.onSubscribe()}
          />
        )
      }
    >
      <div className={styles.body}>
        {!box && state.loading ? (
          <LoadingStatus>{SliderShimmer.sliderShimmer(220)}</LoadingStatus>
        ) : (
          <NetworkImage
            className={styles.picture}
            src={box?.featuredImage}
            fallback={Images.defaultSliderImg}
            placeholder={SliderShimmer.sliderShimmer(220)}
            alt={box?.boxName ?? ''}
            fit="contain"
          />
        )}
        <h2 className={styles.heading}>{s.description}</h2>
        <p className={styles.text} dir="auto">
          {box?.subscriptionboxDescription ?? ''}
        </p>
        <h2 className={styles.heading}>{s.select_menu_pref}</h2>
        <GroupArea state={state} wideWeb={wideWeb} />
      </div>
    </PageFrame>
  );
}
