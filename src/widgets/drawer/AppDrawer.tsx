/*
 * Draws a page's drawer and ties its parts together. The outer component holds just the open flag,
 * which the scaffold key's handle flips; while it is set, a panel is mounted with one action
 * object and a view computed from the store on each render. The view decides which rows appear,
 * and taps go to the action object, which navigates, signs out or closes through the same callback
 * as the scrim. Mounting the panel also registers it as an overlay layer and moves the focus in;
 * unmounting undoes both.
 */
import { ArrowLeft, Check, ChevronRight } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { trapTab, focusableIn } from '../../components/dialogs/focusTrap';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { ScaffoldKey } from '../../utils/ScaffoldKey';
import { TintedImage } from '../bottomnav/TintedImage';
import { AppDrawerState, drawerView, type DrawerView } from './AppDrawerState';
import styles from './AppDrawer.module.css';

export interface AppDrawerProps {
  /** The key of the page that holds the drawer; the header and the tab bar open it through it. */
  scaffoldKey: ScaffoldKey;
}

/**
 * The side menu of small screens. It attaches itself to its page's key while the page is shown;
 * when opened it slides in from the start edge (the right in Arabic) over a dimmed page, keeps
 * the focus inside, and closes on Escape, a tap beside it or a back step.
 */
export function AppDrawer({ scaffoldKey }: AppDrawerProps) {
  const [open, setOpen] = useState(false);
  // Whatever attach returns becomes the effect's cleanup, which React runs on unmount or before
  // attaching to a different key.
  useEffect(
    () =>
      scaffoldKey.attach({
        // React keeps setOpen the same for the component's life, so this handle does not go stale
        // between renders. Opening a drawer that is already open leaves the flag at true and
        // mounts no second panel.
        openDrawer: () => setOpen(true),
        closeDrawer: () => setOpen(false),
      }),
    [scaffoldKey],
  );
  // Drawn only while open, so every row reads the shopper and the switches afresh.
  return open ? <DrawerPanel onClose={() => setOpen(false)} /> : null;
}

function DrawerPanel({ onClose }: { onClose: () => void }) {
  const s = useS();
  // The initializer runs once per mount, so redraws share one action object and its signing-out
  // flag survives them. It keeps the first onClose it was given, which still works later because
  // that callback does nothing but set the open flag to false.
  const [state] = useState(() => new AppDrawerState(onClose));
  const panel = useRef<HTMLDivElement>(null);
  // Gets onClose itself rather than the action object, so a back step or Escape takes the same way
  // out as a tap on the scrim.
  useDrawerLayer(panel, onClose);
  const view = drawerView(state.store);
  const theme = IConstants.isEnterprise ? styles.themePrimary : styles.themeLite;
  // The scrim is a sibling of the panel, not its parent, so taps inside the panel do not bubble to
  // its onClose. The panel's tabIndex of -1 lets script focus it without adding it to the Tab
  // order.
  return (
    <div className={styles.layer}>
      <div className={styles.scrim} aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        className={`${styles.panel} ${theme} ${view.signedIn ? '' : styles.guest}`}
        role="dialog"
        aria-modal="true"
        aria-label={s.menu}
        tabIndex={-1}
        data-testid="app-drawer"
      >
        <DrawerHeader state={state} view={view} />
        <div className={styles.band15} />
        <QuickIcons state={state} view={view} />
        <h2 className={styles.blockHeading}>{s.order_more}</h2>
        <ul className={styles.rows}>
          <IconRow icon={Images.appbar_myorder} text={s.my_orders} onTap={() => state.onOrders()} />
          {view.subscription && (
            <IconRow
              icon={Images.appbar_subscription}
              text={s.my_subscription}
              onTap={() => state.onSubscription()}
            />
          )}
          {view.shoppingList && (
            <IconRow
              icon={Images.appbar_shopping}
              text={s.shopping_list}
              onTap={() => state.onShoppingList()}
            />
          )}
          <IconRow
            icon={Images.appbar_address}
            text={s.address_book}
            onTap={() => state.onAddressBook()}
          />
        </ul>
        <ModuleRows state={state} view={view} />
        <ul className={styles.pages}>
          <TextRow text={s.about_us} onTap={() => state.onAbout()} />
          <TextRow text={s.privacy_others} onTap={() => state.onPrivacy()} />
          <TextRow text={s.faq} onTap={() => state.onFaq()} gapBefore />
          <TextRow text={s.rate_us} onTap={() => state.onRateUs()} />
          {view.signedIn && <TextRow text={s.log_out} onTap={() => state.onLogOut()} />}
        </ul>
      </div>
    </div>
  );
}

/**
 * The drawer as a layer above the page: a back step or Escape closes it (through the layer
 * stack), Tab stays inside it while it is the top layer, and the focus goes back to what had it
 * (the menu button) when it closes.
 */
export function useDrawerLayer(panel: RefObject<HTMLDivElement | null>, onClose: () => void): void {
  // Holds the latest onClose so that the layer effect can leave it out of its dependencies. The
  // parent passes a new arrow function on each render; as a dependency it would take the layer
  // down, push it again and move the focus each time.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    // Must be read before the focus moves into the panel below, or the panel's own element would
    // be remembered as the opener.
    const opener = document.activeElement;
    const unregister = OverlayStack.push(() => close.current(), { dismissOnBack: true });
    // Read after the push, so it counts this layer. If it is 1 and another overlay raises the size
    // to 2, isTop turns false and both listeners stand back until the size is 1 again.
    const depth = OverlayStack.size;
    const isTop = () => OverlayStack.size === depth;
    // Falls back to the panel itself when nothing inside it can take the focus.
    (focusableIn(element)[0] ?? element).focus();
    const onKey = (event: KeyboardEvent) => {
      if (isTop()) trapTab(event, element);
    };
    // Catches focus that lands outside by other means than Tab, such as a script. Focusing the
    // panel fires focusin again, but that target is inside the panel, so the handler returns and
    // no loop arises.
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!isTop() || !(target instanceof Node) || element.contains(target)) return;
      element.focus();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      unregister();
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
      // Runs after the focusin listener is removed, so nothing pulls the focus back. The opener
      // may have left the document if a row's navigation replaced its page, hence the isConnected
      // check.
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [panel]);
}

