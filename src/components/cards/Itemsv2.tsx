/*
 * Draws the compact product card and its parts: the variation row, the price block and the
 * business total. On each draw the card hands its props to a long-lived state object, then derives
 * the product's kind, the member rule and one price source, and from these decides which parts
 * appear. Taps and stepper changes go back to that state, which navigates, opens dialogs or moves
 * the chosen variation or slab. Redraws come from product loads, the shop-wide values and a short
 * cart key, so most cart changes leave the card alone.
 */
import { ChevronDown } from 'lucide-react';
import { Features } from '../../constants/Features';
import { ProductMutation } from '../../controller/mutations/ProductMutation';
import { useS } from '../../generated/l10n';
import type { ItemData, PriceVariation } from '../../models/ItemData';
import { useVxBuilder, useVxFollow } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { moneyText, placeCurrency, readMoney, times } from '../../utils/Money';
import { useScreenState } from '../../navigation/useScreenState';
import { useShopValues } from '../../utils/useShopValues';
import { useWidthClass } from '../../utils/useWidthClass';
import { CustomeStepper } from '../../widgets/stepper/CustomeStepper';
import { BadgeDiscounts } from '../product/BadgeDiscounts';
import { ItemBadge } from '../product/ItemBadge';
import { OutOfStock } from '../product/OutOfStock';
import {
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
  cardKind,
  discountText,
  firstAddon,
  firstLineOf,
  type PriceSource,
  priceText,
  rawPrices,
  showsFishLines,
  variationsOf,
} from './cardRules';
import styles from './Itemsv2.module.css';
import { ItemsState, type ItemsFrom } from './ItemsState';

export interface Itemsv2Props {
  /** Where the card is shown: "home_screen", "offers", "Discount" or "Forget". */
  fromScreen: ItemsFrom;
  /**
   * May change while the card stays mounted; the state then keeps its chosen index, and one past
   * the new product's variations falls back to the first.
   */
  itemdata: ItemData;
}

type Band = 'small' | 'medium' | 'large';

/** Sizes by width class: small up to 800, medium under 1200, large from 1200 on. */
const sizes: Record<
  Band,
  {
    /**
     * The width is fixed, but the height is only an upper limit: the card draws its picture with
     * `fill`, so it can shrink to its box.
     */
    image: { width: number; height: number };
    brand: number;
    name: number;
    shown: number;
    struck: number;
    fish: number;
    /**
     * Text sizes of the price pills, used only in business mode for products with several
     * variations.
     */
    slab: { price: number; struck: number; range: number };
  }
> = {
  small: {
    image: { width: 106, height: 80 },
    brand: 11,
    name: 12,
    shown: 12,
    struck: 7,
    fish: 10,
    slab: { price: 12, struck: 11, range: 12 },
  },
  medium: {
    image: { width: 90, height: 90 },
    brand: 12,
    name: 13,
    shown: 13,
    struck: 8,
    fish: 11,
    slab: { price: 13, struck: 12, range: 12 },
  },
  large: {
    image: { width: 100, height: 100 },
    brand: 13,
    name: 15,
    shown: 14,
    struck: 9,
    fish: 11,
    slab: { price: 14, struck: 13, range: 12 },
  },
};

/**
 * The edges are uneven: 800 is still small, 801 to 1199 medium, and 1200 already large.
 */
function bandOf(width: number): Band {
  if (width <= 800) return 'small';
  return width < 1200 ? 'medium' : 'large';
}

/** The width of the Add control's box: narrower with the list button beside it. */
function addBoxWidth(member: boolean, listButton: boolean): number {
  // The list button takes 33 pixels from the box in both cases (188 to 155, 173 to 140). A
  // member's box is 15 wider because the member's card is, 210 against 195; change these numbers
  // together.
  if (member) return listButton ? 155 : 188;
  return listButton ? 140 : 173;
}

/**
 * The compact product card of the home rows and suggestion strips: picture with badges,
 * brand, name, the variation chooser (or price slabs), prices, the add-to-cart control and
 * the shopping-list button. Only the picture opens the product page.
 */
