/*
 * Checks the app-exit layer against a mocked plugin, above all that the back listener is removed
 * whether it is stopped after or before its registration settles.
 */
import { App } from '@capacitor/app';
import { capacitorAppExit } from './capacitor';

/**
 * `vi.mock` is hoisted above this line; that works because `remove` is read only when
 * `addListener` is called.
 */
const remove = vi.fn(() => Promise.resolve());
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: vi.fn(() => Promise.resolve()),
    addListener: vi.fn(() => Promise.resolve({ remove })),
  },
}));

beforeEach(() => vi.clearAllMocks());

describe('capacitor app exit', () => {
  it('closes the app through the plugin', () => {
    capacitorAppExit.exit();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('hands back presses to the handler until stopped', async () => {
    const handler = vi.fn();
    const stop = capacitorAppExit.onBack(handler);
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    const listener = vi.mocked(App.addListener).mock.calls[0]?.[1] as unknown as () => void;
    listener();
    expect(handler).toHaveBeenCalledTimes(1);
    // Gives the registration a turn to settle, so `stop` finds the handle's remove function.
    await Promise.resolve();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('removes a listener that is set up after it was already stopped', async () => {
    const stop = capacitorAppExit.onBack(() => undefined);
    stop();
    // The removal now happens in the registration's own callback, after `stop` has returned.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
