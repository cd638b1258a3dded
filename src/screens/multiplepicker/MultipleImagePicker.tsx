/*
 * Draws the photo order page: two source tiles, the grid of picked pictures, the call-back switch
 * and a save bar. What changes lives in one MultipleImagePickerState, which the page creates and
 * hands to its parts; taps and switches call its methods, and the parts draw its fields. Its
 * connected flag chooses between the picking view and the no-connection view, while the app bar
 * and save bar stay in place for both. Picks and connection checks are asynchronous, so their
 * handlers log a rejection rather than leave it unhandled.
 */
import { CircleX } from 'lucide-react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { useScreenState } from '../../navigation/useScreenState';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { MultipleImagePickerState } from './MultipleImagePickerState';
import styles from './MultipleImagePicker.module.css';
import { useShopValues } from '../../utils/useShopValues';

const TAG = 'multiplepicker';

/** One of the two source tiles: picture, bold title over a line. */
function SourceTile({
  image,
  title,
  line,
  tone,
  onPick,
}: {
  image: string;
  title: string;
  line: string;
  /**
   * Only chooses the style class: "camera" gets the camera class, the other value the file class.
   */
  tone: 'camera' | 'file';
  /**
   * Gives nothing back, so a caller that starts asynchronous work must handle its failure itself.
   */
  onPick: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${tone === 'camera' ? styles.camera : styles.file}`}
      data-enterprise={IConstants.isEnterprise ? 'true' : 'false'}
      onClick={onPick}
    >
      <TintedImage src={image} width={48} height={48} />
      <span className={styles.tileText}>
        <strong>{title}</strong>
        <span>{line}</span>
      </span>
    </button>
  );
}

/**
 * Pictures are keyed and removed by id, while their labels count by position from 1. After "Remove
 * picture 1" on two pictures, the second keeps its element and id but is now labelled picture 1.
 */
function PickingPage({ state }: { state: MultipleImagePickerState }) {
  const s = useS();
  // The three pieces are joined without separators, so any space around the app name must come
  // from the texts themselves.
  const callBack = `${s.do_you_want}${IConstants.APP_NAME}${s.call_further_details}`;
  return (
    <div className={styles.column}>
      <SourceTile
        image={Images.bulkImage}
        title={s.take_photo}
        line={s.order_quick}
        tone="camera"
        onPick={() => void state.imageSelectorCamera().catch(logFailure(TAG, 'camera pick'))}
      />
      <SourceTile
        image={Images.fileImage}
        title={s.add_file}
        line={s.upload_file}
        tone="file"
        onPick={() => void state.imageSelectorGallery().catch(logFailure(TAG, 'gallery pick'))}
      />
      <ul className={styles.grid} aria-label={s.upload}>
        {state.images.map((image, index) => (
          <li key={image.id} className={styles.cell}>
            <img src={image.url} alt={`${s.picked_picture} ${index + 1}`} />
            <button
              type="button"
              className={styles.cancel}
              aria-label={`${s.remove_picture} ${index + 1}`}
              onClick={() => state.remove(image.id)}
            >
              <CircleX aria-hidden="true" size={22} />
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.spacer} />
      <label className={styles.option}>
        <span>{callBack}</span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={state.callback}
          onChange={(event) => state.setCallback(event.target.checked)}
        />
      </label>
    </div>
  );
}

/**
 * Try Again only asks the state to check once more. This view has no result of its own to show: it
 * goes away when the state's connected flag turns true.
 */
function NoConnection({ state }: { state: MultipleImagePickerState }) {
  const s = useS();
  return (
    <div className={styles.offline}>
      <img src={Images.noInternetImg} alt="" height={200} />
      <p className={styles.offlineTitle}>{s.no_internet}</p>
      <p className={styles.offlineLine}>{s.not_right_internet}</p>
      <button
        type="button"
        className={styles.tryAgain}
        onClick={() => void state.refreshProducts().catch(logFailure(TAG, 'connection check'))}
      >
        {s.try_again}
      </button>
    </div>
  );
}

/**
 * The route `MultipleImagePicker` ("multiplepicker"): a photo order. The shopper takes photos
 * or picks pictures, may ask for a call back, and sends them to the shop with SAVE CHANGES.
 * The upload bar stands on every layout.
 */
export function MultipleImagePicker() {
  useShopValues();
  const state = useScreenState(() => new MultipleImagePickerState());
  const s = useS();
  const bar = <ListAppBar member="photoUpload" anyWidth />;
  // Built outside the connected choice, so the button also shows offline. The press is not held
  // back here when no picture is picked; checkdetails answers that case with a toast.
  const save = (
    <div className={state.tallPhone ? `${styles.saveBar} ${styles.tall}` : styles.saveBar}>
      <button type="button" className={styles.save} onClick={() => state.checkdetails()}>
        {s.save_changes}
      </button>
    </div>
  );
  // Switching to the no-connection view unmounts the picking view, but the pictures and the
  // switch's value are fields of the state, so they are not lost with it.
  return (
    <PageFrame title={s.upload} appBar={bar} header={bar} ownHeading bottomBar={save}>
      {state.connected ? <PickingPage state={state} /> : <NoConnection state={state} />}
    </PageFrame>
  );
}
