import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KeptPages, PageEntryContext } from './KeptPages';
import type { ScreenState } from '../utils/ScreenState';

/**
 * Makes the screen's state object once, starts it after the first render, re-renders the screen
 * when it calls `setState`, and disposes it when the screen goes away. A development remount
 * (mount, unmount, mount at once) keeps the same started state.
 *
 * With `keepAs`, the state belongs to the page's history entry instead: leaving the page keeps
 * it, and coming back to the entry (the back button) finds it as it was left, lists and query
 * included. It ends when its entry leaves the history. A screen that reloads on return passes
 * none.
 */
export function useScreenState<T extends ScreenState>(create: () => T, keepAs?: string): T {
  const entry = useContext(PageEntryContext);
  const kept = keepAs !== undefined && entry !== undefined;
  const [state] = useState(() => (kept ? KeptPages.stateFor(entry, keepAs, create) : create()));
  const mounts = useRef(0);
  useFollowState(state);
  useEffect(() => {
    mounts.current += 1;
    state.start();
    return () => {
      mounts.current -= 1;
      if (kept) return;
      // Disposed on the next turn, unless the screen has mounted again by then.
      setTimeout(() => {
        if (mounts.current === 0) state.dispose();
      }, 0);
    };
  }, [state, kept]);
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
