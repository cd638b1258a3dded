// Links the app hands to the system: checks on links that come from the shop's server, and the
// messaging app's chat links the app builds itself.

import { Capacitor } from '@capacitor/core';
import { browserFlag } from './BrowserFlag';

/**
 * True for an absolute web address (http or https with a host). Anything else, such as a
 * "javascript:" or "data:" link, a relative path or a bare word, is refused.
 */
export function isWebLink(link: string | null | undefined): boolean {
  if (!link) return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * The dialler link of a phone number as stored ("+91 98765 43210", "(0)98765-43210"): "tel:"
 * and the number's digits, a leading "+" kept; blanks and other signs are left out.
 */
export function telLink(number: string): string {
  const plus = number.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${number.replace(/\D/g, '')}`;
}

/** The host of the messaging app's chat links on iOS ("whatsapp://<host>/<number>/?text="). */
export const MESSAGING_IOS_CHAT_HOST = 'wa.me';

export interface MessagingLinkInput {
  /** The shop's number as stored; only its digits reach the link. */
  number: string;
  /** The message the chat opens with; encoded into the link. */
  message: string;
  /** True on iOS, whose app takes the chat-host form of the link. */
  ios: boolean;
}

/**
 * The messaging app's chat link with the shop: "whatsapp://send?phone=<digits>&text=<message>",
 * or on iOS "whatsapp://wa.me/<digits>/?text=<message>". The number is cut down to its digits
 * and both parts are encoded, so a stored number can never add parameters or path steps.
 */
export function messagingAppLink({ number, message, ios }: MessagingLinkInput): string {
  const digits = encodeURIComponent(number.replace(/\D/g, ''));
  const text = encodeURIComponent(message);
  return ios
    ? `whatsapp://${MESSAGING_IOS_CHAT_HOST}/${digits}/?text=${text}`
    : `whatsapp://send?phone=${digits}&text=${text}`;
}

/** Where a chat link is opened: a browser takes the web form, each phone system its own. */
export type ChatLinkPlatform = 'web' | 'ios' | 'android';

/** The host of the messaging service's web chat links ("https://<host>/<number>?text="). */
export const MESSAGING_WEB_CHAT_HOST = 'wa.me';

/** The platform the app runs on, as the chat links need it. */
function chatLinkPlatform(): ChatLinkPlatform {
  if (browserFlag()) return 'web';
  try {
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  } catch {
    return 'android';
  }
}

/**
 * The chat link with the shop's number `number`, opening with `text`: in a browser the web
 * chat "https://wa.me/<digits>?text=<text>", in the phones' app the messaging app's own link
 * (`messagingAppLink`). As there, only the number's digits reach the link and the text is
 * encoded.
 */
export function whatsAppLink(
  number: string,
  text: string,
  platform: ChatLinkPlatform = chatLinkPlatform(),
): string {
  if (platform !== 'web')
    return messagingAppLink({ number, message: text, ios: platform === 'ios' });
  const digits = encodeURIComponent(number.replace(/\D/g, ''));
  return `https://${MESSAGING_WEB_CHAT_HOST}/${digits}?text=${encodeURIComponent(text)}`;
}
