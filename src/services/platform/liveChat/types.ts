/** The shopper the chat is told about; the nickname and phone only when present. */
export interface LiveChatUser {
  email: string;
  nickname?: string;
  phone?: string;
}

/** What the chat is opened with. Every value is handed to the chat as data. */
export interface LiveChatConfig {
  /** The shop's chat site; must pass `isLiveChatSiteId`. */
  siteId: string;
  /** The chat's own language; the app always opens it in English. */
  language: 'en';
  /** Absent: the chat opens without a user. */
  user?: LiveChatUser;
  /** Placed in the shopper's message field. */
  message: string;
  /** Gets every link that would leave the chat, instead of opening it. */
  onLink: (url: string) => void;
}

/** How an opening ended. */
export type LiveChatOutcome = 'opened' | 'unavailable';

export interface LiveChatService {
  /** Whether this build can open a chat at all. */
  isAvailable(): boolean;
  /**
   * Opens the chat inside `host`, its own session reset first (a fresh conversation each time);
   * 'unavailable' when it cannot be opened.
   */
  open(config: LiveChatConfig, host: HTMLElement): Promise<LiveChatOutcome>;
  /** Takes the chat off the page (the screen closed). */
  close(): void;
}

const SITE_ID = /^[A-Za-z0-9-]{1,64}$/;

/** A chat site id the app may hand on: letters, digits and dashes, at most 64. */
export function isLiveChatSiteId(id: string): boolean {
  return SITE_ID.test(id);
}
