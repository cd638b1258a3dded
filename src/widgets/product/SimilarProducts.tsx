import { useId } from 'react';
import { Itemsv2 } from '../../components/cards/Itemsv2';
import type { ItemModle } from '../../models/ItemModle';
import { SingelItemOfList } from '../simmers/SingelItemOfList';
import styles from './SimilarProducts.module.css';

/** Where the similar-products request stands. */
export type SimilarProductsState =
  { phase: 'waiting' } | { phase: 'failed' } | { phase: 'done'; answer: ItemModle };

/**
 * The similar products under the product: a one-card placeholder while they load, nothing when
 * the request failed or found none, else the answer's heading (none when the answer has no
 * label) over a sideways strip of compact cards that take the page's place when opened.
 */
export function SimilarProducts({
  similar,
  height,
}: {
  similar: SimilarProductsState;
  height: number;
}) {
  const titleId = useId();
  if (similar.phase === 'waiting') {
    return (
      <div className={styles.waiting}>
        <SingelItemOfList />
      </div>
    );
  }
  if (similar.phase === 'failed' || similar.answer.data.length === 0) return null;
  const label = similar.answer.label ?? '';
  return (
    <section
      className={styles.section}
      aria-labelledby={label === '' ? undefined : titleId}
      data-testid="similar-products"
    >
      {label !== '' && (
        <h2 className={styles.title} id={titleId}>
          {label}
        </h2>
      )}
      {/* The strip scrolls sideways, so it takes the focus for keyboard scrolling. */}
      <div
        role="group"
        aria-labelledby={label === '' ? undefined : titleId}
        tabIndex={0}
        className={styles.strip}
        style={{ blockSize: height }}
      >
        {similar.answer.data.map((item, index) => (
          <Itemsv2 key={`${item.id ?? ''}-${index}`} fromScreen="Forget" itemdata={item} />
        ))}
      </div>
    </section>
  );
}
