/*
 * Draws a horizontal product card in one of two layouts, a catalogue product or a marketplace
 * search hit, chosen by the state's kind. On every drawing the exported component first hands its
 * new props to the state object, then subscribes to the store and refreshes the member flag, and
 * only then reads the kind and passes the state down. The parts below share that one mutable
 * object: prices, chosen variation, slab index and cart membership are read from it, and taps and
 * stepper changes go back to its methods. Font and picture sizes come from tables keyed by a width
 * band, while the slab grid's columns are cut from the raw width.
 */
import { Star } from 'lucide-react';
import { memo, useContext, type MouseEvent, type ReactNode } from 'react';
import { Features } from '../../constants/Features';
import { ProductMutation } from '../../controller/mutations/ProductMutation';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { useS } from '../../generated/l10n';
import type { StoreSearchData } from '../../models/StoreSearch';
import { useVxBuilder, useVxFollow } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { minus, moneyOf, moneyText, placeCurrency, readMoney, times } from '../../utils/Money';
import { useScreenState } from '../../navigation/useScreenState';
import { useShopValues } from '../../utils/useShopValues';
import { useWidthClass } from '../../utils/useWidthClass';
import { CustomeStepper, type CustomeStepperArgs } from '../../widgets/stepper/CustomeStepper';
import { LineIcon } from '../icons/LineIcon';
import { BadgeDiscounts } from '../product/BadgeDiscounts';
import { ItemBadge } from '../product/ItemBadge';
import { OutOfStock } from '../product/OutOfStock';
import { searchPriceSource } from '../product/variationPrices';
import {
  ExpressIcon,
  ExpressTag,
  FishLines,
  ListButton,
  LoyaltyBadge,
  MemberPriceTag,
  PriceSlabs,
  ProductImageLink,
  SavingsTag,
  StruckPrice,
} from './CardParts';
import {
  discountText,
  firstAddon,
  gridBadgePrice,
  noteOf,
  type PriceSource,
  priceText,
  rawPrices,
  showsDiscount,
  showsFishLines,
} from './cardRules';
import { cardWidth, CellWidth, type CardWidth } from './cellWidth';
import styles from './SellingItemsv2.module.css';
import { SellingItemsv2State, type SellingItemsv2Args } from './SellingItemsv2State';

/**
 * Every size table below is a Record over this type, so adding a band fails type checking until
 * each table has sizes for it.
 */
type Band = 'small' | 'medium' | 'large';

/**
 * Sorts a screen width into a band. The lower limit is inclusive and the upper one exclusive: 800
 * is small, 801 to 1199 are medium, and 1200 is already large.
 */
function bandOf(width: number): Band {
  if (width <= 800) return 'small';
  return width < 1200 ? 'medium' : 'large';
}

/**
 * Each pair is [width, height] in that order, as the cards destructure it. Search cards use the
 * same entries, "weight" for a weighed hit and "unit" otherwise, and a product with no variation
 * takes "unit". The width also becomes the picture column's minimum width.
 */
const imageSizes: Record<Band, { unit: [number, number]; weight: [number, number] }> = {
  small: { unit: [115, 120], weight: [106, 120] },
  medium: { unit: [90, 90], weight: [90, 90] },
  large: { unit: [100, 100], weight: [100, 100] },
};
/** The stand-in picture while the product's loads, and after it failed. */
const standSizes: Record<Band, { width: number; height: number }> = {
  small: { width: 106, height: 80 },
  medium: { width: 90, height: 90 },
  large: { width: 100, height: 100 },
};
/**
 * Text sizes: "shown" for the price being asked, "struck" for the crossed-out MRP, "fish" for the
 * gross and net weight lines.
 */
const priceSizes: Record<Band, { shown: number; struck: number; fish: number }> = {
  small: { shown: 15, struck: 10, fish: 11 },
  medium: { shown: 15, struck: 13, fish: 12 },
  large: { shown: 16, struck: 14, fish: 16 },
};
/** The "Price:" tag's word and amount; the weight card's amount has a size of its own. */
const priceTagSizes: Record<Band, { label: number; amount: number; weightAmount: number }> = {
  small: { label: 10, amount: 10, weightAmount: 10 },
  medium: { label: 10, amount: 10, weightAmount: 11 },
  large: { label: 12, amount: 12, weightAmount: 12 },
};
/** The "Membership Price" tag's text: business catalogue cards, marketplace cards. */
const membershipTagSizes: Record<Band, { catalogue: number; search: number }> = {
  small: { catalogue: 10, search: 10 },
  medium: { catalogue: 10, search: 11 },
  large: { catalogue: 12, search: 12 },
};

