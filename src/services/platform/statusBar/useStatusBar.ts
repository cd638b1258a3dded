import { useEffect } from 'react';
import { logFailure } from '../../../utils/Log';
import { statusBarService, type StatusBarService } from './index';

/** How a page wants the phone's status bar; what it leaves out stays as the last page set it. */
export interface StatusBarLook {
  /** Shows both system bars first. */
  show?: boolean;
  /** The bar's background colour (a CSS colour). */
  color?: string;
  /** The icon style ("dark": light icons). */
  style?: 'light' | 'dark';
}

/** Sets the parts of the status bar that `look` names: shown, then colour, then style. */
export async function applyStatusBar(
  look: StatusBarLook,
  bars: StatusBarService = statusBarService(),
): Promise<void> {
  if (look.show) await bars.show();
  if (look.color !== undefined) await bars.setBackgroundColor(look.color);
  if (look.style !== undefined) await bars.setStyle(look.style);
}

/** Sets the status bar as `look` says when the page opens and whenever the look changes. */
export function useStatusBar({ show = false, color, style }: StatusBarLook): void {
  useEffect(() => {
    applyStatusBar({ show, color, style }).catch(
      logFailure('status bar', 'the status bar could not be set'),
    );
  }, [show, color, style]);
}
