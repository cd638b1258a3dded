import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { urlLauncherService } from '../../services/platform/urlLauncher';
import { browserFlag } from '../../utils/BrowserFlag';
import { launchWhatsApp } from '../../utils/launchWhatsApp';
import { telLink } from '../../utils/Links';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { ScreenState } from '../../utils/ScreenState';

const TAG = 'help';

/**
 * The help page (`HelpScreenState`): the ways to reach the shop, all from the shop's settings.
 * Nothing is loaded or stored; the spinner of the phones' body shows until the first frame.
 */
export class HelpScreenState extends ScreenState {
  /** True until the first frame has been shown (the phones' body shows a spinner until then). */
  loading = true;
  /** True in a browser: the web body, the page header on wide screens and the footer. */
  readonly web = browserFlag();

  protected override initState(): void {
    this.later(0, () => this.setState(() => (this.loading = false)));
  }

  /** The number shown under "Call Now" and dialled. */
  get phone(): string {
    return IConstants.primaryMobile;
  }

  get emails(): [string, string] {
    return [IConstants.primaryEmail, IConstants.secondaryEmail];
  }

  onChat(): void {
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.CustomerSupport });
  }

  onCall(): void {
    void urlLauncherService().launch(telLink(this.phone)).catch(logFailure(TAG, 'call'));
  }

  /**
   * Opens the messaging chat with the shop: the marketplace's secondary number in marketplace
   * mode, else the shop's. A link that cannot be opened is logged; the shopper sees nothing.
   */
  async onWhatsApp(): Promise<void> {
    const number = Features.ismultivendor ? IConstants.secondaryMobileroot : undefined;
    try {
      await launchWhatsApp(urlLauncherService(), { number });
    } catch (error) {
      log.info(TAG, 'the chat link did not open', error);
    }
  }
}