export function Itemsv2(props: Itemsv2Props) {
  // Made from the first props; the chosen variation and slab live here and last from one draw to
  // the next.
  const state = useScreenState(() => new ItemsState(props));
  // Must come before anything below reads the state, or the draw would mix the new product with
  // the old one's variation.
  state.receive(props);
  // Prices, member marks and the slab total follow the product loads, and the cart only where
  // it changes them: a home page of many cards does not redraw each one on every add.
  useVxBuilder([ProductMutation]);
  // The key is a text such as "false true": not a member, product in the cart. Going from 1 to 2
  // pieces leaves it unchanged, so the card is not redrawn for that.
  useVxFollow(() => state.cartKey());
  // A home row's run of cards is memoised: the module switches and the currency are followed here.
  useShopValues();
  const s = useS();
  const { width } = useWidthClass();
  const size = sizes[bandOf(width)];
  const item = props.itemdata;
  // "weight" products are priced by the product itself, "unit" ones by a variation, and "bare"
  // ones have neither, so they get no prices, controls or link.
  const kind = cardKind(item);
  // Asked once per draw and passed down, so that the card's width, its prices and its tags agree
  // with each other.
  const member = state.memberNow();
  const variations = variationsOf(item);
  const variation = state.variation;
  const weighed = kind === 'weight';
  const btob = Features.btobModule;

  // The prices come from the product itself, the chosen slab (business) or the chosen variation.
  const source: PriceSource | undefined = weighed ? item : btob ? state.slabVariation : variation;
  // Without a source, as for a bare product, the texts stay empty and the parts that depend on
  // them are left out.
  const raw = source ? rawPrices(source, member) : { shown: '', struck: '', saving: '' };
  // Measured from the price this shopper sees: with an MRP of 100, a price of 80 and a member
  // price of 70, a member reads 30% and anyone else 20%.
  const badge = source ? discountText(source.mrp, raw.shown) : '0';
  // Taken from the chosen variation even in business mode, where the price comes from the slab. A
  // missing stock counts as 0 and so as sold out.
  const stock = weighed ? item.stock : variation?.stock;
  const loyalty = (weighed ? item.loyalty : variation?.loyalty) ?? 0;
  const showLoyalty = Features.isLoyalty && loyalty > 0;
  // Weighed products keep the list button in business mode; unit products lose it there.
  const listButton = Features.isShoppingList && (weighed || (kind === 'unit' && !btob));
  // The flag is inverted: "0" means the product can be subscribed to.
  const subscribe =
    kind !== 'bare' && Features.isSubscription && item.eligibleForSubscription === '0';
  const addon = firstAddon(item);
  // Spread into both steppers below. For a weighed product the variation is left out altogether,
  // not passed as undefined.
  const stepperItem = weighed ? { itemdata: item } : { itemdata: item, priceVariation: variation };
  // Only the address of the picture's link; a plain click is handled by the state's `onImageTap`,
  // which works out the id for itself.
  const target = weighed ? item.id : (variation?.menuItemId ?? item.id);

  return (
    <article
      className={styles.card}
      style={{ inlineSize: member ? 210 : 195 }}
      data-item={item.id}
      data-from={props.fromScreen}
    >
      <div className={styles.imageArea}>
        <ItemBadge
          className={styles.badges}
          outOfStock={kind !== 'bare' && (stock ?? 0) <= 0 ? <OutOfStock /> : undefined}
          badgeDiscount={<BadgeDiscounts text={badge} />}
        >
          <ProductImageLink
            name={item.itemName ?? ''}
            src={variation?.images?.[0]?.image ?? item.itemFeaturedImage}
            target={target}
            onOpen={kind === 'bare' ? undefined : () => state.onImageTap()}
            size={size.image}
            fill
          />
        </ItemBadge>
        {item.eligibleForExpress === '0' && <ExpressTag className={styles.express} />}
      </div>

      <div className={styles.brandRow}>
        <span
          className={weighed ? styles.brandWrap : styles.brand}
          style={{ fontSize: size.brand }}
        >
          {item.brand ?? ''}
        </span>
        {!weighed && btob && showLoyalty && <LoyaltyBadge points={loyalty} size={12} />}
        {showLoyalty && <LoyaltyBadge points={loyalty} />}
      </div>

      <div className={styles.nameRow}>
        <p className={styles.name} style={{ fontSize: size.name }}>
          {item.itemName ?? ''}
        </p>
        {subscribe && (
          <div className={styles.subscribeBox}>
            <CustomeStepper
              height={30}
              index={state.selectedIndex}
              fontSize={9}
              from="item_screen"
              issubscription="Subscribe"
              addon={addon}
              {...stepperItem}
            />
          </div>
        )}
      </div>

      {weighed && (
        <p className={styles.shortNote} dir="auto">
          {item.singleshortNote && item.singleshortNote !== '0' ? item.singleshortNote : ''}
        </p>
      )}

      {kind !== 'bare' && showsFishLines(item) && (
        <FishLines
          salePrice={item.salePrice}
          weights={weighed ? item : { weight: variation?.weight, netWeight: variation?.netWeight }}
          grossLabel={s.g_weight}
          netLabel={s.n_weight}
          size={size.fish}
        />
      )}

      {kind === 'unit' && (
        <VariationRow
          state={state}
          variations={variations}
          variation={variation}
          member={member}
          note={item.singleshortNote ?? ''}
          slabSizes={size.slab}
        />
      )}

      {kind !== 'bare' && (weighed || !btob) && source && (
        <PriceBlock
          state={state}
          source={source}
          shown={priceText(raw.shown)}
          struck={priceText(raw.struck)}
          saving={priceText(raw.saving)}
          member={member}
          weighed={weighed}
          sizes={size}
        />
      )}

      {kind !== 'bare' && (
        <div className={styles.bottomRow}>
          {!weighed && btob && <SlabTotal state={state} />}
          <div
            className={styles.addBox}
            style={{
              blockSize: weighed ? 40 : 38,
              inlineSize: !weighed && btob ? (member ? 180 : 110) : addBoxWidth(member, listButton),
            }}
          >
            <CustomeStepper
              height={weighed ? 40 : 38}
              index={state.selectedIndex}
              from="item_screen"
              issubscription="Add"
              addon={addon}
              {...stepperItem}
              {...(!weighed && btob
                ? {
                    groupvalue: state.slabIndex,
                    // The stepper reports its slab and quantity to the shared state, from which
                    // the pills and the total are drawn. Weighed products and the ordinary shop
                    // get neither this callback nor `groupvalue`.
                    onChange: (slab: number, quantity: number) =>
                      state.onStepperChange(slab, quantity),
                  }
                : {})}
            />
          </div>
          {listButton && <ListButton onTap={() => state.onListButton()} />}
        </div>
      )}
    </article>
  );
}