/** Columns of the business slab grid: 5 over 1200, 3 over 768, else 2. */
export function slabColumns(width: number): number {
  // Both limits are strict, so exactly 1200 gives 3 columns and 1201 gives 5, while 768 gives 2
  // and 769 gives 3. These cuts differ from the bands': a width of 1200 is in the large band but
  // still has 3 columns.
  if (width > 1200) return 5;
  return width > 768 ? 3 : 2;
}

/** A member price (a money text or a number) above 0. */
function memberPriceAbove0(value: string | number | undefined): boolean {
  const number = readMoney(value);
  // An amount that could not be read counts as no member price, just as 0 does, so callers need no
  // separate check for a missing value.
  return number !== undefined && number > 0;
}

/**
 * Clicks on the card's own controls are theirs alone; so is every click inside a stepper's box,
 * its quantity and spinner included.
 */
function fromControl(event: MouseEvent): boolean {
  // Only an Element has closest, hence the type test first. The search starts at the target itself
  // and climbs through its ancestors, so a click on an icon inside a button matches too. The
  // attribute selector looks at presence alone, which is why the boxes can carry data-own-taps
  // with an empty value.
  return (
    event.target instanceof Element &&
    event.target.closest('a, button, input, [data-own-taps]') !== null
  );
}

/**
 * The grid product card of the list and search screens: one horizontal card as wide as its
 * list, the picture at the start and the product's texts, prices, badges and add-to-cart
 * controls beside it. Catalogue products and marketplace search hits, sold by unit or weight.
 */
export const SellingItemsv2 = memo(function SellingItemsv2(props: SellingItemsv2Args) {
  // The constructor sees only the props of the drawing that runs this factory; later props reach
  // the state through receiveGrid on the next line.
  const state = useScreenState(() => new SellingItemsv2State(props));
  // Has to come before anything reads the state: kind, cartKey and the search variation getters
  // all work from the arguments stored here, and would otherwise describe the previous product.
  state.receiveGrid(props);
  // Member tags follow product loads and the cart (only where what the card shows of it
  // changes: its steppers follow their own lines); the list button the profile.
  const { store } = useVxBuilder([ProductMutation, SetUserData]);
  // The key is a short text of two flags, for example "true false" for a member whose product has
  // no cart line. Raising the quantity of an existing line from 1 to 2 leaves the text as it was.
  useVxFollow(() => state.cartKey());
  // Memoised, so the list's own drawing passes it by: the module switches and the currency
  // format are followed here, whoever writes them.
  useShopValues();
  // A membership line can reach the cart after the card was built: the flag follows each drawing.
  state.applyMemberRule();
  const { width } = useWidthClass();
  const band = bandOf(width);
  // The getter works the kind out anew at each read, so it is read after receiveGrid and kept for
  // this drawing.
  const kind = state.kind;
  const cell = useContext(CellWidth);
  const membership = store.userData.membership;
  // The search kinds arise only when the card has the marketplace from-tag and the marketplace
  // module is on. With the module off, a card with the same tag falls through to the catalogue
  // layout and is judged by its itemdata.
  if (kind === 'searchUnit' || kind === 'searchWeight') {
    // The search layout passes 0 because it has no inline margins to account for, unlike the
    // catalogue card below.
    const box = cardWidth(cell, 0);
    return <SearchCard state={state} band={band} width={width} membership={membership} box={box} />;
  }
  // CATALOGUE_MARGINS is declared further down as a const. That works because this body runs at
  // drawing time, after the whole module has been evaluated; reading it while the module loads
  // would throw.
  const box = cardWidth(cell, CATALOGUE_MARGINS);
  return (
    <CatalogueCard state={state} band={band} width={width} membership={membership} box={box} />
  );
});

/** The catalogue card's inline margins together (5 px each side, in its CSS). */
const CATALOGUE_MARGINS = 10;

