import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { ShortcutBar } from '../../widgets/bottomnav/ShortcutBar';

/** The member's shortcut row: the Membership entry current, My Orders highlighted too. */
export function MembershipNavBar({ guest }: { guest: boolean }) {
  const s = useS();
  return (
    <ShortcutBar
      current="membership"
      guest={guest}
      label={s.membership}
      highlighted={['orders']}
      ordersImage={Images.shoppinglistsImg}
      testId="membership-nav"
    />
  );
}
