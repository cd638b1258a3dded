import { ArrowLeft, Search } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { IConstants } from '../../constants/IConstants';
import { useS } from '../../generated/l10n';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import styles from './NotifyLanding.module.css';

export interface LandingAppBarProps {
  title: string;
  /** The back arrow's move; no arrow without one. */
  onBack?: () => void;
  /** The search action (the subcategory landing). */
  search?: boolean;
  /** Opened by a tapped push message: the default title style, and raised in every shop. */
  fromPush?: boolean;
}

/**
 * The app bar of the product and subcategory landings, on every layout: the app-bar gradient,
 * a back arrow where the landing has one, the title (the page's `<h1>`) and the search action.
 * A push message's landing keeps the default title; the notification list's draws it bold in
 * the icon colour, flat in an enterprise shop.
 */
export function LandingAppBar({
  title,
  onBack,
  search = false,
  fromPush = false,
}: LandingAppBarProps) {
  const s = useS();
  return (
    <header
      className={styles.bar}
      data-title={fromPush ? 'default' : 'bold'}
      data-flat={!fromPush && IConstants.isEnterprise ? 'true' : 'false'}
    >
      {onBack && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.back}
          onClick={() => Navigations.asBack(onBack)}
        >
          <DirectionalIcon icon={ArrowLeft} size={24} />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      {search && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.search}
          onClick={() => Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.search })}
        >
          <Search aria-hidden="true" size={30} />
        </button>
      )}
    </header>
  );
}
