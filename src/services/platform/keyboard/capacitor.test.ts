/*
 * Drives the plugin-backed keyboard layer through a mocked plugin, whose handlers are kept by
 * event name so the test can fire them by hand.
 */
import { Keyboard } from '@capacitor/keyboard';
import { capacitorKeyboard } from './capacitor';

const events = new Map<string, () => void>();
const remove = vi.fn(() => Promise.resolve());

// Vitest hoists this call above the constants; `events` and `remove` are read only once
// `addListener` runs, when both exist.
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: vi.fn((event: string, listener: () => void) => {
      events.set(event, listener);
      return Promise.resolve({ remove });
    }),
  },
}));

describe('capacitor keyboard', () => {
  it('tells the keyboard showing and hiding as the plugin starts to move it', async () => {
    const seen: boolean[] = [];
    const stop = capacitorKeyboard.watch((showing) => seen.push(showing));
    expect(vi.mocked(Keyboard.addListener).mock.calls.map(([event]) => event)).toEqual([
      'keyboardWillShow',
      'keyboardWillHide',
    ]);
    events.get('keyboardWillShow')?.();
    events.get('keyboardWillHide')?.();
    expect(seen).toEqual([true, false]);

    // Stopped at once, before the plugin has answered: both listeners still go.
    stop();
    // Removal runs in promise callbacks, so the two calls come after `stop` returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
  });
});
