import { browserUrlLauncher, canOpenInBrowser } from './browser';

describe('browser URL launcher', () => {
  it.each([
    ['https://shop.example/offer', true],
    ['http://shop.example', true],
    ['tel:+911234567890', true],
    ['mailto:help@shop.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/store/home', false],
    ['', false],
  ])('%j can be opened: %s', (url, expected) => {
    expect(canOpenInBrowser(url)).toBe(expected);
  });

  it('opens a web page in a new tab that has no handle on the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserUrlLauncher.launch('https://shop.example/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://shop.example/a', '_blank', 'noopener,noreferrer');
    await expect(browserUrlLauncher.launch('javascript:alert(1)')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});
