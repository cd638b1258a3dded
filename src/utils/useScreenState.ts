import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './ScreenState';

/**
 * Makes the screen's state object once, starts it after the first render, re-renders the screen
 * when it calls `setState`, and disposes it when the screen goes away. A development remount
 * (mount, unmount, mount at once) keeps the same started state.
 */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  const mounts = useRef(0);
  useFollowState(state);
  useEffect(() => {
    mounts.current += 1;
    state.start();
    return () => {
      mounts.current -= 1;
      // Disposed on the next turn, unless the screen has mounted again by then.
      setTimeout(() => {
        if (mounts.current === 0) state.dispose();
      }, 0);
    };
  }, [state]);
  return state;
}

/**
 * Re-renders a part drawn outside its screen (a dialog's content, which the dialog host draws)
 * each time `state` calls `setState`.
 */
export function useFollowState(state: ScreenState): void {
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  useSyncExternalStore(subscribe, () => state.version);
}
