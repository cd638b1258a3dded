/*
 * Puts a JSON list into the page, then checks which addresses are read from it and which links the
 * fetch adds to the head. The list element, the head's links and the module's asked-once flag
 * outlive a test, so each is cleared after every case.
 */
import { codeAfterStart, fetchCodeAfterStart, resetCodeAfterStartForTest } from './codeAfterStart';

function nameCode(text: string | undefined): void {
  document.getElementById('code-after-start')?.remove();
  if (text === undefined) return;
  const list = document.createElement('script');
  list.type = 'application/json';
  list.id = 'code-after-start';
  list.textContent = text;
  document.body.append(list);
}

afterEach(() => {
  nameCode(undefined);
  document.head.querySelectorAll('link').forEach((link) => link.remove());
  // Without this, a later `fetchCodeAfterStart` would return at once and add no links.
  resetCodeAfterStartForTest();
});

describe('the code fetched after the start', () => {
  it.each([
    ['no list', undefined, []],
    ['not JSON', '[/assets/a.js', []],
    ['not a list', '{"a": "/assets/a.js"}', []],
    [
      'only this site’s script and style files',
      '["/assets/a.js", "/assets/a.css", "https://elsewhere.test/b.js", "/assets/c.png", 4, "//x/y.js"]',
      ['/assets/a.js', '/assets/a.css'],
    ],
  ])('reads %s', (_, text, files) => {
    // In the mixed list, "//x/y.js" starts with a slash yet is dropped, since a second slash would
    // name another host.
    nameCode(text);
    expect(codeAfterStart()).toEqual(files);
  });

  it('preloads each module and style sheet once, by links that run nothing', () => {
    nameCode('["/assets/CartScreen-1.js", "/assets/CartScreen-2.css"]');
    fetchCodeAfterStart();
    fetchCodeAfterStart();
    // `getAttribute` gives the href as written; the `href` property would give it resolved to a
    // full address.
    const links = [...document.head.querySelectorAll('link')].map((link) => ({
      rel: link.rel,
      as: link.getAttribute('as'),
      href: link.getAttribute('href'),
    }));
    expect(links).toEqual([
      { rel: 'modulepreload', as: null, href: '/assets/CartScreen-1.js' },
      { rel: 'preload', as: 'style', href: '/assets/CartScreen-2.css' },
    ]);
    expect(document.querySelectorAll('script[src]')).toHaveLength(0);
  });
});
