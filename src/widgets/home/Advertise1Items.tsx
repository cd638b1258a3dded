import type { CSSProperties } from 'react';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { BannerDetails } from '../../models/BannerDetails';
import { useWidthClass } from '../../utils/useWidthClass';
import { ShimmerEffect } from '../simmers/ShimmerParts';
import styles from './Advertise1Items.module.css';
import { bannerLabel } from './bannerLabel';
import { runBannerAction } from './bannerActions';
import { useFreeSurveyItem } from './useFreeSurveyItem';

/** How a banner tile is laid out: "home", "top", "bottom", "horizontal" (or any other text). */
export type AdvertiseKind = 'home' | 'top' | 'bottom' | 'horizontal' | (string & {});

/** The image width of a tile on a screen `width` wide (CSS pixels, or the cell's width). */
export function advertiseWidth(kind: AdvertiseKind, width: number): number {
  if (kind === 'top') return width / 2.5;
  if (kind === 'bottom') return width * 0.46;
  return width;
}

/** The tile's outer margin as (inline start, block start, inline end, block end). */
function advertiseMargin(kind: AdvertiseKind): [number, number, number, number] {
  if (kind === 'home') return [0, 0, 0, 0];
  if (kind === 'horizontal') return [10, 5, 10, 5];
  return [5, 1, 0, 1];
}

/** The main banner's loading placeholder: a bar 80 high, inset 20 at the sides and bottom. */
function MainBannerShimmer() {
  return (
    <ShimmerEffect className={styles.mainShimmer}>
      <span className={styles.mainShimmerBar} />
    </ShimmerEffect>
  );
}

/**
 * One banner image as a tap target; a tap runs the banner's action with the tag "advertise".
 * The row that holds the tile gives its height; without one the image's own proportions do.
 */
export function Advertise1Items({ banner, kind }: { banner: BannerDetails; kind: AdvertiseKind }) {
  const s = useS();
  const { width } = useWidthClass();
  const hasFreeSurveyItem = useFreeSurveyItem();
  const [start, top, end, bottom] = advertiseMargin(kind);
  const fixedWidth = kind === 'top' || kind === 'bottom';
  const style: CSSProperties = {
    marginInlineStart: start,
    marginBlockStart: top,
    marginInlineEnd: end,
    marginBlockEnd: bottom,
    inlineSize: fixedWidth ? advertiseWidth(kind, width) : undefined,
  };
  return (
    <button
      type="button"
      className={[
        styles.tile,
        kind === 'home' ? styles.home : styles.sized,
        kind !== 'home' && !fixedWidth ? styles.fill : '',
      ].join(' ')}
      style={style}
      aria-label={bannerLabel(banner, s)}
      data-banner-kind={kind}
      onClick={() => runBannerAction(banner, 'advertise', hasFreeSurveyItem)}
    >
      <NetworkImage
        className={styles.image}
        src={banner.banner_image}
        fallback={Images.defaultSliderImg}
        placeholder={kind === 'home' ? <MainBannerShimmer /> : undefined}
        sizedByPicture={kind === 'home'}
        fit="fill"
        fallbackFit={kind === 'bottom' ? 'fill' : 'contain'}
      />
    </button>
  );
}
