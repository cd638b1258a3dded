import { browserKeyboard } from './browser';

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
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('browser keyboard', () => {
  it('on a touch screen, a text field in use stands for the keyboard, across fields', () => {
    pointer(true);
    const { name, note, save } = page();
    const seen: boolean[] = [];
    const stop = browserKeyboard.watch((showing) => seen.push(showing));
    name.focus();
    note.focus();
    save.focus();
    expect(seen).toEqual([true, false]);
    stop();
    name.focus();
    expect(seen).toEqual([true, false]);
  });

  it('says nothing with a mouse, or without media queries', () => {
    const seen: boolean[] = [];
    for (const set of [() => pointer(false), () => undefined]) {
      set();
      const { name } = page();
      const stop = browserKeyboard.watch((showing) => seen.push(showing));
      name.focus();
      name.blur();
      stop();
    }
    expect(seen).toEqual([]);
  });
});
