/*
 * Runs `capacitorStatusBar` against a mocked plugin and checks what reaches it: the style mapped
 * to the plugin's constant, and the colour on Android alone. The platform is chosen per case by
 * spying on `Capacitor.getPlatform`.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { capacitorStatusBar } from './capacitor';

// Vitest hoists this call above the imports, so the layer under test also gets the fake plugin.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    show: vi.fn(() => Promise.resolve()),
    setBackgroundColor: vi.fn(() => Promise.resolve()),
    setStyle: vi.fn(() => Promise.resolve()),
  },
}));

afterEach(() => vi.restoreAllMocks());

describe('capacitor status bar', () => {
  it('hands the style to the plugin: light is dark icons for a light bar', async () => {
    await capacitorStatusBar.setStyle('light');
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Light });
    await capacitorStatusBar.setStyle('dark');
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Dark });
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('colours the bar on %s only', async (platform, calls) => {
    // The mock is shared by both rows; clearing it keeps android's one call out of the ios count,
    // which must be 0.
    vi.mocked(StatusBar.setBackgroundColor).mockClear();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await capacitorStatusBar.setBackgroundColor('#ffffff');
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledTimes(calls);
  });
});
