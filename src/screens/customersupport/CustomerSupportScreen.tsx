import { useCallback } from 'react';
import { BackAppBar } from '../../components/appbar/BackAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useBackKey } from '../../navigation/useBackKey';
import { CustomerSupportScreenState } from './CustomerSupportScreenState';
import styles from './CustomerSupportScreen.module.css';

/**
 * The route `CustomerSupport` ("customer/support"): the shop's live chat fills the body, under
 * the same "Chat" bar at every width. Without a chat (no chat script, or no valid chat site)
 * the screen says so and loads nothing.
 */
export function CustomerSupportScreen() {
  const state = useScreenState(() => new CustomerSupportScreenState());
  useBackKey(() => state.onBack());
  const s = useS();
  const host = useCallback((element: HTMLDivElement | null) => state.attach(element), [state]);
  const bar = <BackAppBar title={s.chat} onBack={() => state.onBack()} />;
  return (
    <PageFrame title={s.chat} appBar={bar} header={bar} ownHeading className={styles.main}>
      {state.phase === 'unavailable' && (
        <p className={styles.unavailable} role="status">
          {s.chat_unavailable}
        </p>
      )}
      {state.phase === 'opening' && <p className={styles.visuallyHidden}>{s.loading}</p>}
      <div
        ref={host}
        className={styles.chat}
        hidden={state.phase === 'unavailable'}
        data-testid="live-chat"
      />
    </PageFrame>
  );
}
