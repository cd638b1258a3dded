import { Capacitor } from '@capacitor/core';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { browserFlag } from '../../utils/BrowserFlag';
import { navigatorKey } from '../../navigation/Navigations';
import { routePaths, Routename, STORE_PREFIX } from '../../navigation/Routename';
import { prefersReducedMotion } from '../../widgets/home/useReducedMotion';
import styles from './PageTransition.module.css';
import { pageAnimation, pageTransitionFor, type PageMove } from './pageTransitions';

const SPLASH = STORE_PREFIX + routePaths[Routename.Splash];

function platformName(): string {
  try {
    return Capacitor.getPlatform();
  } catch {
    return 'web';
  }
}

/**
 * Plays the platform's page transition on every page change of the phone app. A browser gets
 * the pages as they are, with no element around them. The first page, and the page after the
 * splash (the home page the splash reveals), come in without one.
 */
export function PageTransition({ children }: { children: ReactNode }) {
  // Fixed for the run, so the pages' element around them never changes while the app runs.
  const inBrowser = useRef(browserFlag()).current;
  if (inBrowser) return children;
  return <PhonePages>{children}</PhonePages>;
}

function PhonePages({ children }: { children: ReactNode }) {
  const { key, pathname } = useLocation();
  const box = useRef<HTMLDivElement>(null);
  const previous = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    const from = previous.current;
    previous.current = pathname;
    const element = box.current;
    if (from === undefined || from === SPLASH || !element) return undefined;
    if (typeof element.animate !== 'function') return undefined;
    const move: PageMove = navigatorKey.currentState?.lastAction === 'POP' ? 'back' : 'forward';
    const kind = pageTransitionFor(platformName(), false, prefersReducedMotion());
    const animation = pageAnimation(kind, move);
    if (!animation) return undefined;
    // Offset only while it plays: at rest the pages' own positioned parts are placed as ever.
    element.style.position = 'relative';
    const running = element.animate(animation.keyframes, animation.options);
    const rest = () => element.style.removeProperty('position');
    running.addEventListener('finish', rest);
    return () => {
      running.cancel();
      rest();
    };
  }, [key, pathname]);

  return (
    <div className={styles.clip}>
      <div ref={box}>{children}</div>
    </div>
  );
}
