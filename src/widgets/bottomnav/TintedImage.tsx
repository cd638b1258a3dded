import type { CSSProperties } from 'react';
import styles from './TintedImage.module.css';

export interface TintedImageProps {
  /** The image's address; its shape is drawn in the text colour around it. */
  src: string;
  width: number;
  height: number;
  className?: string;
}

/** An image asset drawn as a shape in the current text colour (the bars' white icons). */
export function TintedImage({ src, width, height, className }: TintedImageProps) {
  const style: CSSProperties = {
    inlineSize: width,
    blockSize: height,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
  return (
    <span
      aria-hidden="true"
      className={className ? `${styles.tinted} ${className}` : styles.tinted}
      style={style}
    />
  );
}
