import type { CSSProperties, ReactNode } from 'react';
import styles from './Shimmer.module.css';

// The building blocks of the loading placeholders. Every shape is painted in the shimmer
// colour; only the placeholder with a sweep shows a lighter band moving across.

/** The shimmer effect around a placeholder; `sweep` adds the moving highlight band. */
export function ShimmerEffect({
  children,
  sweep = false,
  className,
  style,
}: {
  children: ReactNode;
  sweep?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const classes = [styles.effect, sweep ? styles.sweep : '', className ?? ''].join(' ').trim();
  return (
    <div
      className={classes}
      style={style}
      aria-hidden="true"
      data-shimmer={sweep ? 'sweep' : 'steady'}
    >
      {children}
    </div>
  );
}

/** A box of fixed size with rounded corners (radius 16 unless given), with 8 of padding. */
export function Bar({
  width,
  height,
  radius = 16,
  padding = 8,
}: {
  width: number | string;
  height: number;
  radius?: number;
  padding?: number;
}) {
  return (
    <div className={styles.pad} style={{ padding }}>
      <div
        className={styles.shape}
        style={{ inlineSize: width, blockSize: height, borderRadius: radius }}
      />
    </div>
  );
}

/** A box as wide as the space it stands in, with square corners. */
export function Block({ height, style }: { height: number; style?: CSSProperties }) {
  return <div className={styles.shape} style={{ blockSize: height, ...style }} />;
}

/** Empty space. */
export function Gap({ width, height }: { width?: number; height?: number }) {
  return <div style={{ inlineSize: width, blockSize: height, flexShrink: 0 }} />;
}

/** The picture icon marking the place of a product picture. */
export function ImageIcon({ size }: { size: number }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" width={size} height={size}>
      <path d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z" />
    </svg>
  );
}

/** A small icon of the shimmer colour: a location pin, a list, or a selected radio. */
export function ShapeIcon({ kind, size = 24 }: { kind: 'pin' | 'list' | 'radio'; size?: number }) {
  const paths = {
    pin: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 010-5 2.5 2.5 0 010 5z',
    list: 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
    radio:
      'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  };
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" width={size} height={size}>
      <path d={paths[kind]} />
    </svg>
  );
}

/** One product row: a picture icon beside three lines of bars, in a bordered card. */
export function ProductRow() {
  return (
    <ShimmerEffect className={styles.productRow}>
      <ImageIcon size={100} />
      <div className={styles.column}>
        <div className={styles.line}>
          <div className={styles.column}>
            <Bar width={60} height={8} padding={2} />
            <Bar width={60} height={8} padding={2} />
            <Bar width={60} height={8} padding={2} />
          </div>
          <Gap width={80} />
          <Bar width={60} height={10} />
        </div>
        <div className={styles.line}>
          <Bar width={60} height={20} />
          <Gap width={80} />
          <Bar width={60} height={20} />
        </div>
        <div className={styles.line}>
          <Bar width={160} height={20} />
        </div>
      </div>
    </ShimmerEffect>
  );
}

/** `count` product rows. */
export function ProductRows({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <ProductRow key={i} />
      ))}
    </>
  );
}

/** The picture area of the product and order placeholders: an image icon, 200 high. */
export function PictureArea() {
  return (
    <div className={styles.picture}>
      <ImageIcon size={200} />
    </div>
  );
}
