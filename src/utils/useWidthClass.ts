import { useSyncExternalStore } from 'react';
import { ResponsiveLayout } from './ResponsiveLayout';

export interface WidthClass {
  width: number;
  isSmallScreen: boolean;
  isMediumScreen: boolean;
  isLargeScreen: boolean;
  isExtraLargeScreen: boolean;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function currentWidth(): number {
  return window.innerWidth;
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
