/*
 * Draws the list of subscription boxes from a SubscriptionBoxState, which loads them and decides
 * where each card leads. The page shows a placeholder while loading, then one card a box, or an
 * empty body when there are none. A card is a real link: it asks the state for its move by place
 * in the list and hands that route and query to RouteLink.
 */
import { BackAppBar } from '../../components/appbar/BackAppBar';
import { RouteLink } from '../../components/footer/FooterLinks';
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { Subscription } from '../../models/SubscriptionBoxData';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { useBackKey } from '../../navigation/useBackKey';
import styles from './SubscriptionBox.module.css';
import { SubscriptionBoxState } from './SubscriptionBoxState';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { useShopValues } from '../../utils/useShopValues';

/** One box: its picture across the card, then its name and price (the currency text joined). */
function BoxCard({
  state,
  box,
  index,
}: {
  state: SubscriptionBoxState;
  box: Subscription;
  /**
   * The box's place in state.subscription. moveOf looks the box up by it and it also goes into the
   * link's query, so it must be the place in the full list, not in a filtered or sorted copy.
   */
  index: number;
}) {
  const move = state.moveOf(index);
  // The server's price text is not reformatted: '₹' and '499' give '₹499'. A missing or empty
  // price gives '', and the price is then left out, so no bare currency sign appears.
  const price = box.boxPrice ? `${IConstants.currencyFormat}${box.boxPrice}` : '';
  // Without a route name there is nothing to link to, so the card is left out altogether.
  if (!move || move.name === undefined) return null;
  return (
    <li className={styles.item}>
      <RouteLink name={move.name} parms={move.parms} qparms={move.qparms} className={styles.card}>
        <NetworkImage
          className={styles.picture}
          src={box.featuredImage}
          fallback={Images.defaultSliderImg}
          alt=""
          fit="contain"
        />
        <span className={styles.line}>
          <span className={styles.name}>{box.boxName ?? ''}</span>
          {price !== '' && <span className={styles.price}>{price}</span>}
        </span>
      </RouteLink>
    </li>
  );
}

/** Every subscription box of the shop, one card a box; a card starts that box's subscription. */
export function SubscriptionBox() {
  useShopValues();
  const state = useScreenState(() => new SubscriptionBoxState());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // The back key does the same as the arrow in the app bar below.
  useBackKey(() => state.goHome());
  // Ids may be missing, so each card's key joins id and place: '7-0', or '-0' without an id.
  return (
    <PageFrame
      title={s.all_subscription_box}
      appBar={<BackAppBar title={s.all_subscription_box} onBack={() => state.goHome()} />}
      ownHeading={isSmallScreen}
    >
      <div className={styles.body}>
        {state.loading ? (
          <LoadingStatus>
            <ItemListShimmer />
          </LoadingStatus>
        ) : (
          state.subscription.length > 0 && (
            <ul className={styles.list}>
              {state.subscription.map((box, index) => (
                <BoxCard key={`${box.id ?? ''}-${index}`} state={state} box={box} index={index} />
              ))}
            </ul>
          )
        )}
      </div>
    </PageFrame>
  );
}
