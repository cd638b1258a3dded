import { Capacitor } from '@capacitor/core';
import { browserStatusBar } from './browser';
import { capacitorStatusBar } from './capacitor';

/** The phone's system bars (status bar, navigation bar). */
export interface StatusBarService {
  /** Shows the system bars. */
  show(): Promise<void>;
  /** The status bar's background colour (a CSS colour such as "#ffffff"). */
  setBackgroundColor(color: string): Promise<void>;
  /** The bar's icon style: "light" draws dark icons for a light bar, "dark" light icons. */
  setStyle(style: 'light' | 'dark'): Promise<void>;
}

// The phone's plugin in the app shell; a browser has no system bars of the app's.
let current: StatusBarService = Capacitor.isNativePlatform()
  ? capacitorStatusBar
  : browserStatusBar;

/** The status-bar layer of this platform. */
export function statusBarService(): StatusBarService {
  return current;
}

/** Tests: answer with the given double. */
export function setStatusBarServiceForTest(service: StatusBarService): void {
  current = service;
}
