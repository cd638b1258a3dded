import type { ReactNode } from 'react';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import type { FeaturedCategories1 } from '../../models/Home_Store';
import type { OfferBanner } from '../../models/StoreOfferbanner';
import { useWidthClass } from '../../utils/useWidthClass';
import { ShimmerEffect } from '../simmers/ShimmerParts';
import styles from './AdvertiseMultivendorItems.module.css';

export type AdvertiseKind = 'home' | 'horizontal' | 'top' | 'bottom';

export type AdvertiseMultivendorItemsProps = { kind: AdvertiseKind | string } & (
  | { source: 'store'; banner: FeaturedCategories1 }
  | { source: 'storeHome'; storeofferbanner: OfferBanner }
);

/** The picture's width at a screen `width`, by kind and source. */
export function advertiseWidth(kind: string, source: string, width: number): number {
  switch (kind) {
    case 'top':
      return width * 0.5;
    case 'bottom':
      return width * 0.46;
    case 'horizontal':
      return source === 'storeHome' ? width / 2.5 : width;
    default:
      return width;
  }
}

/**
 * One offer banner of the marketplace pages, filling its box. It shows the click cursor, but a
 * tap has no effect, so it is not a control. A "home" tile shows the main-banner placeholder
 * while its picture loads; a picture that cannot load gives way to the default slider picture.
 */
export function AdvertiseMultivendorItems(props: AdvertiseMultivendorItemsProps) {
  const { width } = useWidthClass();
  const banner = props.source === 'storeHome' ? props.storeofferbanner : props.banner;
  let placeholder: ReactNode;
  if (props.kind === 'home') {
    placeholder = (
      <ShimmerEffect>
        <div className={styles.mainbannerShimmer} />
      </ShimmerEffect>
    );
  }
  // A tile of the grid fills its cell; the others are as wide as their kind says.
  const inGrid = props.kind === 'home';
  return (
    <div
      className={inGrid ? `${styles.tile} ${styles.fill}` : styles.tile}
      style={inGrid ? undefined : { inlineSize: advertiseWidth(props.kind, props.source, width) }}
      data-kind={props.kind}
    >
      <NetworkImage
        className={styles.image}
        src={banner.banner_image}
        fallback={Images.defaultSliderImg}
        placeholder={placeholder}
        alt={banner.title?.trim() ?? ''}
        fit="fill"
        fallbackFit={props.kind === 'bottom' ? 'fill' : 'contain'}
      />
    </div>
  );
}
