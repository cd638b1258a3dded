import { ChevronDown, MapPin, Menu, Search } from 'lucide-react';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { HomeStoreScreenController } from '../../controller/mutations/HomeStoreScreenController';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { SetPrimeryLocation } from '../../controller/mutations/SetPrimeryLocation';
import { SetUser } from '../../controller/mutations/SetUser';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import type { ChangeNotifier } from '../../utils/ChangeNotifier';
import { useLocationNotAvailable } from '../../utils/DeliveryLocationLabel';
import { PrefUtils } from '../../prefs/PrefUtils';
import { headerScaffoldKey } from '../../utils/ScaffoldKey';
import { useScreenState } from '../../navigation/useScreenState';
import { useShopValues } from '../../utils/useShopValues';
import { useWidthClass } from '../../utils/useWidthClass';
import { Badge } from '../../widgets/badge/Badge';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import { AppDrawer } from '../../widgets/drawer/AppDrawer';
import { NetworkImage } from '../image/NetworkImage';
import {
  bellCount,
  headerHeight,
  headerVariant,
  locationLines,
  locationText,
  showsBell,
  showsChat,
  type HeaderVariant,
} from './headerRules';
import { HeaderState } from './HeaderState';
import styles from './Header.module.css';

export interface HeaderProps {
  /** True on the home page and the store list; nothing in the bar depends on it. */
  isHome?: boolean;
}

/** Re-renders the caller whenever `notifier` notifies (nothing when there is none). */
function useNotifications(notifier: ChangeNotifier | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => (notifier ? notifier.addListener(onChange) : () => undefined),
    [notifier],
  );
  useSyncExternalStore(subscribe, () => (notifier ? versionOf(notifier) : 0));
}

// How often each notifier has notified, so a snapshot can tell that it changed.
const counts = new WeakMap<ChangeNotifier, { value: number }>();
function versionOf(notifier: ChangeNotifier): number {
  let count = counts.get(notifier);
  if (count === undefined) {
    const created = { value: 0 };
    notifier.addListener(() => {
      created.value += 1;
    });
    counts.set(notifier, created);
    count = created;
  }
  return count.value;
}

/** A colour of the table deepened, so that the white count on a badge stays readable. */
function deepened(name: 'badgecolor' | 'darkgreen' | 'greenColor'): string {
  return `color-mix(in srgb, var(--${name}) 68%, var(--blackColor))`;
}

/**
 * The page header: the menu, the shop's logo, chat, the notification bell and the cart on the
 * first row; the delivery location and the search box on the second. The same bar at every
 * width; its start-up tasks run once per header. Outside the home page the header holds a drawer
 * of its own, so that its menu opens one on every page that shows it.
 */
export function Header({ isHome = false }: HeaderProps) {
  const state = useScreenState(() => new HeaderState());
  useEffect(() => state.followShopMode(), [state]);
  // Drawn before the settings answer (a page opened at its own address), the bar follows the
  // mode and the module switches once the answer is in.
  useShopValues();
  const variant = headerVariant();
  const height = headerHeight(variant, state.listsEmpty);
  return (
    <>
      {!isHome && <AppDrawer scaffoldKey={headerScaffoldKey} />}
      <header
        className={styles.header}
        data-variant={variant}
        data-home={isHome ? 'true' : 'false'}
        style={{ blockSize: height }}
      >
        <div className={styles.firstRow}>
          <MenuButton state={state} variant={variant} />
          {variant === 'standard' && <span className={styles.flex} />}
          <Logo variant={variant} />
          <span className={styles.flex} />
          <div className={styles.icons}>
            {showsChat() && <ChatButton state={state} />}
            {showsBell() && <Bell state={state} />}
            <CartButton state={state} />
          </div>
        </div>
        <div className={styles.secondRow}>
          <LocationButton state={state} variant={variant} />
          {variant === 'enterprise' && <span className={styles.flex} />}
          <SearchBox state={state} variant={variant} />
        </div>
      </header>
    </>
  );
}

function MenuButton({ state, variant }: { state: HeaderState; variant: HeaderVariant }) {
  const s = useS();
  const blocked = useLocationNotAvailable();
  const size = !IConstants.isEnterprise || Features.isWebTrail ? 30 : 25;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={s.menu}
      aria-disabled={blocked || undefined}
      data-variant={variant}
      onClick={() => state.onMenu()}
    >
      <Menu aria-hidden="true" size={size} />
    </button>
  );
}

