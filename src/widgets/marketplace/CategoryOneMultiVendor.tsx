/*
 * Draws the marketplace home's category tags as links in a grid. The screen width and the browser
 * flag go through one shape rule, which gives both the column count and the cell ratio, so the two
 * always belong together. Each link passes its tag's id as `store_id`, with a marker that the
 * shopper came from a category.
 */
import { RouteLink } from '../../components/footer/FooterLinks';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import type { Home_Store } from '../../models/Home_Store';
import { browserFlag } from '../../utils/BrowserFlag';
import { Routename } from '../../navigation/Navigations';
import { useWidthClass } from '../../utils/useWidthClass';
import { ShimmerEffect } from '../simmers/ShimmerParts';
import { tagGridShape } from './storeCardText';
import styles from './CategoryOneMultiVendor.module.css';

/**
 * The marketplace's category tags as a grid of icon and name (8 columns above 1200, 6 above 768,
 * else 4; no space between cells); nothing at all without tags. A tag is a link to the store
 * landing page of its stores.
 */
export function CategoryOneMultiVendor({ homestore }: { homestore: Home_Store }) {
  // The hook stays above the early return, since React needs the same hooks in the same order on
  // every render.
  const { width } = useWidthClass();
  const tags = homestore.data?.FeaturedCategoryTags ?? [];
  if (tags.length === 0) return null;
  const { columns, ratio } = tagGridShape(width, browserFlag());
  // `minmax(0, 1fr)` lets a column be narrower than its content, so a long name cannot widen it.
  // The index in the keys keeps tags with equal or missing ids apart.
  return (
    <ul
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-columns={columns}
      data-ratio={ratio.toFixed(3)}
    >
      {tags.map((tag, index) => (
        <li key={`${tag.id ?? ''}-${index}`} className={styles.cell} style={{ aspectRatio: ratio }}>
          <RouteLink
            className={styles.tile}
            name={Routename.StoreHome}
            qparms={{ store_id: tag.id ?? '', fromScreen: 'Category' }}
          >
            <NetworkImage
              className={styles.icon}
              src={tag.iconImage}
              fallback={Images.defaultCategoryImg}
              placeholder={
                <ShimmerEffect className={styles.shimmer}>
                  <img className={styles.shimmer} src={Images.defaultCategoryImg} alt="" />
                </ShimmerEffect>
              }
              fit="contain"
            />
            <span className={styles.name} dir="auto">
              {tag.name ?? ''}
            </span>
          </RouteLink>
        </li>
      ))}
    </ul>
  );
}
