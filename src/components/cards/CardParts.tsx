import { Check, Circle, Star } from 'lucide-react';
import { LineIcon } from '../icons/LineIcon';
import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage } from '../image/NetworkImage';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { PriceVariation } from '../../models/ItemData';
import { STORE_PREFIX } from '../../navigation/Routename';
import styles from './CardParts.module.css';
import { memberPriceName, priceText } from './cardRules';

// Pieces both product cards draw: the picture link, the express and loyalty marks, the struck
// price, the member-price tag, the fish weight lines, the price slabs and the list button.

/** The product page's address, for the picture link's target. */
function productHref(varid: string, productId: string): string {
  return `${STORE_PREFIX}product/${encodeURIComponent(varid)}/${encodeURIComponent(productId)}`;
}

/**
 * The product picture. With `onOpen` it is a link named by the product that opens the product
 * page; without, a plain picture.
 */
export function ProductImageLink({
  name,
  src,
  target,
  onOpen,
  size,
  fill = false,
  stand,
}: {
  name: string;
  src: string | undefined;
  /** The variation id and product id of the product page. */
  target: string | undefined;
  onOpen: (() => void) | undefined;
  size: { width: number; height: number };
  /** The picture shrinks below `size.height` to the height its box gives it. */
  fill?: boolean;
  /** The stand-in's own size, centred in the picture's box, while loading and after a failure. */
  stand?: { width: number; height: number };
}) {
  const standIn: CSSProperties = stand
    ? ({
        '--standInline': `${stand.width}px`,
        '--standBlock': `${stand.height}px`,
      } as CSSProperties)
    : {};
  const image = (
    <NetworkImage
      src={src}
      fallback={Images.defaultProductImg}
      fit="contain"
      placeholder={
        stand ? <img className={styles.stand} src={Images.defaultProductImg} alt="" /> : undefined
      }
      style={{
        ...(fill
          ? { inlineSize: size.width, blockSize: '100%', maxBlockSize: size.height }
          : { inlineSize: size.width, blockSize: size.height }),
        ...standIn,
      }}
    />
  );
  const className = fill ? `${styles.picture} ${styles.fill}` : styles.picture;
  if (!onOpen || target === undefined) return <span className={className}>{image}</span>;
  return (
    <a
      className={className}
      href={productHref(target, target)}
      aria-label={name}
      onClick={(event) => {
        event.preventDefault();
        onOpen();
      }}
    >
      {image}
    </a>
  );
}

/** The express mark: the message and its icon in a bordered box. */
export function ExpressTag({ className }: { className?: string }) {
  const s = useS();
  return (
    <span className={className ? `${styles.express} ${className}` : styles.express}>
      {s.express}
      <LineIcon name="zap" size={12} />
    </span>
  );
}

/** The express icon of the grid cards, named for screen readers. */
export function ExpressIcon({ size = 18 }: { size?: number }) {
  const s = useS();
  return (
    <span className={styles.expressIcon}>
      <LineIcon name="zap" size={size} />
      <span className={styles.hidden}>{s.express}</span>
    </span>
  );
}

/** The loyalty points a product earns, with the coin mark. */
export function LoyaltyBadge({ points, size = 11 }: { points: number; size?: number }) {
  const s = useS();
  return (
    <span className={styles.loyalty} style={{ fontSize: size }}>
      <LineIcon name="coins" size={size + 2} className={styles.loyaltyIcon} />
      <span className={styles.hidden}>{s.loyalty} </span>
      {points}
    </span>
  );
}

/** The MRP struck through, told as the price before the discount to screen readers. */
export function StruckPrice({ text, size }: { text: string; size: number }) {
  const s = useS();
  if (text === '') return null;
  return (
    <span className={styles.struck} style={{ fontSize: size }}>
      <span className={styles.hidden}>{s.before_discount} </span>
      <bdi>
        <s>{text}</s>
      </bdi>
    </span>
  );
}

/** The grid card's "Price:" tag: the text sizes of the word and of the amount. */
export interface GridTagSizes {
  label: number;
  amount: number;
  /** The weight card's tag is 1/4.5 of the card wide, the unit card's 1/4.7. */
  weighed: boolean;
}

/**
 * The member-price tag offered to shoppers who are not members: "Price:" and the member price,
 * named by those words, in their order, and then "Membership Price". The compact card's tag is a
 * 19-pixel chip with its bar at the end; with `grid`, the grid card's 22-pixel box with its bar
 * at the start, a share of the card wide and never narrower than its texts. Either way the
 * button is 24 pixels high for a finger.
 */
export function MemberPriceTag({
  amount,
  onTap,
  grid,
}: {
  amount: string;
  onTap: () => void;
  grid?: GridTagSizes;
}) {
  const s = useS();
  const chip = grid
    ? `${styles.memberChip} ${styles.memberChipGrid}${grid.weighed ? ` ${styles.memberChipWeight}` : ''}`
    : styles.memberChip;
  return (
    <button
      type="button"
      className={grid ? `${styles.memberTag} ${styles.memberTagGrid}` : styles.memberTag}
      aria-label={memberPriceName(s, amount)}
      onClick={onTap}
    >
      <span className={chip}>
        <LineIcon name="crown" size={grid ? 14 : 12} className={styles.memberIcon} />
        <span>
          <span style={grid ? { fontSize: grid.label } : undefined}>{s.price}</span>{' '}
          <b dir="ltr" style={grid ? { fontSize: grid.amount } : undefined}>
            {amount}
          </b>
        </span>
      </span>
    </button>
  );
}

