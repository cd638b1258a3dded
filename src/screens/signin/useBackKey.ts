import { useEffect, useRef } from 'react';
import { useBlocker } from 'react-router';

// Set by a page that makes a back step of its own, so that its back-key handler lets it pass.
let ownStep = false;

/** Lets the next back step through: the page is closing itself. */
export function allowOwnBackStep(): void {
  ownStep = true;
}

/**
 * Gives the back key (the browser's back button, a phone's back gesture) to `onBack` instead of
 * leaving the page. Moves the app makes itself (pushes, going home) are not held.
 */
export function useBackKey(onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const blocker = useBlocker(({ historyAction }) => {
    if (historyAction !== 'POP') return false;
    if (ownStep) {
      ownStep = false;
      return false;
    }
    return true;
  });
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    handler.current();
  }, [blocker]);
  useEffect(
    () => () => {
      ownStep = false;
    },
    [],
  );
}