/** The card's own class list, with the narrow layout's class when its grid says so. */
const cardClass = (classes: string | undefined, box: CardWidth) =>
  box.narrow ? `${classes ?? ''} ${styles.narrow ?? ''}` : classes;

/**
 * Shared by both layouts. The state is changed in place, by receiveGrid and applyMemberRule among
 * others, so memoising the cards on these props would miss changes made inside it.
 */
interface CardProps {
  state: SellingItemsv2State;
  band: Band;
  /**
   * Passed along with the band because slabColumns has limits of its own, which the band cannot
   * express.
   */
  width: number;
  /** The customer's membership text, for the discount badge. */
  membership: string | undefined;
  /** The card's width, from its grid cell. */
  box: CardWidth;
}

/**
 * Draws the kinds "unit", "weight" and "bare". It first settles which object supplies the prices,
 * the badge and the stock, then lays out the parts, each testing the kind for itself. A bare
 * product keeps only its picture with the badges, its brand and its name: price, steppers, note,
 * list button and weight lines are all left out.
 */
function CatalogueCard({ state, band, width, membership, box }: CardProps) {
  const s = useS();
  const item = state.itemdata;
  const kind = state.kind;
  const weighed = kind === 'weight';
  // Business layout applies to unit products alone. A weighed product keeps its usual layout with
  // the module on, losing only its member area.
  const btob = Features.btobModule && kind === 'unit';
  const variation = state.variation;
  // Kind "unit" guarantees at least one entry here. The business title appends the first entry's
  // name whichever slab is selected, so "Rice" with a first variation "1 kg" reads "Rice-1 kg".
  const variations = item.priceVariation ?? [];
  const member = state.isMember;
  // A weighed product carries its prices itself, a business card takes them from the selected
  // slab, and other cards from the chosen variation. It may be undefined, in which case both raw
  // price texts are empty.
  const source: PriceSource | undefined = weighed ? item : btob ? state.slabVariation : variation;

  // The price line's texts, rewritten on every drawing.
  const raw = source ? rawPrices(source, member) : { shown: '', struck: '' };
  // These are plain field writes, not setState calls, since asking for another drawing from inside
  // a drawing would repeat without end. The price line further down reads the two fields back, so
  // they must be set before the markup is built.
  state._price = priceText(raw.shown);
  state._mrp = priceText(raw.struck);

  // The badge, like the picture, stock and loyalty points, follows the chosen variation even on a
  // business card, where the prices follow the slab index instead.
  const badgeSource = weighed ? item : variation;
  // The text "0" is what this card uses when there is nothing to compare. The price for the badge
  // is picked by the customer's membership text, not by the state's member flag.
  const badge = badgeSource
    ? discountText(badgeSource.mrp, gridBadgePrice(badgeSource, membership))
    : '0';
  // A missing stock is read as 0 below, so it shows the out-of-stock mark just as 0 or a negative
  // number does. Bare products are exempt from the mark.
  const stock = weighed ? item.stock : variation?.stock;
  const loyalty = (weighed ? item.loyalty : variation?.loyalty) ?? 0;
  const showLoyalty = Features.isLoyalty && loyalty > 0;
  // The text "0" is the value that switches this on; "1" or a missing value leaves it off. The
  // subscription flag below reads the same way.
  const express = item.eligibleForExpress === '0';
  const [imageWidth, imageHeight] = imageSizes[band][weighed ? 'weight' : 'unit'];
  const sizes = priceSizes[band];
  const listButton = Features.isShoppingList && kind !== 'bare' && !btob;
  // Runs during the drawing so that the list button works on the store's current lists. It also
  // means that the state's deferred start, which compares the two references after the first
  // drawing, finds them equal and need not redraw for the lists, unless the store's array was
  // replaced in between.
  if (listButton) state.pointAtStoreLists();
  const note = noteOf(item);
  const subscribe = Features.isSubscription && item.eligibleForSubscription === '0';
  // The arguments common to the "Add" and "Subscribe" steppers; issubscription is omitted so that
  // each use has to supply its own. For weighed products the priceVariation key is left out
  // altogether instead of being passed as undefined.
  const stepper: Omit<CustomeStepperArgs, 'issubscription'> = {
    height: 40,
    index: state.selectedIndex,
    from: 'selling_item',
    addon: firstAddon(item),
    itemdata: item,
    ...(weighed ? {} : { priceVariation: variation }),
  };

  return (
    <article
      className={cardClass(styles.card, box)}
      style={box.style}
      data-item={item.id}
      data-kind={kind}
    >
      <div className={styles.imageColumn} style={{ minInlineSize: imageWidth }}>
        <ItemBadge outOfStock={kind !== 'bare' && (stock ?? 0) <= 0 ? <OutOfStock /> : undefined}>
          <div className={styles.imageStack}>
            <ProductImageLink
              name={item.itemName ?? ''}
              src={
                weighed
                  ? item.itemFeaturedImage
                  : (variation?.images?.[0]?.image ?? item.itemFeaturedImage)
              }
              target={weighed ? item.id : variation?.menuItemId}
              onOpen={kind === 'bare' ? undefined : () => state.onImageTap()}
              size={{ width: imageWidth, height: imageHeight }}
              stand={standSizes[band]}
            />
            <span className={styles.badgeRow}>
              <BadgeDiscounts text={badge} />
              {express && (
                <ExpressTag className={showsDiscount(badge) ? styles.badgeEnd : undefined} />
              )}
            </span>
          </div>
        </ItemBadge>
      </div>

      <div className={btob ? `${styles.content} ${styles.contentTop}` : styles.content}>
        <div
          className={
            btob || kind === 'bare' ? styles.upper : `${styles.upper} ${styles.upperSplit}`
          }
        >
          <div className={btob ? `${styles.details} ${styles.detailsWide}` : styles.details}>
            {btob ? (
              <div className={styles.brandLine}>
                <span className={styles.brand}>{item.brand ?? ''}</span>
                {express && <ExpressIcon />}
                {showLoyalty && <LoyaltyBadge points={loyalty} />}
              </div>
            ) : (
              <span className={styles.brand}>{item.brand ?? ''}</span>
            )}
            <h3 className={styles.name}>
              {btob
                ? `${item.itemName ?? ''}-${variations[0]?.variationName ?? ''}`
                : (item.itemName ?? '')}
            </h3>
            {kind === 'unit' && variations.length > 1 && !btob && (
              <button
                type="button"
                className={styles.chooser}
                aria-haspopup="dialog"
                aria-label={`${s.choose_variant}: ${variation?.variationName ?? ''} ${variation?.unit ?? ''}`}
                onClick={() => state.showoptions1()}
              >
                <bdi>{`${variation?.variationName ?? ''} ${variation?.unit ?? ''}`}</bdi>
                <LineIcon name="chevronDown" size={14} />
              </button>
            )}
            {btob && variations.length > 1 && (
              <div className={styles.slabBox}>
                <PriceSlabs
                  variations={variations}
                  selected={state.slabIndex}
                  member={member}
                  layout="tiles"
                  columns={slabColumns(width)}
                  sizes={{ price: 12, struck: sizes.struck, range: 10 }}
                  onTap={(index) =>
                    void state.onSlabTap(index).catch(logFailure('product card', 'slab'))
                  }
                />
              </div>
            )}
            {kind !== 'bare' && !btob && (
              <span className={styles.priceLine}>
                <b
                  className={member ? styles.memberPrice : undefined}
                  style={{ fontSize: sizes.shown }}
                  data-testid="shown-price"
                >
                  <bdi>{state._price}</bdi>
                </b>{' '}
                <StruckPrice text={state._mrp} size={sizes.struck} />
              </span>
            )}
            {btob && (
              <>
                <MembershipPriceTag
                  state={state}
                  price={state.slabVariation?.membershipPrice}
                  display={state.slabVariation?.membershipDisplay === true}
                  size={membershipTagSizes[band].catalogue}
                />
                <div className={styles.totalRow}>
                  <BtobTotal state={state} search={false} />
                  <div className={styles.addBoxNarrow}>
                    <CustomeStepper
                      {...stepper}
                      issubscription="Add"
                      groupvalue={state.slabIndex}
                      onChange={(slab, quantity) => state.onStepperChange(slab, quantity)}
                    />
                  </div>
                </div>
              </>
            )}
          </div>
          {!btob && kind !== 'bare' && (
            <div className={weighed ? `${styles.right} ${styles.rightWeight}` : styles.right}>
              <span className={styles.loyaltySlot}>
                {showLoyalty && <LoyaltyBadge points={loyalty} />}
              </span>
              <div
                className={`${weighed ? styles.subscribeWide : styles.subscribe} ${styles.subscribeSlot}`}
              >
                {subscribe && <CustomeStepper {...stepper} issubscription="Subscribe" />}
              </div>
              {note !== undefined && (
                <span
                  className={`${weighed ? styles.noteFree : styles.note} ${styles.noteSlot}`}
                  dir="auto"
                >
                  {note}
                </span>
              )}
              {!(weighed && Features.btobModule) && (
                <MemberArea state={state} source={source} weighed={weighed} band={band} />
              )}
            </div>
          )}
        </div>
        {!btob && kind !== 'bare' && (
          <div className={styles.addRow}>
            <div className={listButton ? styles.addBox : styles.addBoxFull}>
              <CustomeStepper {...stepper} issubscription="Add" />
            </div>
            {listButton && <ListButton onTap={() => state.onListButton()} />}
          </div>
        )}
        {kind !== 'bare' && showsFishLines(item) && (
          <div className={styles.fish}>
            <FishLines
              salePrice={item.salePrice}
              weights={
                weighed ? item : { weight: variation?.weight, netWeight: variation?.netWeight }
              }
              grossLabel={s.gross_weight}
              netLabel={s.net_weight}
              size={sizes.fish}
            />
          </div>
        )}
      </div>
    </article>
  );
}

