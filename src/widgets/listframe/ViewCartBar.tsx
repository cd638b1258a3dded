import { useState } from 'react';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartCalculations } from '../../data/CartCalculations';
import { useS, type S } from '../../generated/l10n';
import { useVxBuilder, VxStore } from '../../models/VxModels/VxStore';
import { isTallPhone } from '../../services/platform/packageInfo';
import { browserFlag } from '../../utils/BrowserFlag';
import { moneyText } from '../../utils/Money';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { BottomNaviagation } from '../bottomnav/BottomNaviagation';
import { VIEW_CART_BARS, type MemberTest, type ViewCartBarName } from './listMembers';
import styles from './ViewCartBar.module.css';

/** The member test of a member, as it stands now. */
export function memberNow(test: MemberTest): boolean {
  switch (test) {
    case 'preferenceAtOpen':
      return PrefUtils.prefs.getString('membership') === '1';
    case 'storeUserAtOpen':
    case 'storeUserLive':
      return VxStore.store.userData.membership === '1';
    case 'none':
      return false;
  }
}

/** The three texts the View Cart bar hands the cart summary bar. */
export interface ViewCartTexts {
  itemCountText: string;
  title: string;
  totalText: string;
}

/**
 * The count ("3 Items"), the title ("View Cart") and the total: the member total for a member,
 * with no decimals when the shop's number format is "1", else the shop's decimal digits; no
 * currency (the summary bar adds it).
 */
export function viewCartTexts(member: boolean, s: S): ViewCartTexts {
  const total = member ? CartCalculations.totalMember : CartCalculations.total;
  return {
    itemCountText: `${CartCalculations.itemCount} ${s.items}`,
    title: s.view_cart,
    totalText: moneyText(total),
  };
}

function openCart(): void {
  // "afterlogin" has no value, so the cart opens without query parameters.
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.Cart,
    qparms: { afterlogin: undefined },
  });
}

/**
 * The View Cart bar at the foot of a list screen: the cart's count, "View Cart" and the total,
 * one button that opens the cart. It follows the cart by itself and takes no room while the cart
 * is empty. A member whose table row says so is not built in a browser.
 */
export function ViewCartBar({ member: name }: { member: ViewCartBarName }) {
  const member = VIEW_CART_BARS[name];
  const { store } = useVxBuilder([SetCartItem]);
  const s = useS();
  // The "at open" tests are taken once, when the bar is first drawn with its screen.
  const [atOpen] = useState(() => memberNow(member.memberTest));
  const [tall] = useState(isTallPhone);
  if (member.inBrowser === false && browserFlag()) return null;
  if (store.CartItemList.length === 0) return null;
  const isMember = member.memberTest === 'storeUserLive' ? memberNow('storeUserLive') : atOpen;
  const texts = viewCartTexts(isMember, s);
  const classes = [styles.bar];
  if (member.whiteBacking) classes.push(styles.white);
  if (member.tallPhonePadding && tall) classes.push(styles.tall);
  return (
    <div className={classes.join(' ')} data-testid="view-cart-bar">
      <BottomNaviagation {...texts} onTap={openCart} extraAmount="0" />
    </div>
  );
}
