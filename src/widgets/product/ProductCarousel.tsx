import { Zap } from 'lucide-react';
import { useEffect, useState } from 'react';
import { isWeighed } from '../../components/cards/cardRules';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import { VxStore } from '../../models/VxModels/VxStore';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { BadgeOfStock } from '../badge/BadgeOfStock';
import { useAutoCarousel } from '../home/useAutoCarousel';
import {
  carouselInStock,
  carouselPictures,
  discountBadgeText,
  type CarouselPicture,
} from './carouselRules';
import styles from './ProductCarousel.module.css';

export { carouselPictures } from './carouselRules';

export interface ProductCarouselProps {
  item: ItemData;
  /** The page's variation id: the pictures are those of the variation it names. */
  varid: string;
  /** The variation whose prices are shown: the discount badge follows it. */
  index: number;
}

/** Opens the full-screen gallery of the product's pictures. */
function openGallery(item: ItemData): void {
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.SingleProductImageScreen,
    qparms: { itemid: item.id ?? '', itemname: item.itemName ?? '' },
  });
}

/**
 * The product's pictures at the top of the product page: a carousel that turns every 8 seconds
 * and loops (a single picture stays still; paused while focused, pointed at, off screen or with
 * reduced motion), page dots, the "% OFF" and Express badges, and the "Out Of Stock" band over a
 * product that cannot be sold. A variation's own picture opens the gallery when tapped.
 */
export function ProductCarousel({ item, varid, index }: ProductCarouselProps) {
  const s = useS();
  const weighed = isWeighed(item);
  const pictures = carouselPictures(item, varid, index);
  const inStock = carouselInStock(item, varid, index);
  const badge = inStock
    ? discountBadgeText(item, index, VxStore.store.userData.membership, s.off)
    : '';
  const express = inStock && item.eligibleForExpress === '0';
  const name = item.itemName ?? '';

  if (weighed && !inStock) {
    return (
      <div className={styles.still} data-testid="product-carousel">
        <div className={styles.stock}>
          <BadgeOfStock child={<Tile src={pictures[0]?.src} alt={name} height={200} />} />
        </div>
      </div>
    );
  }
  const slides = (
    <Slides
      pictures={pictures}
      name={name}
      height={inStock || weighed ? 300 : 173}
      onOpen={!weighed && inStock ? () => openGallery(item) : undefined}
    />
  );
  return (
    <div className={styles.area} data-testid="product-carousel">
      {inStock ? (
        slides
      ) : (
        <div className={styles.stock}>
          <BadgeOfStock child={slides} />
        </div>
      )}
      {badge !== '' && (
        <span className={styles.discount} data-testid="carousel-discount">
          {badge}
        </span>
      )}
      {express && (
        <span className={styles.express} data-testid="carousel-express">
          {s.express}
          <Zap size={20} aria-hidden="true" focusable="false" />
        </span>
      )}
    </div>
  );
}

/** True while `element` is on screen (always, where the browser cannot tell). */
function useOnScreen(element: HTMLElement | null): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setShown(entry?.isIntersecting ?? true));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return shown;
}

function Slides({
  pictures,
  name,
  height,
  onOpen,
}: {
  pictures: CarouselPicture[];
  name: string;
  height: number;
  onOpen: (() => void) | undefined;
}) {
  const s = useS();
  const many = pictures.length > 1;
  const [regionElement, setRegionElement] = useState<HTMLElement | null>(null);
  const onScreen = useOnScreen(regionElement);
  // Embla's duration is in its own units: 30 gives a slide of about 800 ms.
  const { viewport, embla, selected, regionProps } = useAutoCarousel(
    pictures.length,
    { loop: many, active: many, duration: 30 },
    !onScreen,
  );

  return (
    <section
      ref={setRegionElement}
      className={styles.carousel}
      aria-roledescription="carousel"
      aria-label={name}
      {...regionProps}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {pictures.map((picture, i) => (
            <div
              key={`${picture.src}-${i}`}
              className={styles.page}
              data-page={i}
              aria-current={i === selected ? 'true' : undefined}
              aria-hidden={i === selected ? undefined : 'true'}
            >
              {onOpen && picture.own ? (
                <button
                  type="button"
                  className={styles.tap}
                  aria-label={name}
                  tabIndex={i === selected ? undefined : -1}
                  onClick={onOpen}
                >
                  <Tile src={picture.src} alt="" height={height} />
                </button>
              ) : (
                <Tile src={picture.src} alt={name} height={height} />
              )}
            </div>
          ))}
        </div>
      </div>
      {many && (
        <div className={styles.dots}>
          {pictures.map((picture, i) => (
            <button
              key={`${picture.src}-${i}`}
              type="button"
              className={i === selected ? `${styles.dot} ${styles.current}` : styles.dot}
              aria-label={`${s.picked_picture} ${i + 1}`}
              aria-current={i === selected ? 'true' : undefined}
              onClick={() => embla?.scrollTo(i)}
            />
          ))}
        </div>
      )}
    </section>
  );
}

function Tile({ src, alt, height }: { src: string | undefined; alt: string; height: number }) {
  return (
    <NetworkImage
      className={styles.tile}
      style={{ blockSize: height }}
      src={src}
      alt={alt}
      fallback={Images.defaultProductImg}
      fit="contain"
    />
  );
}
