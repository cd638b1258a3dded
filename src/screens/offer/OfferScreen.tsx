/*
 * Draws the offer step from one OfferScreenState: a placeholder while it loads, then a row per
 * offer, with taps handed back to the state's methods. The components keep nothing of their own;
 * the taken row, its quantity and the membership are read from the state at render. isWeb decides
 * the way on: a confirm button under the list in a browser, a bottom checkout bar otherwise.
 */
import { Minus, Plus } from 'lucide-react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import type { SellingItemsFields } from '../../models/SellingItemsFields';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { moneyText, placeCurrency } from '../../utils/Money';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { BottomNaviagation } from '../../widgets/bottomnav/BottomNaviagation';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { CheckOutShimmer } from '../../widgets/simmers/CheckOutShimmer';
import { offerAmount } from './offerLines';
import type { OfferScreenArgs } from './OfferScreenArgs';
import { OfferScreenState } from './OfferScreenState';
import styles from './OfferScreen.module.css';
import { GradientAppBar } from '../../components/appbar/GradientAppBar';
import { useShopValues } from '../../utils/useShopValues';

type Props = { state: OfferScreenState };

/**
 * The arrow calls the same onBack that the state registers for the system back, so both ways out
 * take the offer line from the cart before the cart opens.
 */
function OfferAppBar({ state }: Props) {
  const s = useS();
  return <GradientAppBar title={s.offers} onBack={() => state.onBack()} />;
}

/**
 * The index must be the offer's position in state.offers: add() looks the offer up by it and
 * stores it as selectedIndex. The taken row swaps ADD for a stepper in which only minus acts. Plus
 * is marked aria-disabled and has no handler, so the count stays at the 1 that add() sets.
 */
function OfferRow({ state, offer, index }: Props & { offer: SellingItemsFields; index: number }) {
  const s = useS();
  // selectedIndex is -1 until an offer is taken on this visit, and rows count from 0, so at first
  // every row shows ADD. A refused add sets it back to -1, which brings ADD back.
  const chosen = index === state.selectedIndex;
  const title = offer.title ?? '';
  // Texts from the shop carry dir="auto" so that each takes its direction from its own letters,
  // and bdi keeps the price from being reordered by the text around it. A missing brand leaves out
  // its element, while a missing name or variation leaves an empty one.
  return (
    <li className={styles.row}>
      <NetworkImage
        className={styles.image}
        src={offer.imageUrl}
        fallback={Images.defaultProductImg}
        placeholder={<img src={Images.defaultProductImg} alt="" className={styles.image} />}
      />
      <div className={styles.details}>
        {offer.brand ? (
          <span className={styles.brand} dir="auto">
            {offer.brand}
          </span>
        ) : null}
        <span className={styles.name} dir="auto" title={title}>
          {title}
        </span>
        <span className={styles.variation} dir="auto">
          {offer.varname ?? ''}
        </span>
        <div className={styles.priceRow}>
          <span className={styles.price}>
            <bdi>{placeCurrency(offerAmount(offer, state.isMember), 'apart')}</bdi>
          </span>
          {chosen ? (
            <span className={styles.stepper}>
              <button
                type="button"
                className={styles.step}
                aria-label={`${s.remove} ${title}`}
                onClick={() => state.remove()}
              >
                <Minus size={16} aria-hidden="true" />
              </button>
              <span className={styles.count} aria-live="polite">
                {offer.varQty}
              </span>
              <button
                type="button"
                className={styles.step}
                aria-disabled="true"
                aria-label={`${s.add} ${title}`}
              >
                <Plus size={16} aria-hidden="true" />
              </button>
            </span>
          ) : (
            <button
              type="button"
              className={styles.add}
              aria-label={`${s.add} ${title}`}
              onClick={() => state.add(index)}
            >
              {s.add}
            </button>
          )}
        </div>
      </div>
    </li>
  );
}

/** The offers: the heading, one row per offer, and in a browser the CONFIRM ORDER bar. */
function Offers({ state }: Props) {
  const s = useS();
  // The list belongs to the BrandItemsList provider and not to the screen state, so it is checked
  // again at render although loading ends only with offers found. With an empty list the confirm
  // button goes too.
  if (!Features.isOffers || state.offers.length === 0) return null;
  // Row keys end in the position, so two offers without a varid still differ, as "-0" and "-1".
  return (
    <section className={styles.offers}>
      <h2 className={styles.heading}>
        <img src={Images.Offer} alt="" width={32} height={32} />
        {s.thank_you_shopping}
      </h2>
      <ul className={styles.list}>
        {state.offers.map((offer, index) => (
          <OfferRow
            key={`${offer.varid ?? ''}-${index}`}
            state={state}
            offer={offer}
            index={index}
          />
        ))}
      </ul>
      {state.isWeb && (
        <button type="button" className={styles.confirm} onClick={() => state.confirmOrder()}>
          {s.confirm_order}
        </button>
      )}
    </section>
  );
}

/** The phone's checkout bar; nothing while the cart is empty. */
function OfferBar({ state }: Props) {
  const s = useS();
  const { store } = useVxBuilder([SetCartItem]);
  // This return stays below the hooks, because React needs the same hooks to run on each render,
  // with an empty cart as with a full one.
  if (store.CartItemList.length === 0) return null;
  // isMember is worked out once, when the page opens, and also picks the amount shown on the offer
  // rows, so the rows and this total follow the same membership.
  const total = state.isMember ? CartCalculations.totalMember : CartCalculations.total;
  return (
    <BottomNaviagation
      itemCountText={`${CartCalculations.itemCount} ${s.items}`}
      title={s.proceed_to_pay}
      totalText={moneyText(total)}
      onTap={() => state.proceed()}
      extraAmount="0"
    />
  );
}

/** The offer step: its placeholder while it loads, then the offers to take one of. */
export function OfferScreen({ args }: { args: OfferScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new OfferScreenState(args));
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // hasOffers turns true in the same update that ends loading, so a step that passes straight on
  // does not show the bar first.
  const appBar = state.hasOffers && <OfferAppBar state={state} />;
  // When the step passes on without offers, isLoading stays true and the placeholder stands until
  // the next page takes over. The footer needs a browser and the checkout bar needs the phone app,
  // so the two do not meet.
  return (
    <PageFrame
      title={s.offers}
      appBar={appBar}
      ownHeading={isSmallScreen && state.hasOffers}
      footer={state.isWeb && !state.isLoading}
      className={styles.main}
      bottomBar={!state.isWeb && state.hasOffers ? <OfferBar state={state} /> : undefined}
    >
      <div className={styles.content}>
        {state.isLoading ? (
          <div className={styles.centred} role="status" aria-label={s.loading} aria-busy="true">
            {state.isWeb ? <CircularProgress /> : <CheckOutShimmer />}
          </div>
        ) : (
          <Offers state={state} />
        )}
      </div>
    </PageFrame>
  );
}
