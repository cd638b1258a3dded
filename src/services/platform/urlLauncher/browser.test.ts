/*
 * Checks which links the browser launcher accepts and where an accepted one goes. The table covers
 * the scheme filter alone; the two launch tests then replace window.open or window.location, so no
 * page really opens, and restore them afterwards.
 */
import { browserUrlLauncher, canOpenInBrowser } from './browser';

describe('browser URL launcher', () => {
  it.each([
    ['https://shop.example/offer', true],
    ['http://shop.example', true],
    ['tel:+911234567890', true],
    ['mailto:help@shop.example', true],
    ['whatsapp://send?phone=911234567890&text=Hi', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/store/home', false],
    ['', false],
  ])('%j can be opened: %s', (url, expected) => {
    expect(canOpenInBrowser(url)).toBe(expected);
  });

  it('opens a web page in a new tab that has no handle on the app', async () => {
    // With "noopener" window.open returns null even when the tab opens, so launch must not read
    // null as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserUrlLauncher.launch('https://shop.example/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://shop.example/a', '_blank', 'noopener,noreferrer');
    await expect(browserUrlLauncher.launch('javascript:alert(1)')).resolves.toBe(false);
    // Still one call, the web page's: the script link was refused before reaching window.open.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('hands a chat link to the system, which opens the messaging app', async () => {
    const assign = vi.fn();
    // The launcher reads window.location when it launches, so replacing the getter catches the
    // navigation.
    const location = vi.spyOn(window, 'location', 'get').mockReturnValue({
      ...window.location,
      assign,
    });
    const link = 'whatsapp://send?phone=911234567890&text=I%20want';
    await expect(browserUrlLauncher.launch(link)).resolves.toBe(true);
    expect(assign).toHaveBeenCalledWith(link);
    location.mockRestore();
  });
});