/** The chooser of a product with several variations, the price slabs, or the one variation. */
function VariationRow({
  state,
  variations,
  variation,
  member,
  note,
  slabSizes,
}: {
  state: ItemsState;
  variations: PriceVariation[];
  /**
   * Undefined when the product has no variation to choose from; the label then has no words.
   */
  variation: PriceVariation | undefined;
  member: boolean;
  /**
   * The product's short note, an empty text when it has none.
   */
  note: string;
  slabSizes: { price: number; struck: number; range: number };
}) {
  const s = useS();
  // For example "250 g". It serves both as the visible text and as part of the chooser's spoken
  // name.
  const label = `${variation?.variationName ?? ''} ${variation?.unit ?? ''}`;
  // Has to be tested before the plain chooser, whose condition also holds for these products. A
  // business product with a single variation gets no pills and falls through to the plain text at
  // the end.
  if (variations.length > 1 && Features.btobModule) {
    return (
      <PriceSlabs
        variations={variations}
        selected={state.slabIndex}
        member={member}
        layout="rows"
        note={<span className={styles.note}>{note}</span>}
        sizes={slabSizes}
        onTap={(index) => void state.onSlabTap(index).catch(logFailure('product card', 'slab'))}
      />
    );
  }
  // The spoken name joins the prompt, the label and the note, as in "Choose Variant: 250 g Fresh";
  // with an empty note the trailing space is dropped.
  if (variations.length > 1) {
    return (
      <button
        type="button"
        className={styles.chooser}
        aria-haspopup="dialog"
        aria-label={`${s.choose_variant}: ${note === '' ? label : `${label} ${note}`}`}
        onClick={() => state.showoptions1()}
      >
        <bdi className={styles.variant}>{label}</bdi>
        <ChevronDown size={14} aria-hidden="true" focusable="false" />{' '}
        <span className={styles.note}>{note}</span>
      </button>
    );
  }
  return (
    <div className={styles.single}>
      <bdi className={styles.variant}>{label}</bdi>
      <span className={`${styles.note} ${styles.noteCut}`}>{note}</span>
    </div>
  );
}

