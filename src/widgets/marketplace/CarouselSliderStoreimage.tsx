import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { Home_Store } from '../../models/Home_Store';
import type { StoreOfferbanner } from '../../models/StoreOfferbanner';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { useAutoCarousel } from '../home/useAutoCarousel';
import { SliderShimmer } from '../simmers/SliderShimmer';
import styles from './CarouselSliderStoreimage.module.css';

/** What a slide needs: its picture, its code and the store it points to. */
interface StoreSlide {
  id: string | undefined;
  title: string | undefined;
  banner_for: string | undefined;
  banner_image: string | undefined;
  stores: string | undefined;
}

export type CarouselSliderStoreimageProps =
  | { kind: 'StoreScreen'; homestore: Home_Store }
  | { kind: 'StoreHome'; storeofferbanner: StoreOfferbanner };

/** The slides: the store banner answer's root banners, or the marketplace home's carousel. */
export function storeSlides(props: CarouselSliderStoreimageProps): StoreSlide[] {
  return props.kind === 'StoreHome'
    ? (props.storeofferbanner.data?.rootBanner ?? [])
    : (props.homestore.data?.categorymainslider ?? []);
}

/** Only a store list banner of code "8" leads anywhere: the store landing page of its store. */
function opensStore(kind: CarouselSliderStoreimageProps['kind'], slide: StoreSlide): boolean {
  return kind === 'StoreScreen' && slide.banner_for === '8';
}

/**
 * The marketplace's banner carousel: 157 high, without end, moving on every 8 seconds (not
 * while it holds the focus or the pointer, nor with reduced motion), with a row of dots; the
 * default slider picture alone when there are no banners. Arabic starts at the right.
 */
export function CarouselSliderStoreimage(props: CarouselSliderStoreimageProps) {
  const slides = storeSlides(props);
  if (slides.length === 0) {
    return (
      <img
        className={styles.empty}
        src={Images.defaultSliderImg}
        alt=""
        data-testid="store-carousel-default"
      />
    );
  }
  return <Slides kind={props.kind} slides={slides} />;
}

function Slides({
  kind,
  slides,
}: {
  kind: CarouselSliderStoreimageProps['kind'];
  slides: StoreSlide[];
}) {
  const s = useS();
  const { viewport, selected, regionProps } = useAutoCarousel(slides.length);

  return (
    <section
      className={styles.carousel}
      aria-roledescription="carousel"
      aria-label={s.banner}
      data-carousel-kind={kind}
      {...regionProps}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {slides.map((slide, index) => (
            <div
              key={`${slide.id ?? ''}-${index}`}
              className={styles.page}
              data-page={index}
              aria-current={index === selected ? 'true' : undefined}
            >
              {opensStore(kind, slide) ? (
                <button
                  type="button"
                  className={styles.tap}
                  aria-label={slide.title?.trim() || s.banner}
                  onClick={() =>
                    Navigations.Navigation(NavigatoreTyp.Push, {
                      name: Routename.StoreHome,
                      qparms: { store_id: slide.stores ?? '' },
                    })
                  }
                >
                  <SlideImage slide={slide} alt="" />
                </button>
              ) : (
                <SlideImage slide={slide} alt={slide.title?.trim() ?? ''} />
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {slides.map((slide, index) => (
          <span
            key={`${slide.id ?? ''}-${index}`}
            className={index === selected ? `${styles.dot} ${styles.current}` : styles.dot}
          />
        ))}
      </div>
    </section>
  );
}

function SlideImage({ slide, alt }: { slide: StoreSlide; alt: string }) {
  return (
    <NetworkImage
      className={styles.image}
      src={slide.banner_image}
      fallback={Images.defaultSliderImg}
      placeholder={SliderShimmer.sliderShimmer(180)}
      alt={alt}
      fit="cover"
      fallbackFit="contain"
    />
  );
}
