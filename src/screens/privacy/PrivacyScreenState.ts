import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import { packageInfoService, type PackageInfo } from '../../services/platform/packageInfo';
import { log } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';

/** One entry of a menu page: its label and the policy page title it opens. */
export interface PolicyMenuEntry {
  label: string;
  title: string;
}

function storedText(key: 'privacy' | 'description'): string {
  return (PrefUtils.isReady ? PrefUtils.prefs.getString(key) : undefined) ?? '';
}

/** The policy list's entries: each policy that has a text, in the fixed order. */
export function privacyEntries(): PolicyMenuEntry[] {
  const s = S.current;
  const rows: [text: string, label: string, title: string][] = [
    [storedText('privacy'), s.privacy, s.privacy],
    [IConstants.returnsPolicy, s.returns, s.returns],
    [IConstants.refundPolicy, s.refund, s.refund],
    [IConstants.walletPolicy, s.wallet, s.wallet],
    [IConstants.restaurantTerms, s.terms_of_service, s.terms_of_use],
  ];
  return rows.filter(([text]) => text !== '').map(([, label, title]) => ({ label, title }));
}

/** The about page's entries: the shop description when there is one, then the contact page. */
export function aboutEntries(): PolicyMenuEntry[] {
  const s = S.current;
  const entries: PolicyMenuEntry[] = [];
  if (storedText('description') !== '') entries.push({ label: s.about_us, title: s.about_us });
  entries.push({ label: s.contact_us, title: s.contact_us });
  return entries;
}

/**
 * The policy list (`PrivacyScreenState`): loading until the app's package information has been
 * asked for; without it the version lines are left out.
 */
export class PrivacyScreenState extends ScreenState {
  /** True until the package information has been asked for. */
  loading = true;
  /** The app's package information; none when the platform could not give it. */
  packageInfo: PackageInfo | undefined;

  protected override initState(): void {
    this.later(0, () => void this.loadPackageInfo());
  }

  async loadPackageInfo(): Promise<void> {
    let info: PackageInfo | undefined;
    try {
      info = await packageInfoService().getInfo();
    } catch (error) {
      log.warn('privacy', 'the package information is not available', error);
    }
    this.setState(() => {
      this.packageInfo = info;
      this.loading = false;
    });
  }
}
