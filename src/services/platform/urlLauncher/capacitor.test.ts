/*
 * Checks that the phone launcher sends web pages to the Browser plugin, other accepted links to
 * AppLauncher, and refused ones to neither. Both plugins are replaced by fakes that succeed by
 * default, and one test makes each of them fail once.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { capacitorUrlLauncher } from './capacitor';

// Vitest moves these mocks above the imports, so the launcher under test already receives the
// fakes.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(() => Promise.resolve({ completed: true })) },
}));

// Clears the recorded calls but keeps the fakes' answers; otherwise the "not called" checks would
// see earlier tests' launches.
beforeEach(() => vi.clearAllMocks());

describe('capacitor URL launcher', () => {
  it('opens web pages in the in-app browser', async () => {
    await expect(capacitorUrlLauncher.launch('https://shop.example/a')).resolves.toBe(true);
    expect(Browser.open).toHaveBeenCalledWith({ url: 'https://shop.example/a' });
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it.each(['tel:+911234567890', 'mailto:help@shop.example', 'whatsapp://send?phone=91123'])(
    'hands %s to the system',
    async (url) => {
      await expect(capacitorUrlLauncher.launch(url)).resolves.toBe(true);
      expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url });
      expect(Browser.open).not.toHaveBeenCalled();
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/store/home'])(
    'never opens %s',
    async (url) => {
      await expect(capacitorUrlLauncher.canLaunch(url)).resolves.toBe(false);
      await expect(capacitorUrlLauncher.launch(url)).resolves.toBe(false);
      expect(Browser.open).not.toHaveBeenCalled();
      expect(AppLauncher.openUrl).not.toHaveBeenCalled();
    },
  );

  it('answers false when the system cannot open the link', async () => {
    // Two ways to fail, both ending in false: the system reports the link as not completed, or the
    // plugin rejects and launch catches it.
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed: false });
    await expect(capacitorUrlLauncher.launch('tel:123')).resolves.toBe(false);
    vi.mocked(Browser.open).mockRejectedValueOnce(new Error('no browser'));
    await expect(capacitorUrlLauncher.launch('https://shop.example')).resolves.toBe(false);
  });
});
