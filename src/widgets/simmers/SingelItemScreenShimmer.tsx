/*
 * Draws the product page's skeleton, which unlike a plain one also contains real text. The
 * component reads the texts once per render and passes the loading text down to three
 * VariationRows, which repeat it wherever a name or price would stand. All of it sits inside
 * ShimmerEffect, so assistive technology does not read the repeated words.
 */
import { Gap, PictureArea, ShapeIcon, ShimmerEffect } from './ShimmerParts';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import styles from './Shimmer.module.css';

/**
 * The box is painted like every other shape and the image serves only as its mask, so the star
 * takes the shimmer colour and not the picture's own.
 */
function Star() {
  return (
    <div
      className={styles.shape}
      style={{
        inlineSize: 25,
        blockSize: 25,
        maskImage: `url(${Images.starImg})`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
      }}
    />
  );
}

/**
 * With border-box, the padding and border stay inside 100vw - 20px: at 400 wide the row is 380,
 * which fits between the parent's margins of 10, and leaves 380 - 20 - 2 = 358 for content.
 */
function VariationRow({ loading }: { loading: string }) {
  return (
    <div
      className={styles.row}
      style={{
        inlineSize: 'calc(100vw - 20px)',
        boxSizing: 'border-box',
        padding: 10,
        marginBlockEnd: 10,
        borderRadius: 5,
        border: '1px solid currentColor',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: 14 }}>{loading}</span>
      <div className={styles.column}>
        <div className={styles.row}>
          <Star />
          <strong style={{ fontSize: 14 }}>{loading}</strong>
        </div>
        <s style={{ fontSize: 10 }}>{loading}</s>
        <div className={styles.row}>
          <Star />
          <strong style={{ fontSize: 14 }}>{loading}</strong>
        </div>
        <strong style={{ fontSize: 14 }}>{loading}</strong>
      </div>
      <ShapeIcon kind="radio" />
    </div>
  );
}

/** The product page: a location bar, a picture area and three variation rows. */
export function SingelItemScreenShimmer() {
  const s = useS();
  return (
    <ShimmerEffect>
      <div data-testid="single-item-shimmer">
        <div className={styles.row} style={{ blockSize: 36, gap: 8, paddingInline: 8 }}>
          <div
            className={styles.row}
            style={{ inlineSize: 24, blockSize: 24, borderRadius: 12, justifyContent: 'center' }}
          >
            <ShapeIcon kind="pin" size={18} />
          </div>
          <strong style={{ fontSize: 16 }}>{s.loading}</strong>
          <strong style={{ fontSize: 16 }}>{s.change}</strong>
        </div>
        <div className={styles.scroll}>
          <Gap height={20} />
          <PictureArea />
          <div style={{ marginInline: 10, marginBlock: 20 }}>
            {[0, 1, 2].map((i) => (
              <VariationRow key={i} loading={s.loading} />
            ))}
          </div>
        </div>
      </div>
    </ShimmerEffect>
  );
}
