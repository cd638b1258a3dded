// The proportions (width to height) of the pictures the page has loaded, by address: a box
// sized by its picture takes them while the picture loads again, so it does not grow when the
// picture arrives.

/** The most addresses kept; the oldest goes first. */
const MOST_KEPT = 500;

const ratios = new Map<string, number>();

function key(src: string): string | undefined {
  if (typeof document === 'undefined' || !URL.canParse(src, document.baseURI)) return undefined;
  return new URL(src, document.baseURI).href;
}

/** Notes the proportions of `picture`, loaded from `src` (nothing while it has no size). */
export function notePictureRatio(src: string, picture: HTMLImageElement): void {
  const address = key(src);
  const { naturalWidth: width, naturalHeight: height } = picture;
  if (address === undefined || !(width > 0 && height > 0)) return;
  ratios.delete(address);
  ratios.set(address, width / height);
  if (ratios.size > MOST_KEPT) ratios.delete(ratios.keys().next().value!);
}

/** The proportions of the picture at `src`, when the page has loaded it. */
export function pictureRatio(src: string | undefined): number | undefined {
  const address = src ? key(src) : undefined;
  return address === undefined ? undefined : ratios.get(address);
}

/** Tests: forget every picture. */
export function forgetPictureRatiosForTest(): void {
  ratios.clear();
}
