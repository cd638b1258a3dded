import { NetworkImage } from '../../components/image/NetworkImage';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { useS } from '../../generated/l10n';
import type { BannerDetails } from '../../models/BannerDetails';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../utils/Navigations';
import { PrefUtils } from '../../utils/PrefUtils';
import { askProductRequest } from '../productrequest/askProductRequest';
import styles from './ListEndBlock.module.css';

/** A tap on the footer banners: a guest goes to sign in, a customer gets the request box. */
export function onFooterBannersTap(): void {
  if (!PrefUtils.prefs.containsKey('apikey')) {
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
    return;
  }
  void askProductRequest().catch(logFailure('product request', 'the request box'));
}

/**
 * The shop's footer banners, one under the other at full width, as one button that asks the
 * shop for a product it does not list; nothing when there are none.
 */
export function FooterBannerStrip({ banners }: { banners: readonly BannerDetails[] }) {
  const s = useS();
  if (banners.length === 0) return null;
  const stand = <img className={styles.stand} src={Images.defaultSliderImg} alt="" />;
  return (
    <button
      type="button"
      className={styles.strip}
      aria-label={s.request_a_product}
      onClick={onFooterBannersTap}
    >
      {banners.map((banner, index) => (
        <NetworkImage
          key={`${banner.id ?? ''}-${index}`}
          className={styles.banner}
          src={banner.banner_image}
          fallback={Images.defaultSliderImg}
          placeholder={stand}
          fit="fill"
        />
      ))}
    </button>
  );
}

/**
 * What an ended product list shows under its grid: a light grey full-width box holding the
 * footer banners when the build asks for product requests (empty when the shop has none, or
 * when no home page is loaded), else "That's all folks!". Nothing while the list goes on.
 */
export function ListEndBlock({ ended }: { ended: boolean }) {
  const { store } = useVxBuilder([HomeScreenController]);
  const s = useS();
  if (!ended) return null;
  return (
    <div className={styles.block} data-testid="list-end-block">
      {Features.suggestproduct ? (
        <FooterBannerStrip banners={store.homescreen.data?.FooterImage ?? []} />
      ) : (
        <p className={styles.text}>{s.thats_all_folk}</p>
      )}
    </div>
  );
}
