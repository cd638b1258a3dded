import { ArrowLeft, Search } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS, type S } from '../../generated/l10n';
import { useStatusBar } from '../../services/platform/statusBar/useStatusBar';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { useWidthClass } from '../../utils/useWidthClass';
import { TintedImage } from '../bottomnav/TintedImage';
import {
  LIST_APP_BARS,
  type AppBarMember,
  type BackKind,
  type ListAppBarName,
} from './listMembers';
import styles from './ListAppBar.module.css';

export interface ListAppBarProps {
  /** The screen's row of the member table. */
  member: ListAppBarName;
  /** The title of a member whose title is the screen's (route text, list name); else unused. */
  title?: string;
  /** The route's "fromScreen", read by the notification landings' back arrow. */
  fromScreen?: string;
  /**
   * Opens the screen's filter sheet: the category-products bar shows its Filters pill only with
   * it (the screen passes it when the shop has filters switched on).
   */
  onFilters?: () => void;
  /** Built on wide screens too (a screen whose only bar it is on every layout). */
  anyWidth?: boolean;
}

/** The title a member shows: its catalogue text, or the screen's own (empty while unknown). */
export function appBarTitle(member: AppBarMember, s: S, screenTitle?: string): string {
  return member.title === 'screen' ? (screenTitle ?? '') : s[member.title];
}

/** Runs a member's back move. */
export function runBack(kind: BackKind, fromScreen?: string): void {
  switch (kind) {
    case 'router':
    case 'plain':
      // What the back key does: the top layer, then the page's own back rule, else a back step.
      Navigations.back();
      return;
    case 'home':
      Navigations.Navigation(NavigatoreTyp.homenav);
      return;
    case 'notifyLanding':
      if (fromScreen === 'ClickLink') {
        Navigations.Navigation(NavigatoreTyp.PushReplacment, { name: Routename.notify });
      } else {
        // The move home waits for the current frame, as the tap that asked for it does.
        Navigations.Navigation(NavigatoreTyp.homenav);
      }
      return;
  }
}

function openSearch(): void {
  Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.search });
}

/**
 * The phone app bar of the catalogue and product-list screens: a back arrow, the title (the
 * page's `<h1>`: the screen passes `ownHeading` to the page frame on small screens) and the
 * member's one action, on the app-bar gradient, flat in an enterprise shop. Built only on
 * small screens, unless `anyWidth`. While it shows, a member marked for a dark status bar
 * asks for light status-bar icons.
 */
export function ListAppBar({
  member: name,
  title,
  fromScreen,
  onFilters,
  anyWidth = false,
}: ListAppBarProps) {
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  const member: AppBarMember = LIST_APP_BARS[name];
  const shown = isSmallScreen || anyWidth;
  useStatusBar(shown && member.darkStatusBar ? { style: 'dark' } : {});
  if (!shown) return null;
  const searchButton = member.action === 'searchButton';
  return (
    <header
      className={styles.bar}
      data-member={name}
      data-gradient={member.gradient}
      data-height={member.height}
      data-flat={IConstants.isEnterprise ? 'true' : 'false'}
    >
      <button
        type="button"
        className={styles.back}
        aria-label={s.back}
        onClick={() => Navigations.asBack(() => runBack(member.back, fromScreen))}
      >
        <DirectionalIcon icon={ArrowLeft} size={searchButton ? 25 : 24} />
      </button>
      <h1 className={member.titleSpacing0 ? styles.title : `${styles.title} ${styles.spaced}`}>
        {appBarTitle(member, s, title)}
      </h1>
      {member.action === 'filters' && onFilters && (
        <button type="button" className={styles.filters} onClick={onFilters}>
          <span>{s.filter}</span>
          <TintedImage src={Images.filter} width={14} height={14} />
        </button>
      )}
      {member.action === 'searchIcon' && (
        <button type="button" className={styles.search} aria-label={s.search} onClick={openSearch}>
          <Search aria-hidden="true" size={30} />
        </button>
      )}
      {searchButton && (
        <button
          type="button"
          className={`${styles.search} ${styles.searchButton}`}
          aria-label={s.search}
          onClick={openSearch}
        >
          <Search aria-hidden="true" size={25} />
        </button>
      )}
    </header>
  );
}
