/*
 * Wraps one picture in the pan and zoom library and adds buttons and keys to the gestures that the
 * library handles. The wrapper passes its zoom functions to the render function, and both the
 * buttons and the key handler run them through zoom. Because the wrapper is keyed by src, a new
 * picture mounts a new wrapper and does not inherit the zoom and position of the one before.
 */
import { ZoomIn, ZoomOut } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import styles from './SingleProductImageScreen.module.css';
import { OWN_DRAG } from '../../utils/mouseDragScroll';

/** A zoom step's animation; a failure is only logged. */
function zoom(step: Promise<void> | void): void {
  // Promise.resolve takes a promise or undefined alike, so one catch serves both kinds of step;
  // without it a rejected animation would be an unhandled rejection.
  void Promise.resolve(step).catch(logFailure('product gallery', 'a zoom step'));
}

/**
 * The large picture, zoomed by pinching, the mouse wheel, a double tap, the zoom buttons or
 * the + and - keys (0 resets) while it has the focus.
 */
export function ZoomPicture({
  src,
  alt,
  width,
  height,
}: {
  src: string;
  alt: string;
  /**
   * Width and height are pixels and go to both the wrapper and the picture, so the two boxes must
   * stay equal; 'contain' then fits the image inside without distorting it.
   */
  width: number;
  height: number;
}) {
  const s = useS();
  return (
    <TransformWrapper key={src} doubleClick={{ mode: 'zoomIn' }}>
      {({ zoomIn, zoomOut, resetTransform }) => {
        const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
          // The '=' is what many keyboards send for the plus key without Shift, so zooming in does
          // not need Shift.
          if (event.key === '+' || event.key === '=') zoom(zoomIn());
          else if (event.key === '-') zoom(zoomOut());
          else if (event.key === '0') zoom(resetTransform());
          else return;
          // Reached only after a handled key. Other keys have returned by now, so Tab, for
          // example, still moves the focus.
          event.preventDefault();
        };
        return (
          <div className={styles.zoom}>
            <div
              className={styles.zoomArea}
              tabIndex={0}
              role="group"
              aria-label={alt}
              onKeyDown={onKey}
              data-testid="zoom-area"
              {...OWN_DRAG}
            >
              <TransformComponent wrapperStyle={{ inlineSize: width, blockSize: height }}>
                <NetworkImage
                  src={src}
                  alt={alt}
                  fallback={Images.defaultProductImg}
                  fit="contain"
                  style={{ inlineSize: width, blockSize: height }}
                />
              </TransformComponent>
            </div>
            <div className={styles.zoomButtons}>
              <button
                type="button"
                className={styles.zoomButton}
                aria-label={s.zoom_in}
                onClick={() => zoom(zoomIn())}
              >
                <ZoomIn size={20} aria-hidden="true" focusable="false" />
              </button>
              <button
                type="button"
                className={styles.zoomButton}
                aria-label={s.zoom_out}
                onClick={() => zoom(zoomOut())}
              >
                <ZoomOut size={20} aria-hidden="true" focusable="false" />
              </button>
            </div>
          </div>
        );
      }}
    </TransformWrapper>
  );
}