/** A member's savings, or for others the "Price:" tag (or the weight card's placeholders). */
function MemberArea({
  state,
  source,
  weighed,
  band,
}: {
  state: SellingItemsv2State;
  /**
   * The same object the price line was drawn from, so the saving and the tag agree with the price
   * beside them.
   */
  source: PriceSource | undefined;
  weighed: boolean;
  band: Band;
}) {
  // Without a source nothing is drawn, not even the weight card's placeholder.
  if (!source) return null;
  if (state.isMember) {
    if (source.membershipDisplay !== true) return null;
    const mrp = readMoney(source.mrp);
    const memberPrice = readMoney(source.membershipPrice);
    // Both amounts are needed for the subtraction; if either is unreadable the tag is dropped.
    if (mrp === undefined || memberPrice === undefined) return null;
    // The saving is MRP minus member price: 120 and 95 give 25.
    return (
      <span className={styles.memberSlot}>
        <SavingsTag saving={placeCurrency(moneyText(minus(mrp, memberPrice)), 'joined')} />
      </span>
    );
  }
  // From here on the customer is not a member, so the tag advertises the member price instead of a
  // saving.
  const above0 = memberPriceAbove0(source.membershipPrice);
  if (!Features.isMembership || !above0) {
    // Only weighed cards hold the space with an empty box; a unit card draws nothing.
    return weighed ? <span className={`${styles.placeholder10} ${styles.memberSlot}`} /> : null;
  }
  // The member price is above 0 but not marked for display. A missing flag counts as not marked,
  // and the weighed card uses a different placeholder from the one above.
  if (source.membershipDisplay !== true) {
    return weighed ? <span className={`${styles.placeholder22} ${styles.memberSlot}`} /> : null;
  }
  const sizes = priceTagSizes[band];
  return (
    <span className={styles.memberSlot}>
      <MemberPriceTag
        amount={placeCurrency(source.membershipPrice ?? '', 'joined')}
        onTap={() => state.onMemberTag()}
        grid={{ label: sizes.label, amount: weighed ? sizes.weightAmount : sizes.amount, weighed }}
      />
    </span>
  );
}

