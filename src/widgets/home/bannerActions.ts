// What a tap on a home page banner opens. The carousel and the banner tiles share these rules;
// they differ only in the tag handed to the product list ("carousel" or "advertise").

import { S } from '../../generated/l10n';
import type { BannerDetails } from '../../models/BannerDetails';
import type { CartItem } from '../../models/CartItem';
import { VxStore } from '../../models/VxModels/VxStore';
import { urlLauncherService } from '../../services/platform/urlLauncher';
import { isWebLink } from '../../utils/Links';
import { logFailure } from '../../utils/Log';
import {
  Navigations,
  NavigatoreTyp,
  Routename,
  type NavigationArgs,
} from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Showpopupformsg } from './SurveyMessageDialog';

/** Which component the banner was tapped in. */
export type BannerTag = 'carousel' | 'advertise';

/** True for a cart line of a free product chosen after the customer survey. */
export function isFreeSurveyLine(line: CartItem): boolean {
  return line.mode === '3';
}

function signedIn(): boolean {
  return PrefUtils.prefs.containsKey('apikey');
}

function push(name: Routename, args: Omit<NavigationArgs, 'name'> = {}): void {
  Navigations.Navigation(NavigatoreTyp.Push, { name, ...args });
}

/** The external link of a code "6" banner: only an absolute web address is handed on. */
function openLink(link: string | undefined): void {
  if (!isWebLink(link)) return;
  const url = (link ?? '').trim();
  const launcher = urlLauncherService();
  // The answer to "can it open?" is not waited for: the link is launched either way.
  void launcher.canLaunch(url).catch(logFailure('banner', 'link check failed'));
  void launcher.launch(url).catch(logFailure('banner', 'link launch failed'));
}

function openSurvey(hasFreeSurveyItem: boolean): void {
  if (!signedIn()) {
    push(Routename.SignUpScreen);
    return;
  }
  const s = S.current;
  if (VxStore.store.userData.customerEngagementFlag === '2') {
    void Showpopupformsg(s.already_taken_survey);
  } else if (hasFreeSurveyItem) {
    void Showpopupformsg(s.survey_free);
  } else {
    push(Routename.CustomerEngagementScreen);
  }
}

/**
 * Runs the action of the banner's code ("banner_for", compared exactly). A code without an
 * action does nothing. `hasFreeSurveyItem` is the tapped component's record of a free survey
 * product seen in the cart.
 */
export function runBannerAction(
  banner: BannerDetails,
  tag: BannerTag,
  hasFreeSurveyItem: boolean,
): void {
  const data = banner.data;
  switch (banner.banner_for) {
    case '1':
      push(Routename.BannerProduct, { qparms: { id: data, type: 'product' } });
      return;
    case '2':
      push(Routename.ItemScreen, {
        qparms: {
          maincategory: 'Offers',
          catId: data,
          catTitle: 'Offers',
          subcatId: data,
          indexvalue: '0',
          prev: tag,
        },
      });
      return;
    case '3':
      push(Routename.ItemScreen, {
        qparms: {
          maincategory: '',
          catId: data,
          catTitle: '',
          subcatId: data,
          indexvalue: '0',
          prev: tag,
        },
      });
      return;
    case '4':
      push(Routename.BannerProduct, { qparms: { id: data, type: 'category' } });
      return;
    case '5':
      push(Routename.notifybrand, {
        qparms: {
          brandsId: data,
          fromScreen: 'Banner',
          notificationId: '',
          notificationStatus: '',
        },
      });
      return;
    case '6':
      openLink(banner.clickLink);
      return;
    case '7':
      // A content page is named by the banner's own id; without one there is no page to open.
      if (banner.id !== undefined) push(Routename.Pages, { parms: { id: String(banner.id) } });
      return;
    case '17':
      push(signedIn() ? Routename.Refer : Routename.SignUpScreen);
      return;
    case '18':
      push(signedIn() ? Routename.Membership : Routename.SignUpScreen);
      return;
    case '9':
      openSurvey(hasFreeSurveyItem);
      return;
    default:
  }
}