function DrawerHeader({ state, view }: { state: AppDrawerState; view: DrawerView }) {
  const s = useS();
  // A guest gets one sign-in button and no close button; the scrim, Escape and a back step remain
  // as ways out.
  if (!view.signedIn) {
    return (
      <div className={styles.header}>
        <button type="button" className={styles.signIn} onClick={() => state.onSignIn()}>
          <TintedImage src={Images.appLogin} width={25} height={25} />
          <span className={styles.signInText}>{s.login_register}</span>
          <DirectionalIcon icon={ChevronRight} size={22} />
        </button>
      </div>
    );
  }
  // The view turns missing user fields into empty strings, so these paragraphs stay in place
  // without text.
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.back}
        aria-label={s.close}
        onClick={() => state.onBack()}
      >
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
      <div className={styles.who}>
        <p className={styles.name}>{view.username}</p>
        <p className={styles.contact}>{view.mobileNumber}</p>
        <p className={styles.contact}>{view.email}</p>
      </div>
      <button type="button" className={styles.edit} onClick={() => state.onEdit()}>
        {s.edit}
      </button>
    </div>
  );
}

/**
 * Help is shown regardless of the view. The language icon also needs more than one language in the
 * store: with a list of one, view.language is false.
 */
function QuickIcons({ state, view }: { state: AppDrawerState; view: DrawerView }) {
  const s = useS();
  return (
    <ul className={styles.quick}>
      <QuickIcon icon={Images.appbar_help} label={s.ordering_help} onTap={() => state.onHelp()} />
      {view.wallet && (
        <QuickIcon icon={Images.walletImg} label={s.wallet} onTap={() => state.onWallet()} />
      )}
      {view.language && (
        <QuickIcon icon={Images.appBar_lang} label={s.language} onTap={() => state.onLanguage()} />
      )}
    </ul>
  );
}

function QuickIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.quickButton} onClick={onTap}>
        <TintedImage className={styles.quickIcon} src={icon} width={24} height={24} />
        <span className={styles.quickLabel}>{label}</span>
      </button>
    </li>
  );
}

function IconRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        <TintedImage className={styles.rowIcon} src={icon} width={18} height={18} />
        <span>{text}</span>
      </button>
    </li>
  );
}

function TextRow({
  text,
  onTap,
  gapBefore = false,
}: {
  text: string;
  onTap: () => void;
  /**
   * Puts extra space above the row to set it apart from the previous one; the FAQ row uses it.
   */
  gapBefore?: boolean;
}) {
  return (
    <li className={gapBefore ? styles.doubleGap : undefined}>
      <button type="button" className={styles.row} onClick={onTap}>
        {text}
      </button>
    </li>
  );
}

/**
 * Collects the enabled blocks in display order; each needs its own key because they are rendered
 * as an array.
 */
function ModuleRows({ state, view }: { state: AppDrawerState; view: DrawerView }) {
  const s = useS();
  const rows: ReactNode[] = [];
  // The flag already includes being signed in, which is why onRefer can navigate without checking
  // for a guest.
  if (view.refer) {
    rows.push(
      <div key="refer" className={styles.referBlock}>
        <button type="button" className={styles.refer} onClick={() => state.onRefer()}>
          <span>{s.refer_and_earn}</span>
          <TintedImage
            className={styles.referIcon}
            src={Images.appbar_refer}
            width={30}
            height={30}
          />
        </button>
      </div>,
    );
  }
  if (view.membership !== 'none') {
    // The two kinds differ just in style here. With ismultivendor true, isMembership true and
    // isMembershiproot false the kind is 'none', since marketplace mode looks at the root switch
    // alone.
    const box = view.membership === 'single' ? styles.memberSingle : styles.memberMarket;
    rows.push(
      <button
        key="membership"
        type="button"
        className={`${styles.box} ${box}`}
        onClick={() => state.onMembership()}
      >
        <span className={styles.boxTitle}>{s.membership}</span>{' '}
        {view.memberActive ? (
          <span className={styles.boxEnd}>
            {s.active}
            <span className={styles.check} aria-hidden="true">
              <Check size={12} strokeWidth={3} />
            </span>
          </span>
        ) : (
          <span className={styles.boxEnd}>{s.buy}</span>
        )}
      </button>,
    );
  }
  // Guests see this block too, with the figure 0, and a tap sends them to sign in. A customer
  // without a stored balance sees the coin with no figure.
  if (view.loyalty) {
    rows.push(
      <button
        key="loyalty"
        type="button"
        className={`${styles.box} ${styles.loyalty}`}
        onClick={() => state.onLoyalty()}
      >
        <span className={styles.boxTitle}>{s.loyalty}</span>{' '}
        <span className={styles.boxEnd}>
          {view.loyaltyFigure}
          <img src={Images.coinImg} alt="" width={20} height={20} />
        </span>
      </button>,
    );
  }
  return <div className={styles.modules}>{rows}</div>;
}
