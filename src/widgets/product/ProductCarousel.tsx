import { isWeighed } from '../../components/cards/cardRules';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import type { ItemData } from '../../models/ItemData';
import styles from './ProductCarousel.module.css';

export interface ProductCarouselProps {
  item: ItemData;
  /** The page's variation id: the pictures are those of the variation it names. */
  varid: string;
  /** The variation whose prices are shown. */
  index: number;
}

/** The pictures shown: the variation matched by `varid`, else the featured image alone. */
export function carouselPictures(item: ItemData, varid: string): string[] {
  const featured = item.itemFeaturedImage ?? '';
  if (isWeighed(item)) return [featured];
  const matched = item.priceVariation?.find((variation) => variation.menuItemId === varid);
  const pictures = (matched?.images ?? [])
    .map((picture) => picture.image ?? '')
    .filter((image) => image !== '');
  return pictures.length > 0 ? pictures : [featured];
}

/** The product's picture area at the top of the product page (its first picture). */
export function ProductCarousel({ item, varid }: ProductCarouselProps) {
  const [first] = carouselPictures(item, varid);
  return (
    <div className={styles.area} data-testid="product-carousel">
      <NetworkImage
        className={styles.tile}
        src={first}
        alt={item.itemName ?? ''}
        fallback={Images.defaultProductImg}
        fit="contain"
      />
    </div>
  );
}
