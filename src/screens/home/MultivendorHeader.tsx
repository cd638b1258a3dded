/*
 * Draws the store header purely from the home page data it is given and hands the back and search
 * taps to the screen's state, keeping nothing itself. Data that is not there yet does no harm: the
 * name becomes an empty heading, and the rating and location are left out.
 */
import { ArrowLeft, Search } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { HomePageData } from '../../models/HomePageData';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import type { HomeScreenState } from './HomeScreenState';
import styles from './HomeScreen.module.css';
import { Navigations } from '../../navigation/Navigations';

/** A store rating as the header writes it: two decimals (4 becomes "4.00"). */
export function ratingText(ratings: number): string {
  // Rounds as well as pads: 4.256 becomes "4.26".
  return ratings.toFixed(2);
}

/**
 * The marketplace store's header: back to the store list, the store's name and rating, its
 * location, and the product search box.
 */
export function MultivendorHeader({ home, state }: { home: HomePageData; state: HomeScreenState }) {
  const s = useS();
  const data = home.data;
  // Only undefined hides the rating below, so a store rated 0 still shows "0.00"; a plain
  // truthiness test would drop it or print a bare 0.
  const ratings = data?.ratings;
  return (
    <div className={styles.vendorHeader}>
      <div className={styles.vendorLine}>
        <button
          type="button"
          className={styles.vendorBack}
          aria-label={s.back}
          onClick={() => Navigations.asBack(() => state.goBack())}
        >
          <DirectionalIcon icon={ArrowLeft} size={24} />
        </button>
        <h2 className={styles.vendorName}>{data?.restaurantName ?? ''}</h2>
        {ratings !== undefined && (
          <span className={styles.vendorRating}>
            <TintedImage
              className={styles.vendorStar}
              src={Images.starimg}
              width={13}
              height={13}
            />
            {ratingText(ratings)}
          </span>
        )}
      </div>
      {data?.restaurantLocation && (
        <p className={styles.vendorLocation} dir="auto">
          {data.restaurantLocation}
        </p>
      )}
      <button type="button" className={styles.vendorSearch} onClick={() => state.openSearch()}>
        <Search aria-hidden="true" size={20} />
        <span>{s.search_for_item}</span>
      </button>
    </div>
  );
}
