import { useSyncExternalStore } from 'react';
import { ResponsiveLayout } from './ResponsiveLayout';

export interface WidthClass {
  width: number;
  isSmallScreen: boolean;
  isMediumScreen: boolean;
  isLargeScreen: boolean;
  isExtraLargeScreen: boolean;
}

// The width the parts that follow it were last told. A phone's browser lays the page out to tell
// its width, and each part that follows the width reads it again once its render is in, after the
// render changed the page: a commit that shows a page of such parts would lay that page out in
// its middle. So while any part follows the width, the width is read once and then kept until the
// next resize; with no part following it, it is read each time.
let followers = 0;
let followed: number | undefined;

if (typeof window !== 'undefined') {
  // Added before any part's own listener, so that the parts told of a resize read the new width.
  window.addEventListener('resize', () => (followed = undefined));
}

function subscribe(onChange: () => void): () => void {
  followers += 1;
  window.addEventListener('resize', onChange);
  return () => {
    followers -= 1;
    if (followers === 0) followed = undefined;
    window.removeEventListener('resize', onChange);
  };
}

/**
 * Follows the width for as long as the app runs: the width is then read once and kept until a
 * resize, also while no part on the screen follows it (the splash page), so that the page shown
 * after it reads the width it kept rather than laying itself out to tell it.
 */
export function followWidthForLife(): void {
  followers += 1;
}

function currentWidth(): number {
  if (followers === 0) return window.innerWidth;
  followed ??= window.innerWidth;
  return followed;
}

// Without a window (server rendering) nothing is known of the width: every test is false.
function serverWidth(): number {
  return Number.NaN;
}

/** The window's width and its width classes; the component re-renders when the width changes. */
export function useWidthClass(): WidthClass {
  const width = useSyncExternalStore(subscribe, currentWidth, serverWidth);
  return {
    width,
    isSmallScreen: ResponsiveLayout.isSmallScreen(width),
    isMediumScreen: ResponsiveLayout.isMediumScreen(width),
    isLargeScreen: ResponsiveLayout.isLargeScreen(width),
    isExtraLargeScreen: ResponsiveLayout.isExtraLargeScreen(width),
  };
}
