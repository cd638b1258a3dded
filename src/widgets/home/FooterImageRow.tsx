import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import type { BannerDetails } from '../../models/BannerDetails';
import styles from './FooterImageRow.module.css';

/**
 * The footer images, each as wide as the screen. A tap would open the product-request form,
 * which this build does not have (its switch stays off), so the images are not a tap target.
 */
export function FooterImageRow({ banners }: { banners: readonly BannerDetails[] }) {
  if (banners.length === 0) return null;
  const stand = <img className={styles.stand} src={Images.defaultSliderImg} alt="" />;
  return (
    <div className={styles.list} data-row="FooterImage">
      {banners.map((banner, index) => (
        <NetworkImage
          key={`${banner.id ?? ''}-${index}`}
          className={styles.image}
          src={banner.banner_image}
          fallback={Images.defaultSliderImg}
          placeholder={stand}
          alt={banner.title ?? ''}
          fit="fill"
        />
      ))}
    </div>
  );
}
