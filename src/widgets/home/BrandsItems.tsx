/*
 * Draws a brand's picture inside a button and, on a tap, pushes the brands screen with the brand's
 * id and the chip's position in the query. The position travels as text, so the third chip sends
 * "2".
 */
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import type { AllBrands } from '../../models/AllBrands';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import styles from './BrandsItems.module.css';

/** One brand chip: the brand's icon in a small bordered box; a tap opens the brand's products. */
export function BrandsItems({ brand, index }: { brand: AllBrands; index: number }) {
  // The button holds only a picture, so its name comes from aria-label. The default brand picture
  // serves both while loading and as the fallback.
  return (
    <div className={styles.chip}>
      <button
        type="button"
        className={styles.box}
        aria-label={brand.category_name}
        onClick={() =>
          Navigations.Navigation(NavigatoreTyp.Push, {
            name: Routename.BrandsScreen,
            qparms: { brandId: brand.id, indexvalue: String(index) },
          })
        }
      >
        <NetworkImage
          className={styles.image}
          src={brand.icon_image}
          fallback={Images.defaultBrandImg}
          placeholder={<img className={styles.stand} src={Images.defaultBrandImg} alt="" />}
          fit="contain"
        />
      </button>
    </div>
  );
}
