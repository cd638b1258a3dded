import { Search } from 'lucide-react';
import type { ReactNode } from 'react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS, type S } from '../../generated/l10n';
import { useLocationNotAvailable } from '../../utils/DeliveryLocationLabel';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import type { HomeScreenState, HomeTab } from './HomeScreenState';
import styles from './HomeTabBar.module.css';

interface TabSpec {
  tab: HomeTab;
  label: string;
  icon: ReactNode;
}

const icon = (src: string, width = 20, height = 25) => (
  <TintedImage src={src} width={width} height={height} />
);

/** The chat-or-search tab: live chat, else the messaging app, else the product search. */
function chatTab(s: S): TabSpec {
  if (Features.isLiveChat) return { tab: 'chat', label: s.chat, icon: icon(Images.chat) };
  if (Features.isWhatsapp) return { tab: 'chat', label: s.chat, icon: icon(Images.whatsapp) };
  return { tab: 'chat', label: s.search, icon: <Search aria-hidden="true" size={22} /> };
}

/** The tabs after Home, in order, by the module switches. */
export function homeTabs(s: S): TabSpec[] {
  const tabs: TabSpec[] = [];
  if (Features.isCategory) {
    tabs.push({ tab: 'categories', label: s.categories, icon: icon(Images.categoriesImg) });
  }
  if (Features.isWallet)
    tabs.push({ tab: 'wallet', label: s.wallet, icon: icon(Images.walletImg) });
  tabs.push(
    Features.isMembership
      ? { tab: 'membership', label: s.membership, icon: icon(Images.bottomnavMembershipImg) }
      : { tab: 'orders', label: s.my_orders, icon: icon(Images.bag) },
  );
  tabs.push(
    Features.isShoppingList
      ? {
          tab: 'shoppingList',
          label: s.shopping_list,
          icon: icon(Images.shoppinglistsImg, 18, 25),
        }
      : chatTab(s),
  );
  return tabs;
}

/**
 * The home page's tab bar (single-store mode): Home, then the tabs the shop's modules offer.
 * While the delivery location is not served, the tabs after Home do not react.
 */
export function HomeTabBar({ state }: { state: HomeScreenState }) {
  const s = useS();
  const notAvailable = useLocationNotAvailable();
  return (
    <nav className={styles.bar} data-enterprise={IConstants.isEnterprise ? 'true' : 'false'}>
      <button
        type="button"
        className={`${styles.tab} ${styles.homeTab}`}
        aria-current="page"
        onClick={() => state.onTab('home')}
      >
        <span className={styles.circle}>{icon(Images.homeImg, 30, 25)}</span>
        <span className={`${styles.label} ${styles.bold}`}>{s.home}</span>
      </button>
      {homeTabs(s).map((spec) => (
        <button
          key={spec.tab}
          type="button"
          className={styles.tab}
          aria-disabled={notAvailable ? 'true' : undefined}
          onClick={() => state.onTab(spec.tab)}
        >
          <span className={styles.circle}>{spec.icon}</span>
          <span className={styles.label}>{spec.label}</span>
        </button>
      ))}
    </nav>
  );
}
