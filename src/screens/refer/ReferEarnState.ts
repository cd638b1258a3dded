import { showToast } from '../../components/dialogs/Toast';
import { shareWithNotice } from '../../components/share/shareWithNotice';
import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import { startupGate } from '../../startup/gate/startupGate';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { shortLinkService } from '../../services/platform/shortLink';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Routename } from '../../navigation/Routename';
import { ScreenState } from '../../utils/ScreenState';
import { earningsText, longReferralLink, referShareText, shortLinkPrefix } from './referLink';

const TAG = 'refer';

/**
 * The refer-and-earn page (`ReferEarnState`): the customer's referral figures from the settings
 * provider, the banner of the referral policy, and sharing the customer's code with a link.
 */
export class ReferEarnState extends ScreenState {
  loading = true;
  /** The customer's referral code; empty when the customer record has none. */
  ownCode = '';
  countText = '0';
  /** The customer's earning as the answer gave it; none until the figures are in. */
  private earning: string | undefined = undefined;
  bannerImage: string | undefined = undefined;
  /** The short link, once made; never shown. */
  shortLink: string | undefined = undefined;

  private readonly provider = readProvider(BrandItemsList);

  /** The earnings as shown, with the shop's decimals and currency as they are when read. */
  get earnings(): string {
    return earningsText(this.earning);
  }

  protected override initState(): void {
    this.later(0, () => void this.load());
  }

  private async load(): Promise<void> {
    if (!PrefUtils.prefs.containsKey('apikey')) {
      Navigations.Navigation(NavigatoreTyp.PushReplacment, { name: Routename.SignUpScreen });
      return;
    }
    // The code is the customer record's: a page the start-up gate let go before the profile
    // answer waits for it.
    await startupGate.arrived('profile');
    if (!this.mounted) return;
    const code = VxStore.store.userData.myref ?? '';
    this.ownCode = code;
    let failed = code === '';
    if (!failed) {
      try {
        await this.provider.ReferEarn();
      } catch (error) {
        log.warn(TAG, 'the referral figures could not be loaded', error);
        failed = true;
      }
    } else {
      log.warn(TAG, 'the customer record has no referral code');
    }
    if (!this.mounted) return;
    const data = this.provider.referData;
    this.setState(() => {
      this.loading = false;
      if (data !== undefined) {
        this.bannerImage = data.imageUrl;
        this.countText = String(data.referralCount);
        this.earning = data.earningAmount;
      }
    });
    if (failed) {
      showToast(S.current.something_went_wrong);
      return;
    }
    void this.createReferralLink(code);
  }

  /** Builds the short link of `code` and keeps it; a failure keeps the long link for sharing. */
  async createReferralLink(code: string): Promise<string | undefined> {
    try {
      const link = await shortLinkService().build({
        prefix: shortLinkPrefix(),
        link: longReferralLink(code),
        androidPackage: IConstants.androidId,
        iosBundleId: IConstants.androidId,
        appStoreId: IConstants.appleId,
      });
      this.shortLink = link;
      return link;
    } catch (error) {
      log.warn(TAG, 'the short referral link could not be made', error);
      return undefined;
    }
  }

  /** The text the share sheet gets. */
  get shareText(): string {
    return referShareText(this.ownCode, this.shortLink ?? longReferralLink(this.ownCode));
  }

  /** Shares the code and link; a clipboard copy says so, a failure says it went wrong. */
  share(): Promise<void> {
    return shareWithNotice({ text: this.shareText });
  }

  /** The banner opens the shop's referral policy. */
  openPolicy(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.Policy,
      parms: { title: 'Refer' },
    });
  }
}
