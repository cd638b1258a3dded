import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarService } from './index';

export const capacitorStatusBar: StatusBarService = {
  show: () => StatusBar.show(),
  async setBackgroundColor(color: string): Promise<void> {
    // Only Android lets an app colour its status bar; iOS draws the page behind it.
    if (Capacitor.getPlatform() !== 'android') return;
    await StatusBar.setBackgroundColor({ color });
  },
  setStyle: (style) => StatusBar.setStyle({ style: style === 'light' ? Style.Light : Style.Dark }),
};
