/*
 * Turns the home page's banner lists into a swipeable carousel. The outer component picks the list
 * and settles the empty case; only then is the inner one mounted, which takes its selected page,
 * viewport ref and region handlers from the auto-carousel hook. That one selected index marks both
 * the current page and the current dot. Taps on main-slider pages go to the shared banner action
 * along with the free-survey state.
 */
import { NetworkImage } from '../../components/image/NetworkImage';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { BannerDetails } from '../../models/BannerDetails';
import type { HomePageData } from '../../models/HomePageData';
import { SliderShimmer } from '../simmers/SliderShimmer';
import { bannerLabel } from './bannerLabel';
import { runBannerAction } from './bannerActions';
import styles from './CarouselSliderimage.module.css';
import { useFreeSurveyItem } from './useFreeSurveyItem';
import { useAutoCarousel } from './useAutoCarousel';

export { CAROUSEL_INTERVAL_MS } from './useAutoCarousel';

/** The banners a carousel of `kind` shows: the testimonials, or else the main slider. */
export function carouselBanners(homeData: HomePageData, kind: string): BannerDetails[] {
  // Without loaded data both kinds give an empty list, so callers need no null check of their own.
  const data = homeData.data;
  if (!data) return [];
  // Only the exact text "testimonial" picks the testimonials; any other kind, even an unknown one,
  // gets the main slider.
  return kind === 'testimonial' ? data.Testimonials : data.mainslider;
}

/**
 * The home page's banner carousel of kind "mainslider" or "testimonial": one full-width page
 * per banner, 182 high, without end, moving on every 8 seconds while it holds more than one
 * page (not while it has the focus or the pointer, nor with reduced motion), with a row of dots.
 * A main-slider page is a button running its banner's action; testimonials have none.
 */
export function CarouselSliderimage({ homeData, kind }: { homeData: HomePageData; kind: string }) {
  const banners = carouselBanners(homeData, kind);
  const testimonial = kind === 'testimonial';
  // Returning here keeps the carousel hooks from starting with zero pages. An empty main slider
  // still fills its place with the default picture, while empty testimonials take no room.
  if (banners.length === 0) {
    return testimonial ? null : (
      <img
        className={styles.empty}
        src={Images.defaultSliderImg}
        alt=""
        data-testid="carousel-default"
      />
    );
  }
  return <Carousel banners={banners} testimonial={testimonial} />;
}

/**
 * Split from the outer component so that its hooks run only when there is at least one banner.
 * Page and dot keys join id and index, so banners with a missing or repeated id still get distinct
 * keys.
 */
function Carousel({ banners, testimonial }: { banners: BannerDetails[]; testimonial: boolean }) {
  const s = useS();
  const hasFreeSurveyItem = useFreeSurveyItem();
  const { viewport, selected, regionProps } = useAutoCarousel(banners.length);
  // The multi-vendor style is tested first and wins: there a testimonial page gets the marketplace
  // class, not the testimonial one.
  const pageClass = [
    styles.page,
    Features.ismultivendor ? styles.marketplace : testimonial ? styles.testimonial : '',
  ].join(' ');

  // regionProps is spread last, so a prop it shares with those written above it would take their
  // place. The dots are hidden from screen readers because the pages already carry aria-current.
  return (
    <section
      className={styles.carousel}
      aria-roledescription="carousel"
      aria-label={testimonial ? s.testimonials : s.banner}
      data-carousel-kind={testimonial ? 'testimonial' : 'mainslider'}
      {...regionProps}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {banners.map((banner, index) => (
            <div
              key={`${banner.id ?? ''}-${index}`}
              className={pageClass}
              data-page={index}
              aria-current={index === selected ? 'true' : undefined}
            >
              {testimonial ? (
                <PageImage banner={banner} alt={bannerLabel(banner, s)} />
              ) : (
                <button
                  type="button"
                  className={styles.tap}
                  aria-label={bannerLabel(banner, s)}
                  onClick={() => runBannerAction(banner, 'carousel', hasFreeSurveyItem)}
                >
                  <PageImage banner={banner} alt="" />
                </button>
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {banners.map((banner, index) => (
          <span
            key={`${banner.id ?? ''}-${index}`}
            className={index === selected ? `${styles.dot} ${styles.current}` : styles.dot}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Inside a button the alt is empty, since the button's label already names the banner and would
 * otherwise be read twice. A testimonial has no button, so its picture carries the label itself.
 */
function PageImage({ banner, alt }: { banner: BannerDetails; alt: string }) {
  return (
    <NetworkImage
      className={styles.image}
      src={banner.banner_image}
      fallback={Images.defaultSliderImg}
      placeholder={SliderShimmer.sliderShimmer(180)}
      sizedByPicture
      alt={alt}
      fit="cover"
      fallbackFit="contain"
    />
  );
}
