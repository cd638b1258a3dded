import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { Navigations } from './Navigations';

/**
 * Gives the page's back key (the phone's back button, the browser's back button) to `onBack`,
 * the page's own back rule, while the page is shown. A layer above the page takes the key first.
 */
export function useBackKey(onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const { key } = useLocation();
  useEffect(() => Navigations.ownBack(() => handler.current(), key), [key]);
}
