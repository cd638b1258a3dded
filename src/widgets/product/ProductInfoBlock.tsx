/*
 * Draws the upper half of the product page from a product, the page's chosen position and a screen
 * state that holds the business price slab. On each drawing the state first takes the new props,
 * then supplies the member test and the index the price line uses. The product's kind decides
 * which parts appear, and the feature flags decide where they go. Taps go back to the state: a
 * picked variation travels on to the page through onSelect, while a slab is kept in the state.
 * Cart and product mutations also cause a redraw.
 */
import { Check, ChevronDown, Circle } from 'lucide-react';
import { StruckPrice } from '../../components/cards/CardParts';
import {
  cardKind,
  clampIndex,
  firstAddon,
  noteOf,
  variationAt,
  variationsOf,
} from '../../components/cards/cardRules';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { ProductMutation } from '../../controller/mutations/ProductMutation';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { useS } from '../../generated/l10n';
import type { ItemData, PriceVariation } from '../../models/ItemData';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { CustomeStepper } from '../stepper/CustomeStepper';
import { MembershipInfoWidget } from './MembershipInfoWidget';
import { ProductCarousel } from './ProductCarousel';
import styles from './ProductInfoBlock.module.css';
import { ProductInfoBlockState, type ProductInfoArgs } from './ProductInfoBlockState';
import { loyaltyOf, priceLine, priceSourceAt, variationLabel } from './productPrices';

/**
 * Extends the state's own arguments, so the whole props object can be handed to the constructor
 * and to receive as it is.
 */
export interface ProductInfoBlockProps extends ProductInfoArgs {
  /** The page's variation id, handed to the carousel. */
  varid: string;
  /** The block's own picture carousel; the wide page shows its pictures beside the block. */
  carousel?: boolean;
}

/**
 * The upper half of the product page: pictures, brand, name (the page's heading), the shown
 * variation with its chooser or the business price slabs, short note, price line, Subscribe
 * and loyalty points, and at its foot the membership row or the add-to-cart control. A product
 * with nothing to sell shows its name, picture and brand only.
 */
export function ProductInfoBlock(props: ProductInfoBlockProps) {
  const { item, varid, carousel = true } = props;
  // The props given here only seed the state: the starting slab is read from the cart once, in the
  // constructor. Later props reach it through receive.
  const state = useScreenState(() => new ProductInfoBlockState(props));
  // Has to come before priceIndex is read below. Without it the state would keep the first
  // itemindexs, and the price would stay behind when the page moves to another variation.
  state.receive(props);
  // Member prices follow the cart (a plan in it) and the product loads.
  useVxBuilder([SetCartItem, ProductMutation]);
  const s = useS();
  const { isSmallScreen, isMediumScreen } = useWidthClass();
  // Three cases matter here: 'weight' takes its values from the product itself and has no
  // variation part, 'bare' has nothing to sell, and other kinds sell by variation.
  const kind = cardKind(item);
  const weighed = kind === 'weight';
  const selling = kind !== 'bare';
  const btob = Features.btobModule;
  // Label, loyalty points, carousel and steppers share this position. The price line goes by
  // state.priceIndex instead, which in business mode is the slab and can differ from it.
  const index = clampIndex(props.itemindexs, variationsOf(item).length);
  const variation = variationAt(item, index);
  const member = state.member();
  // Undefined for a bare product, which leaves `line` undefined too and drops the whole price
  // paragraph.
  const source = selling ? priceSourceAt(item, state.priceIndex) : undefined;
  const line = source ? priceLine(source, member) : undefined;
  const note = noteOf(item);
  // Zero for a bare product, so the `loyalty > 0` test below hides the points without a check of
  // its own.
  const loyalty = selling ? loyaltyOf(item, index) : 0;
  const showLoyalty = Features.isLoyalty && loyalty > 0;
  // A weight product is passed without priceVariation, so the stepper gets no variation for it;
  // both steppers in this block spread the same object.
  const stepperItem = weighed ? { itemdata: item } : { itemdata: item, priceVariation: variation };
  // The record's flag is inverted: the text '0' means eligible, while '1' or a missing value does
  // not. The express picture below follows the same rule.
  const subscribe = selling && Features.isSubscription && item.eligibleForSubscription === '0';
  // Built once and placed in one spot: beside the name in business mode, otherwise in the side
  // column. When there is no subscription an empty box of 45 or 35 pixels takes its place, so the
  // column keeps some height.
  const subscribeBox = subscribe ? (
    <div className={styles.subscribeBox}>
      <CustomeStepper
        height={40}
        index={index}
        from="item_screen"
        issubscription="Subscribe"
        addon={firstAddon(item)}
        {...stepperItem}
      />
    </div>
  ) : (
    <div style={{ blockSize: weighed ? 45 : 35 }} />
  );
  // The small test comes first, then medium; any other width gets the largest size. The struck
  // price steps down in parallel, 10, 11, 12 against 16, 18, 20.
  const bigSize = isSmallScreen ? 16 : isMediumScreen ? 18 : 20;
  const struckSize = isSmallScreen ? 10 : isMediumScreen ? 11 : 12;

  return (
    <section className={styles.block} data-testid="product-info">
      {carousel && <ProductCarousel item={item} varid={varid} index={index} />}
      <div className={styles.top}>
        <div className={styles.details}>
          <p className={btob ? `${styles.brand} ${styles.brandWide}` : styles.brand}>
            {item.brand ?? ''}
          </p>
          <div className={styles.nameRow}>
            <h1 className={styles.name}>{item.itemName ?? ''}</h1>
            {btob && selling && (
              <div className={styles.sideGroup}>
                {subscribeBox}
                {showLoyalty && <Loyalty points={loyalty} bold={false} />}
                {item.eligibleForExpress === '0' && (
                  <img className={styles.express} src={Images.express} alt={s.express} />
                )}
              </div>
            )}
          </div>
          {selling && !weighed && (
            <VariationPart
              state={state}
              item={item}
              variation={variation}
              count={variationsOf(item).length}
            />
          )}
          {note !== undefined && (
            <p className={styles.note} dir="auto">
              {note}
            </p>
          )}
          {line && (
            <p className={styles.priceLine}>
              <b className={styles.big} style={{ fontSize: bigSize }} data-testid="big-price">
                <bdi>{line.big}</bdi>
              </b>
              <StruckPrice text={line.struck} size={struckSize} />
            </p>
          )}
          {selling && member && <p className={styles.memberLabel}>{s.membership_price}</p>}
        </div>
        {!btob && selling && (
          <div className={styles.side}>
            {subscribeBox}
            {showLoyalty && <Loyalty points={loyalty} bold />}
          </div>
        )}
      </div>
      {selling &&
        (Features.isMembership ? (
          <MembershipInfoWidget
            item={item}
            index={index}
            member={member}
            onOpen={() => state.openMembership()}
            groupValue={state.slabIndex}
            onGroupChange={(slab) => state.onStepperChange(slab)}
          />
        ) : (
          <div className={styles.addRow}>
            <div className={styles.addBox} style={{ blockSize: Features.isSubscription ? 45 : 55 }}>
              <CustomeStepper
                height={40}
                index={index}
                from="item_screen"
                issubscription="Add"
                addon={firstAddon(item)}
                {...stepperItem}
                {...(btob && !weighed
                  ? {
                      groupvalue: state.slabIndex,
                      // Passed only in business mode and not for weight products, which draw no
                      // slab rows. With slabs 1-9 and 10-49, a report of slab 1 sets slabIndex to
                      // 1, so the second row is checked and the price line moves to that slab's
                      // price.
                      onChange: (slab: number) => state.onStepperChange(slab),
                    }
                  : {})}
              />
            </div>
          </div>
        ))}
    </section>
  );
}

