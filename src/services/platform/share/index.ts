import { browserShare } from './browser';

/** What is handed to the share sheet. */
export interface ShareContent {
  /** The message, with any address already in it. */
  text: string;
  /** A title, where the platform's sheet shows one. */
  title?: string;
}

/**
 * How a share ended: handed to the sheet ("shared"), put on the clipboard because the platform
 * has no sheet ("copied", the caller says so), or closed by the shopper ("dismissed").
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system share sheet. */
export interface ShareService {
  /** Shares `content`; rejects when neither the sheet nor the clipboard could take it. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

// The phone shell's web view has the same API as a browser, so one implementation serves both.
let current: ShareService = browserShare;

/** The share layer of this platform. */
export function shareService(): ShareService {
  return current;
}

/** Tests: answer with the given double. */
export function setShareServiceForTest(service: ShareService): void {
  current = service;
}
