/*
 * Draws what the marketplace store page shows under its header, from one home answer. StorePage
 * picks the notice or the full body and hands the answer's data down, so the section components
 * here read their lists from it and start no loads themselves. The featured, offer and nearby
 * sections draw nothing when their list is missing or empty, though the gaps between sections
 * stay. Movement out of the page goes through the screen state's map, the store switch and the
 * view-all links.
 */
import { useId } from 'react';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { SetPrimeryLocation } from '../../controller/mutations/SetPrimeryLocation';
import { useS } from '../../generated/l10n';
import type { FeaturedTagsBanner, Home_Store } from '../../models/Home_Store';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { PrefUtils } from '../../prefs/PrefUtils';
import { useWidthClass } from '../../utils/useWidthClass';
import { AdvertiseMultivendorItems } from '../../widgets/marketplace/AdvertiseMultivendorItems';
import { CarouselSliderStoreimage } from '../../widgets/marketplace/CarouselSliderStoreimage';
import { CategoryOneMultiVendor } from '../../widgets/marketplace/CategoryOneMultiVendor';
import { MultivendorOffers } from '../../widgets/marketplace/MultivendorOffers';
import { SectionHeading, ViewAllLink, ViewAllText } from '../../widgets/marketplace/SectionHeading';
import { offerGridColumns } from '../../widgets/marketplace/storeCardText';
import { StoreGrid } from '../../widgets/marketplace/StoreGrid';
import { switchStore } from '../../widgets/marketplace/switchStore';
import { ShimmerEffect } from '../../widgets/simmers/ShimmerParts';
import type { StoreScreenState } from './StoreScreenState';
import styles from './StoreScreen.module.css';

/**
 * The home answer's data once it is known to be present. StorePage's check earns this type, so
 * sections only guard their own lists and labels.
 */
type Body = NonNullable<Home_Store['data']>;

/**
 * The page under the header, redrawn when the delivery location is set: with a connection and a
 * location the marketplace delivers to, the five sections; otherwise the not-delivering notice
 * (offline: with the stored location's label).
 */
export function StorePage({ home, state }: { home: Home_Store; state: StoreScreenState }) {
  // The preferences below are plain reads made while drawing. This subscription is what draws the
  // page again after the location mutation, so the reads then pick up the new values.
  const { store } = useVxBuilder([SetPrimeryLocation]);
  const prefs = PrefUtils.prefs;
  // Tested before the delivery status: offline the notice shows even when home data is held and
  // the stored status is true.
  if (!state.connected) {
    // A missing label becomes an empty string, not undefined, so the offline notice keeps its
    // message line even without a place.
    return <NotDeliveringNotice place={prefs.getString('deliverylocation') ?? ''} state={state} />;
  }
  // Only a stored true passes, so a status that was never saved counts as not delivering. The data
  // check also narrows the type for the sections.
  if (prefs.getBool('deliverystatus') !== true || !home.data) {
    // Unlike the offline case, an empty area turns into undefined here and drops the whole message
    // line, leaving the image and the button.
    return <NotDeliveringNotice place={store.userData.area || undefined} state={state} />;
  }
  const body = home.data;
  return (
    <div className={styles.sections}>
      <CarouselSliderStoreimage kind="StoreScreen" homestore={home} />
      <div className={styles.gap} />
      <CategoryBlock home={home} body={body} />
      <div className={styles.gap} />
      <FeaturedStoresRow body={body} />
      <div className={styles.gap} />
      <OfferGrid body={body} />
      <div className={styles.gap} />
      <NearbyStores body={body} web={state.web} />
    </div>
  );
}

/**
 * The image, the message line when there is a place (the text directly followed by the place,
 * which reads in its own direction), and "Change Location".
 */
function NotDeliveringNotice({
  place,
  state,
}: {
  /**
   * Undefined hides the message line, while an empty string keeps it with nothing after the text.
   */
  place: string | undefined;
  state: StoreScreenState;
}) {
  const s = useS();
  return (
    <div className={styles.notice}>
      <img
        className={styles.noticeImage}
        src={Images.notDeliveringImg}
        alt=""
        width={200}
        height={200}
      />
      {place !== undefined && (
        <p className={styles.noticeText}>
          {s.sorry_wedidnt_deliever}
          <bdi>{place}</bdi>
        </p>
      )}
      <button type="button" className={styles.changeLocation} onClick={() => state.openMap()}>
        {s.change_location}
      </button>
    </div>
  );
}

/**
 * The three parts are decided separately: the heading by the tags, the strip by the banners, and
 * the category widget is drawn in either case. With no tags and two banners, the strip appears
 * without a heading.
 */
