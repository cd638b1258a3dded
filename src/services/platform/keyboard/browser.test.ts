/*
 * Tests how the browser layer infers an on-screen keyboard from focus in text fields on
 * coarse-pointer devices. Each test builds a small page, collects the reported values in a list,
 * moves the focus, and waits a timer turn before checking, because the layer answers only after
 * the focus has settled.
 */
import { browserKeyboard } from './browser';

/**
 * Only the coarse-pointer query can match; other queries answer false.
 */
function pointer(coarse: boolean): void {
  window.matchMedia = vi.fn((query: string) => ({
    matches: coarse && query === '(pointer: coarse)',
  })) as unknown as typeof window.matchMedia;
}

function page(): { name: HTMLInputElement; note: HTMLTextAreaElement; save: HTMLButtonElement } {
  document.body.innerHTML =
    '<input id="name"><textarea id="note"></textarea><button id="save">Save</button>';
  return {
    name: document.querySelector('#name')!,
    note: document.querySelector('#note')!,
    save: document.querySelector('#save')!,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
  // The stub is assigned straight onto the window, so it has to be deleted by hand.
  Reflect.deleteProperty(window, 'matchMedia');
});

/** Lets the layer settle its answer (it waits for the focus to have moved on). */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('browser keyboard', () => {
  it('on a touch screen, a text field in use stands for the keyboard, across fields', async () => {
    pointer(true);
    const { name, note, save } = page();
    const seen: boolean[] = [];
    const stop = browserKeyboard.watch((showing) => seen.push(showing));
    name.focus();
    await settled();
    note.focus();
    await settled();
    save.focus();
    await settled();
    // Moving from the input to the textarea adds no entry: between the two fields the layer
    // reports neither a false nor a second true. Only the button ends the typing.
    expect(seen).toEqual([true, false]);
    // After stopping, a new focus must leave the list as it was.
    stop();
    name.focus();
    await settled();
    expect(seen).toEqual([true, false]);
  });

  it('holds its answer while a press is down, so the tap lands where it was aimed', async () => {
    pointer(true);
    const { name, save } = page();
    const seen: boolean[] = [];
    // Focused before watching starts, so the first report comes at once, without waiting for a
    // focus event.
    name.focus();
    const stop = browserKeyboard.watch((showing) => seen.push(showing));
    expect(seen).toEqual([true]);
    // With the press still down, moving the focus to the button reports nothing, even after the
    // wait; the false arrives only once the pointer is released.
    document.dispatchEvent(new Event('pointerdown'));
    save.focus();
    await settled();
    expect(seen).toEqual([true]);
    document.dispatchEvent(new Event('pointerup'));
    await settled();
    expect(seen).toEqual([true, false]);
    stop();
  });

  it('says nothing with a mouse, or without media queries', async () => {
    const seen: boolean[] = [];
    for (const set of [() => pointer(false), () => undefined]) {
      set();
      const { name } = page();
      const stop = browserKeyboard.watch((showing) => seen.push(showing));
      name.focus();
      await settled();
      name.blur();
      await settled();
      stop();
    }
    // One list serves both rounds, so a report from either would fail here.
    expect(seen).toEqual([]);
  });
});
