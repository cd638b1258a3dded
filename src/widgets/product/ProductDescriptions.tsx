import { useS } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import { FoldingText } from '../text/FoldingText';
import styles from './ProductDescriptions.module.css';

/**
 * The product's two long texts, each under its heading and folding after 240 characters: the
 * description, then the important information (the manufacturer's text). A missing text leaves
 * its section out; with neither, nothing shows. `wide` sets the wide page's heading size.
 */
export function ProductDescriptions({ item, wide = false }: { item: ItemData; wide?: boolean }) {
  const s = useS();
  const description = item.itemDescription ?? '';
  const information = item.manufacturerDescription ?? '';
  if (description === '' && information === '') return null;
  const heading = wide ? styles.headingWide : styles.heading;
  return (
    <div className={styles.sections} data-testid="product-descriptions">
      {description !== '' && (
        <section
          className={information === '' ? `${styles.section} ${styles.last}` : styles.section}
        >
          <h2 className={heading}>{s.product_desc}</h2>
          <FoldingText className={styles.body} text={description} />
        </section>
      )}
      {information !== '' && (
        <section className={`${styles.section} ${styles.second}`}>
          <h2 className={heading}>{s.imp_info}</h2>
          <FoldingText className={styles.body} text={information} />
        </section>
      )}
    </div>
  );
}
