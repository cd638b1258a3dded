import type { ShareContent, ShareOutcome, ShareService } from './index';

/** The parts of `navigator` this layer uses; each may be missing. */
interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function shareNavigator(): ShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator);
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The Web Share API where the browser has it; otherwise, or when the browser refuses the share
 * (no user gesture, a blocked permission), the text goes to the clipboard. A shopper closing
 * the sheet is no failure.
 */
export const browserShare: ShareService = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const nav = shareNavigator();
    const data: ShareData = {
      text: content.text,
      ...(content.title ? { title: content.title } : {}),
    };
    if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused: the clipboard below is the way left.
      }
    }
    const writeText = nav?.clipboard?.writeText;
    if (typeof writeText !== 'function')
      throw new Error('neither sharing nor the clipboard is available');
    await writeText.call(nav?.clipboard, content.text);
    return 'copied';
  },
};
