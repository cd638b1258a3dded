/*
 * Shows the star and comment form for one product and sends what the shopper entered.
 * openProductRating puts RatingForm in a dialog or a bottom sheet and settles when that closes;
 * the form's button hands the draft to sendRating, which checks it, sends it, closes the form and
 * shows a toast. The draft is one shared object changed in place: star taps and typing write
 * straight into it. That is why the input outlives the form and shows again when the form is
 * opened with the same draft.
 */
import { useEffect, useId, useReducer, useRef } from 'react';
import {
  showBottomSheet,
  showDialog,
  showLoadingDialog,
  type CloseDialog,
} from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { NetworkImage } from '../../components/image/NetworkImage';
import { RatingBar } from '../../components/rating/RatingBar';
import { Images } from '../../constants/Images';
import { S, useS } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import { addProductRating } from '../../repository/productandCategory/ProductRatingRepo';
import { log } from '../../utils/Log';
import type { ProductRatingArgs, ProductRatingDraft } from './askProductRating';
import styles from './ProductRatingForm.module.css';

const TAG = 'product rating';

/**
 * Sends the draft under the progress overlay. With an answer the form closes: taken, "Review
 * added…"; refused, "Something went wrong". Without one (or with one that is not JSON) only the
 * overlay closes, with the same toast, and the form stays with the shopper's input.
 */
export async function sendRating(
  item: ItemData,
  draft: ProductRatingDraft,
  close: () => void,
): Promise<void> {
  // Checked before the overlay opens, so this way out has nothing to close and leaves the form as
  // it is.
  if (draft.comment === '') {
    showToast(S.current.enter_comment);
    return;
  }
  const processing = showLoadingDialog(S.current.loading);
  // Declared outside the try because it is read after it; the catch returns, so past that point it
  // holds an answer.
  let outcome;
  try {
    outcome = await addProductRating(item.id ?? '', draft.choice.rating, draft.comment);
  } catch (error) {
    log.warn(TAG, 'add-product-ratings failed', error);
    // The overlay must go on this path too, or it would stay over the form. The return keeps
    // `close` from running.
    processing.close();
    showToast(S.current.something_went_wrong);
    return;
  }
  // The overlay was opened last, over the form, so it goes first. Both close before the outcome is
  // looked at, so either toast appears with the form already gone.
  processing.close();
  close();
  if (outcome === 'ok') {
    showToast(S.current.review_added);
  } else {
    log.info(TAG, 'add-product-ratings was refused');
    showToast(S.current.something_went_wrong);
  }
}

function RatingForm({
  item,
  draft,
  wide,
  close,
}: {
  item: ItemData;
  draft: ProductRatingDraft;
  wide: boolean;
  close: CloseDialog<void>;
}) {
  const s = useS();
  const titleId = useId();
  const fieldId = useId();
  // The draft is changed outside React's state, so React sees no change by itself. Counting up (0,
  // 1, 2…) gives a new state each time and forces the render that reads the draft again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once, while state would change only with the next render, so a second click
  // before that render is already turned away.
  const sending = useRef(false);
  const bar = useRef<HTMLDivElement>(null);
  // The stars take the focus first: the shopper rates, then writes.
  useEffect(() => bar.current?.querySelector<HTMLElement>('[role="slider"]')?.focus(), []);
  const onSend = () => {
    if (sending.current) return;
    sending.current = true;
    // A failed request is handled inside sendRating; the catch here takes whatever is thrown
    // outside its try, so that no rejection goes unhandled.
    sendRating(item, draft, () => close())
      .catch((error: unknown) => {
        log.warn(TAG, 'the rating could not be sent', error);
      })
      .finally(() => {
        // Runs after every ending, also when the comment was empty and nothing was sent, so the
        // button works again while the form stays open.
        sending.current = false;
      });
  };
  const title = wide ? s.rate_our_product : s.rate_product;
  return (
    <section
      className={wide ? `${styles.form} ${styles.popup}` : `${styles.form} ${styles.sheet}`}
      aria-labelledby={titleId}
      data-testid="product-rating-form"
    >
      {wide ? (
        <>
          <h2 className={styles.popupTitle} id={titleId}>
            {title}
          </h2>
          <hr className={styles.rule} />
          <p className={styles.word} aria-live="polite">
            {s[draft.choice.commentKey]}
          </p>
        </>
      ) : (
        <>
          <NetworkImage
            className={styles.picture}
            src={item.itemFeaturedImage}
            fallback={Images.defaultProductImg}
            fit="contain"
          />
          <p className={styles.name}>{item.itemName ?? ''}</p>
          <h2 className={styles.sheetTitle} id={titleId}>
            {title}
          </h2>
        </>
      )}
      <div ref={bar}>
        <RatingBar
          value={draft.choice.rating}
          label={title}
          size={wide ? 25 : 30}
          onChange={(value) => {
            // The draft is written first, then the redraw: the new render takes both the stars
            // and, in the popup, the word from `draft.choice`.
            draft.choice.choose(value);
            redraw();
          }}
        />
      </div>
      {!wide && (
        <label className={styles.reviewHeading} htmlFor={fieldId}>
          {s.write_review}
        </label>
      )}
      <textarea
        id={fieldId}
        className={styles.comment}
        rows={1}
        placeholder={s.comment}
        aria-label={wide ? s.comment : undefined}
        defaultValue={draft.comment}
        onChange={(event) => {
          // No redraw is needed: the browser holds the typed text, and `defaultValue` only fills
          // the field when it is mounted.
          draft.comment = event.target.value;
        }}
      />
      <button
        type="button"
        className={wide ? `${styles.send} ${styles.popupSend}` : styles.send}
        onClick={onSend}
      >
        {(wide ? s.rate_order : s.submit).toUpperCase()}
      </button>
    </section>
  );
}

/** Opens the form: the bottom sheet on phones, the centred popup on wide screens. */
export async function openProductRating(
  { item, wide = false }: ProductRatingArgs,
  draft: ProductRatingDraft,
): Promise<void> {
  const builder = (close: CloseDialog<void>) => (
    <RatingForm item={item} draft={draft} wide={wide} close={close} />
  );
  // The labels are the same texts the form uses as its title for each width. Both calls are
  // awaited, so the caller continues only after the form has closed.
  if (wide) await showDialog<void>(builder, { label: S.current.rate_our_product });
  else await showBottomSheet<void>(builder, { label: S.current.rate_product, tall: true });
}