/** The "Membership Price" tag of business and marketplace cards. */
function MembershipPriceTag({
  state,
  price,
  display,
  size,
  placeholder,
}: {
  state: SellingItemsv2State;
  /**
   * A number on marketplace hits and a text on catalogue variations, so both forms are accepted
   * and told apart when the amount is formatted.
   */
  price: string | number | undefined;
  display: boolean;
  /** The text size, by the width class. */
  size: number;
  /** The marketplace weight card keeps a box 30 high when no tag can show. */
  placeholder?: boolean;
}) {
  // React needs the same hooks on each drawing, so this call has to stay above the early returns.
  const s = useS();
  // Members get neither the tag nor its placeholder.
  if (state.isMember) return null;
  if (!Features.isMembership || !memberPriceAbove0(price)) {
    return placeholder ? <span className={styles.placeholder30} /> : null;
  }
  if (!display) return null;
  // A number goes through the money helpers to get its written form, while a text is shown as it
  // came.
  const amount = typeof price === 'number' ? moneyText(moneyOf(price)) : String(price);
  // With the aligned currency format the tag holds the amount alone, and the words "membership
  // price" move to the button's aria-label. Otherwise the words follow the amount in the visible
  // text and no label is set.
  const text = Features.iscurrencyformatalign
    ? placeCurrency(amount, 'joined')
    : `${placeCurrency(amount, 'leading')} ${s.membership_price}`;
  return (
    <button
      type="button"
      className={styles.membershipTag}
      style={{ fontSize: size }}
      aria-label={Features.iscurrencyformatalign ? `${text}, ${s.membership_price}` : undefined}
      onClick={() => state.onMemberTag()}
    >
      <bdi>{text}</bdi>
    </button>
  );
}

