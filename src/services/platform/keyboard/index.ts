import { Capacitor } from '@capacitor/core';
import { browserKeyboard } from './browser';
import { capacitorKeyboard } from './capacitor';

/** The on-screen keyboard. */
export interface KeyboardService {
  /**
   * Tells `listener` each time the on-screen keyboard shows (true) or hides (false), from now
   * on; gives back the step that stops telling.
   */
  watch(listener: (showing: boolean) => void): () => void;
}

// The phone's keyboard plugin in the app shell; a browser tells nothing of its keyboard, so a
// text field in use on a touch screen stands for it.
let current: KeyboardService = Capacitor.isNativePlatform() ? capacitorKeyboard : browserKeyboard;

/** The keyboard layer of this platform. */
export function keyboardService(): KeyboardService {
  return current;
}

/** Tests: answer with the given double. */
export function setKeyboardServiceForTest(service: KeyboardService): void {
  current = service;
}

/**
 * On iOS the field being typed in lets go of the focus, which puts the keyboard away (it would
 * stay up over a message); elsewhere nothing changes.
 */
export function releaseFocusOnIos(): void {
  if (Capacitor.getPlatform() !== 'ios') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
