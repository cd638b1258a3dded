import DOMPurify from 'dompurify';

// What server HTML (content pages, product descriptions) may keep: text structure, tables,
// images and links. Everything else (scripts, styles, frames, embedded objects, forms and their
// controls, event handlers, inline styles) is dropped.
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'main',
  'mark',
  'nav',
  'ol',
  'p',
  'picture',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'u',
  'ul',
  'var',
  'wbr',
];

const ALLOWED_ATTR = [
  'href',
  'title',
  'alt',
  'src',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'dir',
  'lang',
  'start',
  'type',
  'reversed',
  'datetime',
  'color',
  'face',
  'size',
  'scope',
];

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const IMAGE_SCHEMES = new Set(['http:', 'https:']);

function schemeOf(value: string): string | undefined {
  try {
    return new URL(value, document.baseURI).protocol;
  } catch {
    return undefined;
  }
}

const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    const href = node.getAttribute('href');
    if (href !== null) {
      const scheme = schemeOf(href.trim());
      if (scheme === undefined || !LINK_SCHEMES.has(scheme)) node.removeAttribute('href');
    }
    // Links leave the app in a new tab that cannot reach back into it.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  if (node.nodeName === 'IMG') {
    const src = node.getAttribute('src');
    if (src !== null) {
      const scheme = schemeOf(src.trim());
      if (scheme === undefined || !IMAGE_SCHEMES.has(scheme)) node.removeAttribute('src');
    }
    // A picture the shop gave no text is decoration: screen readers skip it instead of reading
    // its file name.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  }
});

/** The HTML with everything outside the allow-list removed; safe to put into the page. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // Beside the defaults (scripts, styles, frames), these lose their content with the element.
    ADD_FORBID_CONTENTS: ['object', 'embed', 'textarea', 'select', 'option', 'button'],
    RETURN_TRUSTED_TYPE: false,
  });
}