/** Business mode: "Total: " and the product's line at the chosen slab, else the variation price. */
function BtobTotal({ state, search }: { state: SellingItemsv2State; search: boolean }) {
  // Works out the total from one variation and one quantity, both depending on whether the product
  // has a cart line. Search cards use the matching getters that read the hit's variations.
  const s = useS();
  const inCart = state.inCart;
  // With a cart line the price is that of the selected slab; without one it is the chosen
  // variation's. Either can be undefined when the list is empty, which leaves the amount blank
  // below.
  const chosen = search
    ? inCart
      ? state.searchSlabVariation
      : state.searchVariation
    : inCart
      ? state.slabVariation
      : state.variation;
  const price = readMoney(chosen?.price);
  // In the cart, a slab price of 40 with a quantity of 6 gives 240. Outside the cart the factor is
  // 1, so a variation price of 45 stays 45. An unreadable price gives an empty text, and then no
  // currency sign is drawn either.
  const total = price === undefined ? '' : moneyText(times(price, inCart ? state.slabQuantity : 1));
  return (
    <div className={styles.total}>
      <span>{s.total}</span>
      <b className={styles.totalAmount}>
        <bdi>{total === '' ? '' : placeCurrency(total, 'leading')}</bdi>
      </b>
    </div>
  );
}

/** The price line of a marketplace search hit: member or plain price, MRP when it differs. */
function SearchPriceLine({
  price,
  mrp,
  memberPrice,
  member,
  sizes,
}: {
  price: string | undefined;
  mrp: string | undefined;
  memberPrice: number | undefined;
  member: boolean;
  sizes: { shown: number; struck: number };
}) {
  // A member whose hit has no member price gets an empty amount; the plain price is not used in
  // its place.
  const amount = member
    ? memberPrice === undefined
      ? ''
      : moneyText(moneyOf(memberPrice))
    : (price ?? '');
  // The two are compared as texts, so "50" and "50" hide the MRP while "50" and "50.00" count as
  // different. The plain price is what is compared, for members as well.
  const struck = price === mrp ? '' : placeCurrency(mrp ?? '', 'spaced');
  return (
    <span className={styles.priceLine}>
      {Features.isMembership && member && <Star size={10} aria-hidden="true" focusable="false" />}
      <b style={{ fontSize: sizes.shown }} data-testid="shown-price">
        <bdi>{placeCurrency(amount, 'spaced')}</bdi>
      </b>{' '}
      <StruckPrice text={struck} size={sizes.struck} />
    </span>
  );
}

/**
 * Draws marketplace hits sold by unit or by weight. Unlike the catalogue card, the article itself
 * reacts to clicks, so the stepper boxes have to be marked as controls. Business unit cards put
 * the "Add" stepper beside the total; the others put it in the right-hand column.
 */
