/*
 * Draws a picture gallery from a screen state that does the loading: a spinner while its loading
 * flag is set, then the zoomable picture above the strip of thumbnails. A tap goes to the state's
 * onThumbnail, which changes shown and tapped, and the next render moves the large picture, the
 * pressed flag and the border together. The component keeps no choice of its own.
 */
import { BackAppBar } from '../../components/appbar/BackAppBar';
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { CHOSEN_COLOUR } from '../../providers/productRows';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { useWindowHeight } from './useWindowHeight';
import styles from './SingleProductImageScreen.module.css';
import {
  SingleProductImageScreenState,
  type SingleProductImageScreenArgs,
} from './SingleProductImageScreenState';
import { ZoomPicture } from './ZoomPicture';

/**
 * The product's pictures full screen: the large picture to zoom and a strip of thumbnails that
 * change it. The bar with the back arrow and the product's title shows at every width.
 */
export function SingleProductImageScreen({ args }: { args: SingleProductImageScreenArgs }) {
  // The route keys this component by itemid, so another product mounts a new component, with a
  // state built from its own args.
  const state = useScreenState(() => new SingleProductImageScreenState(args));
  const s = useS();
  const { width } = useWidthClass();
  // Sets the large picture's height less 192 pixels, but at least 120: a window of 800 gives 608,
  // while one of 300 would give 108 and is raised to 120.
  const height = useWindowHeight();
  const bar = <BackAppBar title={state.title} />;
  return (
    <PageFrame title={state.title} appBar={bar} header={bar} ownHeading className={styles.page}>
      {state.loading ? (
        <div className={styles.spinner} role="progressbar" aria-label={s.loading} />
      ) : (
        <div className={styles.body} data-testid="gallery">
          <ZoomPicture
            src={state.shown}
            alt={state.title}
            width={width}
            height={Math.max(120, height - 192)}
          />
          <div className={styles.strip} role="group" aria-label={state.title}>
            {state.pictures.map((row, index) => {
              // Until the first tap the row's own colour decides the border. After it only the
              // index counts, so one thumbnail is marked even if two rows share a picture.
              const mark =
                state.tapped === undefined
                  ? row.varcolor === CHOSEN_COLOUR
                    ? styles.first
                    : styles.plain
                  : index === state.tapped
                    ? styles.chosen
                    : styles.other;
              // The key below adds the index to the address, which keeps keys distinct when
              // pictures repeat or have no address.
              return (
                <button
                  key={`${row.imageUrl ?? ''}-${index}`}
                  type="button"
                  className={styles.thumbButton}
                  aria-label={`${s.picked_picture} ${index + 1}`}
                  aria-pressed={row.imageUrl === state.shown}
                  onClick={() => state.onThumbnail(index)}
                >
                  <span className={`${styles.thumb} ${mark}`}>
                    <NetworkImage
                      src={row.imageUrl}
                      fallback={Images.defaultProductImg}
                      fit="contain"
                      style={{ inlineSize: 50, blockSize: 50 }}
                    />
                  </span>
                </button>
              );
            })}
          </div>
        </div>
      )}
    </PageFrame>
  );
}
