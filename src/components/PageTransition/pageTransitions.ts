// The phone app's page transitions, by platform: the fade upwards of Android (and the other
// desktop-like systems), the horizontal slide of iOS. A browser has none. A move back plays the
// movement the other way. Only offsets and opacity move, never a transform: a transformed page
// would carry its fixed bars along with the scrolled content.

/** How a page comes in. */
export type PageTransitionKind = 'fadeUpwards' | 'slide' | 'none';

/** Which way the move went: to a new page, or back to one below. */
export type PageMove = 'forward' | 'back';

const BY_PLATFORM: Readonly<Record<string, PageTransitionKind>> = {
  android: 'fadeUpwards',
  linux: 'fadeUpwards',
  windows: 'fadeUpwards',
  ios: 'slide',
  macos: 'slide',
};

/**
 * The transition of a platform ("android", "ios", as the app's platform names it): none in a
 * browser, none with reduced motion, none on a platform the table does not name.
 */
export function pageTransitionFor(
  platform: string,
  inBrowser: boolean,
  reducedMotion: boolean,
): PageTransitionKind {
  if (inBrowser || reducedMotion) return 'none';
  return BY_PLATFORM[platform] ?? 'none';
}

/** A transition's frames and timing, as the page's animation takes them. */
export interface PageAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

/**
 * The frames of a page coming in. Fade upwards: from a quarter of the screen lower, fading in;
 * back, from a quarter higher. Slide: from the end edge (the left one in Arabic, where
 * `inline-start` lies); back, from a third of the width towards the start, where the page below
 * waits in the platform's own slide.
 */
export function pageAnimation(kind: PageTransitionKind, move: PageMove): PageAnimation | undefined {
  switch (kind) {
    case 'fadeUpwards': {
      const from = move === 'forward' ? '25vh' : '-25vh';
      return {
        keyframes: [
          { opacity: 0, insetBlockStart: from },
          { opacity: 1, insetBlockStart: '0px' },
        ],
        options: { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
      };
    }
    case 'slide': {
      const from = move === 'forward' ? '100%' : '-33%';
      return {
        keyframes: [{ insetInlineStart: from }, { insetInlineStart: '0px' }],
        options: { duration: 400, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
      };
    }
    case 'none':
      return undefined;
  }
}