function Logo({ variant }: { variant: HeaderVariant }) {
  const name = IConstants.APP_NAME;
  if (variant === 'webTrial') {
    if (Features.logo === '') return <span className={styles.logoBlank} />;
    return (
      <span className={styles.logoWeb}>
        <NetworkImage src={Features.logo} alt={name} fallback={Images.logoAppbarImg} />
      </span>
    );
  }
  const src = variant === 'enterprise' ? Images.logoAppbarImg : Images.logoAppbarImglite;
  const [width, height] = IConstants.isEnterprise ? [100, 50] : [165, 75];
  return <img className={styles.logo} src={src} alt={name} width={width} height={height} />;
}

function ChatButton({ state }: { state: HeaderState }) {
  // Rebuilt with the profile and the home page, which can change the switch.
  useVxBuilder([SetUserData, HomeScreenController, HomeStoreScreenController]);
  const s = useS();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={s.chat}
      onClick={() => state.onChat()}
    >
      <TintedImage src={Images.whatsapp} width={25} height={25} />
    </button>
  );
}

function Bell({ state }: { state: HeaderState }) {
  const { store } = useVxBuilder(
    Features.ismultivendor
      ? [SetUserData, SetUser, HomeStoreScreenController]
      : [SetUserData, SetUser],
  );
  useNotifications(state.notifications);
  const s = useS();
  const blocked = useLocationNotAvailable();
  // Read only: an unknown count shows as 0 and the store keeps what it holds.
  const count = bellCount(store.notificationCount);
  const image = (
    <span className={styles.badgeBox}>
      <TintedImage src={Images.header_Notification} width={25} height={25} />
    </span>
  );
  const color = deepened(Features.ismultivendor ? 'darkgreen' : 'badgecolor');
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={count >= 1 ? `${s.notification}, ${count}` : s.notification}
      aria-disabled={blocked || undefined}
      onClick={() => state.onBell()}
    >
      {count >= 1 ? <Badge child={image} value={String(count)} color={color} /> : image}
    </button>
  );
}

function CartButton({ state }: { state: HeaderState }) {
  useVxBuilder([SetCartItem]);
  const s = useS();
  const blocked = useLocationNotAvailable();
  const count = CartCalculations.itemCount;
  const src = Features.ismultivendor ? Images.MultivendorCart : Images.header_cart;
  return (
    <button
      type="button"
      className={styles.iconButton}
      // The count in the name too: a wide browser's bubble shows it even at 0.
      aria-label={`${s.view_cart}, ${count} ${s.items}`}
      aria-disabled={blocked || undefined}
      data-testid="header-cart"
      onClick={() => state.onCart()}
    >
      <Badge
        child={
          <span className={styles.badgeBox}>
            <TintedImage src={src} width={27} height={27} />
          </span>
        }
        value={String(count)}
        color={deepened('greenColor')}
      />
    </button>
  );
}

function LocationButton({ state, variant }: { state: HeaderState; variant: HeaderVariant }) {
  const { store } = useVxBuilder([
    SetPrimeryLocation,
    Features.ismultivendor ? HomeStoreScreenController : HomeScreenController,
    SetUser,
  ]);
  const s = useS();
  const text = locationText(store.userData.area, PrefUtils.prefs.getString('area'));
  const { first, second } = locationLines(text);
  const enterprise = variant === 'enterprise';
  return (
    <button
      type="button"
      className={enterprise ? `${styles.location} ${styles.locationBox}` : styles.location}
      aria-label={text === '' ? s.change_location : undefined}
      onClick={() => state.onLocation()}
    >
      {enterprise ? (
        <TintedImage src={Images.pickup_point} width={22} height={22} />
      ) : (
        <MapPin aria-hidden="true" size={20} />
      )}
      <span className={enterprise ? `${styles.lines} ${styles.twoLines}` : styles.lines}>
        <strong className={styles.firstLine}>
          <bdi>{first}</bdi>
        </strong>{' '}
        <small>
          <bdi>{second}</bdi>
        </small>
      </span>
      {variant === 'standard' && <ChevronDown aria-hidden="true" size={18} />}
    </button>
  );
}

function SearchBox({ state, variant }: { state: HeaderState; variant: HeaderVariant }) {
  const s = useS();
  // Follows the availability label like the other controls, though it always opens.
  useLocationNotAvailable();
  const { width } = useWidthClass();
  const divisor = variant === 'standard' ? 1.8 : 1.7;
  const prompt = Features.ismultivendor ? s.search_store_prouct : s.search_from_products;
  return (
    <button
      type="button"
      className={styles.search}
      data-variant={variant}
      style={Number.isFinite(width) ? { inlineSize: width / divisor } : undefined}
      onClick={() => state.onSearch()}
    >
      <Search aria-hidden="true" size={18} />
      <span className={styles.prompt}>{prompt}</span>
    </button>
  );
}
