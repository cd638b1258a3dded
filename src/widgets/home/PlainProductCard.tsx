import { NetworkImage } from '../../components/image/NetworkImage';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import type { ItemData } from '../../models/ItemData';
import styles from './PlainProductCard.module.css';

/** The props every card of a product row takes: where it is shown, and the product. */
export interface RowCardProps {
  /** "home_screen", "offers" or "Discount". */
  fromScreen: string;
  itemdata: ItemData;
}

/** The shown price of a product: its own for one sold by weight, else its first variation's. */
export function plainPrice(item: ItemData): string | undefined {
  const price = item.type === '1' ? item.price : item.priceVariation?.[0]?.price;
  if (price === undefined || price === '') return undefined;
  return Features.iscurrencyformatalign
    ? `${price} ${IConstants.currencyFormat}`
    : `${IConstants.currencyFormat} ${price}`;
}

/** A product as a plain card: image, name and price. */
export function PlainProductCard({ fromScreen, itemdata }: RowCardProps) {
  const price = plainPrice(itemdata);
  return (
    <article className={styles.card} data-from={fromScreen} data-item={itemdata.id}>
      <NetworkImage
        className={styles.image}
        src={itemdata.itemFeaturedImage}
        fallback={Images.defaultProductImg}
        fit="contain"
      />
      <p className={styles.name}>{itemdata.itemName}</p>
      {price !== undefined && <p className={styles.price}>{price}</p>}
    </article>
  );
}
