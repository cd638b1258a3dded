// The files under public/, as paths relative to this test.
const publicFiles = new Set(Object.keys(import.meta.glob('../../public/assets/images/*')));
/**
 * Eager loading with the raw query gives each picture's text at once instead of a loader function.
 * The keys have the same relative form as those in `publicFiles`, so one lookup path serves both.
 */
const publicSvgs: Record<string, string> = import.meta.glob('../../public/assets/images/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Both modules are imported again after the reset, so the `IConstants` handed back is the very one
 * the new `Images` reads, and no choice made by an earlier test survives.
 */
async function freshImages() {
  vi.resetModules();
  const { Images } = await import('./Images');
  const { IConstants } = await import('./IConstants');
  return { Images, IConstants };
}

/**
 * Property descriptors are walked because static getters are not enumerable and `Object.entries`
 * on the class would miss them. Calling a getter here also fixes its choice for that module
 * instance.
 */
function imageFields(images: object): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(images))) {
    if (name === 'name') continue; // the class's own name
    const value: unknown = descriptor.get ? descriptor.get.call(images) : descriptor.value;
    if (typeof value === 'string') fields.set(name, value);
  }
  return fields;
}

describe('Images', () => {
  it('names 101 images, each with a file in the public assets', async () => {
    const { Images } = await freshImages();
    const fields = imageFields(Images);
    // The count is of names, not files: 99 fields plus the two getters. Names that share a file,
    // such as `cartEmptyImg` and `emptyShoppingImg`, count separately.
    expect(fields.size).toBe(101);
    const missing = [...fields].filter(([, url]) => !publicFiles.has(`../../public${url}`));
    expect(missing).toEqual([]);
    expect(Images.received).toBe('/assets/images/recieved.svg');
    expect(Images.cartEmptyImg).toBe(Images.emptyShoppingImg);
  });

  it('shows a picture without lettering in every named file', async () => {
    const { Images } = await freshImages();
    const urls = new Set(imageFields(Images).values());
    // The getters choose between two files; both must be drawn.
    for (const file of ['whatsapp_lite.svg', 'logo_appbarlite.svg'])
      urls.add(`/assets/images/${file}`);
    const faults: string[] = [];
    for (const url of urls) {
      const text = publicSvgs[`../../public${url}`];
      if (text === undefined) {
        faults.push(`${url}: no file`);
        continue;
      }
      const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
      const root = doc.documentElement;
      // `parseFromString` does not throw on malformed XML; it gives back a document holding a
      // `parsererror` element, so that is looked for first.
      if (doc.getElementsByTagName('parsererror').length > 0) faults.push(`${url}: not XML`);
      else if (root.localName !== 'svg' || root.namespaceURI !== 'http://www.w3.org/2000/svg') {
        faults.push(`${url}: not an SVG picture`);
      } else if (!/^0 0 [1-9]\d* [1-9]\d*$/.test(root.getAttribute('viewBox') ?? '')) {
        // The view box must start at 0 0 and have whole, positive sizes: "0 0 24 24" passes, while
        // "0 0 0 24" and "0 0 24.5 24" end here.
        faults.push(`${url}: no drawing area`);
      } else if (root.getElementsByTagNameNS('*', 'text').length > 0) {
        faults.push(`${url}: carries text`);
      }
    }
    expect(faults).toEqual([]);
  });

  it.each([
    [true, '/assets/images/whatsapp.svg', '/assets/images/logo_appbar.svg'],
    [false, '/assets/images/whatsapp_lite.svg', '/assets/images/logo_appbarlite.svg'],
  ])('with enterprise %s chooses its pictures at first use', async (enterprise, wa, logo) => {
    const { Images, IConstants } = await freshImages();
    IConstants.isEnterprise = enterprise;
    expect(Images.whatsapp).toBe(wa);
    expect(Images.logoAppbarImg).toBe(logo);
    // Turning the plan round after the first read must not change the picture, because the getter
    // has kept its path.
    IConstants.isEnterprise = !enterprise;
    expect(Images.whatsapp).toBe(wa);
  });
});
