import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { VxStore } from '../../models/VxModels/VxStore';
import {
  isLiveChatSiteId,
  liveChatService,
  type LiveChatConfig,
} from '../../services/platform/liveChat';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { ScreenState } from '../../utils/ScreenState';
import { present } from '../../utils/presentText';

const TAG = 'live chat';

/** Where the chat stands: on its way, shown, or not available (nothing was loaded). */
export type ChatPhase = 'opening' | 'open' | 'unavailable';

/** A user value that is present: not absent, blank or the text "null". */
function presentUnblank(value: string | undefined): string | undefined {
  return value?.trim() === '' ? undefined : present(value);
}

/**
 * What the chat is opened with: the marketplace's chat site or the shop's, in English, the
 * shopper from the store (no user when the shopper has no e-mail), and "Hi" in the message
 * field. Links that would leave the chat are ignored.
 */
export function chatConfig(): LiveChatConfig {
  const user = VxStore.store.userData;
  const email = presentUnblank(user.email);
  const nickname = presentUnblank(user.username);
  const phone = presentUnblank(user.mobileNumber);
  return {
    siteId: Features.ismultivendor ? IConstants.websiteIdroot : IConstants.websiteId,
    language: 'en',
    user:
      email === undefined
        ? undefined
        : {
            email,
            ...(nickname === undefined ? {} : { nickname }),
            ...(phone === undefined ? {} : { phone }),
          },
    message: 'Hi',
    onLink: () => {},
  };
}

/** The live chat screen (`CustomerSupportScreenState`): the chat service's view in the body. */
export class CustomerSupportScreenState extends ScreenState {
  phase: ChatPhase = 'opening';
  private readonly chat = liveChatService();
  private host: HTMLElement | undefined;

  /** Opens the chat into `host` once; a second host (a re-render) is ignored. */
  attach(host: HTMLElement | null): void {
    if (host === null || this.host !== undefined) return;
    this.host = host;
    void this.open(host);
  }

  private async open(host: HTMLElement): Promise<void> {
    const config = chatConfig();
    if (!this.chat.isAvailable() || !isLiveChatSiteId(config.siteId)) {
      this.setState(() => {
        this.phase = 'unavailable';
      });
      return;
    }
    let phase: ChatPhase;
    try {
      phase = (await this.chat.open(config, host)) === 'opened' ? 'open' : 'unavailable';
    } catch (error) {
      log.warn(TAG, 'the chat could not be opened', error);
      phase = 'unavailable';
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.phase = phase;
    });
  }

  /** The back arrow and the system back: close the screen. */
  onBack(): void {
    Navigations.Navigation(NavigatoreTyp.Pop);
  }

  override dispose(): void {
    if (this.host !== undefined) this.chat.close();
    super.dispose();
  }
}
