import { browserLiveChat } from './browser';
import type { LiveChatService } from './types';

export { isLiveChatSiteId } from './types';
export type { LiveChatConfig, LiveChatOutcome, LiveChatService, LiveChatUser } from './types';

// The chat service's web script serves the browser and the phone's web view alike.
let current: LiveChatService = browserLiveChat;

/** The live-chat layer of this platform. */
export function liveChatService(): LiveChatService {
  return current;
}

/** Tests: answer with the given double. */
export function setLiveChatServiceForTest(service: LiveChatService): void {
  current = service;
}
