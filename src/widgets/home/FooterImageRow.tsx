import { NetworkImage } from '../../components/image/NetworkImage';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { BannerDetails } from '../../models/BannerDetails';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { askProductRequest } from '../productrequest/askProductRequest';
import styles from './FooterImageRow.module.css';

/** A tap on the footer banners: a guest goes to sign in, a customer gets the request box. */
function onFooterBannersTap(): void {
  if (!PrefUtils.prefs.containsKey('apikey')) {
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
    return;
  }
  void askProductRequest().catch(logFailure('product request', 'the request box'));
}

/**
 * The footer images, one under the other, each as wide as the screen (the home page's last row
 * and an ended product list's end block). When the build asks for product requests the
 * whole list is one tap target (sign-up for a guest, the request box for a customer); otherwise
 * the images are not a tap target.
 */
export function FooterImageRow({ banners }: { banners: readonly BannerDetails[] }) {
  const s = useS();
  if (banners.length === 0) return null;
  const stand = <img className={styles.stand} src={Images.defaultSliderImg} alt="" />;
  const images = banners.map((banner, index) => (
    <NetworkImage
      key={`${banner.id ?? ''}-${index}`}
      className={styles.image}
      src={banner.banner_image}
      fallback={Images.defaultSliderImg}
      placeholder={stand}
      sizedByPicture
      alt={Features.suggestproduct ? '' : (banner.title ?? '')}
      fit="fill"
    />
  ));
  if (!Features.suggestproduct) {
    return (
      <div className={styles.list} data-row="FooterImage">
        {images}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.list} ${styles.tap}`}
      data-row="FooterImage"
      aria-label={s.request_a_product}
      onClick={onFooterBannersTap}
    >
      {images}
    </button>
  );
}
