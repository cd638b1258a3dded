/*
 * Draws one featured store as a single link. The record's texts are formatted first, and the same
 * values then feed both the link's accessible name and the visible spans, so the two agree. The
 * tap itself is handled by the link, from the switch target made out of the same record.
 */
import { useState } from 'react';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { FeaturedStores } from '../../models/Home_Store';
import { TintedImage } from '../bottomnav/TintedImage';
import { categoriesText, distanceText, ratingText } from './storeCardText';
import { StoreLink, storeLabel } from './StoreLink';
import { cardSwitch } from './switchStore';
import styles from './MultivendorOffers.module.css';

/**
 * The featured-store card: the store's banner, name, categories ("A, B"), rating and distance;
 * the whole card is a link whose tap switches to the store. The categories text is made once.
 */
export function MultivendorOffers({ store }: { store: FeaturedStores }) {
  const s = useS();
  // The function form runs on the first render only, and its text is kept while the card stays
  // mounted; name, rating and distance are made from `store` on every render.
  const [categories] = useState(() => categoriesText(store.category_data));
  // A missing name becomes "", which the label leaves out, so no stray comma opens it.
  const name = store.restaurantName ?? '';
  const rating = ratingText(store.ratings);
  const distance = distanceText(store.distance, s.km);
  return (
    <StoreLink
      target={cardSwitch(store)}
      label={storeLabel(name, categories, rating, distance)}
      className={styles.card}
    >
      <NetworkImage
        className={styles.banner}
        src={store.bannerImage}
        fallback={Images.defaultProductImg}
        placeholder={<img className={styles.stand} src={Images.defaultProductImg} alt="" />}
      />
      <span className={styles.name} dir="auto">
        {name}
      </span>{' '}
      <span className={styles.categories} dir="auto">
        {categories}
      </span>{' '}
      <span className={styles.figures}>
        {rating !== undefined && (
          <span className={styles.rating}>
            <TintedImage src={Images.starimg} width={15} height={15} />
            {rating}
          </span>
        )}{' '}
        {distance !== undefined && <span className={styles.distance}>{distance}</span>}
      </span>
    </StoreLink>
  );
}
