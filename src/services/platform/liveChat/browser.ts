import { BuildEnv } from '../../../constants/BuildEnv';
import { log } from '../../../utils/Log';
import { isLoadableScript, loadScript } from '../loadScript';
import {
  isLiveChatSiteId,
  type LiveChatConfig,
  type LiveChatOutcome,
  type LiveChatService,
} from './types';

const script = BuildEnv.text(import.meta.env.VITE_LIVE_CHAT_SCRIPT);

/** The name under which the chat script offers its calls on the page. */
export const LIVE_CHAT_GLOBAL = 'shopLiveChat';

/**
 * The calls the chat script offers. Each takes plain values: nothing the app hands over is ever
 * read as markup or code.
 */
export interface HostedLiveChat {
  configure(settings: { siteId: string; language: string }): void;
  setUser(user: { email: string; nickname?: string; phone?: string }): void;
  setMessage(text: string): void;
  onLink(handler: (url: string) => void): void;
  mount(host: HTMLElement): void;
  unmount(): void;
  /**
   * Ends the chat's own stored session (its visitor and conversation), so each opening starts a
   * fresh one. Optional: a script without it opens with whatever session it kept.
   */
  resetSession?(): void;
}

const CALLS: readonly (keyof HostedLiveChat)[] = [
  'configure',
  'setUser',
  'setMessage',
  'onLink',
  'mount',
  'unmount',
];

/** The script's calls, when it defined all of them. */
function hostedChat(): HostedLiveChat | undefined {
  const value: unknown = (window as unknown as Record<string, unknown>)[LIVE_CHAT_GLOBAL];
  if (typeof value !== 'object' || value === null) return undefined;
  const calls = value as Record<string, unknown>;
  return CALLS.every((name) => typeof calls[name] === 'function')
    ? (value as HostedLiveChat)
    : undefined;
}

/**
 * Resets the script's own session through its call, when it offers one. Only the chat's session
 * goes: the page's storage, which holds the app's preferences too, is left alone.
 */
function resetSession(chat: HostedLiveChat): void {
  if (typeof chat.resetSession !== 'function') {
    log.debug('live chat', 'the chat script offers no session reset');
    return;
  }
  try {
    chat.resetSession();
  } catch (error) {
    log.warn('live chat', 'the chat session could not be reset', error);
  }
}

/**
 * The chat of the script the build names (`VITE_LIVE_CHAT_SCRIPT`); unavailable without one,
 * when it is not at a secure address, or when the site id is not a plain id.
 */
export class BrowserLiveChat implements LiveChatService {
  private mounted: HostedLiveChat | undefined;

  constructor(private readonly src: string) {}

  isAvailable(): boolean {
    return this.src !== '' && isLoadableScript(this.src);
  }

  async open(config: LiveChatConfig, host: HTMLElement): Promise<LiveChatOutcome> {
    if (!this.isAvailable() || !isLiveChatSiteId(config.siteId)) return 'unavailable';
    try {
      await loadScript(this.src);
    } catch (error) {
      log.warn('live chat', 'the chat script could not be loaded', error);
      return 'unavailable';
    }
    const chat = hostedChat();
    if (!chat) {
      log.warn('live chat', 'the chat script offers no chat');
      return 'unavailable';
    }
    resetSession(chat);
    chat.configure({ siteId: config.siteId, language: config.language });
    if (config.user) chat.setUser({ ...config.user });
    chat.setMessage(config.message);
    chat.onLink((url) => config.onLink(String(url)));
    chat.mount(host);
    this.mounted = chat;
    return 'opened';
  }

  close(): void {
    try {
      this.mounted?.unmount();
    } catch (error) {
      log.warn('live chat', 'the chat could not be closed', error);
    }
    this.mounted = undefined;
  }
}

export const browserLiveChat = new BrowserLiveChat(script);
