import { Search } from 'lucide-react';
import type { ReactNode } from 'react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { launchWhatsApp as launchShopChat } from '../../utils/launchWhatsApp';
import { Images } from '../../constants/Images';
import { useS, type S } from '../../generated/l10n';
import { urlLauncherService } from '../../services/platform/urlLauncher';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { TintedImage } from './TintedImage';
import styles from './SingleStoreTabBar.module.css';

/** Which screen's copy of the bar: the all-categories screen or the shopping-lists screen. */
export type TabBarCopy = 'categories' | 'shoppingLists';

/** The live-chat screen's arguments, taken when the screen started. */
export interface ChatContact {
  name: string;
  email: string;
  photourl: string;
  phone: string;
}

export interface SingleStoreTabBarProps {
  copy: TabBarCopy;
  /** No "apikey" was stored when the screen started. */
  guest: boolean;
  contact: ChatContact;
}

export type TabPlace =
  'home' | 'categories' | 'wallet' | 'membership' | 'orders' | 'shoppingList' | 'chat';

function push(name: Routename, qparms?: Record<string, string>): void {
  Navigations.Navigation(NavigatoreTyp.Push, { name, qparms });
}

/** Opens the chat with the shop in the messaging app through the platform's URL launcher. */
export function launchWhatsApp(): Promise<void> {
  return launchShopChat(urlLauncherService());
}

/** What a tap on a place does, for a copy and the screen's guest flag and contact texts. */
export function onTabPlace(
  place: TabPlace,
  { copy, guest, contact }: SingleStoreTabBarProps,
): void {
  // The all-categories copy asks the preferences at the tap for Wallet and Membership.
  const walletGuest = copy === 'categories' ? !PrefUtils.prefs.containsKey('apikey') : guest;
  const forCustomer = (isGuest: boolean, name: Routename, qparms?: Record<string, string>) =>
    isGuest ? push(Routename.SignUpScreen) : push(name, qparms);
  switch (place) {
    case 'home':
      Navigations.Navigation(NavigatoreTyp.homenav);
      return;
    case 'categories':
      if (copy !== 'categories') push(Routename.Category);
      return;
    case 'wallet':
      forCustomer(walletGuest, Routename.Wallet, { type: 'wallet' });
      return;
    case 'membership':
      forCustomer(walletGuest, Routename.Membership);
      return;
    case 'orders':
      forCustomer(guest, Routename.MyOrders);
      return;
    case 'shoppingList':
      forCustomer(guest, Routename.Shoppinglist);
      return;
    case 'chat':
      if (Features.isLiveChat) {
        forCustomer(guest, Routename.CustomerSupport, { ...contact });
      } else if (Features.isWhatsapp) {
        void launchWhatsApp().catch(logFailure('tab bar', 'messaging app'));
      } else {
        push(Routename.search);
      }
      return;
  }
}

export interface PlaceSpec {
  place: TabPlace;
  label: string;
  icon: ReactNode;
}

const tinted = (src: string, width: number, height: number) => (
  <TintedImage src={src} width={width} height={height} />
);

/** The chat-or-search place: live chat, else the messaging app, else the product search. */
function chatPlace(copy: TabBarCopy, s: S): PlaceSpec {
  const lists = copy === 'shoppingLists';
  if (Features.isLiveChat) {
    const icon = lists ? tinted(Images.appCustomer, 50, 30) : tinted(Images.chat, 20, 25);
    return { place: 'chat', label: s.chat, icon };
  }
  if (Features.isWhatsapp) {
    // The lists copy shows the messaging app's picture in its own colours.
    const icon = lists ? (
      <img src={Images.whatsapp} width={50} height={30} alt="" />
    ) : (
      tinted(Images.whatsapp, 20, 25)
    );
    return { place: 'chat', label: s.chat, icon };
  }
  return { place: 'chat', label: s.search, icon: <Search aria-hidden="true" size={22} /> };
}

/** The places the shop's modules give, in order. */
export function tabPlaces(copy: TabBarCopy, s: S): PlaceSpec[] {
  const places: PlaceSpec[] = [
    { place: 'home', label: s.home, icon: tinted(Images.homeImg, 30, 25) },
  ];
  if (Features.isCategory) {
    places.push({
      place: 'categories',
      label: s.categories,
      icon: tinted(Images.categoriesImg, 20, 25),
    });
  }
  if (Features.isWallet) {
    places.push({ place: 'wallet', label: s.wallet, icon: tinted(Images.walletImg, 20, 25) });
  }
  places.push(
    Features.isMembership
      ? {
          place: 'membership',
          label: s.membership,
          icon: tinted(Images.bottomnavMembershipImg, 20, 25),
        }
      : { place: 'orders', label: s.my_orders, icon: tinted(Images.bag, 20, 25) },
  );
  places.push(
    Features.isShoppingList
      ? {
          place: 'shoppingList',
          label: s.shopping_list,
          icon: tinted(Images.shoppinglistsImg, 18, 25),
        }
      : chatPlace(copy, s),
  );
  return places;
}

/**
 * The single-store tab bar of the all-categories and shopping-lists screens: a rounded bar in
 * the shop's colour with up to five places. The screen's own place is drawn highlighted and
 * marked current (on the all-categories copy it does nothing, on the lists copy it still opens
 * the lists). Guests are sent to sign in for the customers' places.
 */
export function SingleStoreTabBar(props: SingleStoreTabBarProps) {
  const s = useS();
  const current: TabPlace = props.copy === 'categories' ? 'categories' : 'shoppingList';
  return (
    <nav
      className={styles.bar}
      aria-label={s.menu}
      data-enterprise={IConstants.isEnterprise ? 'true' : 'false'}
    >
      {tabPlaces(props.copy, s).map((spec) => {
        const isCurrent = spec.place === current;
        const classes = [styles.place];
        if (isCurrent) classes.push(styles.current);
        if (isCurrent && props.copy === 'categories') classes.push(styles.bold);
        return (
          <button
            key={spec.place}
            type="button"
            className={classes.join(' ')}
            data-place={spec.place}
            aria-current={isCurrent ? 'page' : undefined}
            onClick={() => onTabPlace(spec.place, props)}
          >
            <span className={styles.circle}>{spec.icon}</span>
            <span className={styles.label}>{spec.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
