/*
 * Checks that script loading shares one element and one promise per address, forgets failures, and
 * refuses addresses that are not secure. Nothing is fetched, so a promise stays pending until the
 * test dispatches the load or error event on the element.
 */
import { isLoadableScript, loadScript } from './loadScript';

// jsdom never fetches scripts: a test fires the element's load or error event itself.
function scriptsFor(src: string): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')].filter((s) => s.src === src);
}

afterEach(() => {
  // This empties the page but not the loader's map of addresses, so each loading test uses an
  // address of its own.
  document.head.innerHTML = '';
});

describe('loadScript', () => {
  it('adds one script for many callers and settles them all when it loads', async () => {
    const src = 'https://cdn.example.test/one.js';
    const first = loadScript(src);
    const second = loadScript(src);
    // The very same promise comes back, not merely an equal one, so one event settles both
    // callers.
    expect(second).toBe(first);
    const [script] = scriptsFor(src);
    expect(scriptsFor(src)).toHaveLength(1);
    expect(script?.async).toBe(true);
    expect(script?.hasAttribute('integrity')).toBe(false);
    script?.dispatchEvent(new Event('load'));
    await expect(first).resolves.toBeUndefined();
    // Loaded once: a later call neither adds a script nor waits.
    await expect(loadScript(src)).resolves.toBeUndefined();
    expect(scriptsFor(src)).toHaveLength(1);
  });

  it('removes a script that failed and tries again on the next call', async () => {
    const src = 'https://cdn.example.test/flaky.js';
    const failed = loadScript(src);
    scriptsFor(src)[0]?.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('could not be loaded');
    expect(scriptsFor(src)).toHaveLength(0);

    const retry = loadScript(src);
    // The error handler drops the address from the map before rejecting, which is why a new
    // promise and a new element appear.
    expect(retry).not.toBe(failed);
    scriptsFor(src)[0]?.dispatchEvent(new Event('load'));
    await expect(retry).resolves.toBeUndefined();
  });

  it('asks the browser to check the content when an integrity hash is given', () => {
    const src = 'https://cdn.example.test/checked.js';
    // No event is fired here: the attributes are set before `loadScript` returns.
    void loadScript(src, { integrity: 'sha384-abc' }).catch(() => undefined);
    const [script] = scriptsFor(src);
    expect(script?.getAttribute('integrity')).toBe('sha384-abc');
    expect(script?.getAttribute('crossorigin')).toBe('anonymous');
  });

  it('refuses a plain-http address of another host without adding anything', async () => {
    await expect(loadScript('http://cdn.example.test/plain.js')).rejects.toThrow('secure');
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });

  // A relative address is resolved against the page and passes by its origin; `javascript:` and
  // `data:` addresses have an opaque origin that never equals the page's.
  it.each([
    ['https://cdn.example.test/a.js', true],
    [`${window.location.origin}/local.js`, true],
    ['/same-origin.js', true],
    ['http://cdn.example.test/a.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
  ])('%s may be loaded: %s', (src, loadable) => {
    expect(isLoadableScript(src)).toBe(loadable);
  });
});
