/*
 * Draws the cart's contents in one column, from notices and offers through the lines to the
 * suggestions and, in marketplace mode, the checkout block. The list redraws on the store's cart
 * and settings mutations, while changes of the page state reach it only when its parent redraws.
 * One lines array is passed to the notice helpers and the panels, so they all judge the same cart.
 * Totals, savings and feature switches are read during rendering and not kept. Taps are handed to
 * the page state, which does the actual work.
 */
import { Check, ChevronRight, Circle } from 'lucide-react';
import { useId } from 'react';
import { Itemsv2 } from '../../components/cards/Itemsv2';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { SetLanguageList } from '../../controller/mutations/SetLanguageList';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { moneyText, placeCurrency, readMoney } from '../../utils/Money';
import { PrefUtils } from '../../prefs/PrefUtils';
import { useWidthClass } from '../../utils/useWidthClass';
import { CartitemsDisplay } from '../../widgets/cart/CartitemsDisplay';
import { RowHeader } from '../../widgets/home/RowHeader';
import { SingelItemOfList } from '../../widgets/simmers/SingelItemOfList';
import {
  listedLines,
  memberSavingsText,
  membershipPlanLine,
  offersSelfPickup,
  showsFreeDelivery,
  showsOutOfStockNotice,
} from './cartNotices';
import { CartCheckoutBlock } from './CartCheckoutBlock';
import type { CartScreenState } from './CartScreenState';
import styles from './CartScreen.module.css';

type Props = { state: CartScreenState };

/** "FREE DELIVERY" and how much more the cart needs for it. */
function FreeDeliveryNotice({ state }: Props) {
  const s = useS();
  // Members and other customers have separate minimums. The figure is printed as the state holds
  // it, with nothing subtracted here, and no space is added before the text that follows, so that
  // text has to bring its own.
  const minimum = state.isMember ? state.minimumOrderAmountPrime : state.minimumOrderAmountNoraml;
  return (
    <p className={styles.freeDelivery} role="status">
      <span className={styles.freeTag}>{s.free_delivery}</span>
      <span className={styles.freeText}>
        {`${s.Shop} ${IConstants.currencyFormat} ${minimum}${s.more_to_get} `}
      </span>
    </p>
  );
}

/** The choice between home delivery and self pickup. */
function DeliveryChooser({ state, lines }: Props & { lines: readonly CartItem[] }) {
  // Offers pickup only when the cart's lines allow it; otherwise home delivery is the group's
  // single option. Hiding pickup does not move the selection, which stays with the page state.
  const s = useS();
  const titleId = useId();
  const { isSmallScreen } = useWidthClass();
  // Builds one radio button. The tab number, 0 for home delivery and 1 for pickup, is what the
  // state stores and what a tap sends back, so the numbers must stay the same in both places. The
  // check mark, the styling and the spoken state all come from the same comparison.
  const option = (tab: 0 | 1, image: string, title: string, subtitle: string) => {
    const chosen = state.deliveryTabIndex === tab;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        className={chosen ? `${styles.option} ${styles.optionChosen}` : styles.option}
        onClick={() => state.chooseDelivery(tab)}
      >
        <img src={image} alt="" width={32} height={32} />
        <span className={styles.optionText}>
          <span className={styles.optionTitle}>{title}</span>
          <span className={styles.optionSubtitle}>{subtitle}</span>
        </span>
        {chosen ? (
          <Check className={styles.mark} size={20} aria-hidden="true" focusable="false" />
        ) : (
          <Circle className={styles.mark} size={20} aria-hidden="true" focusable="false" />
        )}
      </button>
    );
  };
  return (
    <section className={styles.chooser} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.sectionTitle}>
        {s.select_delivery_type}
      </h2>
      {isSmallScreen && <p className={styles.hint}>{s.tap_to_select_one_delivery_mode}</p>}
      <div className={styles.options} role="radiogroup" aria-labelledby={titleId}>
        {option(0, Images.homeImg, s.home_delivery, s.also_address)}
        {offersSelfPickup(lines, Features.isMembership) &&
          option(1, Images.Person, s.self_pickup, s.select_self_pickup_point)}
      </div>
    </section>
  );
}