/** The loyalty points with the coin. */
function Loyalty({ points, bold }: { points: number; bold: boolean }) {
  const s = useS();
  // The coin has an empty alt, so it is skipped by screen readers; the hidden text names the
  // number instead, and its trailing blank keeps the word and the number apart.
  return (
    <span className={bold ? `${styles.loyalty} ${styles.loyaltyBold}` : styles.loyalty}>
      <img src={Images.coinImg} alt="" width={20} height={15} />
      <span className={styles.hidden}>{s.loyalty} </span>
      {points}
    </span>
  );
}

/**
 * The shown variation: with several, its label opening the chooser (business mode: the slab
 * rows); with one, its label in grey.
 */
function VariationPart({
  state,
  item,
  variation,
  count,
}: {
  state: ProductInfoBlockState;
  item: ItemData;
  /**
   * Undefined when the product has no variation at this position; the label is then whatever
   * variationLabel makes of that.
   */
  variation: PriceVariation | undefined;
  count: number;
}) {
  const s = useS();
  const label = variationLabel(variation);
  // Tested before the plain chooser, since a business product with several variations meets both
  // conditions and must get the rows.
  if (count > 1 && Features.btobModule) {
    return (
      <SlabList
        variations={variationsOf(item)}
        selected={state.slabIndex}
        onTap={(i) => state.onSlabTap(i)}
      />
    );
  }
  // The aria-label replaces the visible text for screen readers, so it repeats the label: "Choose
  // Variant: 250 g".
  if (count > 1) {
    return (
      <button
        type="button"
        className={styles.chooser}
        aria-haspopup="dialog"
        aria-label={`${s.choose_variant}: ${label}`}
        onClick={() => state.showVariations()}
      >
        <bdi>{label}</bdi>
        <ChevronDown size={18} aria-hidden="true" focusable="false" />
      </button>
    );
  }
  // Reached with one variation or none, in business mode as well: a single slab gets no rows to
  // choose from.
  return (
    <p className={styles.single}>
      <bdi>{label}</bdi>
    </p>
  );
}

/** Business mode: one row per price slab ("10-49 kg"), the chosen one checked. */
function SlabList({
  variations,
  selected,
  onTap,
}: {
  variations: readonly PriceVariation[];
  /**
   * A position in `variations`, the same numbering as slabIndex; a value outside the list leaves
   * every row unchecked.
   */
  selected: number;
  /**
   * Called on each tap, also on the row that is already checked.
   */
  onTap: (index: number) => void;
}) {
  const s = useS();
  return (
    <div className={styles.slabs} role="radiogroup" aria-label={s.choose_variant}>
      {variations.map((variation, i) => {
        // Compared by position, so at most one row is checked even if two variations have equal
        // ranges. The row's text comes from the record: '10', '49' and 'kg' give "10-49 kg", and
        // missing parts are left empty.
        const chosen = i === selected;
        return (
          <button
            key={variation.id ?? i}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={chosen ? `${styles.slab} ${styles.slabChosen}` : styles.slab}
            onClick={() => onTap(i)}
          >
            <bdi>{`${variation.minItem ?? ''}-${variation.maxItem ?? ''} ${variation.unit ?? ''}`}</bdi>
            {chosen ? (
              <span className={styles.slabCheck} aria-hidden="true">
                <Check size={12} focusable="false" />
              </span>
            ) : (
              <Circle size={18} aria-hidden="true" focusable="false" />
            )}
          </button>
        );
      })}
    </div>
  );
}
