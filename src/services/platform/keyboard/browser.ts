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
 * A browser does not say when its keyboard shows: a text field in use on a touch screen stands
 * for it. The answer is settled once the focus has moved on (leaving one field for the next is
 * no hiding) and, while a finger or button is down, only after it is released, so the page does
 * not move under a tap before the tap lands.
 */
export const browserKeyboard: KeyboardService = {
  watch(listener) {
    let showing = touchScreen() && typedInto(document.activeElement);
    if (showing) listener(true);
    let pressed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const now = touchScreen() && typedInto(document.activeElement);
        if (now === showing) return;
        showing = now;
        listener(now);
      }, 0);
    };
    const onFocus = () => {
      if (!pressed) settle();
    };
    const onDown = () => {
      pressed = true;
    };
    const onUp = () => {
      pressed = false;
      settle();
    };
    const events: [string, () => void][] = [
      ['focusin', onFocus],
      ['focusout', onFocus],
      ['pointerdown', onDown],
      ['pointerup', onUp],
      ['pointercancel', onUp],
    ];
    for (const [name, handler] of events) document.addEventListener(name, handler, true);
    return () => {
      clearTimeout(timer);
      for (const [name, handler] of events) document.removeEventListener(name, handler, true);
    };
  },
};