/** The membership offer (member savings) or, with a plan in the cart, the applied plan. */
function MembershipBox({ state, lines }: Props & { lines: readonly CartItem[] }) {
  const s = useS();
  // A plan in the cart wins over the offer: with one, the box shows the plan and its change and
  // remove buttons, and the savings are not looked at.
  const plan = membershipPlanLine(lines);
  const arrow = <DirectionalIcon icon={ChevronRight} size={20} />;
  if (plan) {
    const price = readMoney(plan.price);
    // The list price is struck through only beside a readable price above zero that differs from
    // it. A price of 99 with a list price of 149 shows both; a price of 0, an unreadable one, or
    // one equal to the list price shows alone. The two are compared as stored, not as parsed
    // amounts.
    const struck = price !== undefined && price > 0 && plan.price !== plan.varMrp;
    return (
      <section className={styles.membership} aria-label={s.membership_applied}>
        <img src={Images.cartmembershipImage} alt="" width={56} height={56} />
        <div className={styles.membershipText}>
          <p className={styles.membershipTitle}>{s.membership_applied}</p>
          <p>
            (<bdi>{plan.varName ?? ''}</bdi>){' '}
            <bdi className={styles.planPrice}>{placeCurrency(plan.price, 'joined')}</bdi>
            {struck && (
              <s className={styles.struck}>
                <bdi>{placeCurrency(plan.varMrp, 'joined')}</bdi>
              </s>
            )}
          </p>
          <button type="button" className={styles.link} onClick={() => state.membershipAction()}>
            {s.change_plan}
            {arrow}
          </button>
        </div>
        <button
          type="button"
          className={styles.removePlan}
          onClick={() => state.removeMembershipPlan()}
        >
          {s.remove}
        </button>
      </section>
    );
  }
  const savings = CartCalculations.totalMembersPrice;
  // The helper's text serves only as a test here: undefined means there is no saving worth
  // offering and the whole box is left out. The amount shown below is formatted separately.
  if (memberSavingsText(savings) === undefined) return null;
  const discount = PrefUtils.prefs.getString('membershipplansdiscount') ?? '';
  // The currency goes after the amount or before it, depending on the shop's setting. With a
  // discount of 10 the trimmed text is "10" and then the currency, or the currency and then "10".
  // With no stored discount only the currency is left.
  const planPrice = Features.iscurrencyformatalign
    ? ` ${discount} ${IConstants.currencyFormat}`
    : ` ${IConstants.currencyFormat} ${discount}`;
  return (
    <section className={styles.membership} aria-label={s.savings_better}>
      <img src={Images.cartmembershipImage} alt="" width={56} height={56} />
      <div className={styles.membershipText}>
        <p className={styles.membershipTitle}>
          {s.save_member} <bdi>{placeCurrency(moneyText(savings), 'joined')}</bdi>{' '}
          {`${s.extra_order}${s.on_order}`}
        </p>
        <p>{s.savings_better}</p>
        <button type="button" className={styles.link} onClick={() => state.membershipAction()}>
          {s.browse_plan} <bdi>{planPrice.trim()}</bdi>/{s.membership_month.trim()}
          {arrow}
        </button>
      </div>
    </section>
  );
}

/** The strip height by width class. */
function stripHeight(width: number): number {
  // The subscription switch matters only up to 800 px, where the strip is 260 px high with it and
  // 254 px without. From 801 to 1199 px the height is 260, and from 1200 px it is 292.
  if (width <= 800) return Features.isSubscription ? 260 : 254;
  return width < 1200 ? 260 : 292;
}

/** "Did you forget": the suggested products in a sideways strip, with "View All". */
function Suggestions({ state }: Props) {
  const s = useS();
  const titleId = useId();
  const { width } = useWidthClass();
  // The placeholder depends on the loaded flag and not on the answer, so a load that ends without
  // an answer must still set the flag for the placeholder to go.
  if (!state.suggestionsLoaded) {
    return (
      <div className={styles.suggestionShimmer}>
        <SingelItemOfList />
      </div>
    );
  }
  const answer = state.suggestedCart;
  const products = answer?.data ?? [];
  // A missing answer and one without products are treated alike: no heading and no empty strip.
  if (!answer || products.length === 0) return null;
  // The strip has a fixed height by screen width. Each card's key includes its position, which
  // keeps products apart when an id is missing or repeated.
  return (
    <section className={styles.suggestions}>
      <RowHeader
        id={titleId}
        title={answer.label ?? ''}
        size={18}
        viewAllText={s.view_all}
        onViewAll={() => state.viewAllSuggestions()}
      />
      {/* The strip scrolls sideways, so it takes the focus for keyboard scrolling. */}
      <div
        role="group"
        aria-labelledby={titleId}
        tabIndex={0}
        className={styles.strip}
        style={{ blockSize: stripHeight(width) }}
      >
        {products.map((item, index) => (
          <Itemsv2 key={`${item.id ?? ''}-${index}`} fromScreen="Forget" itemdata={item} />
        ))}
      </div>
    </section>
  );
}

/**
 * The lines list: the cart's notices and offers, one line component per listed line, and the
 * suggestions strip. It follows the store's cart.
 */
export function CartLinesList({ state }: Props) {
  const s = useS();
  // The shop's settings (SetLanguageList runs as they apply) switch parts of the list on.
  const { store } = useVxBuilder([SetCartItem, SetLanguageList]);
  // This is the full cart. The notices and the membership box need all of it, as a plan is itself
  // found among the lines, while the basket below draws just what listedLines gives back.
  const lines = store.CartItemList;
  // Both minimums and both totals are passed on, so the choice between member and ordinary figures
  // is left to the helper. The totals are read afresh at each redraw, which is why the list has to
  // follow the cart mutation.
  const freeDelivery = showsFreeDelivery({
    lines,
    minimumOrderAmountNoraml: state.minimumOrderAmountNoraml,
    minimumOrderAmountPrime: state.minimumOrderAmountPrime,
    total: CartCalculations.total,
    totalMember: CartCalculations.totalMember,
    slots: state._slots,
  });
  // The delivery choice needs both the store-pickup feature and the state's slots. The
  // out-of-stock notice also takes into account whether checkout has been tapped. Line keys fall
  // back from the variation id to the item id and end with the position, so two otherwise equal
  // lines do not clash. The checkout block stays last, below the suggestions.
  return (
    <div className={styles.list}>
      {freeDelivery && <FreeDeliveryNotice state={state} />}
      {Features.isPickupfromStore && state._slots && (
        <DeliveryChooser state={state} lines={lines} />
      )}
      <hr className={styles.separator} />
      {Features.isMembership && <MembershipBox state={state} lines={lines} />}
      {showsOutOfStockNotice(lines, state.checkoutTapped) && (
        <p className={styles.outOfStock} role="status">
          {s.remove_outofstock}
        </p>
      )}
      <ul className={styles.lines} aria-label={s.my_basket}>
        {listedLines(lines).map((line, index) => (
          <CartitemsDisplay
            key={`${line.parent_id}-${line.varId ?? line.itemId ?? ''}-${index}`}
            cartItem={line}
          />
        ))}
      </ul>
      <Suggestions state={state} />
      {Features.ismultivendor && <CartCheckoutBlock state={state} />}
    </div>
  );
}
