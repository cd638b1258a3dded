import { useEffect, useState } from 'react';
import { keyboardService } from './index';

/** Whether the on-screen keyboard shows now; the component follows it as it shows and hides. */
export function useKeyboardShowing(): boolean {
  const [showing, setShowing] = useState(false);
  useEffect(() => keyboardService().watch(setShowing), []);
  return showing;
}