/**
 * The price block: the shown price (green for a member) with the struck MRP, "Membership
 * Price" under them for a member, and at the end the member's savings or, for others, the
 * member-price tag.
 */
function PriceBlock({
  state,
  source,
  shown,
  struck,
  saving,
  member,
  weighed,
  sizes: size,
}: {
  state: ItemsState;
  /**
   * The raw prices, needed beside the finished texts because the tag is decided on the member
   * price as a number.
   */
  source: PriceSource;
  /**
   * This and the next two are finished texts with the currency in place; an empty one means there
   * is nothing to show.
   */
  shown: string;
  struck: string;
  saving: string;
  member: boolean;
  weighed: boolean;
  sizes: { shown: number; struck: number };
}) {
  const s = useS();
  const memberPrice = readMoney(source.membershipPrice);
  // The member price is offered only to non-members, with the module on, a readable amount above 0
  // and the display flag exactly true; an undefined flag hides the tag.
  const tag =
    !member &&
    Features.isMembership &&
    memberPrice !== undefined &&
    memberPrice > 0 &&
    source.membershipDisplay === true;
  // Stays null for a non-member without an offer, and the end column is then not drawn. A member
  // without a saving gets an empty placeholder on a unit card but nothing on a weighed one.
  let end = null;
  if (member) {
    if (saving !== '') end = <SavingsTag saving={saving} compact={weighed} />;
    else if (!weighed) end = <span className={styles.emptyTag} />;
  } else if (tag) {
    // Placed as "joined", the amount reads "$70.00" without the space that follows the shown
    // price, so it fits into the button's spoken name.
    end = (
      <MemberPriceTag
        amount={placeCurrency(source.membershipPrice ?? '', 'joined')}
        onTap={() => state.onMemberTag()}
      />
    );
  }
  return (
    <div className={styles.priceBlock} data-testid="price-block">
      <div className={styles.priceStart}>
        <span className={styles.prices}>
          <b
            className={member ? styles.memberPrice : styles.price}
            style={{ fontSize: size.shown }}
            data-testid="shown-price"
          >
            <bdi>{shown}</bdi>
          </b>
          <StruckPrice text={struck} size={size.struck} />
        </span>
        {member && <span className={styles.memberLabel}>{s.membership_price}</span>}
      </div>
      {end && <div className={styles.priceEnd}>{end}</div>}
    </div>
  );
}

/** Business mode: "Total: " and the amount of the product's line at the chosen slab. */
function SlabTotal({ state }: { state: ItemsState }) {
  const s = useS();
  const item = state.itemdata;
  // The cart key holds this same test, so the card redraws when the product's line appears or
  // goes.
  const inCart = firstLineOf(state.cartItems, item) !== undefined;
  // With a line the chosen slab sets the price; before that, the chosen variation's price is shown
  // for one piece.
  const price = readMoney((inCart ? state.slabVariation : state.variation)?.price);
  // At a slab price of 80 and a quantity of 12 this gives 960. An unreadable price becomes an
  // empty text, which keeps it apart from a real total of 0 when the amount is drawn.
  const total = price === undefined ? '' : times(price, inCart ? state.slabQuantity : 1);
  return (
    <div className={styles.total}>
      <span>{s.total}</span>
      <b className={styles.totalAmount}>
        <bdi>{total === '' ? '' : placeCurrency(moneyText(total), 'leading')}</bdi>
      </b>
    </div>
  );
}
