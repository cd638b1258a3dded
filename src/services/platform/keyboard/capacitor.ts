import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { logFailure } from '../../../utils/Log';
import type { KeyboardService } from './index';

/** The keyboard plugin's show and hide events, as they start (so the page moves with it). */
export const capacitorKeyboard: KeyboardService = {
  watch(listener) {
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', () => listener(true)),
      Keyboard.addListener('keyboardWillHide', () => listener(false)),
    ];
    return () => {
      for (const handle of handles) {
        handle
          .then((registered) => registered.remove())
          .catch(logFailure('keyboard', 'a keyboard listener could not be removed'));
      }
    };
  },
};
