import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { logFailure } from '../../utils/Log';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import styles from './PullToRefresh.module.css';

/** How far (CSS pixels, after damping) the content must be pulled to refresh. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** Runs when a pull passes the threshold; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  /** The indicator's accessible name while it spins. */
  label: string;
  children: ReactNode;
}

/**
 * Pull-to-refresh for touch screens: pulling the page down from its top shows the indicator,
 * and letting go past the threshold runs `onRefresh`. The browser's own pull gesture is off
 * while it is shown, so the page is not reloaded instead.
 */
export function PullToRefresh({ onRefresh, label, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const startY = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const root = document.documentElement;
    const before = root.style.overscrollBehaviorY;
    root.style.overscrollBehaviorY = 'contain';
    return () => {
      mounted.current = false;
      root.style.overscrollBehaviorY = before;
    };
  }, []);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    startY.current = !busy && window.scrollY <= 0 && touch ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === undefined || !touch) return;
    setPull(Math.min(PULL_MAX, Math.max(0, (touch.clientY - startY.current) * DAMPING)));
  };
  const onTouchEnd = () => {
    const reached = startY.current !== undefined && pull >= PULL_THRESHOLD;
    startY.current = undefined;
    setPull(0);
    if (!reached) return;
    setBusy(true);
    void onRefresh()
      .catch(logFailure('refresh', 'refresh failed'))
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };

  return (
    <div
      className={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = undefined;
        setPull(0);
      }}
      data-refreshing={busy ? 'true' : 'false'}
    >
      <div className={styles.indicator} style={{ blockSize: busy ? 48 : pull }}>
        {(busy || pull > 0) && <CircularProgress label={label} />}
      </div>
      {children}
    </div>
  );
}
