/*
 * Draws one subscription card and passes its taps on to the pause, resume, delete and details
 * flows. The props are handed on every render to a single state object that lives as long as the
 * card, and the buttons act on that object. `statusActions` gives two separate answers for a
 * status: the action, and the slot that holds either the delete button or the expired text. Below
 * a width of 1200 the action stands in the bottom row only; from 1200 on it also appears beside
 * the name.
 */
import { CirclePause, Pause, Play, Trash2 } from 'lucide-react';
import { useRef } from 'react';
import { NetworkImage } from '../../components/image/NetworkImage';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { useWidthClass } from '../../utils/useWidthClass';
import {
  MysubscriptionDisplyState,
  type SubscriptionCardFields,
} from './MysubscriptionDisplyState';
import { openPauseSheet } from './PauseSheet';
import { cardDialogs, dialogforDeleteSubscription } from './SubscriptionDialogs';
import { displayAmountText, statusActions } from './subscriptionCardRules';
import styles from './MysubscriptionDisply.module.css';

/** The status action as a bordered button of the bottom row. */
function ActionButton({ card }: { card: MysubscriptionDisplyState }) {
  const s = useS();
  const { action } = statusActions(card.fields.status);
  // A failed subscription gets plain text, so there is nothing to tap.
  if (action === 'failed') return <span className={styles.failedBox}>{s.failure}</span>;
  // Resume is sent on the tap, with no question first. The state handles a failed request itself,
  // so the `catch` on the button is left with errors from outside that request, such as one from
  // opening the popup.
  if (action === 'resume') {
    return (
      <button
        type="button"
        className={styles.resumeBox}
        onClick={() => void card.ResumeSubscription().catch(logFailure('subscription', 'resume'))}
      >
        <Play aria-hidden size={18} fill="currentColor" />
        {s.resume}
      </button>
    );
  }
  // Whatever is neither failed nor resume ends here, an expired subscription included.
  return (
    <button type="button" className={styles.pauseBox} onClick={() => openPauseSheet(card)}>
      <Pause aria-hidden size={18} />
      {s.pause}
    </button>
  );
}

/** The status action of a wide card's first line: a text with an icon. */
function TopAction({ card }: { card: MysubscriptionDisplyState }) {
  const s = useS();
  // The same three cases as in `ActionButton`; a wide card shows both, so a new case has to go
  // into each.
  const { action } = statusActions(card.fields.status);
  if (action === 'failed') return <span className={styles.topFailed}>{s.failure}</span>;
  if (action === 'resume') {
    return (
      <button
        type="button"
        className={styles.topAction}
        onClick={() => void card.ResumeSubscription().catch(logFailure('subscription', 'resume'))}
      >
        <Play aria-hidden size={16} fill="currentColor" />
        {s.resume}
      </button>
    );
  }
  return (
    <button type="button" className={styles.topAction} onClick={() => openPauseSheet(card)}>
      <CirclePause aria-hidden size={16} />
      {s.pause}
    </button>
  );
}

/**
 * One subscription of the list (`MysubscriptionDisply`): the first product's picture, name and
 * variation, the amount, and the actions its status allows (pause, resume, delete, details).
 */
export function MysubscriptionDisply(fields: SubscriptionCardFields) {
  const s = useS();
  const { width } = useWidthClass();
  const wide = width >= 1200;
  const card = useRef<MysubscriptionDisplyState>(null);
  // Built on the first render only. The chosen pause days and an open picker live in this object,
  // and an open sheet listens to it, so a new one per render would cut the sheet off from its
  // card.
  card.current ??= new MysubscriptionDisplyState(fields, cardDialogs);
  const state = card.current;
  // Must run before the children render, as they read the status from `card.fields`. Without it a
  // reloaded list would still show and send the values of the first render.
  state.fields = fields;
  // Taken apart from the action because the two can differ: status "3" has the expired slot while
  // its action is still pause.
  const { slot } = statusActions(fields.status);
  return (
    <article className={styles.card} aria-label={fields.name}>
      <div className={styles.top}>
        <NetworkImage
          className={styles.image}
          src={IConstants.BaseDomain + fields.image}
          fallback={Images.defaultProductImg}
          fit="cover"
        />
        <div className={styles.text}>
          <div className={styles.line}>
            <h2 className={styles.name}>{fields.name}</h2>
            {wide ? <TopAction card={state} /> : <span className={styles.type}>{fields.type}</span>}
          </div>
          <bdi className={styles.variation}>{fields.variation_name}</bdi>
          <div className={styles.line}>
            <bdi className={styles.amount}>{displayAmountText(fields)}</bdi>
            {slot === 'expired' ? (
              <span className={styles.expired}>{s.expired}</span>
            ) : (
              <button
                type="button"
                className={styles.delete}
                onClick={() => dialogforDeleteSubscription(state)}
              >
                <Trash2 aria-hidden size={16} />
                {s.subscription_delete}
              </button>
            )}
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.detailsBox} onClick={() => state.onViewDetails()}>
          {s.view_details_order}
        </button>
        <ActionButton card={state} />
      </div>
    </article>
  );
}
