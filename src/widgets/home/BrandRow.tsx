/*
 * Renders the home page's brand strip, giving a titled row whose chips each receive a brand and
 * its position.
 */
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import type { AllBrands } from '../../models/AllBrands';
import { BrandsItems } from './BrandsItems';
import styles from './HomeRows.module.css';
import { RowHeader } from './RowHeader';

/** "Shop by Brands" over a sideways list of brand chips, 70 high. */
export function BrandRow({ brands }: { brands: readonly AllBrands[] }) {
  const s = useS();
  // The switches and the list are checked together, so the header never stands over an empty
  // strip. The hook runs above this return to keep the hook order the same on every render.
  if (!Features.isBrands || Features.ismultivendor || brands.length === 0) return null;
  return (
    <section className={styles.band} data-row="AllBrands">
      <RowHeader title={s.shop_by_brands} />
      <div className={styles.hlist} style={{ blockSize: 70 }}>
        {brands.map((brand, index) => (
          <BrandsItems key={`${brand.id ?? ''}-${index}`} brand={brand} index={index} />
        ))}
      </div>
    </section>
  );
}
