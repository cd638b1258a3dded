import { useId } from 'react';
import { showDialog } from '../../components/dialogs/DialogHost';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { S, useS } from '../../generated/l10n';
import type { OrderhistoryScreenState, ReturnOption } from './OrderhistoryScreenState';
import styles from './OrderhistoryDialogs.module.css';

/** The answer of the rate-the-app question. */
export type ReviewAnswer = 'rate' | 'no';

/** The question's title, "Enjoying" joined directly to the app's name; it names the dialog too. */
const reviewTitle = (s: S) => `${s.enjoying}${IConstants.APP_NAME}?`;

function ReviewPopup({ isIOS, close }: { isIOS: boolean; close: (answer: ReviewAnswer) => void }) {
  const s = useS();
  const titleId = useId();
  const store = isIOS ? s.wouldyou_mind_rating_appstore : s.wouldyou_mind_rating_playstore;
  return (
    <section className={styles.review} aria-labelledby={titleId}>
      <img className={styles.logo} src={Images.logoImg} alt="" width={138} height={50} />
      <h2 className={styles.title} id={titleId}>
        {reviewTitle(s)}
      </h2>
      <p className={styles.text}>{`${s.if_enjoying}${IConstants.APP_NAME}${store}`}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.secondary} onClick={() => close('no')}>
          {s.no_thanks}
        </button>
        <button type="button" className={styles.primary} onClick={() => close('rate')}>
          {s.rate_us}
        </button>
      </div>
    </section>
  );
}

/**
 * The rate-the-app question over the order page: the shop's logo, "Enjoying …?", the request to
 * rate the app in its store, "Rate Us" and "No, Thanks". A tap beside it does not close it.
 */
export function showReviewPopup(isIOS: boolean): Promise<ReviewAnswer | undefined> {
  return showDialog<ReviewAnswer>((close) => <ReviewPopup isIOS={isIOS} close={close} />, {
    barrierDismissible: false,
    label: reviewTitle(S.current),
  });
}

function ReturnDialog({
  state,
  wide,
  close,
}: {
  state: OrderhistoryScreenState;
  wide: boolean;
  close: () => void;
}) {
  const s = useS();
  const name = useId();
  const options: [ReturnOption, string][] = [
    [0, s.returns],
    [1, s.exchange],
  ];
  return (
    <fieldset className={wide ? `${styles.returns} ${styles.half}` : styles.returns}>
      <legend className={styles.title}>{s.do_you_want_return_exchange}</legend>
      {options.map(([value, label]) => (
        <label key={value} className={styles.option}>
          <input
            type="radio"
            name={name}
            value={value}
            checked={state.returnChoice === value}
            onChange={() => state.pickReturnOption(value, close)}
          />
          {label}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * The return-or-exchange question: two options, neither picked; picking one stores the type and
 * opens the return screen. Full width on phones and small screens, half the width on wide
 * browser screens; a tap beside it closes it with no choice.
 */
export function askReturnOrExchange(state: OrderhistoryScreenState, wide: boolean): void {
  void showDialog((close) => <ReturnDialog state={state} wide={wide} close={() => close()} />, {
    label: S.current.do_you_want_return_exchange,
  });
}
