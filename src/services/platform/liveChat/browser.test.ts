/*
 * Exercises the browser chat from script loading to mounting, with a recording double in place of
 * the provider's calls. A test starts `open`, puts the double on the page's global, then fires the
 * script element's load event by hand, and only then awaits the outcome. The module behind
 * `loadScript` keeps its memory of loaded addresses between tests, so the address used matters as
 * much as the page's state.
 */
import { BrowserLiveChat, LIVE_CHAT_GLOBAL, type HostedLiveChat } from './browser';
import type { LiveChatConfig } from './types';

const SRC = 'https://chat.example/widget.js';

/**
 * The defaults pass the site id check, so a case overrides only the field it is about.
 */
function config(fields: Partial<LiveChatConfig> = {}): LiveChatConfig {
  return { siteId: 'shop-1', language: 'en', message: 'Hi', onLink: () => {}, ...fields };
}

function scripts(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')];
}

/** The chat script's calls, recorded. */
function hostedChat(): HostedLiveChat & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  // Each double call appends its name and first argument to one shared list, which makes the order
  // across different calls checkable.
  const record = (name: string) => (value?: unknown) => void calls.push([name, value]);
  return {
    calls,
    configure: record('configure'),
    setUser: record('setUser'),
    setMessage: record('setMessage'),
    onLink: record('onLink'),
    mount: record('mount'),
    unmount: record('unmount'),
    resetSession: record('resetSession'),
  };
}

afterEach(() => {
  // Removes the elements and the global only; an address that has loaded stays remembered by
  // `loadScript`.
  for (const script of scripts()) script.remove();
  delete (window as unknown as Record<string, unknown>)[LIVE_CHAT_GLOBAL];
});

describe('the browser live chat', () => {
  it.each([
    ['no script is set', '', config()],
    ['the script is not secure', 'http://chat.example/widget.js', config()],
    ['the site id could change markup', SRC, config({ siteId: 'x<script>' })],
    ['the site id is empty', SRC, config({ siteId: '' })],
  ])('is unavailable, loading nothing, when %s', async (_, src, chatConfig) => {
    const chat = new BrowserLiveChat(src);
    expect(await chat.open(chatConfig, document.createElement('div'))).toBe('unavailable');
    // No element in the head shows that the refusal came before `loadScript` touched the page.
    expect(scripts()).toHaveLength(0);
  });

  it('hands every value to the script as data, and only a present user', async () => {
    const hosted = hostedChat();
    const chat = new BrowserLiveChat(SRC);
    const host = document.createElement('div');
    const links: string[] = [];
    const opening = chat.open(
      config({ user: { email: 'a@b.example' }, onLink: (url) => links.push(url) }),
      host,
    );
    // `open` runs without a pause up to its wait on `loadScript`, so the element is already in the
    // head here.
    const [script] = scripts();
    expect(script?.src).toBe(SRC);
    // The global is read only after the load event, so setting it between the two matches a script
    // that defines its calls as it runs.
    (window as unknown as Record<string, unknown>)[LIVE_CHAT_GLOBAL] = hosted;
    script?.dispatchEvent(new Event('load'));
    expect(await opening).toBe('opened');
    expect(hosted.calls.map(([name]) => name)).toEqual([
      'resetSession',
      'configure',
      'setUser',
      'setMessage',
      'onLink',
      'mount',
    ]);
    // Index 1 is `configure`, because the session reset takes index 0.
    expect(hosted.calls[1]?.[1]).toEqual({ siteId: 'shop-1', language: 'en' });
    expect(hosted.calls[2]?.[1]).toEqual({ email: 'a@b.example' });
    expect(hosted.calls[5]?.[1]).toBe(host);
    chat.close();
    expect(hosted.calls.at(-1)?.[0]).toBe('unmount');
  });

  it.each([
    ['resets the script’s session before configuring it', 'resets', ['resetSession', 'configure']],
    ['opens as before when the script offers no reset', 'none', ['configure']],
    ['still opens when the reset fails', 'throws', ['resetSession', 'configure']],
  ] as const)('%s, leaving the page’s storage alone', async (_, reset, first) => {
    const hosted = hostedChat();
    // The reset is the one call the chat can do without; lacking any other, the double would be
    // turned down as no chat.
    if (reset === 'none') delete hosted.resetSession;
    if (reset === 'throws') {
      hosted.resetSession = () => {
        hosted.calls.push(['resetSession', undefined]);
        throw new Error('no session');
      };
    }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('prefs.branch', '89');
    // Each case needs its own address: one already loaded would add no new element, leaving
    // nothing to fire the load event on.
    const chat = new BrowserLiveChat(`${SRC}?reset=${reset}`);
    const opening = chat.open(config(), document.createElement('div'));
    (window as unknown as Record<string, unknown>)[LIVE_CHAT_GLOBAL] = hosted;
    scripts()[0]?.dispatchEvent(new Event('load'));
    expect(await opening).toBe('opened');
    expect(hosted.calls.map(([name]) => name).slice(0, first.length)).toEqual(first);
    expect(localStorage.getItem('prefs.branch')).toBe('89');
    localStorage.removeItem('prefs.branch');
  });

  it('is unavailable when the script defines no chat', async () => {
    const chat = new BrowserLiveChat(`${SRC}?none`);
    const opening = chat.open(config(), document.createElement('div'));
    // The load succeeds but the global is absent, so the failure comes from the lookup after
    // loading.
    scripts()[0]?.dispatchEvent(new Event('load'));
    expect(await opening).toBe('unavailable');
  });
});