function SearchCard({ state, band, width, membership, box }: CardProps) {
  const s = useS();
  // The kind is decided by the from-tag and the module switch, not by whether a hit was given, and
  // the cast adds no check. A card built with the marketplace tag must therefore always carry its
  // hit.
  const hit = state.searchstoredata as StoreSearchData;
  const weighed = state.kind === 'searchWeight';
  const btob = Features.btobModule && !weighed;
  // The getter clamps the selected index to the list, and an empty list gives undefined, hence the
  // optional reads that follow.
  const variation = state.searchVariation;
  const variations = hit.priceVariation;
  const member = state.isMember;
  const stock = weighed ? hit.stock : variation?.stock;
  const [imageWidth, imageHeight] = imageSizes[band][weighed ? 'weight' : 'unit'];
  // A weighed hit has no badge at all: it gets "0" here, and the badge row is also left out of its
  // picture.
  const badge =
    !weighed && variation
      ? discountText(variation.mrp, gridBadgePrice(searchPriceSource(variation), membership))
      : '0';
  const loyalty = (weighed ? hit.loyalty : variation?.loyalty) ?? 0;
  const subscribe = Features.isSubscription && hit.eligibleForSubscription === '0';
  // The search counterpart of the catalogue card's stepper arguments: the product travels as
  // searchstoredata and the variation as priceVariationSearch, with the variation again left out
  // for weighed hits.
  const stepper: Omit<CustomeStepperArgs, 'issubscription'> = {
    height: 40,
    index: state.selectedIndex,
    from: 'search_screen',
    addon: hit.addon?.[0],
    searchstoredata: hit,
    ...(weighed ? {} : { priceVariationSearch: variation }),
  };
  // An empty text stands for no note. Only the weighed layout shows it.
  const note = hit.singleshortNote ?? '';
  // Built ahead of the markup and placed only for weighed or non-business cards, so a business
  // unit card has no express icon, loyalty badge or "Subscribe" stepper. The data-own-taps boxes
  // matter because a click on a stepper's quantity hits neither a button nor an input, and would
  // otherwise open the product page.
  const right: ReactNode = (
    <div className={styles.right}>
      <span className={styles.expressSlot}>
        {hit.eligibleForExpress === '0' && <ExpressIcon />}
      </span>
      <div className={`${styles.subscribe} ${styles.subscribeSlot}`} data-own-taps="">
        {subscribe && <CustomeStepper {...stepper} issubscription="Subscribe" />}
      </div>
      <span className={styles.loyaltySlot}>
        {Features.isLoyalty && loyalty > 0 && <LoyaltyBadge points={loyalty} />}
      </span>
      <div className={`${styles.addBoxNarrow} ${styles.addSlot}`} data-own-taps="">
        <CustomeStepper {...stepper} issubscription="Add" />
      </div>
    </div>
  );

  return (
    // The whole card opens the product page with the mouse; its picture link does so for every
    // kind of input.
    <article
      className={cardClass(
        weighed ? `${styles.card} ${styles.searchCard}` : `${styles.card} ${styles.searchUnitCard}`,
        box,
      )}
      style={box.style}
      data-item={hit.id}
      data-kind={state.kind}
      onClick={(event) => {
        // Clicks on inner controls bubble up to the article. Without this test, pressing "Add"
        // would also leave for the product page, and a click on the picture link would be handled
        // twice, by onImageTap and again by onCardTap.
        if (!fromControl(event)) state.onCardTap();
      }}
    >
      {/* Never narrower than the picture, which would spill over the texts and the edge. */}
      <div
        className={`${styles.imageColumn} ${styles.searchImageColumn}`}
        style={{ minInlineSize: imageWidth }}
      >
        <ItemBadge outOfStock={(stock ?? 0) <= 0 ? <OutOfStock /> : undefined}>
          <div className={styles.imageStack}>
            <ProductImageLink
              name={hit.itemName ?? ''}
              src={
                weighed
                  ? hit.itemFeaturedImage
                  : (variation?.images?.[0]?.image ?? hit.itemFeaturedImage)
              }
              target={weighed ? hit.id : variation?.menuItemId}
              onOpen={() => state.onImageTap()}
              size={{ width: imageWidth, height: imageHeight }}
              stand={standSizes[band]}
            />
            {/* The discount badge in the picture's top corner at the start. */}
            {!weighed && (
              <span className={styles.badgeRow}>
                <BadgeDiscounts text={badge} />
              </span>
            )}
          </div>
        </ItemBadge>
      </div>
      <div className={weighed ? `${styles.content} ${styles.contentTop}` : styles.content}>
        <div
          className={
            weighed || !btob ? `${styles.upperSearch} ${styles.upperSplit}` : styles.upperSearch
          }
        >
          <div className={btob ? `${styles.details} ${styles.detailsWide}` : styles.details}>
            <span className={styles.brand}>{hit.brand ?? ''}</span>
            <h3 className={styles.name}>{hit.itemName ?? ''}</h3>
            {weighed && note !== '' && (
              <span className={styles.noteFree} dir="auto">
                {note}
              </span>
            )}
            {!weighed && variations.length > 1 && !btob && (
              <button
                type="button"
                className={styles.chooser}
                aria-haspopup="dialog"
                aria-label={`${s.choose_variant}: ${variation?.variationName ?? ''} ${variation?.unit ?? ''}`}
                onClick={() => state.showoptions1()}
              >
                <bdi>{`${variation?.variationName ?? ''} ${variation?.unit ?? ''}`}</bdi>
                <LineIcon name="chevronDown" size={14} />
              </button>
            )}
            {btob && variations.length > 1 && (
              <SearchSlabs state={state} width={width} struckSize={priceSizes[band].struck} />
            )}
            {!btob &&
              (weighed ? (
                <SearchPriceLine
                  price={hit.price}
                  mrp={hit.mrp}
                  memberPrice={hit.membershipPrice}
                  member={member}
                  sizes={priceSizes[band]}
                />
              ) : (
                <SearchPriceLine
                  price={variation?.price}
                  mrp={variation?.mrp}
                  memberPrice={variation?.membershipPrice}
                  member={member}
                  sizes={priceSizes[band]}
                />
              ))}
            {btob && (
              <div className={styles.totalRow}>
                <BtobTotal state={state} search />
                <div className={styles.addBoxNarrow} data-own-taps="">
                  <CustomeStepper
                    {...stepper}
                    issubscription="Add"
                    groupvalue={state.slabIndex}
                    onChange={(slab, quantity) => state.onStepperChange(slab, quantity)}
                  />
                </div>
              </div>
            )}
            <MembershipPriceTag
              state={state}
              price={weighed ? hit.membershipPrice : variation?.membershipPrice}
              display={(weighed ? hit.membershipDisplay : variation?.membershipDisplay) === true}
              size={membershipTagSizes[band].search}
              placeholder={weighed}
            />
          </div>
          {(weighed || !btob) && right}
        </div>
        {showsFishLines(hit) && (
          <div className={styles.fish}>
            <FishLines
              salePrice={hit.salePrice}
              weights={
                weighed ? hit : { weight: variation?.weight, netWeight: variation?.netWeight }
              }
              grossLabel={s.gross_weight}
              netLabel={s.net_weight}
              size={priceSizes[band].fish}
            />
          </div>
        )}
      </div>
    </article>
  );
}

