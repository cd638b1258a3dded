import { Search } from 'lucide-react';
import type { ReactNode } from 'react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { urlLauncherService } from '../../services/platform/urlLauncher';
import { launchWhatsApp } from '../../utils/launchWhatsApp';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { Routename } from '../../navigation/Routename';
import { TintedImage } from './TintedImage';
import styles from './ShortcutBar.module.css';

export type NavEntry =
  'home' | 'categories' | 'wallet' | 'membership' | 'orders' | 'shoppingList' | 'chat' | 'search';

/**
 * The entries of an account page's shortcut row, left to right, by the shop's switches;
 * Categories only where the page shows it (`withCategories`).
 */
export function navEntries(withCategories = true): NavEntry[] {
  const entries: NavEntry[] = withCategories ? ['home', 'categories'] : ['home'];
  if (Features.isWallet) entries.push('wallet');
  entries.push(Features.isMembership ? 'membership' : 'orders');
  if (Features.isShoppingList) entries.push('shoppingList');
  else if (Features.isLiveChat || Features.isWhatsapp) entries.push('chat');
  else entries.push('search');
  return entries;
}

function push(name: Routename, qparms?: Record<string, string>): void {
  Navigations.Navigation(NavigatoreTyp.Push, { name, qparms });
}

/** The Chat (or Search) entry: sign-up for a guest's live chat, search, messaging app, chat. */
export function onChatTap(guest: boolean): void {
  if (guest && Features.isLiveChat) push(Routename.SignUpScreen);
  else if (!Features.isLiveChat && !Features.isWhatsapp) push(Routename.search);
  else if (Features.isWhatsapp && !Features.isLiveChat) {
    void launchWhatsApp(urlLauncherService()).catch(logFailure('shortcuts', 'messaging app'));
  } else push(Routename.CustomerSupport);
}

/**
 * What a tap on an entry does: nothing for the page's own entry; a guest goes to sign-up for the
 * wallet, membership, orders and lists.
 */
export function onNavEntry(entry: NavEntry, guest: boolean, current: NavEntry): void {
  if (entry === current) return;
  const forCustomer = (name: Routename, qparms?: Record<string, string>) =>
    guest ? push(Routename.SignUpScreen) : push(name, qparms);
  switch (entry) {
    case 'home':
      Navigations.Navigation(NavigatoreTyp.homenav);
      return;
    case 'categories':
      push(Routename.Category);
      return;
    case 'wallet':
      forCustomer(Routename.Wallet, { type: 'wallet' });
      return;
    case 'membership':
      forCustomer(Routename.Membership);
      return;
    case 'orders':
      forCustomer(Routename.MyOrders);
      return;
    case 'shoppingList':
      forCustomer(Routename.Shoppinglist);
      return;
    case 'chat':
    case 'search':
      onChatTap(guest);
      return;
  }
}

const tinted = (src: string) => <TintedImage src={src} width={22} height={22} />;

export interface ShortcutBarProps {
  /** The page's own entry: marked as current, a tap on it does nothing. */
  current: NavEntry;
  guest: boolean;
  /** The bar's accessible name. */
  label: string;
  /** The current entry's label where it differs from the entry's own (the loyalty page). */
  currentLabel?: string;
  /** Entries drawn in the highlight colour besides the current one. */
  highlighted?: readonly NavEntry[];
  /** The picture of the My Orders entry. */
  ordersImage?: string;
  /** The picture of the Chat entry when the live chat is on. */
  chatImage?: string;
  /** Whether the row has a Categories entry (by default it always has). */
  withCategories?: boolean;
  /** The highlight colour in an enterprise shop: the badge colour, or black. */
  enterpriseHighlight?: 'badge' | 'black';
  testId?: string;
}

/** An account page's shortcut row: the shop's main pages, the page's own entry marked. */
export function ShortcutBar({
  current,
  guest,
  label,
  currentLabel,
  highlighted = [],
  ordersImage = Images.bag,
  chatImage = Images.appCustomer,
  withCategories = true,
  enterpriseHighlight = 'badge',
  testId,
}: ShortcutBarProps) {
  const s = useS();
  const spec: Record<NavEntry, { label: string; icon: ReactNode }> = {
    home: { label: s.home, icon: tinted(Images.homeImg) },
    categories: { label: s.categories, icon: tinted(Images.categoriesImg) },
    wallet: { label: s.wallet, icon: tinted(Images.walletImg) },
    membership: { label: s.membership, icon: tinted(Images.bottomnavMembershipImg) },
    orders: { label: s.my_orders, icon: tinted(ordersImage) },
    shoppingList: { label: s.shopping_list, icon: tinted(Images.shoppinglistsImg) },
    chat: {
      label: s.chat,
      icon: Features.isLiveChat ? (
        tinted(chatImage)
      ) : (
        <img src={Images.whatsapp} width={22} height={22} alt="" />
      ),
    },
    search: { label: s.search, icon: <Search aria-hidden="true" size={22} /> },
  };
  return (
    <nav
      className={styles.bar}
      aria-label={label}
      data-enterprise={IConstants.isEnterprise ? enterpriseHighlight : 'false'}
      data-testid={testId}
    >
      {navEntries(withCategories).map((entry) => {
        const isCurrent = entry === current;
        const highlight = isCurrent || highlighted.includes(entry);
        return (
          <button
            key={entry}
            type="button"
            className={highlight ? `${styles.entry} ${styles.highlight}` : styles.entry}
            aria-current={isCurrent ? 'page' : undefined}
            onClick={() => onNavEntry(entry, guest, current)}
          >
            <span className={styles.circle}>{spec[entry].icon}</span>
            <span className={isCurrent ? `${styles.label} ${styles.bold}` : styles.label}>
              {isCurrent && currentLabel !== undefined ? currentLabel : spec[entry].label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
