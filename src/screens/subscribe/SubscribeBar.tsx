import { useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { BottomNaviagation } from '../../widgets/bottomnav/BottomNaviagation';
import styles from './SubscribeScreen.module.css';
import type { SubscribeScreenState } from './SubscribeScreenState';

const TAG = 'subscribe';

/** The one Subscribe action of the bar and the wide button. */
function subscribe(state: SubscribeScreenState, wide: boolean): void {
  void state.onSubscribe(wide).catch(logFailure(TAG, 'subscribe'));
}

/** The SUBSCRIBE bar at the foot of the narrow body; out of reach while a request runs. */
export function SubscribeBar({ state }: { state: SubscribeScreenState }) {
  const s = useS();
  return (
    <div inert={state.busy} aria-busy={state.busy}>
      <BottomNaviagation
        itemCountText="0"
        title={s.subscribe.toUpperCase()}
        totalText="0"
        extraAmount="0"
        onTap={() => subscribe(state, false)}
        disabled={state.unconfirmed}
      />
    </div>
  );
}

/** The wide layout's Subscribe button under the card; disabled while a request runs. */
export function SubscribeButton({ state }: { state: SubscribeScreenState }) {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.subscribeButton}
      disabled={state.busy}
      aria-busy={state.busy}
      aria-disabled={state.unconfirmed || undefined}
      onClick={() => subscribe(state, true)}
    >
      {s.subscribe}
    </button>
  );
}