/** A member's saving: the membership mark, "Savings " and the amount. */
export function SavingsTag({ saving, compact }: { saving: string; compact?: boolean }) {
  const s = useS();
  return (
    <span className={compact ? `${styles.savings} ${styles.savingsCompact}` : styles.savings}>
      <LineIcon name="crown" size={11} className={styles.memberIcon} />
      <span>
        {s.savings}
        {compact ? ' ' : ''}
        <b dir="ltr">{saving}</b>
      </span>
    </span>
  );
}

/**
 * The fish lines: the whole-uncut price per 500 g, then the gross and net weights at the two
 * ends of one line.
 */
export function FishLines({
  salePrice,
  weights,
  grossLabel,
  netLabel,
  size,
}: {
  salePrice: string | undefined;
  weights: { weight: string | undefined; netWeight: string | undefined };
  grossLabel: string;
  netLabel: string;
  size: number;
}) {
  const s = useS();
  const uncut = priceText(salePrice ?? '', 'joined');
  return (
    <div className={styles.fish} style={{ fontSize: size }}>
      <span>
        {s.whole_uncut} <bdi>{uncut}</bdi> / {s.gram}
      </span>
      <span className={styles.fishWeights}>
        <span>
          {grossLabel} <bdi>{weights.weight ?? ''}</bdi>
        </span>
        <span>
          {netLabel} <bdi>{weights.netWeight ?? ''}</bdi>
        </span>
      </span>
    </div>
  );
}

/** The add-to-list button: a guest is sent to sign in, others get the list dialogs. */
export function ListButton({ onTap, className }: { onTap: () => void; className?: string }) {
  const s = useS();
  return (
    <button
      type="button"
      className={className ? `${styles.listButton} ${className}` : styles.listButton}
      aria-label={s.add_to_list}
      onClick={onTap}
    >
      <LineIcon name="listPlus" size={20} />
    </button>
  );
}

/** What a price slab shows of a variation; member prices as texts ("-" for none). */
export type SlabVariation = Pick<
  PriceVariation,
  'id' | 'minItem' | 'maxItem' | 'unit' | 'price' | 'mrp' | 'membershipPrice'
>;

/**
 * The texts of one price slab: range, amount and struck MRP. The grid card's tiles leave the MRP
 * out only when the price equals it; the compact card's rows also when a member's price equals
 * the price or the MRP.
 */
export function slabTexts(
  variation: SlabVariation,
  member: boolean,
  layout: 'rows' | 'tiles' = 'rows',
): { range: string; amount: string; struck: string } {
  const amount = (member ? variation.membershipPrice : variation.price) ?? '';
  const mrp = variation.mrp ?? '';
  const price = variation.price ?? '';
  const memberPrice = variation.membershipPrice ?? '';
  const noStruck =
    member && layout === 'rows'
      ? memberPrice === price || memberPrice === mrp || price === mrp
      : price === mrp;
  return {
    range: `${variation.minItem ?? ''}-${variation.maxItem ?? ''} ${variation.unit ?? ''}`,
    amount: priceText(amount),
    struck: noStruck ? '' : priceText(mrp),
  };
}

/**
 * The business price slabs: one choice per variation with its quantity range, price and MRP;
 * the chosen one is marked. `layout` "rows" draws pills under each other (compact card),
 * "tiles" a grid of tiles (grid card).
 */
export function PriceSlabs({
  variations,
  selected,
  member,
  layout,
  columns = 2,
  note,
  sizes,
  onTap,
}: {
  variations: readonly SlabVariation[];
  selected: number;
  member: boolean;
  layout: 'rows' | 'tiles';
  columns?: number;
  note?: ReactNode;
  sizes: { price: number; struck: number; range: number };
  onTap: (index: number) => void;
}) {
  const s = useS();
  return (
    <div
      aria-label={s.choose_variant}
      className={layout === 'rows' ? styles.slabRows : styles.slabTiles}
      style={layout === 'tiles' ? { gridTemplateColumns: `repeat(${columns}, 1fr)` } : undefined}
      role="radiogroup"
    >
      {variations.map((variation, index) => {
        const texts = slabTexts(variation, member, layout);
        const chosen = index === selected;
        return (
          <div key={variation.id ?? index} className={styles.slabLine}>
            <button
              type="button"
              role="radio"
              aria-checked={chosen}
              className={chosen ? `${styles.slab} ${styles.slabChosen}` : styles.slab}
              onClick={() => onTap(index)}
            >
              <span className={styles.slabRange} style={{ fontSize: sizes.range }}>
                {texts.range}
              </span>
              {layout === 'tiles' && Features.isMembership && member && (
                <Star className={styles.slabStar} size={10} aria-hidden="true" focusable="false" />
              )}
              <span className={styles.slabPrice} style={{ fontSize: sizes.price }}>
                {texts.amount}
              </span>
              <StruckPrice text={texts.struck} size={sizes.struck} />
              {chosen ? (
                <span className={styles.slabCheck} aria-hidden="true">
                  <Check size={12} focusable="false" />
                </span>
              ) : (
                <Circle
                  className={styles.slabRing}
                  size={18}
                  aria-hidden="true"
                  focusable="false"
                />
              )}
            </button>
            {layout === 'rows' && note}
          </div>
        );
      })}
    </div>
  );
}
