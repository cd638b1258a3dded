/*
 * Checks what the sanitiser removes and what it leaves. `parse` puts the cleaned text into a
 * detached element, so the tests examine elements and attributes as the DOM holds them. The
 * hostile fragments share one set of conditions, while the later tests pin ordinary markup, links
 * and picture texts to exact results.
 */
import { sanitizeHtml } from './sanitizeHtml';

function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  // The cleaned text is parsed a second time here, as it is on a page, which matters for markup
  // that changes its structure when reparsed, such as the math fragment.
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  // Hostile fragments: none of these may keep a way to run code or leave the content's place.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['an event handler', '<img src="https://x.test/a.png" onerror="alert(1)">'],
    ['a handler on any element', '<div onclick="alert(1)" onmouseover="alert(2)">x</div>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['an obfuscated javascript: link', '<a href=" JaVaScRiPt&colon;alert(1)">x</a>'],
    ['an encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a data: page link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a frame', '<iframe src="https://x.test"></iframe>'],
    ['an object', '<object data="https://x.test/a.swf"></object>'],
    ['an embed', '<embed src="https://x.test/a.swf">'],
    ['a form', '<form action="https://x.test"><input name="card"><button>Pay</button></form>'],
    ['a style sheet', '<style>body{display:none}</style>'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://x.test/a.css">'],
    ['inline styles', '<div style="position:fixed;inset:0">x</div>'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.test">'],
    ['a base element', '<base href="https://x.test/">'],
    ['mutation through math', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['a template', '<template><script>alert(1)</script></template>'],
  ])('removes %s', (_case, html) => {
    const box = parse(html);
    const out = box.innerHTML.toLowerCase();
    // The names have no closing bracket, so a tag matches with or without attributes: '<form' also
    // finds a form that has an action.
    for (const bad of [
      '<script',
      '<iframe',
      '<object',
      '<embed',
      '<form',
      '<style',
      '<link',
      '<svg',
      '<math',
      '<meta',
      '<base',
      '<input',
      '<button',
      '<template',
    ]) {
      expect(out).not.toContain(bad);
    }
    box.querySelectorAll('*').forEach((element) => {
      for (const attr of element.getAttributeNames()) {
        expect(attr.startsWith('on')).toBe(false);
        expect(attr).not.toBe('style');
      }
    });
    // A link that lost its `href` is not selected and so passes. One that kept it must resolve to
    // one of the four schemes, with a relative address resolved against the document's base.
    box.querySelectorAll('a[href]').forEach((a) => {
      expect(['http:', 'https:', 'mailto:', 'tel:']).toContain(
        new URL(a.getAttribute('href') ?? '', document.baseURI).protocol,
      );
    });
    box.querySelectorAll('img[src]').forEach((img) => {
      expect(img.getAttribute('src')).toMatch(/^https?:/);
    });
  });

  it('drops the code of a script with the script', () => {
    // Removing an element can leave its text behind, so the exact text 'a' shows that 'alert(1)'
    // did not stay as visible words.
    expect(parse('<p>a</p><script>alert(1)</script>').textContent).toBe('a');
  });

  it('keeps ordinary content', () => {
    // The comparison is by exact string, so the input is written as the DOM serialises it. Without
    // `tbody` the parser would insert one, and without `alt` the hook would add an empty one;
    // either would break the equality.
    const html =
      '<h2>About</h2><p>We <b>deliver</b> <span>daily</span>.</p><ul><li>One</li></ul>' +
      '<table><tbody><tr><td colspan="2">Cell</td></tr></tbody></table>' +
      '<img src="https://shop.test/uploads/a.png" alt="Shop">';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ['https://shop.test/help'],
    ['http://shop.test/help'],
    ['mailto:help@shop.test'],
    ['tel:+911234567890'],
    ['/store/cart'],
  ])('keeps the link %s, opened apart from the app', (href) => {
    // The link arrives with its own `target` and `rel` to show that the hook's values win over
    // '_self' and 'opener'. The address itself stays as written: '/store/cart' is resolved to find
    // its scheme, not rewritten.
    const link = parse(`<a href="${href}" target="_self" rel="opener">Help</a>`).querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['<img src="https://shop.test/a.png">', ''],
    ['<img src="https://shop.test/a.png" alt="Our van">', 'Our van'],
  ])('gives %s the text %j (no text: a decoration screen readers skip)', (html, alt) => {
    // `getAttribute` gives null for a missing attribute, so the empty string proves that an `alt`
    // was added.
    expect(parse(html).querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  it('keeps the text of a link whose address is refused', () => {
    const link = parse('<a href="javascript:alert(1)">Track</a>').querySelector('a');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.textContent).toBe('Track');
  });
});
