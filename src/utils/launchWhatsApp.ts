import { IConstants } from '../constants/IConstants';
import { whatsAppLink, type ChatLinkPlatform } from './Links';

/** The message the chat with the shop opens with. */
export const ORDER_MESSAGE = 'I want to order Grocery';

/** The part of the system URL launcher the chat link needs. */
export interface ChatLinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/**
 * Opens the chat with the shop's number (`IConstants.secondaryMobile`) through `launcher` (the
 * platform's URL launcher): the messaging app's link on phones, its web chat in a browser. Fails
 * with "Could not launch <link>" when the link cannot be opened; the shopper sees nothing.
 */
export async function launchWhatsApp(
  launcher: ChatLinkLauncher,
  platform?: ChatLinkPlatform,
): Promise<void> {
  const link = whatsAppLink(IConstants.secondaryMobile, ORDER_MESSAGE, platform);
  if (!(await launcher.canLaunch(link)) || !(await launcher.launch(link))) {
    throw new Error(`Could not launch ${link}`);
  }
}
