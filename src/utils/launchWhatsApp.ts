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
 * Opens the chat with the shop through `launcher` (the platform's URL launcher): the messaging
 * app's link on phones, its web chat in a browser. The number is the shop's
 * (`IConstants.secondaryMobile`) unless another is given. Fails with "Could not launch <link>"
 * when the link cannot be opened; the shopper sees nothing.
 */
export async function launchWhatsApp(
  launcher: ChatLinkLauncher,
  {
    number = IConstants.secondaryMobile,
    platform,
  }: { number?: string; platform?: ChatLinkPlatform } = {},
): Promise<void> {
  const link = whatsAppLink(number, ORDER_MESSAGE, platform);
  if (!(await launcher.canLaunch(link)) || !(await launcher.launch(link))) {
    throw new Error(`Could not launch ${link}`);
  }
}
