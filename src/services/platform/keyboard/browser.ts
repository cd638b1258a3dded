import type { KeyboardService } from './index';

/** Input types that bring up no typing keyboard. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function typedInto(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly;
  if (target instanceof HTMLInputElement) return !target.readOnly && !NOT_TYPED.has(target.type);
  // Left undefined where editing is not supported.
  return target instanceof HTMLElement && target.isContentEditable === true;
}

function touchScreen(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}

/**
 * A browser does not say when its keyboard shows: a text field that takes the focus on a touch
 * screen stands for it, and the focus leaving for anything but another text field for its hiding.
 */
export const browserKeyboard: KeyboardService = {
  watch(listener) {
    let showing = false;
    const tell = (now: boolean) => {
      if (now === showing) return;
      showing = now;
      listener(now);
    };
    const onFocusIn = (event: FocusEvent) => tell(touchScreen() && typedInto(event.target));
    const onFocusOut = (event: FocusEvent) => tell(touchScreen() && typedInto(event.relatedTarget));
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    tell(touchScreen() && typedInto(document.activeElement));
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  },
};
