import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { notePictureRatio, pictureRatio } from './pictureRatios';
import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  /** The image's address; an empty or absent one shows the fallback at once. */
  src: string | undefined;
  /** The app's own picture shown when the image cannot be loaded. */
  fallback: string;
  /** Shown in the image's place while it loads (nothing when absent). */
  placeholder?: ReactNode;
  /** Text alternative; empty for a picture whose control is named elsewhere. */
  alt?: string;
  /** How the picture fills its box (CSS object-fit); "fill" stretches it. */
  fit?: CSSProperties['objectFit'];
  /** How the fallback fills the box, when it differs from `fit`. */
  fallbackFit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  /**
   * The box takes its height from the picture's proportions: while it loads, a picture the page
   * has loaded before keeps that box instead of the placeholder's.
   */
  sizedByPicture?: boolean;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the shop's server with a stand-in: `placeholder` while it loads, `fallback`
 * when it fails (or when there is no address). The browser's cache keeps what was loaded. The
 * box keeps its size through every phase, so a row's layout does not move.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts again from loading.
  return <NetworkImageFor key={props.src ?? ''} {...props} />;
}

function NetworkImageFor({
  src,
  fallback,
  placeholder,
  alt = '',
  fit = 'cover',
  fallbackFit,
  className,
  style,
  sizedByPicture = false,
}: NetworkImageProps) {
  // In a box of its own size, a picture the page has loaded before is shown at once (the
  // browser holds it): no drawing with the stand-in first. (A box sized by its picture keeps
  // the picture's known proportions while it loads again.)
  const [phase, setPhase] = useState<Phase>(() => {
    if (!src) return 'failed';
    return sizedByPicture || pictureRatio(src) === undefined ? 'loading' : 'loaded';
  });
  const failed = phase === 'failed';
  const imageStyle: CSSProperties = { objectFit: failed ? (fallbackFit ?? fit) : fit };
  const [known, setKnown] = useState<number>();
  // Read before the box is first shown, which for a part drawn ahead hidden is when it shows:
  // the picture may have been fetched meanwhile.
  useLayoutEffect(() => {
    if (sizedByPicture && phase === 'loading') setKnown(pictureRatio(src));
  }, [sizedByPicture, phase, src]);
  const ratio = sizedByPicture && phase === 'loading' ? known : undefined;
  const loaded = (img: HTMLImageElement) => {
    if (src) notePictureRatio(src, img);
    setPhase('loaded');
  };
  return (
    <span
      className={[styles.frame, className ?? ''].join(' ').trim()}
      style={ratio === undefined ? style : { ...style, aspectRatio: ratio }}
      data-phase={phase}
    >
      {phase === 'loading' && placeholder !== undefined && (
        <span className={styles.placeholder} aria-hidden="true">
          {placeholder}
        </span>
      )}
      <img
        className={phase === 'loading' ? `${styles.image} ${styles.hidden}` : styles.image}
        style={imageStyle}
        src={failed ? fallback : src}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        ref={(img) => {
          // An image the browser already holds may be complete before the handlers are set.
          if (img && phase === 'loading' && img.complete && img.naturalWidth > 0) loaded(img);
        }}
        onLoad={(event) => {
          if (phase === 'loading') loaded(event.currentTarget);
        }}
        onError={() => {
          // The fallback itself failing leaves the box empty rather than trying again.
          if (phase !== 'failed') setPhase('failed');
        }}
      />
    </span>
  );
}
