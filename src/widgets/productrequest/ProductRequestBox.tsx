import { useId, useRef, useState } from 'react';
import type { CloseDialog } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { useS } from '../../generated/l10n';
import { sendProductRequest } from './productRequest';
import styles from './ProductRequestBox.module.css';

/**
 * The product request box (the sheet's content): the heading, the shop's invitation, one text
 * field and SUBMIT. SUBMIT is disabled while its request runs, so each tap sends at most one.
 * The sheet closes by its own handle once the shop took the request; otherwise it stays open
 * with the text kept, and a toast says why.
 */
export function ProductRequestBox({ close }: { close: CloseDialog<boolean> }) {
  const s = useS();
  const fieldId = useId();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Set at once, so that a second tap in the same frame sends nothing either.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      const outcome = await sendProductRequest(text);
      if (outcome.sent) {
        close(true);
        showToast(s.your_suggestion_sent);
      } else {
        showToast(outcome.message);
      }
    } finally {
      running.current = false;
      setSending(false);
    }
  };

  return (
    <form
      className={styles.box}
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      {/* The sheet is named by this text already (its hidden title): shown, not repeated. */}
      <p className={styles.heading} aria-hidden="true">
        {s.request_a_product}
      </p>
      <p className={styles.invite}>{`${s.we_at} ${IConstants.APP_NAME} ${s.strive_to_bring}`}</p>
      <label className={styles.label} htmlFor={fieldId}>
        {s.type_your_answer}
      </label>
      <input
        id={fieldId}
        className={styles.field}
        type="text"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" className={styles.submit} disabled={sending} aria-busy={sending}>
        {s.submit}
      </button>
    </form>
  );
}