/** The business slabs of a marketplace search hit. */
function SearchSlabs({
  state,
  width,
  struckSize,
}: {
  state: SellingItemsv2State;
  width: number;
  /**
   * Comes from the caller's band, while the other two slab text sizes are fixed at 12.
   */
  struckSize: number;
}) {
  // A missing hit gives an empty list here. The mapping below keeps the order and length, so a
  // tile's index is also the index in the hit's own list, which selection and onSlabTap both
  // depend on. A missing member price becomes "-", and a number such as 95 becomes the text "95".
  const hit = state.searchstoredata;
  // The slab tiles read the same fields of a search variation, the member price as text.
  const variations = (hit?.priceVariation ?? []).map((variation) => ({
    ...variation,
    membershipPrice:
      variation.membershipPrice === undefined ? '-' : String(variation.membershipPrice),
  }));
  // On a search card a tap moves the selected slab first and then sends the choice to the cart, so
  // the tile is marked before the cart work ends. A rejected promise goes to the log; since
  // nothing awaits the call, dropping the catch would leave the rejection unhandled.
  return (
    <div className={styles.slabBox}>
      <PriceSlabs
        variations={variations}
        selected={state.slabIndex}
        member={state.isMember}
        layout="tiles"
        columns={slabColumns(width)}
        sizes={{ price: 12, struck: struckSize, range: 12 }}
        onTap={(index) => void state.onSlabTap(index).catch(logFailure('product card', 'slab'))}
      />
    </div>
  );
}
