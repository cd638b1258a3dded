import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { SetPrimeryLocation } from '../../controller/mutations/SetPrimeryLocation';
import type { HomePageData } from '../../models/HomePageData';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { PrefUtils } from '../../prefs/PrefUtils';
import { useLaidOutInTurn } from '../../utils/useLaidOutInTurn';
import { useWidthClass } from '../../utils/useWidthClass';
import { CarouselSliderimage } from '../../widgets/home/CarouselSliderimage';
import { CategoryOne, CategoryTwo } from '../../widgets/home/CategoryGrids';
import type { HomeRowInputs } from '../../widgets/home/homeRows';
import { homeSections } from './homeSections';
import { homeSectionList, INNER_SECTIONS, type HomeSection } from './homeSectionTable';
import { BulkTiles, CategoryLabel, MembershipStrip, NotDelivering } from './HomeSectionParts';
import type { HomeScreenState } from './HomeScreenState';
import { MultivendorHeader } from './MultivendorHeader';
import styles from './HomeScreen.module.css';

function Gap({ size }: { size: 4 | 5 }) {
  return (
    <div className={size === 4 ? styles.gap4 : styles.gap5} data-gap={size} aria-hidden="true" />
  );
}

/**
 * One section's box. Until its turn comes (soon after the page shows) a section is laid out and
 * painted only as it comes near the screen, so the page's first frame works out little.
 */
function SectionBox({ name, children }: { name: HomeSection; children: ReactNode }) {
  const laidOut = useLaidOutInTurn();
  return (
    <div
      className={laidOut ? styles.section : `${styles.section} ${styles.ahead}`}
      data-section={name}
    >
      {children}
    </div>
  );
}

/**
 * Lays out at once the sections that start on the first screen, top to bottom: drawn ahead, the
 * browser would paint them first at their estimated height and correct it a frame later, moving
 * what lies under them. (Their boxes lose the class their turn would take away.)
 */
export function layOutFirstScreen(sections: HTMLElement | null): void {
  const ahead = styles.ahead;
  if (!sections || !ahead) return;
  for (const box of sections.querySelectorAll<HTMLElement>('[data-section]')) {
    if (box.getBoundingClientRect().top >= window.innerHeight) break;
    box.classList.remove(ahead);
  }
}

function section(
  name: HomeSection,
  home: HomePageData,
  state: HomeScreenState,
  extras: HomeRowInputs,
): ReactNode {
  const rows = homeSections;
  switch (name) {
    case 'marketplaceHeader':
      return <MultivendorHeader home={home} state={state} />;
    case 'membershipStrip':
      return <MembershipStrip state={state} />;
    case 'bannerMain':
      return rows._bannerMain1(home, extras);
    case 'gap4':
      return <Gap size={4} />;
    case 'mainslider':
      return (
        <div className={styles.sideMargins}>
          <CarouselSliderimage homeData={home} kind="mainslider" />
        </div>
      );
    case 'categoryOne':
      return (
        <>
          <CategoryLabel home={home} />
          <div className={styles.sideMargins}>
            <CategoryOne homeData={home} />
          </div>
          <Gap size={5} />
        </>
      );
    case 'subscriptionBox':
      return (
        <>
          {rows.SubscriprtionBox(home, extras)}
          <Gap size={5} />
        </>
      );
    case 'advertiseCategoryOne':
      return rows._advertiseCategoryOne(home, extras);
    case 'bulkTiles':
      return <BulkTiles state={state} />;
    case 'testimonial':
      return <CarouselSliderimage homeData={home} kind="testimonial" />;
    case 'featuredItems':
      return rows._featuredItemMobile(home, extras);
    case 'featuredAdsOne':
      return rows._featuredAdsOne(home, extras);
    case 'category':
      return rows._category(home, extras);
    case 'categoryTwo':
      return (
        <div className={styles.sideMargins}>
          <CategoryTwo homeData={home} />
        </div>
      );
    case 'categoryThree':
      return rows._categoryThree(home, extras);
    case 'featuredAdsVertical':
      return rows._featuredAdsVertical(home, extras);
    case 'featuredAdsThree':
      return rows._featuredAdsThree(home, extras);
    case 'offers':
      return rows._offersItem(home, extras);
    case 'gap5':
      return <Gap size={5} />;
    case 'featuredAdsTwo':
      return rows._featuredAdsTwo(home, extras);
    case 'brands':
      return rows._brands(home, extras);
    case 'discount':
      return rows._discountItem(home, extras);
    case 'footer':
      return rows._footer(home, extras);
  }
}

/**
 * The home page's sections in the order of the section table, each under its switch; rows 6 to
 * 22 stand in an inner column. When the shopper's delivery location is not served, the
 * not-delivering page stands instead. Rebuilt when the delivery location changes.
 */
export function HomeSectionList({ home, state }: { home: HomePageData; state: HomeScreenState }) {
  const { store } = useVxBuilder([SetPrimeryLocation]);
  const { width } = useWidthClass();
  const user = store.userData;
  const drawn = user.deliveryStatus;
  const sections = useRef<HTMLDivElement>(null);
  // In the sections' first frame, before it is laid out: when they are drawn, and when the
  // drawing ahead shows (the layout the measuring asks for is that frame's own).
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => layOutFirstScreen(sections.current));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  if (!drawn) return <NotDelivering place={user.area} state={state} />;

  const guest = !PrefUtils.prefs.containsKey('apikey');
  const list = homeSectionList({ width, guest });
  const extras: HomeRowInputs = { subscriptionBoxes: state.subscriptionBoxes };
  const draw = (name: HomeSection) => (
    <SectionBox key={name} name={name}>
      {section(name, home, state, extras)}
    </SectionBox>
  );
  const inner = list.filter((name) => INNER_SECTIONS.has(name));
  const firstInner = list.findIndex((name) => INNER_SECTIONS.has(name));
  const before = firstInner < 0 ? list : list.slice(0, firstInner);
  const after = list.filter((name) => !INNER_SECTIONS.has(name) && !before.includes(name));
  return (
    <div ref={sections} className={styles.sections}>
      {before.map(draw)}
      {inner.length > 0 && <div className={styles.innerColumn}>{inner.map(draw)}</div>}
      {after.map(draw)}
    </div>
  );
}