function CategoryBlock({ home, body }: { home: Home_Store; body: Body }) {
  const s = useS();
  const tags = body.FeaturedCategoryTags ?? [];
  // The list keys join id and position, so banners with a missing or repeated id stay distinct:
  // two without an id get "-0" and "-1".
  const banners = body.FeaturedTagsBanner ?? [];
  return (
    <>
      {tags.length > 0 && (
        <SectionHeading
          title={body.maincategoryTagsLabel ?? ''}
          subtitle={body.maincategoryTagssubLabel ?? ''}
          end={Features.view_all ? <ViewAllText text={s.view_all} /> : undefined}
        />
      )}
      {banners.length > 0 && (
        <ul className={styles.strip} aria-label={s.banner}>
          {banners.map((banner, index) => (
            <li key={`${banner.id ?? ''}-${index}`} className={styles.tagBanner}>
              <TagBanner banner={banner} />
            </li>
          ))}
        </ul>
      )}
      <CategoryOneMultiVendor homestore={home} />
    </>
  );
}

/** A tag banner: code "8" switches to the store it names (without a home query); others nothing. */
function TagBanner({ banner }: { banner: FeaturedTagsBanner }) {
  const s = useS();
  // Shared by both outcomes below. For code "8" the alt text is empty because the surrounding
  // button already carries the name.
  const image = (
    <NetworkImage
      className={styles.tagBannerImage}
      src={banner.banner_image}
      fallback={Images.defaultCategoryImg}
      placeholder={
        <ShimmerEffect>
          <img className={styles.tagBannerImage} src={Images.defaultCategoryImg} alt="" />
        </ShimmerEffect>
      }
      alt={banner.banner_for === '8' ? '' : (banner.title ?? '')}
    />
  );
  // Other codes get the bare image, so keyboard users do not land on a button that does nothing.
  if (banner.banner_for !== '8') return image;
  // A title of blanks trims to an empty string and falls back to the general banner text, so the
  // button keeps a name. The store switch receives the title untrimmed.
  return (
    <button
      type="button"
      className={styles.tagBannerButton}
      aria-label={banner.title?.trim() || s.banner}
      onClick={() => switchStore({ id: banner.stores, name: banner.title })}
    >
      {image}
    </button>
  );
}

function FeaturedStoresRow({ body }: { body: Body }) {
  const s = useS();
  // The heading and the section share this id, which is how the section gets its accessible name.
  const id = useId();
  const stores = body.FeaturedStores ?? [];
  // This return must stay below the hooks: a list going from empty to filled would otherwise
  // change the number of hooks React sees.
  if (stores.length === 0) return null;
  return (
    <section aria-labelledby={id}>
      <SectionHeading
        id={id}
        title={body.featuredStoreLabel ?? ''}
        subtitle={body.featuredStoreLabelsub ?? ''}
        end={
          Features.view_all ? (
            <ViewAllLink query={{ view_all: 'stores' }} text={s.view_all} />
          ) : undefined
        }
      />
      <ul className={styles.strip}>
        {stores.map((store, index) => (
          <li key={`${store.id ?? ''}-${index}`}>
            <MultivendorOffers store={store} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The offer banners: 2 columns from 768 on, else 1; cells 80 high, 3 apart. */
function OfferGrid({ body }: { body: Body }) {
  const { width } = useWidthClass();
  const banners = body.FeaturedCategories1 ?? [];
  if (banners.length === 0) return null;
  // At a width of 1280 the template is "repeat(2, minmax(0, 1fr))". The zero minimum lets a column
  // shrink below its content's width, so a wide banner cannot stretch the grid.
  const columns = offerGridColumns(width);
  return (
    <div
      className={styles.offers}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-columns={columns}
    >
      {banners.map((banner, index) => (
        <AdvertiseMultivendorItems
          key={`${banner.id ?? ''}-${index}`}
          kind="home"
          source="store"
          banner={banner}
        />
      ))}
    </div>
  );
}

/**
 * The view-all link here does not depend on the view_all feature flag, unlike the featured row's.
 * Its "near_stores" value is the one storeHomeMode reads as the nearby mode.
 */
function NearbyStores({ body, web }: { body: Body; web: boolean }) {
  const s = useS();
  const id = useId();
  const stores = body.nearestStores ?? [];
  if (stores.length === 0) return null;
  return (
    <section aria-labelledby={id}>
      <SectionHeading
        id={id}
        title={s.all_shop_nearby}
        subtitle={body.featuredStoreLabelsub ?? ''}
        end={<ViewAllLink query={{ view_all: 'near_stores' }} text={s.view_all} />}
      />
      <StoreGrid stores={stores} from="homescreen" phoneHeight={120} web={web} labelledBy={id} />
    </section>
  );
}
