/*
 * Draws the notification log from a NotificationScreenState and hands every tap back to it; the
 * view keeps no data of its own. The body is chosen in a fixed order: shimmer while loading, then
 * the failure text, then the empty page, then the cards. A failed load also leaves the rows empty,
 * so failure has to be tested before the row count, or it would read as "no notifications". Tapped
 * cards go to onTap, which picks the move from the row's code, while the back and home buttons all
 * end in goHome.
 */
import { ArrowLeft, Search } from 'lucide-react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { AppBackBar } from '../../components/appbar/AppBackBar';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';
import { isUnread, NotificationScreenState } from './NotificationScreenState';
import styles from './NotificationScreen.module.css';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { Navigations } from '../../navigation/Navigations';

/**
 * The shopper's notification log: one card per notification (unread ones highlighted and
 * marked "Unread"), the empty state with "Go To Home", or the failure text. A tap opens what the
 * notification points to. Phones get the app bar with search and cart; wide screens in the phones' app a back arrow.
 */
export function NotificationScreen() {
  // The state starts with loading true and schedules its load from initState, so the first drawing
  // shows the shimmer. Later changes arrive through its setState calls.
  const state = useScreenState(() => new NotificationScreenState());
  const s = useS();
  // On a small screen the app bar below draws its own h1, which is what ownHeading tells the
  // frame.
  const { isSmallScreen } = useWidthClass();
  return (
    <PageFrame
      title={s.notification}
      appBar={<NotificationAppBar state={state} />}
      ownHeading={isSmallScreen}
      header={<AppBackBar onBack={() => state.goHome()} />}
      className={styles.main}
    >
      {state.loading ? (
        <LoadingStatus className={styles.loading}>
          <LoyalityorWalletShimmer />
        </LoadingStatus>
      ) : state.failed ? (
        <p className={styles.failed} role="alert">
          {s.something_went_wrong}
        </p>
      ) : state.rows.length === 0 ? (
        <div className={styles.empty}>
          <img className={styles.emptyImage} src={Images.notificationImg} alt="" height={200} />
          <p className={styles.emptyText}>{s.dont_have_any_notification}</p>
          {/* The page's back rule (home), as a back press: no entry in a browser. */}
          <button
            type="button"
            className={styles.home}
            onClick={() => Navigations.asBack(() => state.goHome())}
          >
            {s.go_to_home}
          </button>
        </div>
      ) : (
        <ul className={styles.list}>
          {state.rows.map((row, index) => {
            // Worked out once, so the highlight and the hidden "Unread" text cannot disagree:
            // status "2" gives both, while "1" or a missing status gives neither. The index in the
            // key below keeps rows without an id apart, as "-0" and "-1".
            const unread = isUnread(row);
            return (
              <li key={`${row.id ?? ''}-${index}`}>
                <button
                  type="button"
                  className={unread ? `${styles.card} ${styles.unread}` : styles.card}
                  onClick={() => state.onTap(row)}
                >
                  {unread && <span className={styles.visuallyHidden}>{`${s.unread}:`}</span>}
                  {unread && ' '}
                  <span className={styles.message} dir="auto">
                    {row.message ?? ''}
                  </span>{' '}
                  <span className={styles.time} dir="auto">
                    {row.dateTime ?? ''}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </PageFrame>
  );
}

/**
 * Takes the screen's own state object, so its buttons act on the same instance as the list. The
 * back button wraps goHome in asBack, just as the empty page's button does.
 */
function NotificationAppBar({ state }: { state: NotificationScreenState }) {
  const s = useS();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.icon}
        aria-label={s.back}
        onClick={() => Navigations.asBack(() => state.goHome())}
      >
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
      <h1 className={styles.title}>{s.notification}</h1>
      <button
        type="button"
        className={`${styles.icon} ${styles.search}`}
        aria-label={s.search}
        onClick={() => state.openSearch()}
      >
        <Search aria-hidden="true" size={24} />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label={s.view_cart}
        onClick={() => state.openCart()}
      >
        <TintedImage src={Images.header_cart} width={28} height={28} />
      </button>
    </header>
  );
}
