import type { BannerDetails } from '../../models/BannerDetails';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useWidthClass } from '../../utils/useWidthClass';
import { Advertise1Items, type AdvertiseKind } from './Advertise1Items';
import styles from './HomeRows.module.css';
import { showsMainBanners } from './mainBannerRow';
import { bannerGrid } from './rowSizes';

const key = (banner: BannerDetails, index: number) => `${banner.id ?? ''}-${index}`;

/**
 * The main banner row: every "MainSliderAdd" banner as a full-width tile, one under another.
 * A signed-in shopper who has taken the customer survey (flag "2") does not see them
 * (`showsMainBanners`).
 */
export function BannerMainRow({ banners }: { banners: readonly BannerDetails[] }) {
  const { store } = useVxBuilder([SetUserData]);
  if (!showsMainBanners(store.userData) || banners.length === 0) return null;
  return (
    <div className={styles.column} data-row="MainSliderAdd">
      {banners.map((banner, index) => (
        <Advertise1Items key={key(banner, index)} banner={banner} kind="home" />
      ))}
    </div>
  );
}

/** Banner tiles in a sideways list of fixed height, with an optional indent at the start. */
export function BannerStrip({
  banners,
  kind,
  height,
  indent = 0,
  row,
}: {
  banners: readonly BannerDetails[];
  kind: AdvertiseKind;
  height: number;
  indent?: number;
  row: string;
}) {
  if (banners.length === 0) return null;
  return (
    <div
      className={styles.hlist}
      style={{ blockSize: height, paddingInlineStart: indent }}
      data-row={row}
    >
      {banners.map((banner, index) => (
        <Advertise1Items key={key(banner, index)} banner={banner} kind={kind} />
      ))}
    </div>
  );
}

/** Banner tiles in a grid: 2 columns from 768 on, else 1; cells keep the ratio of their width to 170. */
export function BannerGrid({
  banners,
  gap,
  row,
}: {
  banners: readonly BannerDetails[];
  gap: number;
  row: string;
}) {
  const { width } = useWidthClass();
  if (banners.length === 0) return null;
  const { columns, ratio } = bannerGrid(width);
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: gap }}
      data-row={row}
      data-columns={columns}
    >
      {banners.map((banner, index) => (
        <div key={key(banner, index)} className={styles.cell} style={{ aspectRatio: ratio }}>
          <Advertise1Items banner={banner} kind="horizontal" />
        </div>
      ))}
    </div>
  );
}
