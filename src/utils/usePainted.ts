import { useEffect, useState } from 'react';
import { whenIdle } from './idleTurns';

/**
 * False on a part's first render, true once the frame that shows it has been painted and the
 * browser is next idle (after its animation frame, at the latest 200 ms later). Work that
 * measures the page can wait for it, so that neither the first frame nor the work that follows
 * it at once (the page's pictures arriving) is held up by a layout of its own.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    if (typeof requestAnimationFrame !== 'function') {
      cancelIdle = whenIdle(() => setPainted(true));
      return cancelIdle;
    }
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, []);
  return painted;
}
