/*
 * Draws a category tile and opens its product list on a tap. The kind decides where the title and
 * ids come from: the tile's own props, or the loaded rows of a provider. Both ways end in one
 * shared view, which receives them as a target and works out sizes from the enterprise switch and
 * the screen width.
 */
import { NetworkImage } from '../../components/image/NetworkImage';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { NotificationItemsList } from '../../providers/NotificationItemsList';
import { useProvider } from '../../providers/ProviderScope';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './CategoriesItem.module.css';

/** Where a category tile stands: a subcategory grid, or the category screen of links. */
export type CategoriesItemKind = 'SubcategoryScreen' | 'NotSubcategoryScreen';

export interface CategoriesItemProps {
  /**
   * Chooses the source of the title and ids, and in enterprise mode also the picture size on wide
   * screens.
   */
  kind: CategoriesItemKind;
  /**
   * Passed on unchanged in the query for both kinds.
   */
  maincategory: string | undefined;
  catId: string | undefined;
  subcatId: string | undefined;
  catTitle: string | undefined;
  /** The tile's position in its grid, from 0. */
  index: number;
  imageUrl: string | undefined;
}

/**
 * What the tile shows and opens, settled before the shared view runs. The view reads these and not
 * the props of the same names.
 */
interface TileTarget {
  title: string | undefined;
  subcatId: string | undefined;
  catId: string | undefined;
}

/** One category tile; a tap opens the category's product list. */
export function CategoriesItem(props: CategoriesItemProps) {
  // The linked kind is a component of its own because it calls a provider hook, which must not run
  // conditionally inside this one.
  return props.kind === 'NotSubcategoryScreen' ? (
    <LinkedCategoryTile {...props} />
  ) : (
    <CategoryTileView
      {...props}
      target={{ title: props.catTitle, subcatId: props.subcatId, catId: props.catId }}
    />
  );
}

/** A tile of the category screen of links: its title and ids come from the loaded rows. */
function LinkedCategoryTile(props: CategoriesItemProps) {
  // The row is found by position alone, so the tiles must stand in the same order as the loaded
  // rows. A position beyond them gives undefined, and the tile then has no title or ids.
  const row = useProvider(NotificationItemsList).catitems[props.index];
  return (
    <CategoryTileView
      {...props}
      target={{ title: row?.title, subcatId: row?.catid, catId: row?.catid }}
    />
  );
}

/**
 * Takes the picture and position from the props, but title and ids from the target only.
 */
function CategoryTileView({
  kind,
  maincategory,
  index,
  imageUrl,
  target,
}: CategoriesItemProps & { target: TileTarget }) {
  const { isSmallScreen: small } = useWidthClass();
  const enterprise = IConstants.isEnterprise;
  // The size outside enterprise mode, whatever the screen width or kind.
  let image = { width: 85, height: 90, radius: 3 };
  if (enterprise) {
    const wide =
      kind === 'NotSubcategoryScreen' ? { width: 145, height: 120 } : { width: 140, height: 110 };
    // Small enterprise screens use 80 by 75 for both kinds; the kind matters only on wide ones,
    // 145 by 120 against 140 by 110. The radius is 8 in each case.
    image = { ...(small ? { width: 80, height: 75 } : wide), radius: 8 };
  }
  // The larger title needs both enterprise mode and a wide screen; every other combination gets
  // 12.
  const titleSize = enterprise && !small ? 15 : 12;
  return (
    <button
      type="button"
      className={enterprise ? styles.tile : `${styles.tile} ${styles.plain}`}
      onClick={() =>
        Navigations.Navigation(NavigatoreTyp.Push, {
          name: Routename.ItemScreen,
          qparms: {
            maincategory,
            catTitle: target.title,
            subcatId: target.subcatId,
            catId: target.catId,
            indexvalue: String(index),
            prev: 'category_item',
          },
        })
      }
    >
      <NetworkImage
        className={styles.image}
        style={{ inlineSize: image.width, blockSize: image.height, borderRadius: image.radius }}
        src={imageUrl}
        fallback={Images.defaultCategoryImg}
        placeholder={<img className={styles.stand} src={Images.defaultCategoryImg} alt="" />}
        fit="contain"
      />
      <span className={styles.title} style={{ fontSize: titleSize }}>
        {target.title}
      </span>
    </button>
  );
}
